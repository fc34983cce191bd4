// How the search screens print ratings: always with one decimal ("4.0", not "4").

/** A rating or an average with exactly one decimal. */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** A stored rating in its shortest decimal form that still shows a decimal: 4 gives "4.0", 3.5 gives "3.5". */
export function ratingText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
