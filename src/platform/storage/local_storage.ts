// Embedded default file store: pictures as blobs in IndexedDB, served by the service worker
// at stable same-origin addresses. It plays the server's part, so it checks the upload rules
// itself; it never trusts the caller's say-so about admin rights.
import { readStoredFile, writeStoredFile, localPathOf, localUrlOf } from './local_file_db';
import { StorageFailure } from './storage_failure';
import type { StoragePort } from './storage_port';
import { uploadRefusal } from './storage_policy';

export interface LocalStorageDeps {
  /** The signed-in uid, from the auth adapter. */
  currentUid: () => string | null;
  /** Whether the stored profile of this uid holds admin rights. */
  isAdmin: (uid: string) => Promise<boolean>;
  /** The app's base address; the page's base by default. */
  baseUrl?: string;
  /** Clock of the stored versions (tests). */
  now?: () => number;
}

function pageBase(): string {
  return new URL(import.meta.env.BASE_URL, window.location.href).href;
}

export class LocalStorageAdapter implements StoragePort {
  private readonly base: string;
  private readonly now: () => number;

  constructor(private readonly deps: LocalStorageDeps) {
    this.base = deps.baseUrl ?? pageBase();
    this.now = deps.now ?? Date.now;
  }

  async put(path: string, data: Blob, contentType: string): Promise<void> {
    const uid = this.deps.currentUid();
    const isAdmin = uid === null ? false : await this.deps.isAdmin(uid);
    const refusal = uploadRefusal({ uid, isAdmin, path, contentType, size: data.size });
    if (refusal) throw new StorageFailure(refusal.code, `Upload to ${path} refused: ${refusal.reason}`);
    await writeStoredFile({ path, data: await data.arrayBuffer(), contentType, size: data.size, updatedAt: this.now() });
  }

  async downloadUrl(path: string): Promise<string> {
    const file = await readStoredFile(path);
    if (!file) throw new StorageFailure('storage/object-not-found', `No file at ${path}.`);
    return localUrlOf(path, this.base, file.updatedAt);
  }
}

const objectUrls = new Map<string, { updatedAt: number; url: string }>();

/**
 * The address to show a stored picture from. Local file addresses are served by the service
 * worker; while none controls the page (first visit, private windows, tests) they are turned
 * into object URLs here. Every other address comes back unchanged.
 */
export async function resolveImageUrl(url: string): Promise<string> {
  if (typeof window === 'undefined') return url;
  const path = localPathOf(url, pageBase());
  if (path === null) return url;
  if (navigator.serviceWorker?.controller) return url;
  const file = await readStoredFile(path);
  if (!file) return url;
  const cached = objectUrls.get(path);
  if (cached && cached.updatedAt === file.updatedAt) return cached.url;
  if (cached) URL.revokeObjectURL(cached.url);
  const objectUrl = URL.createObjectURL(new Blob([file.data], { type: file.contentType }));
  objectUrls.set(path, { updatedAt: file.updatedAt, url: objectUrl });
  return objectUrl;
}
