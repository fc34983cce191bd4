// Who may write which files: the same rule as storage.rules, enforced by the local backend.
// Only admins upload, only pictures, only into question_images, and only up to a size cap.

export const QUESTION_IMAGES_FOLDER = 'question_images';
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** One path segment that cannot climb out of its folder. */
export function isFileNameSegment(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && name.length <= 512;
}

export function isQuestionImagePath(path: string): boolean {
  const [folder, name, ...rest] = path.split('/');
  return folder === QUESTION_IMAGES_FOLDER && name !== undefined && rest.length === 0 && isFileNameSegment(name);
}

export interface UploadRequest {
  uid: string | null;
  isAdmin: boolean;
  path: string;
  contentType: string;
  size: number;
}

/** Null when the upload is allowed, else why it is refused. */
export function uploadRefusal(req: UploadRequest): { code: 'storage/unauthorized' | 'storage/unauthenticated'; reason: string } | null {
  if (req.uid === null) return { code: 'storage/unauthenticated', reason: 'Sign in to upload pictures.' };
  if (!isQuestionImagePath(req.path)) return { code: 'storage/unauthorized', reason: `Uploads go to ${QUESTION_IMAGES_FOLDER}/<name> only.` };
  if (!req.isAdmin) return { code: 'storage/unauthorized', reason: 'Only admins may upload pictures.' };
  // SVG can carry script, and local files are served from the app's own origin.
  if (!/^image\/[a-z0-9.+-]+$/i.test(req.contentType) || /^image\/svg/i.test(req.contentType)) {
    return { code: 'storage/unauthorized', reason: 'Only pictures (not SVG) may be uploaded.' };
  }
  if (req.size > MAX_IMAGE_BYTES) return { code: 'storage/unauthorized', reason: 'Pictures may be at most 5 MB.' };
  return null;
}
