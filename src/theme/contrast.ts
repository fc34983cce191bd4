// Readable labels on the fills the design gives: a label's colour is white or near-black,
// whichever reaches the WCAG ratio on the fill as it is drawn (its opacity composited over
// what lies beneath). The fills themselves never change.
import { BLACK, DARK_SURFACE, WHITE } from './colors';

/** The dark label colour: near-black, softer than pure black on the coloured fills. */
export const NEAR_BLACK = 0xff1a1a1a;
/** Text needs 4.5:1; icons and other graphics 3:1. */
export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour (its alpha is ignored). */
export function luminance(argb: number): number {
  return 0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `argb` drawn at `opacity` over the opaque `backdrop`, as one opaque colour. */
export function composite(argb: number, opacity: number, backdrop: number): number {
  const mix = (shift: number) => Math.round((((argb >>> shift) & 0xff) * opacity + ((backdrop >>> shift) & 0xff) * (1 - opacity)));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * White, near-black or black for a label on `fill` drawn at `opacity` over `backdrop` (white by
 * default): the first of them that reaches `needed`, else whichever contrasts most.
 */
export function labelOn(fill: number, opts: { opacity?: number; backdrop?: number; needed?: number } = {}): number {
  const { opacity = 1, backdrop = WHITE, needed = TEXT_CONTRAST } = opts;
  const drawn = opacity >= 1 ? fill : composite(fill, opacity, backdrop);
  const choices = [WHITE, NEAR_BLACK, BLACK];
  return choices.find((c) => contrastRatio(c, drawn) >= needed) ?? choices.reduce((a, b) => (contrastRatio(b, drawn) > contrastRatio(a, drawn) ? b : a));
}

function css(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** `labelOn` as CSS, for a fill at the exam-colour opacity of the display (1 light, 0.75 dark). */
export function labelCssOn(fill: number, isLight: boolean, opts: { opacity?: number; needed?: number; backdrop?: number } = {}): string {
  const opacity = opts.opacity ?? (isLight ? 1 : 0.75);
  return css(labelOn(fill, { opacity, backdrop: opts.backdrop ?? (isLight ? WHITE : DARK_SURFACE), needed: opts.needed }));
}

/** `labelOn` for a fill given as CSS "#RRGGBB"; white for anything else. */
export function labelCssOnHex(fill: string, opts: { opacity?: number; backdrop?: number; needed?: number } = {}): string {
  const m = /^#([0-9a-f]{6})$/i.exec(fill);
  if (!m) return '#FFFFFF';
  return css(labelOn((0xff000000 | parseInt(m[1], 16)) >>> 0, opts));
}

/** Whether the label on `fill` is white: rich text, drawn only white or black, goes by it. */
export function isWhiteLabelOnHex(fill: string, opts: { opacity?: number; backdrop?: number } = {}): boolean {
  return labelCssOnHex(fill, opts) === '#FFFFFF';
}
