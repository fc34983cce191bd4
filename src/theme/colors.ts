// Colour values are kept as 32-bit ARGB numbers, as the design gives them, and turned into
// CSS only where they are drawn. An opacity becomes alpha = round(255 × opacity).

/** Cards, bars, dialogs and drawers in dark display. */
export const DARK_SURFACE = 0xff2d2d2d;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
/** Link blue (blue shade 400). */
export const LINK_BLUE = 0xff42a5f5;
/** Blue shade 800: link text on light surfaces, where shade 400 reads at 2.5:1 only. */
export const LINK_BLUE_ON_LIGHT = 0xff1565c0;

/** Link text: shade 400 on the dark surface (5.5:1), shade 800 on white (5.8:1). */
export function linkColor(isLight: boolean): string {
  return colorCss(isLight ? LINK_BLUE_ON_LIGHT : LINK_BLUE);
}

export function alphaOf(opacity: number): number {
  return Math.round(255 * Math.min(1, Math.max(0, opacity)));
}

/** `argb` as a CSS colour; `opacity` replaces its alpha when given. */
export function colorCss(argb: number, opacity?: number): string {
  const a = opacity === undefined ? (argb >>> 24) & 0xff : alphaOf(opacity);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${trimAlpha(a / 255)})`;
}

/** The card surface: white in light display, 0xFF2D2D2D in dark. */
export function surfaceColor(isLight: boolean): string {
  return colorCss(isLight ? WHITE : DARK_SURFACE);
}

/** Black on light display, white on dark. */
export function textColor(isLight: boolean): string {
  return isLight ? '#000000' : '#FFFFFF';
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

function trimAlpha(a: number): string {
  return Number(a.toFixed(4)).toString();
}
