// Zoom rules of the gallery. A zoom of 1 is the picture fitted inside the view ("contained");
// the other sizes are expressed relative to it.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomLimits {
  /** Scale from picture pixels to view pixels at zoom 1. */
  readonly fitScale: number;
  readonly min: number;
  readonly max: number;
  /** Zoom at which the picture covers the whole view. */
  readonly cover: number;
  /** Zoom at which one picture pixel is one view pixel. */
  readonly natural: number;
}

export function zoomLimits(view: Size, picture: Size, pageIndex: number): ZoomLimits {
  if (view.width <= 0 || view.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return { fitScale: 1, min: 1, max: 1, cover: 1, natural: 1 };
  }
  const fitScale = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height) / fitScale;
  return { fitScale, min: 0.5 + pageIndex / 10, max: 1.1 * cover, cover, natural: 1 / fitScale };
}

export function clampZoom(zoom: number, limits: ZoomLimits): number {
  return Math.min(limits.max, Math.max(limits.min, zoom));
}

const near = (a: number, b: number) => Math.abs(a - b) < 1e-3;

/** Double tap: fitted → covering → own pixel size → fitted, skipping steps that change nothing. */
export function nextDoubleTapZoom(current: number, limits: ZoomLimits): number {
  const steps = [1, clampZoom(limits.cover, limits), clampZoom(limits.natural, limits)];
  const at = steps.findIndex((s) => near(s, current));
  if (at < 0) return 1;
  for (let k = at + 1; k < steps.length; k++) {
    if (!near(steps[k], current)) return steps[k];
  }
  return 1;
}

/**
 * Keeps a zoomed picture's offset (from the centred position, in view pixels) so that no edge
 * comes inside the view; a picture smaller than the view along an axis stays centred on it.
 */
export function clampOffset(offset: { x: number; y: number }, zoom: number, view: Size, picture: Size, fitScale: number): { x: number; y: number } {
  const limit = (viewLen: number, pictureLen: number) => Math.max(0, (pictureLen * fitScale * zoom - viewLen) / 2);
  const lx = limit(view.width, picture.width);
  const ly = limit(view.height, picture.height);
  // `|| 0` turns -0 into 0.
  return { x: Math.min(lx, Math.max(-lx, offset.x)) || 0, y: Math.min(ly, Math.max(-ly, offset.y)) || 0 };
}
