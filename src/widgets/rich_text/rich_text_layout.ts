// Safe rich-text operations laid out as the lines and inline elements a read-only view draws:
// the markup Quill's own view has for the same document (its tags, class names and nesting), so
// Quill's style sheet and the app's rules apply unchanged. Pure data; rich_text_markup draws it.
import type { SafeOp } from './rich_text_content';

type Attributes = Readonly<Record<string, unknown>>;

/** One inline element: its tag, and what it carries. */
export interface InlineElement {
  tag: string;
  href?: string;
  className?: string;
  style?: { color?: string; backgroundColor?: string };
  /** Equal keys mean equal elements, which the view merges when they are neighbours. */
  key: string;
}

export type Leaf = string | { image: string };
export interface InlineGroup {
  element: InlineElement;
  children: InlineNode[];
}
export type InlineNode = Leaf | InlineGroup;

export interface Line {
  tag: string;
  className?: string;
  /** A list item's kind (bullet, ordered, checked, unchecked). */
  list?: string;
  /** Lines of one list, or of one code block, share a container. */
  container: 'list' | 'code' | null;
  children: InlineNode[];
}

/** Inline formats drawn as elements, outermost first. */
const ELEMENT_FORMATS = ['code', 'script', 'bold', 'italic', 'strike', 'underline', 'link'] as const;
const SIMPLE_TAGS: Record<string, string> = { code: 'code', bold: 'strong', italic: 'em', strike: 's', underline: 'u', link: 'a' };

const present = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '' && value !== 0;

