// The platform's brightness, from the browser's colour-scheme preference. Without matchMedia
// (tests) the platform counts as light.
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: dark)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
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
