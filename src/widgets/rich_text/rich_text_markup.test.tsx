// The read-only markup against Quill's own: Quill's core with the viewer's formats draws each
// document, and the two roots must hold the same markup (attribute, class and style order aside).
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Quill from 'quill/core';
import { AlignClass } from 'quill/formats/align.js';
import { BackgroundStyle } from 'quill/formats/background.js';
import Blockquote from 'quill/formats/blockquote.js';
import Bold from 'quill/formats/bold.js';
import CodeBlock, { Code as InlineCode } from 'quill/formats/code.js';
import { ColorStyle } from 'quill/formats/color.js';
import { DirectionClass } from 'quill/formats/direction.js';
import { FontClass } from 'quill/formats/font.js';
import Header from 'quill/formats/header.js';
import Image from 'quill/formats/image.js';
import Indent from 'quill/formats/indent.js';
import Italic from 'quill/formats/italic.js';
import Link from 'quill/formats/link.js';
import List from 'quill/formats/list.js';
import Script from 'quill/formats/script.js';
import { SizeClass } from 'quill/formats/size.js';
import Strike from 'quill/formats/strike.js';
import Underline from 'quill/formats/underline.js';
import { buildSeedDocuments } from '../../../seed/sample_content';
import { SeededRandom } from '../../utility/seeded_random';
import { parseRichText, VIEWER_FORMATS } from './rich_text_content';
import { RichTextMarkup } from './rich_text_markup';

// The core build of Quill brings no such formats with it, so they have to be registered before
// quillMarkup builds its first editor. Which variant is chosen matters: alignment, direction, font
// and size are the class versions and the two colours the style versions, matching the ql-align,
// ql-direction, ql-font and ql-size classes and the inline colours the layout produces. A style
// version of size, for example, would make the two sides differ on each sized run.
Quill.register(
  {
    'formats/align': AlignClass,
    'formats/direction': DirectionClass,
    'formats/indent': Indent,
    'formats/background': BackgroundStyle,
    'formats/color': ColorStyle,
    'formats/font': FontClass,
    'formats/size': SizeClass,
    'formats/blockquote': Blockquote,
    'formats/code-block': CodeBlock,
    'formats/header': Header,
    'formats/list': List,
    'formats/bold': Bold,
    'formats/code': InlineCode,
    'formats/italic': Italic,
    'formats/link': Link,
    'formats/script': Script,
    'formats/strike': Strike,
    'formats/underline': Underline,
    'formats/image': Image,
  },
  true,
);

/** Markup with attributes, classes and style declarations in a fixed order, and text escaped. */
function canonical(node: Node): string {
  // The ampersand has to be replaced first: the text <b> becomes &lt;b>, while the other order
  // would turn it into &amp;lt;b>. Escaping keeps text that looks like a tag from comparing equal
  // to a real element.
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;');
  // Nodes that are neither text nor elements, such as comments, count for nothing in the
  // comparison.
  if (!(node instanceof Element)) return '';
  const attrs = [...node.attributes]
    .map(({ name, value }) => {
      // Splitting on whitespace and dropping empty parts makes "b  a" and "a b" equal. An empty
      // class attribute still yields class="", so it does not equal a missing one.
      if (name === 'class') return `class="${value.split(/\s+/).filter(Boolean).sort().join(' ')}"`;
      // A closing semicolon leaves an empty part, which the filter drops: "color: red;
      // background-color: blue;" becomes "background-color: blue; color: red".
      if (name === 'style') return `style="${value.split(';').map((s) => s.trim()).filter(Boolean).sort().join('; ')}"`;
      return `${name}="${value}"`;
    })
    .sort();
  // Children keep their document order, since that order is part of what is compared. Neighbouring
  // text nodes run together, so "a" beside "b" equals a single "ab".
  const inner = [...node.childNodes].map(canonical).join('');
  // Elements without content get a closing tag too, so a line break reads <br></br>. The result
  // serves comparison only and is not meant to be parsed again.
  return `<${node.tagName.toLowerCase()}${attrs.map((a) => ` ${a}`).join('')}>${inner}</${node.tagName.toLowerCase()}>`;
}

