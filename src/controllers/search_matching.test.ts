import { describe, expect, it } from 'vitest';
import { searchPatternFor } from './search_matching';

const rich = (s: string) => JSON.stringify([{ insert: `${s}\n` }]);

/** Stored rich texts as the search sees them: JSON, with its keys, escapes and attributes. */
const TEXTS = [
  rich('Airway abc ABC aXc, a.c and a\tc'),
  JSON.stringify([{ insert: 'Bold' }, { attributes: { bold: true }, insert: ' 12 mg/kg\n' }]),
  rich('Éclampsie: é É è, naïve CAFÉ'),
  rich('Σίγμα σ Σ ς, дыхание Д д, ÆØÅ æøå'),
  rich('no\u00a0break and 3\u2009000 thin, 100%'),
  rich('aaaaaaaaaaaaaaaa, a{b} {,3}'),
  // and a text that is no JSON
  'plain words aaaa',
  rich(''),
  '',
];

/** JavaScript's count, as the search counted before: every match of the global pattern, an empty one moving on by one unit. */
function jsCount(text: string, pattern: string): number {
  const re = new RegExp(pattern, 'gi');
  let n = 0;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    n++;
    if (m[0] === '') re.lastIndex++;
  }
  return n;
}

const count = (pattern: string, text: string) => searchPatternFor(pattern)!.count(text);

describe('search pattern matching', () => {
  it.each([
    // plain text, case folded beyond ASCII
    [''], ['abc'], ['ABC'], ['insert'], ['"insert":"'], ['é'], ['É'], ['café'], ['Σ'], ['σ'], ['ς'], ['Д'], ['ДЫХАНИЕ'], ['æøå'], ['mg/kg'], ['100%'], ['a'],
    // patterns
    ['a.c'], ['A.C'], ['a|b'], ['\\d+'], ['\\d{2}'], ['\\w+'], ['\\W'], ['\\s'], ['\\S+'], ['\\bab'], ['\\B'], ['^\\[{'], ['\\]$'], ['$'], ['^'],
    ['[éè]'], ['[а-я]+'], ['[^a-z]'], ['[^]'], ['\\u00e9'], ['\\x41'], ['\\\\t'], ['\\/'], ['\\.'], ['x*'], ['(?:)'], ['a*?'], ['(a|ab)(c|bcd)'],
    ['(café)'], ['σ|д'], ['[æø]+'], ['(?<word>a)b'], ['a{2,}'], ['a{'], ['{,3}'], ['(a+)+$'], ['(\\w+\\s?)+$'], ['.*'], ['.+?'],
  ])('%j counts as a JavaScript pattern does', (pattern) => {
    const counts = TEXTS.map((t) => count(pattern, t));
    expect(counts).toEqual(TEXTS.map((t) => jsCount(t, pattern)));
    expect(counts.some((n) => n > 0)).toBe(true);
  });

  it('counts the empty pattern once more than the text has units', () => {
    expect(['', 'ab', 'a😀'].map((t) => count('', t))).toEqual([1, 3, 4]);
    expect(count('x*', 'a😀')).toBe(4);
  });

  it.each([
    ['(a+)+$', 'a'.repeat(30_000) + '!', 0],
    ['(a+)+$', 'a'.repeat(30_000), 1],
    ['(\\w+\\s?)+$', 'word '.repeat(6_000) + '"}]', 0],
    ['(a|aa)+b', 'a'.repeat(30_000), 0],
    ['(.*a){20}', 'x'.repeat(5_000) + 'a'.repeat(19), 0],
  ])('%j ends on a long text that a backtracking engine would not get through', (pattern, text, expected) => {
    expect(count(pattern, text)).toBe(expected);
  });

  it.each([
    // Unicode's case folding, as with the `u` flag
    ['s', 'ſ', 1, 0],
    ['k', '\u212a', 1, 0],
    ['\\w', 'ſ', 1, 0],
    // one match takes an astral character whole
    ['.', '😀', 1, 2],
    // RE2's own escapes keep their meaning
    ['\\pL', 'x', 1, 0],
  ])('%j on %j counts %i where JavaScript counts %i', (pattern, text, ours, js) => {
    expect([count(pattern, text), jsCount(text, pattern)]).toEqual([ours, js]);
  });

  it.each([
    ['(?=a)'], ['a(?!b)'], ['(?<=a)b'], ['(?<!a)b'], ['(a)\\1'], ['(?<x>a)\\k<x>'],
    // no JavaScript pattern, though RE2 would take it
    ['(?i)abc'], ['(?P<x>a)'], ['a**'],
    // no pattern at all
    ['('], ['a['], ['\\'], ['a{2,1}'],
  ])('%j is no valid search pattern', (pattern) => {
    expect(searchPatternFor(pattern)).toBeNull();
  });
});
