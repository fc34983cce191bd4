// The on-screen keyboard's height, followed live, so a sheet can keep its submit area above it.
import { useSyncExternalStore } from 'react';

function subscribeViewport(cb: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', cb);
  return () => vv.removeEventListener('resize', cb);
}

function keyboardHeight(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  // The visual viewport shrinks by the keyboard's height while the layout viewport does not.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribeViewport, keyboardHeight, () => 0);
}
