// The platform's brightness, from the browser's colour-scheme preference. Without matchMedia
// (tests) the platform counts as light.
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: dark)';

let list: { from: typeof window.matchMedia; media: MediaQueryList } | null = null;

/** One query list, kept: React reads the brightness on every render of every view. */
function media(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (list?.from !== window.matchMedia) list = { from: window.matchMedia, media: window.matchMedia(QUERY) };
  return list.media;
}

export function isPlatformLight(): boolean {
  return !(media()?.matches ?? false);
}

function subscribe(cb: () => void): () => void {
  const m = media();
  if (!m) return () => {};
  m.addEventListener('change', cb);
  return () => m.removeEventListener('change', cb);
}

/** Re-renders when the platform switches between light and dark. */
export function usePlatformLight(): boolean {
  return useSyncExternalStore(subscribe, isPlatformLight, isPlatformLight);
}
