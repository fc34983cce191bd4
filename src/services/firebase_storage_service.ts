// Uploads a picked picture into question_images and gives its download address. Waits at
// most five seconds; an upload that takes longer is not cancelled and may still land.
import { reportError } from '../platform/errors/error_reporter';
import { provider } from '../platform/providers';
import { QUESTION_IMAGES_FOLDER, isFileNameSegment, storagePortProvider, type StoragePort } from '../platform/storage';
import type { PickedImage } from './file_storage_service';

export const UPLOAD_TIME_LIMIT_MS = 5000;

export class UploadTimeoutError extends Error {
  constructor(readonly path: string) {
    super(`The upload of ${path} did not finish within ${UPLOAD_TIME_LIMIT_MS / 1000} seconds.`);
    this.name = 'TimeoutError';
  }
}

export class FirebaseStorageService {
  constructor(private readonly storage: StoragePort) {}

  async addImage(image: PickedImage, fileName: string): Promise<string> {
    if (!isFileNameSegment(fileName)) throw new Error(`Not a file name: "${fileName}"`);
    const path = `${QUESTION_IMAGES_FOLDER}/${fileName}`;
    const upload = this.storage.put(path, image.file, image.contentType);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Nobody waits for the upload any more; a late failure still gets reported.
        upload.catch(reportError('addImage upload after time-out'));
        reject(new UploadTimeoutError(path));
      }, UPLOAD_TIME_LIMIT_MS);
    });
    try {
      await Promise.race([upload, timeout]);
    } finally {
      clearTimeout(timer);
    }
    return this.storage.downloadUrl(path);
  }
}

export const firebaseStorageServiceProvider = provider((ref) => new FirebaseStorageService(ref.read(storagePortProvider)), {
  autoDispose: true,
  name: 'firebaseStorageServiceProvider',
});
