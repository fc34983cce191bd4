/*
 * Checks the parsing and measuring of stored rich text, and the style sheet from its factory to
 * its CSS form. Parsed operations are measured against Quill's own Delta, which serves as the
 * reference for length. Style expectations are literal sizes and colours, so a changed constant in
 * the factory shows up here.
 */
import { describe, expect, it } from 'vitest';
import Delta, { type Op } from 'quill-delta';
import { QuillUtils } from './quill_utils';

describe('QuillUtils.getOperationsFromJSON', () => {
  it('reads a list of operations, which a Delta would count as long', () => {
    const ops = QuillUtils.getOperationsFromJSON('[{"insert":"Hi "},{"insert":"there","attributes":{"bold":true}},{"insert":{"image":"x"}},{"insert":"\\n"}]');
    expect(ops).toHaveLength(4);
    expect(QuillUtils.documentLength(ops)).toBe(new Delta(ops as Op[]).length());
    // The lengths are 4 for the numeric retain, 2 for the delete, and 1 each for the embed retain
    // and the unknown operation, 8 in all.
    expect(QuillUtils.documentLength([{ retain: 4 }, { delete: 2 }, { retain: { image: 'x' } }, { other: 1 }])).toBe(8);
  });

  it.each([
    ['text that is not JSON', 'Hello', SyntaxError],
    ['JSON that is not a list', '{"insert":"x"}', TypeError],
    ['a list of non-operations', '["x"]', TypeError],
  ])('fails for %s', (_name, json, error) => {
    expect(() => QuillUtils.getOperationsFromJSON(json)).toThrow(error);
  });
});

describe('QuillUtils.defaultStylesFactory', () => {
  it('scales every font size by 1.375 for large text', () => {
    const large = QuillUtils.defaultStylesFactory(true, { largeText: true });
    // The factor 1.375 is 11/8, which binary floating point holds exactly, so 34, 14 and 13 scale
    // to these values without rounding error.
    expect([large.h1.style.fontSize, large.paragraph.style.fontSize, large.code.style.fontSize]).toEqual([46.75, 19.25, 17.875]);
    expect(QuillUtils.defaultStylesFactory(true).paragraph.style.fontSize).toBe(14);
  });

  it('draws light text colours at their opacities', () => {
    const light = QuillUtils.defaultStylesFactory(true);
    // The last two digits are the alpha: 255 × 0.7 is 178.5, rounded to 179 (B3), and 255 × 0.6 is
    // 153 (99).
    expect([light.h1.style.color, light.quote.style.color, light.placeHolder.style.color, light.small.color]).toEqual([
      '#000000B3',
      '#00000099',
      '#9E9E9E99',
      '#000000DD',
    ]);
  });

  it('draws dark display text in white but keeps code and links blue', () => {
    const dark = QuillUtils.defaultStylesFactory(false);
    const white = '#FFFFFFFF';
    expect([dark.h1, dark.h2, dark.h3, dark.paragraph, dark.lists, dark.quote].map((b) => b.style.color)).toEqual(Array(6).fill(white));
    expect(dark.small.color).toBe(white);
    expect(dark.code.style.color).toBe('#0D47A1E6');
    expect(dark.code.decoration).toEqual({ backgroundColor: '#FAFAFAFF', borderRadius: 2 });
    expect(dark.link.color).toBe('#448AFFFF');
  });

  it('turns the sheet into CSS rules for Quill markup', () => {
    const css = QuillUtils.styleSheetCss(QuillUtils.defaultStylesFactory(true, { largeText: true }));
    // toMatchObject looks only at the listed properties. The top margin adds block spacing 16 and
    // line spacing 0.
    expect(css['& .ql-editor h1']).toMatchObject({ fontSize: '46.75px', fontWeight: 300, marginTop: '16px' });
    expect(css['& .ql-editor blockquote']).toMatchObject({ borderLeft: '4px solid #E0E0E0FF' });
  });
});