/**
 * The root element itself is left out, because Quill puts its own classes and attributes on its
 * editor root while the test renderer's container is a plain div.
 */
const children = (root: Element) => [...root.childNodes].map(canonical).join('');

/**
 * The reference side. It receives the operations parseRichText returns, just as ownMarkup does, so
 * the comparison covers drawing and not parsing. Where the parser returns nothing, both sides fall
 * back to an empty list. The formats option holds Quill to the viewer's list.
 */
function quillMarkup(json: string): string {
  const node = document.createElement('div');
  const quill = new Quill(node, { readOnly: true, formats: [...VIEWER_FORMATS], modules: { toolbar: false, history: false, uploader: false } });
  quill.setContents(parseRichText(json) ?? [], 'silent');
  quill.update('silent');
  return children(quill.root);
}

/**
 * The markup must be read before unmounting, which empties the container. Unmounting here also
 * matters to the tests that call this many times in one run, as they would otherwise keep every
 * tree mounted.
 */
function ownMarkup(json: string): string {
  const { container, unmount } = render(<RichTextMarkup ops={parseRichText(json) ?? []} />);
  const html = children(container);
  unmount();
  return html;
}

/**
 * Cases go in as JSON text, the form stored documents have, so they pass through the parser first.
 * The unknown type lets a case hold values that a typed operation would refuse.
 */
const doc = (...ops: unknown[]) => JSON.stringify(ops);
const IMG = 'https://example.org/ecg.png';

/**
 * Pairs of a test name and a document. No expected markup is written down, because Quill supplies
 * it. In "inline formats across line breaks" the second line collects "two" (bold) and " three"
 * (bold and italic); the layout nests them as <p><strong>two<em> three</em></strong></p>, sharing
 * the one bold element.
 */
