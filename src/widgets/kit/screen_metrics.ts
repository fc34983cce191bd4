// What the screen-wide layout rules need to know of the screen: its logical size, the device
// pixel ratio, the system insets (from the CSS safe-area environment) and whether it is iOS.
import { useSyncExternalStore } from 'react';
import { PHONE_MAX_WIDTH } from '../../platform/layout';

export interface Insets {
  top: number;
  bottom: number;
}

export interface ScreenMetrics {
  /** The app's width: the screen's, or on a wide screen the phone-wide column's. Sizes come from it. */
  width: number;
  /** The window's width; wider than `width` on a wide screen. */
  screenWidth: number;
  height: number;
  devicePixelRatio: number;
  insets: Insets;
  isIos: boolean;
}

type NarrowInput = Pick<ScreenMetrics, 'width' | 'devicePixelRatio'> & Partial<Pick<ScreenMetrics, 'screenWidth'>>;

/**
 * Narrow screen: fewer than 600 physical pixels across. A window wider than the app's column
 * (a desktop or tablet showing the phone-wide column) is no narrow screen, whatever its pixel
 * ratio: the column is drawn at phone size there, and shrinking it again would leave 8 px text.
 */
export function isNarrowScreen(m: NarrowInput): boolean {
  if (m.screenWidth !== undefined && m.screenWidth > m.width) return false;
  return m.width * m.devicePixelRatio < 600;
}

/** Titles on a narrow screen are drawn at 0.75 of their size. */
export function narrowScale(m: NarrowInput): number {
  return isNarrowScreen(m) ? 0.75 : 1;
}

/** iOS only: half the bottom inset when it is between 20 and 50 (exclusive); else 0. */
export function iosBottomAllowance(bottomInset: number, isIos: boolean): number {
  return isIos && bottomInset > 20 && bottomInset < 50 ? bottomInset / 2 : 0;
}

export function detectIos(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> | undefined): boolean {
  if (!nav) return false;
  if (/iPhone|iPad|iPod/.test(nav.userAgent)) return true;
  // iPadOS reports itself as a Mac; only the touch points give it away.
  return /Macintosh/.test(nav.userAgent) && nav.maxTouchPoints > 1;
}

let probe: HTMLDivElement | null = null;

function readInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;width:0;height:0;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
    document.body.appendChild(probe);
  }
  const s = getComputedStyle(probe);
  return { top: parseFloat(s.paddingTop) || 0, bottom: parseFloat(s.paddingBottom) || 0 };
}

let cached: ScreenMetrics | null = null;

function measure(): ScreenMetrics {
  if (typeof window === 'undefined') {
    return { width: 390, screenWidth: 390, height: 844, devicePixelRatio: 1, insets: { top: 0, bottom: 0 }, isIos: false };
  }
  const next: ScreenMetrics = {
    // On a wide screen the app is drawn in a phone-wide column.
    width: Math.min(window.innerWidth, PHONE_MAX_WIDTH),
    screenWidth: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
    insets: readInsets(),
    isIos: detectIos(window.navigator),
  };
  // useSyncExternalStore needs a stable snapshot while nothing changed.
  if (
    cached &&
    cached.width === next.width &&
    cached.screenWidth === next.screenWidth &&
    cached.height === next.height &&
    cached.devicePixelRatio === next.devicePixelRatio &&
    cached.insets.top === next.insets.top &&
    cached.insets.bottom === next.insets.bottom &&
    cached.isIos === next.isIos
  ) {
    return cached;
  }
  cached = next;
  return next;
}

// Reading the window's size and the insets forces a layout, and React reads the snapshot on
// every render of every view that uses it; so while someone listens for resize and rotation,
// the snapshot is measured again only after one of those.
let listeners = 0;
let upToDate = false;

function snapshot(): ScreenMetrics {
  if (!upToDate || !cached) {
    const next = measure();
    upToDate = listeners > 0;
    return next;
  }
  return cached;
}

function subscribe(cb: () => void): () => void {
  const onChange = () => {
    upToDate = false;
    cb();
  };
  listeners++;
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    listeners--;
    if (listeners === 0) upToDate = false;
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The current screen metrics; re-renders on resize and rotation. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
