// The file-store port: what the image upload needs of a file backend. Types only; adapters:
// local_storage.ts (embedded default, IndexedDB) and firebase_storage.ts (hosted).

export interface StoragePort {
  /** Uploads the data to the path, replacing what is there; resolves once the upload finished. */
  put(path: string, data: Blob, contentType: string): Promise<void>;
  /** The address the stored file is downloaded from. Fails when nothing is stored there. */
  downloadUrl(path: string): Promise<string>;
}
