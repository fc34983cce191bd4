/// <reference lib="webworker" />
// The app's service worker: precaches the built files so the app opens offline once loaded,
// and serves the local file store's pictures from IndexedDB at their stable addresses.
import { localPathOf, readStoredFile } from './local_file_db';
import { CACHE_PREFIX, buildTag, staleCaches } from './service_worker_cache';

const sw = self as unknown as ServiceWorkerGlobalScope;

const manifest = (self as unknown as { __WB_MANIFEST: Array<{ url: string; revision: string | null }> }).__WB_MANIFEST;
// One cache per build, named after its file list: activating a build drops the older ones, so
// the device keeps one build's files.
const CACHE = `${CACHE_PREFIX}${buildTag(manifest)}`;

sw.addEventListener('install', (event: ExtendableEvent) => {
  event.waitUntil(
    // addAll refuses a list with the same address twice, and the manifest can hold one twice.
    caches.open(CACHE).then((cache) => cache.addAll([...new Set(manifest.map((e) => new URL(e.url, sw.registration.scope).href))])).then(() => sw.skipWaiting()),
  );
});

sw.addEventListener('activate', (event: ExtendableEvent) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(staleCaches(keys, CACHE).map((k) => caches.delete(k)))).then(() => sw.clients.claim()),
  );
});

sw.addEventListener('fetch', (event: FetchEvent) => {
  const req = event.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  if (url.origin !== sw.location.origin) return;
  const localPath = localPathOf(req.url, sw.registration.scope);
  if (localPath !== null) {
    event.respondWith(serveLocalFile(localPath));
    return;
  }
  event.respondWith(
    caches.match(req, { ignoreSearch: true }).then((hit) => {
      if (hit) return hit;
      return fetch(req).catch(async () => {
        if (req.mode === 'navigate') {
          const index = await caches.match(new URL('index.html', sw.registration.scope).href);
          if (index) return index;
        }
        throw new Error('offline');
      });
    }),
  );
});

async function serveLocalFile(path: string): Promise<Response> {
  const file = await readStoredFile(path).catch(() => undefined);
  if (!file) return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  return new Response(file.data, {
    headers: {
      'Content-Type': file.contentType,
      // A picture replaced under the same name must show at once.
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      // Opened on its own, a stored file runs nothing on this origin.
      'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
    },
  });
}
