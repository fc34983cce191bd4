// Server-side steps of the local backend, run inside the commit that causes them, as a
// hosted trigger would run after it:
// - the question index (question_counts/questions) follows every set or delete of a question;
// - the profile first stored by the account whose e-mail is the local admin e-mail gets admin rights.
import { QUESTION_INDEX_PATH, indexAfter } from './question_index';
import type { DocumentData } from './store_port';

export { QUESTION_INDEX_PATH } from './question_index';

export interface TriggerContext {
  /** The document as staged so far in this commit, else as stored. */
  read: (path: string) => DocumentData | null;
  /** The signed-in caller that made the writes; null for system writes. */
  writtenBy: { uid: string; email?: string | null } | null;
  adminEmail: string | null;
}

function questionIdOf(path: string): string | null {
  const seg = path.split('/');
  return seg.length === 2 && seg[0] === 'questions' ? seg[1] : null;
}

function categoriesOf(data: DocumentData | null): string[] | null {
  if (data === null) return null;
  const c = data.categories;
  return Array.isArray(c) ? c.filter((x): x is string => typeof x === 'string') : [];
}

/** The index after the staged question changes; null when it does not change. */
function nextIndex(staged: Map<string, DocumentData | null>, ctx: TriggerContext): DocumentData | null {
  const touched = new Map<string, string[] | null>();
  for (const [path, data] of staged) {
    const id = questionIdOf(path);
    if (id !== null) touched.set(id, categoriesOf(data));
  }
  if (touched.size === 0) return null;
  return indexAfter(ctx.read(QUESTION_INDEX_PATH), touched);
}

function normalise(email: string): string {
  return email.trim().toLowerCase();
}

/** Extra changes the staged writes cause (path to new data). */
export function runTriggers(
  staged: Map<string, DocumentData | null>,
  original: Map<string, DocumentData | null>,
  ctx: TriggerContext,
): [string, DocumentData | null][] {
  const out: [string, DocumentData | null][] = [];
  const index = nextIndex(staged, ctx);
  if (index !== null) out.push([QUESTION_INDEX_PATH, index]);

  const by = ctx.writtenBy;
  if (by && ctx.adminEmail && by.email && normalise(by.email) === normalise(ctx.adminEmail)) {
    const path = `profiles/${by.uid}`;
    const created = staged.get(path);
    if (created && original.get(path) === null) out.push([path, { ...created, isAdmin: true, role: 'admin' }]);
  }
  return out;
}
