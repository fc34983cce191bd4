// Maps the asset paths the models and views name ('assets/Lungs.png', 'assets/images/x.png')
// to the app's own drawings, served from public/assets/images/ as SVG. The files are static,
// so they cost nothing in the start-up bundle and the service worker caches them.

const IMAGE_DIR = 'assets/images/';

/** The base name without folder and extension: 'assets/images/Lungs.png' → 'Lungs'. */
export function assetName(path: string): string {
  const file = path.split('/').pop() ?? '';
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** The address of the drawing for an asset path; '' for an empty path. */
export function assetUrl(path: string): string {
  const name = assetName(path);
  if (name === '') return '';
  return `${import.meta.env.BASE_URL}${IMAGE_DIR}${encodeURIComponent(name)}.svg`;
}

/** Where the drawing of an asset path lies inside the repository's public folder. */
export function assetFilePath(path: string): string {
  return `public/${IMAGE_DIR}${assetName(path)}.svg`;
}
