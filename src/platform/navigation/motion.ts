// One switch for the navigator's and messenger's own animations: off when the user asks the
// system for reduced motion, when the browser tests set `localStorage['tallowin.e2e']`, or when
// code turns them off (unit tests).

const E2E_KEY = 'tallowin.e2e';
let forced: boolean | null = null;

/** Overrides the detection; `null` goes back to it. */
export function setAnimationsEnabled(enabled: boolean | null): void {
  forced = enabled;
}

export function animationsEnabled(): boolean {
  if (forced !== null) return forced;
  if (typeof window === 'undefined') return false;
  try {
    if (window.localStorage?.getItem(E2E_KEY) === '1') return false;
  } catch {
    // Storage can be refused (private mode); animations then follow the media query only.
  }
  return !(window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
}

/** The duration to use for an animation of `ms`, or 0 while animations are off. */
export function motionMs(ms: number): number {
  return animationsEnabled() ? ms : 0;
}
