import { describe, expect, it } from 'vitest';
import { isHttpUrl, parseRichText, plainTextOf } from './rich_text_content';

describe('parseRichText', () => {
  it.each([
    ['not json', 'abc'],
    ['not a list', '{"ops":[]}'],
  ])('gives null for %s', (_, json) => {
    expect(parseRichText(json)).toBeNull();
  });

  it('keeps text and known formats, ends with a newline', () => {
    const ops = parseRichText(JSON.stringify([{ insert: 'Hi', attributes: { bold: true, onclick: 'x' } }, { delete: 3 }]));
    expect(ops).toEqual([{ insert: 'Hi', attributes: { bold: true } }, { insert: '\n' }]);
  });

  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:a@b.c', false],
    ['/relative', false],
  ])('link %s kept: %s', (link, kept) => {
    const ops = parseRichText(JSON.stringify([{ insert: 'x', attributes: { link } }, { insert: '\n' }]))!;
    expect(ops[0].attributes?.link !== undefined).toBe(kept);
    expect(isHttpUrl(link)).toBe(kept);
  });

  it('keeps only safe picture embeds and drops other embeds', () => {
    const ops = parseRichText(
      JSON.stringify([{ insert: { image: 'https://x.org/a.png' } }, { insert: { image: 'javascript:1' } }, { insert: { video: 'https://x' } }, { insert: '\n' }]),
    );
    expect(ops).toEqual([{ insert: { image: 'https://x.org/a.png' } }, { insert: '\n' }]);
    expect(plainTextOf(ops!)).toBe('\n');
  });
});
