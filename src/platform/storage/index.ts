// Picks the file-store adapter for the configured backend; the hosted SDK loads only when
// the backend is firebase.
import { provider } from '../providers';
import { appSettings } from '../settings';
import { LocalStorageAdapter, type LocalStorageDeps } from './local_storage';
import type { StoragePort } from './storage_port';

export type { StoragePort } from './storage_port';
export { StorageFailure } from './storage_failure';
export { LocalStorageAdapter, resolveImageUrl, type LocalStorageDeps } from './local_storage';
export { registerServiceWorker } from './register_service_worker';
export { MAX_IMAGE_BYTES, QUESTION_IMAGES_FOLDER, isFileNameSegment } from './storage_policy';

/** `local` is needed by the embedded default only: who is signed in and whether that profile is an admin. */
export async function createStoragePort(local: LocalStorageDeps): Promise<StoragePort> {
  if (appSettings.backend === 'firebase') {
    const { createFirebaseStorage } = await import('./firebase_storage');
    return createFirebaseStorage();
  }
  return new LocalStorageAdapter(local);
}

/** The app's file store; the composition root overrides it with `await createStoragePort(...)`. */
export const storagePortProvider = provider<StoragePort>(
  () => {
    throw new Error('storagePortProvider is not set: override it with the adapter from createStoragePort().');
  },
  { name: 'storagePortProvider' },
);
