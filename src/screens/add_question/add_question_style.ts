// Colours of the question editor, light and dark, and the one rule for a label on a fill.
export const PAGE_LIGHT = '#B8CBE7';
export const PAGE_DARK = '#636363';

export function pageColor(isLight: boolean): string {
  return isLight ? PAGE_LIGHT : PAGE_DARK;
}

export function surface(isLight: boolean): string {
  return isLight ? '#FFFFFF' : '#2D2D2D';
}

export function ink(isLight: boolean): string {
  return isLight ? '#000000' : '#FFFFFF';
}

export const SELECTED_YELLOW = '#FFEB3B';

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  const n = parseInt(hex.slice(1, 7), 16);
  return 0.2126 * channel((n >> 16) & 0xff) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff);
}

/** White where it reads on the fill (4.5:1), else black. */
export function labelOn(fillHex: string): string {
  return (1.05 / (luminance(fillHex) + 0.05)) >= 4.5 ? '#FFFFFF' : '#000000';
}

/** The fill at an opacity over a background, as "#RRGGBB". */
export function blend(fillHex: string, backgroundHex: string, opacity: number): string {
  const f = parseInt(fillHex.slice(1, 7), 16);
  const b = parseInt(backgroundHex.slice(1, 7), 16);
  const mix = (shift: number) => Math.round(((f >> shift) & 0xff) * opacity + ((b >> shift) & 0xff) * (1 - opacity));
  return `#${[16, 8, 0].map((s) => mix(s).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}
