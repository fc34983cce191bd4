// The formats the rich-text editor accepts, in a registry of its own (Quill's global one stays
// as it is). Stored documents carry values Quill's stock attributors
// would drop or rewrite on the way through the page: sizes outside its three names (numbers
// such as 14), colours with alpha ("#FF2196F3"), which the stock colour format reads back from
// the browser as rgb()/rgba(). Here those three keep their stored value verbatim in a data
// attribute (as JSON, so a number stays a number) and only draw through an inline style. Code
// blocks are Quill's plain ones, stored as `true`: the full build swaps in its highlighter's
// block, which writes "plain" instead.
import Quill, { Parchment } from 'quill';
import CodeBlock from 'quill/formats/code.js';

const { Attributor, Registry, Scope } = Parchment;

type Styled = (node: HTMLElement, value: unknown) => void;

class VerbatimAttributor extends Attributor {
  constructor(
    attrName: string,
    private readonly draw: Styled,
  ) {
    super(attrName, `data-${attrName}`, { scope: Scope.INLINE });
  }

  override add(node: HTMLElement, value: unknown): boolean {
    if (value === null || value === undefined || value === false || value === '') {
      this.remove(node);
      return true;
    }
    if (typeof value !== 'string' && typeof value !== 'number') return false;
    node.setAttribute(this.keyName, JSON.stringify(value));
    this.draw(node, value);
    return true;
  }

  override remove(node: HTMLElement): void {
    node.removeAttribute(this.keyName);
    this.draw(node, null);
  }

  override value(node: HTMLElement): string | number {
    const raw = node.getAttribute(this.keyName);
    if (raw === null) return '';
    try {
      const parsed: unknown = JSON.parse(raw);
      return typeof parsed === 'string' || typeof parsed === 'number' ? parsed : '';
    } catch {
      return '';
    }
  }
}

/** Quill's three named sizes, as its stock style sheet draws them. */
const NAMED_SIZES: Record<string, string> = { small: '0.75em', large: '1.5em', huge: '2.5em' };

export function cssFontSize(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return `${value}px`;
  if (typeof value !== 'string') return '';
  if (NAMED_SIZES[value]) return NAMED_SIZES[value];
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? `${n}px` : '';
}

/** A stored colour as the viewer draws it: the text as CSS, or nothing when it is not a colour. */
export function cssColor(value: unknown): string {
  return typeof value === 'string' && /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i.test(value) ? value : '';
}

const SizeVerbatim = new VerbatimAttributor('size', (node, v) => {
  node.style.fontSize = v === null ? '' : cssFontSize(v);
});
const ColorVerbatim = new VerbatimAttributor('color', (node, v) => {
  node.style.color = v === null ? '' : cssColor(v);
});
const BackgroundVerbatim = new VerbatimAttributor('background', (node, v) => {
  node.style.backgroundColor = v === null ? '' : cssColor(v);
});

/** Every format of stored documents, with the three above in place of Quill's own. */
const STOCK_FORMATS = [
  'bold',
  'italic',
  'underline',
  'strike',
  'script',
  'code',
  'font',
  'link',
  'header',
  'list',
  'blockquote',
  'indent',
  'align',
  'direction',
  'image',
] as const;

const CORE_BLOTS = ['block', 'break', 'cursor', 'inline', 'scroll', 'text'] as const;

let registry: InstanceType<typeof Registry> | null = null;

/** The editor's registry, made once. */
export function editorRegistry(): InstanceType<typeof Registry> {
  if (registry) return registry;
  const r = new Registry();
  for (const name of CORE_BLOTS) r.register(Quill.import(`blots/${name}`) as Parchment.RegistryDefinition);
  for (const name of STOCK_FORMATS) {
    let format = Quill.import(`formats/${name}`) as (Parchment.RegistryDefinition & { requiredContainer?: Parchment.RegistryDefinition }) | null;
    // Lists and code blocks bring the container they live in.
    while (format) {
      r.register(format);
      format = 'blotName' in format ? (format.requiredContainer ?? null) : null;
    }
  }
  r.register(CodeBlock, CodeBlock.requiredContainer as Parchment.RegistryDefinition);
  r.register(SizeVerbatim, ColorVerbatim, BackgroundVerbatim);
  registry = r;
  return r;
}
