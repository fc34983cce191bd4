// Colours of the results screen. Green and red are the 500 shades of the Material palette.
export const RESULT_GREEN = '#4CAF50';
export const RESULT_RED = '#F44336';

/** `hex` (#RRGGBB) as rgba at the given opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}