const CASES: [string, string][] = [
  ['empty', '[]'],
  ['plain text without a closing line break', doc({ insert: 'Give oxygen' })],
  ['empty lines', doc({ insert: '\n\nA\n\n' })],
  ['every inline format', doc(
    { insert: 'b', attributes: { bold: true } },
    { insert: 'i', attributes: { italic: true } },
    { insert: 'u', attributes: { underline: true } },
    { insert: 's', attributes: { strike: true } },
    { insert: 'c', attributes: { code: true } },
    { insert: '2', attributes: { script: 'super' } },
    { insert: '1', attributes: { script: 'sub' } },
    { insert: 'link', attributes: { link: 'https://example.org/a?b=1&c=2' } },
    { insert: 'red', attributes: { color: '#ff0000' } },
    { insert: 'bg', attributes: { background: 'yellow' } },
    { insert: 'big', attributes: { size: 'large' } },
    { insert: 'serif', attributes: { font: 'serif' } },
    { insert: '\n' },
  )],
  ['every format on one run', doc(
    { insert: 'all', attributes: { link: 'https://example.org', color: 'rgb(1, 2, 3)', bold: true, size: 'huge', underline: true, italic: true, strike: true, script: 'sub', code: true, background: '#00ff00', font: 'monospace' } },
    { insert: '\n' },
  )],
  ['mixed formats that share and part', doc(
    { insert: 'a', attributes: { bold: true } },
    { insert: 'b', attributes: { bold: true, italic: true } },
    { insert: 'c', attributes: { italic: true } },
    { insert: 'd', attributes: { italic: true, bold: true, color: 'red' } },
    { insert: 'e', attributes: { color: 'red', bold: true } },
    { insert: 'f', attributes: { color: 'red' } },
    { insert: 'g', attributes: { link: 'https://example.org', underline: true } },
    { insert: 'h', attributes: { link: 'https://example.org' } },
    { insert: 'i', attributes: { link: 'https://example.org/other' } },
    { insert: '\n' },
  )],
  ['inline formats across line breaks', doc(
    { insert: 'one\ntwo', attributes: { bold: true } },
    { insert: ' three\nfour', attributes: { italic: true, bold: true } },
    { insert: '\n', attributes: { header: 2 } },
  )],
  ['headers, quotes and alignment', doc(
    { insert: 'Title' },
    { insert: '\n', attributes: { header: 1 } },
    { insert: 'Sub' },
    { insert: '\n', attributes: { header: 3, align: 'center' } },
    { insert: 'Quote' },
    { insert: '\n', attributes: { blockquote: true, align: 'right', direction: 'rtl' } },
    { insert: 'Again\n', attributes: { blockquote: true } },
    { insert: 'Even' },
    { insert: '\n', attributes: { align: 'justify', indent: 3 } },
    { insert: 'h6' },
    { insert: '\n', attributes: { header: 6 } },
  )],
  ['nested lists with indents', doc(
    { insert: 'one' },
    { insert: '\n', attributes: { list: 'ordered' } },
    { insert: 'one a' },
    { insert: '\n', attributes: { list: 'ordered', indent: 1 } },
    { insert: 'one a i', attributes: { bold: true } },
    { insert: '\n', attributes: { list: 'ordered', indent: 2 } },
    { insert: 'dot' },
    { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
    { insert: 'done' },
    { insert: '\n', attributes: { list: 'checked' } },
    { insert: '\n', attributes: { list: 'unchecked' } },
    { insert: 'between\n' },
    { insert: 'again' },
    { insert: '\n', attributes: { list: 'bullet', indent: 8 } },
  )],
  ['code blocks', doc(
    { insert: 'let a = 1;' },
    { insert: '\n', attributes: { 'code-block': true } },
    { insert: 'bold ', attributes: { bold: true } },
    { insert: { image: IMG } },
    { insert: '<b>' },
    { insert: '\n\n', attributes: { 'code-block': 'plain' } },
    { insert: 'after\n' },
    { insert: 'x' },
    { insert: '\n', attributes: { 'code-block': true, align: 'center' } },
  )],
  ['images, alone and in formats', doc(
    { insert: { image: IMG } },
    { insert: '\n' },
    { insert: 'see ' },
    { insert: { image: 'data:image/png;base64,iVBORw0KGgo=' }, attributes: { link: 'https://example.org', bold: true } },
    { insert: { image: IMG }, attributes: { bold: true } },
    { insert: ' end\n' },
    { insert: { image: IMG } },
    { insert: '\n', attributes: { list: 'bullet' } },
  )],
  ['text that looks like markup', doc({ insert: '<img src=x onerror=alert(1)> & "quotes" \'\t  spaces\n' })],
  ['values Quill spells its own way', doc(
    { insert: 'h', attributes: { script: 'SUP' } },
    { insert: 'i', attributes: { script: 2 } },
    { insert: 'j', attributes: { script: true } },
    { insert: 'k', attributes: { size: 14, font: 'cursive', color: 'not a colour' } },
    { insert: 'l', attributes: { color: 'not a colour' } },
    { insert: 'm', attributes: { bold: false, italic: 0, color: '' } },
    { insert: 'n', attributes: { color: '#FF0000' } },
    { insert: 'o', attributes: { color: 'rgb(255, 0, 0)' } },
    { insert: '\n', attributes: { header: '2', indent: '+1' } },
    { insert: 'p' },
    { insert: '\n', attributes: { header: 'h3', indent: '2', align: 'left' } },
    { insert: 'q' },
    { insert: '\n', attributes: { header: true, indent: 9 } },
    { insert: 'r' },
    { insert: '\n', attributes: { list: 'ordered', indent: '-1' } },
  )],
  ['links and images that are not allowed', doc(
    { insert: 'x', attributes: { link: 'javascript:alert(1)', bold: true } },
    { insert: { image: 'javascript:alert(1)' } },
    { insert: 'y', attributes: { unknown: true, style: 'color:red' } },
    { insert: '\n' },
  )],
];

describe('RichTextMarkup', () => {
  it.each(CASES)('draws %s as Quill does', (_name, json) => {
    // Quill's markup is the expected value, so a failure report shows the app's markup as the
    // received one.
    expect(ownMarkup(json)).toBe(quillMarkup(json));
  });

  // Past the first line Quill makes a line of `header: 7` (or 0) an unknown inline element, which
  // runs into the next line, and draws `header: false` as a heading.
  it.each([
    [{ header: 7 }, '<p>b</p>'],
    [{ header: 0, list: 'bullet' }, '<ol><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>b</li></ol>'],
    [{ header: false }, '<p>b</p>'],
  ])('draws a line of %j as a plain line or as its other format', (attributes, markup) => {
    // The break inside "a\nb" carries no attributes, so the first line is plain and the second
    // takes the tested ones. The layout turns level 7 into a paragraph, and skips 0 and false as
    // absent, which lets the list count. Expected strings must be in canonical form, with
    // attributes sorted.
    expect(ownMarkup(doc({ insert: 'a\nb' }, { insert: '\n', attributes }))).toBe(`<p>a</p>${markup}`);
  });

  it('draws every rich text of the sample content as Quill does', () => {
    // A set, so a text used in several places is compared once.
    const texts = new Set<string>();
    const collect = (value: unknown): void => {
      // Rich text is recognised by how it begins, not by field name, so it is found at any depth.
      // An operation list whose first key is not insert is passed over.
      if (typeof value === 'string' && value.startsWith('[{"insert"')) texts.add(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
    };
    collect(buildSeedDocuments('/seed_images/').map(([, data]) => data));
    // Guards the loop below: with no texts found it would pass without comparing anything.
    expect(texts.size).toBeGreaterThan(100);
    // The second argument to expect is the failure message, which here names the document that
    // differs.
    for (const json of texts) expect(ownMarkup(json), json).toBe(quillMarkup(json));
  });

  it('draws random documents as Quill does', () => {
    // The fixed seed repeats the same documents on every run. Adding, removing or reordering a
    // draw changes the documents that follow it.
    const random = new SeededRandom(35);
    const pick = <T,>(items: readonly T[]): T => items[random.nextInt(items.length)];
    // Two links and two colours let neighbours either share an element or part. Size 14 is no
    // listed name, so the layout gives it no class.
    const INLINE: [string, unknown[]][] = [
      ['bold', [true]],
      ['italic', [true]],
      ['underline', [true]],
      ['strike', [true]],
      ['code', [true]],
      ['script', ['sub', 'super']],
      ['link', ['https://example.org/a', 'https://example.org/b']],
      ['color', ['#ff0000', 'blue']],
      ['background', ['#ffff00']],
      ['size', ['small', 'large', 14]],
      ['font', ['serif', 'monospace']],
    ];
    // Drawn at most once per line below, since a line has one block format.
    const LINE: [string, unknown[]][] = [
      ['header', [1, 2, 3]],
      ['list', ['bullet', 'ordered', 'checked', 'unchecked']],
      ['blockquote', [true]],
      ['code-block', [true]],
    ];
    // Makes 0 to max draws. A name drawn twice overwrites its earlier value, so bold, bold, link
    // gives two formats. The order of the keys varies as well.
    const attrs = (pairs: [string, unknown[]][], max: number) => {
      const out: Record<string, unknown> = {};
      for (let n = random.nextInt(max + 1); n > 0; n--) {
        const [name, values] = pick(pairs);
        out[name] = pick(values);
      }
      return out;
    };
    for (let d = 0; d < 150; d++) {
      const ops: unknown[] = [];
      for (let n = 1 + random.nextInt(12); n > 0; n--) {
        // Of ten rolls, 0 and 1 give a line end, 2 an image and 3 to 9 text.
        const roll = random.nextInt(10);
        // About half of the line ends also get an indent of 1 to 3 and an alignment, with or
        // without a block format.
        if (roll < 2) ops.push({ insert: '\n', attributes: { ...attrs(LINE, 1), ...(random.nextInt(2) ? { indent: 1 + random.nextInt(3), align: pick(['center', 'right']) } : {}) } });
        else if (roll < 3) ops.push({ insert: { image: IMG }, attributes: attrs(INLINE, 2) });
        else ops.push({ insert: pick(['a', 'bc', 'd\ne', 'f\n', ' ']), attributes: attrs(INLINE, 3) });
      }
      const json = JSON.stringify(ops);
      expect(ownMarkup(json), json).toBe(quillMarkup(json));
    }
  });
});