/** A name from a short list, compared without quotes (as Quill's class formats do). */
function listed(value: unknown, names: readonly string[]): value is string {
  return typeof value === 'string' && names.includes(value.replace(/["']/g, ''));
}

/** Sub- or superscript: 'sub', 'super', or Quill's other spellings of its two tags. */
function scriptTag(value: unknown): 'sub' | 'sup' | null {
  if (value === 'super') return 'sup';
  if (value === 'sub') return 'sub';
  let v: unknown = value;
  if (typeof v === 'string') {
    const upper = v.toUpperCase();
    v = String(parseInt(upper, 10)) === upper ? parseInt(upper, 10) : upper;
  }
  if (typeof v === 'number') return v === 1 ? 'sub' : v === 2 ? 'sup' : null;
  return v === 'SUP' ? 'sup' : 'sub';
}

/** A heading level 1–6 from a number, a numeric text or "h2"; `true` and other names are level 1. */
function headerTag(value: unknown): string {
  let v: unknown = value;
  if (typeof v === 'string') {
    const upper = v.toUpperCase();
    v = String(parseInt(upper, 10)) === upper ? parseInt(upper, 10) : upper;
  }
  if (typeof v === 'number') return Number.isInteger(v) && v >= 1 && v <= 6 ? `h${v}` : 'p';
  return typeof v === 'string' && /^H[1-6]$/.test(v) ? v.toLowerCase() : 'h1';
}

function indentClass(value: unknown): string | null {
  const n = value === '+1' ? 1 : typeof value === 'number' ? value : 0;
  const level = parseInt(String(n), 10);
  return level >= 1 && level <= 8 ? `ql-indent-${n}` : null;
}

let probe: HTMLElement | null = null;
/** A colour as the page reads it back ('' when the page does not take it). */
function cssColor(prop: 'color' | 'backgroundColor', value: unknown): string {
  probe ??= document.createElement('span');
  probe.style[prop] = '';
  probe.style[prop] = String(value);
  return probe.style[prop];
}

/** The attributes drawn on a run's outermost element, and their part of its key. */
function inlineAttributes(attrs: Attributes): { className?: string; style?: InlineElement['style']; key: string } | null {
  const classes: string[] = [];
  if (listed(attrs.size, ['small', 'large', 'huge'])) classes.push(`ql-size-${attrs.size}`);
  if (listed(attrs.font, ['serif', 'monospace'])) classes.push(`ql-font-${attrs.font}`);
  const style: NonNullable<InlineElement['style']> = {};
  let styleKey = '';
  for (const [name, prop] of [['color', 'color'], ['background', 'backgroundColor']] as const) {
    if (!present(attrs[name])) continue;
    // A colour the page refuses still makes an element of its own, as in Quill's view.
    const css = cssColor(prop, attrs[name]);
    if (css) style[prop] = css;
    styleKey += `${name}:${css};`;
  }
  if (classes.length === 0 && styleKey === '') return null;
  return {
    ...(classes.length > 0 ? { className: classes.join(' ') } : {}),
    ...(Object.keys(style).length > 0 ? { style } : {}),
    key: `${classes.join(' ')}|${styleKey}`,
  };
}

/** The elements a run sits in, outermost first; the attributes go on the outermost one. */
function chainOf(attrs: Attributes): InlineElement[] {
  const chain: InlineElement[] = [];
  for (const name of ELEMENT_FORMATS) {
    const value = attrs[name];
    if (!present(value)) continue;
    if (name === 'script') {
      const tag = scriptTag(value);
      if (tag) chain.push({ tag, key: tag });
    } else if (name === 'link') {
      if (typeof value === 'string') chain.push({ tag: 'a', href: value, key: `a ${value}` });
    } else {
      chain.push({ tag: SIMPLE_TAGS[name], key: SIMPLE_TAGS[name] });
    }
  }
  const extra = inlineAttributes(attrs);
  if (!extra) return chain;
  const outer = chain[0] ?? { tag: 'span', key: 'span' };
  const { key, ...drawn } = extra;
  chain[0] = { ...outer, ...drawn, key: `${outer.key}|${key}` };
  return chain;
}

interface Run {
  chain: InlineElement[];
  leaf: Leaf;
}

/** Neighbouring runs in equal elements share them, level by level. */
function nest(runs: readonly Run[], depth: number): InlineNode[] {
  const out: InlineNode[] = [];
  let group: { element: InlineElement; runs: Run[] } | null = null;
  const flush = () => {
    if (group) out.push({ element: group.element, children: nest(group.runs, depth + 1) });
    group = null;
  };
  for (const run of runs) {
    const element = run.chain[depth];
    if (!element) {
      flush();
      const last = out[out.length - 1];
      if (typeof run.leaf === 'string' && typeof last === 'string') out[out.length - 1] = last + run.leaf;
      else out.push(run.leaf);
    } else if (group && group.element.key === element.key) {
      group.runs.push(run);
    } else {
      flush();
      group = { element, runs: [run] };
    }
  }
  flush();
  return out;
}

function lineOf(runs: readonly { leaf: Leaf; attrs: Attributes }[], attrs: Attributes): Line {
  const classes: string[] = [];
  if (listed(attrs.align, ['right', 'center', 'justify'])) classes.push(`ql-align-${attrs.align}`);
  if (listed(attrs.direction, ['rtl'])) classes.push(`ql-direction-${attrs.direction}`);
  const indent = present(attrs.indent) ? indentClass(attrs.indent) : null;
  if (indent) classes.push(indent);
  const className = classes.length > 0 ? { className: classes.join(' ') } : {};

  // One block format per line; should a line carry several, the first one counts.
  const kind = Object.keys(attrs).find((name) => ['header', 'list', 'blockquote', 'code-block'].includes(name) && present(attrs[name]));
  if (kind === 'code-block') {
    // A code block holds plain text only.
    const text = runs.map((r) => (typeof r.leaf === 'string' ? r.leaf : '')).join('');
    return { tag: 'div', className: ['ql-code-block', ...classes].join(' '), container: 'code', children: text ? [text] : [] };
  }
  const children = nest(
    runs.map((r) => ({ chain: chainOf(r.attrs), leaf: r.leaf })),
    0,
  );
  if (kind === 'list') return { tag: 'li', list: String(attrs.list), ...className, container: 'list', children };
  const tag = kind === 'header' ? headerTag(attrs.header) : kind === 'blockquote' ? 'blockquote' : 'p';
  return { tag, ...className, container: null, children };
}

/** The lines of a document (which ends with a line break, as parseRichText makes sure). */
export function layoutRichText(ops: readonly SafeOp[]): Line[] {
  const lines: Line[] = [];
  let runs: { leaf: Leaf; attrs: Attributes }[] = [];
  for (const op of ops) {
    const attrs = op.attributes ?? {};
    if (typeof op.insert !== 'string') {
      runs.push({ leaf: { image: op.insert.image }, attrs });
      continue;
    }
    const pieces = op.insert.split('\n');
    pieces.forEach((piece, i) => {
      if (piece) runs.push({ leaf: piece, attrs });
      if (i < pieces.length - 1) {
        lines.push(lineOf(runs, attrs));
        runs = [];
      }
    });
  }
  if (runs.length > 0) lines.push(lineOf(runs, {}));
  return lines;
}
