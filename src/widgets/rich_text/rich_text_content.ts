// Stored rich text (the JSON text of a Delta's operations) made safe to show: only inserts,
// only known formats, links only to http(s) addresses. Content never reaches the page as HTML.

export interface SafeOp {
  insert: string | { image: string };
  attributes?: Record<string, unknown>;
}

const INLINE_FORMATS = new Set(['bold', 'italic', 'underline', 'strike', 'size', 'script', 'code', 'color', 'background', 'font', 'link']);
const LINE_FORMATS = new Set(['header', 'list', 'blockquote', 'code-block', 'indent', 'align', 'direction']);

/** The formats a read-only view draws; anything else in stored content is dropped. */
export const VIEWER_FORMATS: readonly string[] = [...INLINE_FORMATS, ...LINE_FORMATS, 'image'];

export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function isSafeImage(value: unknown): value is string {
  return isHttpUrl(value) || (typeof value === 'string' && /^data:image\/(png|jpe?g|gif|webp);/i.test(value));
}

function safeAttributes(raw: unknown): Record<string, unknown> | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (!INLINE_FORMATS.has(name) && !LINE_FORMATS.has(name)) continue;
    if (name === 'link' && !isHttpUrl(value)) continue;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') continue;
    out[name] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/**
 * Parses stored rich text into safe insert operations. Text that is not a Delta's operation
 * list gives null, so the caller can report it and show nothing.
 */
export function parseRichText(json: string): SafeOp[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const ops: SafeOp[] = [];
  for (const op of parsed as unknown[]) {
    if (typeof op !== 'object' || op === null) continue;
    const { insert, attributes } = op as { insert?: unknown; attributes?: unknown };
    const attrs = safeAttributes(attributes);
    if (typeof insert === 'string') {
      ops.push(attrs ? { insert, attributes: attrs } : { insert });
    } else if (typeof insert === 'object' && insert !== null && isSafeImage((insert as { image?: unknown }).image)) {
      const image = (insert as { image: string }).image;
      ops.push(attrs ? { insert: { image }, attributes: attrs } : { insert: { image } });
    }
  }
  // Quill documents end with a newline; an empty list would otherwise leave no line at all.
  const last = ops[ops.length - 1];
  if (!last || typeof last.insert !== 'string' || !last.insert.endsWith('\n')) ops.push({ insert: '\n' });
  return ops;
}

/** The text of safe operations, embeds left out. */
export function plainTextOf(ops: readonly SafeOp[]): string {
  return ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
}
