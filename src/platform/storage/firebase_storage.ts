// Hosted file store on Firebase Storage. Loaded only when the backend is firebase; the
// upload rules live in storage.rules.
import { getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { getFirebaseApp } from '../firebase_app';
import type { StoragePort } from './storage_port';

export class FirebaseStorageAdapter implements StoragePort {
  constructor(private readonly storage: FirebaseStorage) {}

  async put(path: string, data: Blob, contentType: string): Promise<void> {
    await uploadBytes(ref(this.storage, path), data, { contentType });
  }

  downloadUrl(path: string): Promise<string> {
    return getDownloadURL(ref(this.storage, path));
  }
}

export function createFirebaseStorage(): StoragePort {
  return new FirebaseStorageAdapter(getStorage(getFirebaseApp()));
}
