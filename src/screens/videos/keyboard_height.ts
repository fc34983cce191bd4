// The on-screen keyboard's height, from the visual viewport (it shrinks by the keyboard while
// the layout viewport does not); 0 where there is none.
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
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribeViewport, keyboardHeight, () => 0);
}
