// Small text helpers shared by every layer.

// Before a capital that is neither at the start nor after another capital, and before a
// capital followed by a small letter, except at the start. The group inside the first
// look-behind is non-capturing: `split` would splice a captured group into its result.
const CAMEL_CASE_BOUNDARY = /(?<!(?:^|[A-Z]))(?=[A-Z])|(?<!^)(?=[A-Z][a-z])/;

/** "freeDailyQuestion" gives "free Daily Question"; "ABCDef" gives "ABC Def". */
export function splitCamelCase(text: string): string {
  return text.split(CAMEL_CASE_BOUNDARY).join(' ');
}

/** The first character upper-cased, the rest unchanged. Throws for an empty text. */
export function capitalize(text: string): string {
  if (text.length === 0) throw new RangeError('capitalize: empty text');
  return text[0].toUpperCase() + text.slice(1);
}

export function doesStringStartWith(text: string, prefix: string): boolean {
  if (text.length < prefix.length) return false;
  return text.slice(0, prefix.length) === prefix;
}
