// Asks for upright portrait where the browser allows it (an installed app, full screen). Most
// browsers refuse outside full screen; the refusal is expected and ignored.
import { useEffect } from 'react';

interface LockableOrientation {
  lock?: (orientation: 'portrait' | 'portrait-primary') => Promise<void>;
}

export function lockPortrait(): void {
  try {
    const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as (ScreenOrientation & LockableOrientation) | undefined;
    o?.lock?.('portrait-primary').catch(() => {});
  } catch {
    // Some browsers throw synchronously instead of rejecting.
  }
}

/** For the screens that hold the app in portrait (sign-in, home): asks on every mount. */
export function usePortraitLock(): void {
  useEffect(() => {
    lockPortrait();
  }, []);
}
