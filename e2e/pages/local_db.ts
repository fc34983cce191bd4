// Reads behind the running app on the embedded default: the local engine's IndexedDB and the
// local identity provider's saved state.
import type { Page } from '@playwright/test';

export const LOCAL_AUTH_KEY = 'tallowin.local_auth.v1';

/** The uid the local identity provider has signed in. */
export async function signedInUid(page: Page): Promise<string> {
  return page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { currentUid?: string }).currentUid ?? '', LOCAL_AUTH_KEY);
}

/**
 * Whether a first start's sample content is in (it loads after the first paint). A database the
 * app has not made yet is not opened, as opening would make an empty one in its place.
 */
export async function sampleContentLoaded(page: Page): Promise<boolean> {
  return page.evaluate(
    async () =>
      (await indexedDB.databases()).some((d) => d.name === 'tallowin-store') &&
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('tallowin-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('meta').objectStore('meta').get('seed');
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** Reads one stored document of the local engine straight from IndexedDB (what a reload would load). */
export async function storedDoc(page: Page, path: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    (p) =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        const open = indexedDB.open('tallowin-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('docs').objectStore('docs').get(p);
          get.onsuccess = () => resolve((get.result as { data: Record<string, unknown> } | undefined)?.data ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );
}

/** Every stored document of the local engine whose path starts with the prefix, by path. */
export async function storedDocsUnder(page: Page, prefix: string): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(
    (p) =>
      new Promise<Record<string, Record<string, unknown>>>((resolve, reject) => {
        const open = indexedDB.open('tallowin-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('docs').objectStore('docs').getAll();
          all.onsuccess = () => {
            const out: Record<string, Record<string, unknown>> = {};
            for (const row of all.result as { path: string; data: Record<string, unknown> }[]) if (row.path.startsWith(p)) out[row.path] = row.data;
            open.result.close();
            resolve(out);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    prefix,
  );
}

/** Replaces one stored document of the local engine in IndexedDB, as a corrupted record would be. */
export async function overwriteStoredDoc(page: Page, path: string, data: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([p, d]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tallowin-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('docs', 'readwrite');
          tx.objectStore('docs').put({ path: p, data: d });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [path, data] as const,
  );
}

/** Makes every write to the local database fail as on a full disk, or lets writes through again. */
export async function setDiskFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((on) => {
    const proto = IDBObjectStore.prototype as IDBObjectStore & { __put?: IDBObjectStore['put'] };
    proto.__put ??= proto.put;
    proto.put = on
      ? () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
      : proto.__put;
  }, full);
}
