// Reads behind the running app on the embedded default: the local engine's IndexedDB and the
// local identity provider's saved state.
import type { Page } from '@playwright/test';

export const LOCAL_AUTH_KEY = 'tallowin.local_auth.v1';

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
