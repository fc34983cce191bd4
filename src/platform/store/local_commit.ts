// The commit step of the local engine, as a pure function: from the writes and the documents
// as stored (read inside the database transaction that will store the result) to the changes
// to store. It checks each write against the access policy, applies merges and field updates
// and runs the server-side steps; it never reads the engine's memory, which may lag other tabs.
import { accessRefusal } from './access_policy';
import { QUESTION_INDEX_PATH, runTriggers } from './local_triggers';
import type { DocChange } from './local_persistence';
import { applyChanges, applyFieldUpdates, cloneData, dataEqual, mergeChanges } from './local_values';
import { StoreError } from './store_error';
import type { DocumentData, FieldChanges, FieldUpdate, MergeData } from './store_port';

export type Write =
  | { path: string; kind: 'set'; data: DocumentData }
  | { path: string; kind: 'merge'; data: MergeData }
  | { path: string; kind: 'update'; data: FieldChanges }
  | { path: string; kind: 'updateFields'; changes: readonly FieldUpdate[] }
  | { path: string; kind: 'delete' }
  /** A transaction's read: the commit goes ahead only while the document is still as it was read. */
  | { path: string; kind: 'check'; data: DocumentData | null };

/** A transaction's read document changed before its commit; the transaction runs again. */
export class TransactionConflict extends Error {
  constructor(path: string) {
    super(`${path} changed during the transaction.`);
    this.name = 'TransactionConflict';
  }
}

export interface CommitCaller {
  uid: string;
  email?: string | null;
}

export interface CommitContext {
  /** Null for system rights: no access checks. */
  caller: CommitCaller | null;
  system: boolean;
  adminEmail: string | null;
}

function profilePath(uid: string): string {
  return `profiles/${uid}`;
}

/** The paths a commit must read as stored: its own, the caller's profile, the question index. */
export function pathsToRead(writes: readonly Write[], ctx: CommitContext): string[] {
  const paths = new Set(writes.map((w) => w.path));
  if (ctx.caller) paths.add(profilePath(ctx.caller.uid));
  if (writes.some((w) => /^questions\/[^/]+$/.test(w.path))) paths.add(QUESTION_INDEX_PATH);
  // Feedback is written only under a question that exists.
  for (const w of writes) {
    const feedback = /^(questions\/[^/]+)\/feedback\/[^/]+$/.exec(w.path);
    if (feedback) paths.add(feedback[1]);
  }
  return [...paths];
}

/** The changes of the writes against `stored` (every path of `pathsToRead`); throws a refusal. */
export function stageCommit(writes: readonly Write[], stored: ReadonlyMap<string, DocumentData | null>, ctx: CommitContext): DocChange[] {
  const staged = new Map<string, DocumentData | null>();
  const read = (path: string) => (staged.has(path) ? staged.get(path)! : (stored.get(path) ?? null));
  const signedIn = ctx.system ? null : ctx.caller;
  const callerIsAdmin = signedIn ? stored.get(profilePath(signedIn.uid))?.isAdmin === true : false;
  for (const w of writes) {
    const prev = read(w.path);
    if (w.kind === 'check') {
      if (!dataEqual(prev, w.data)) throw new TransactionConflict(w.path);
      continue;
    }
    let next: DocumentData | null;
    switch (w.kind) {
      case 'set':
        next = cloneData(w.data);
        break;
      case 'merge':
        next = mergeChanges(prev ?? {}, w.data);
        break;
      case 'update':
        if (prev === null) throw new StoreError('not-found', `No document to update: ${w.path}`);
        next = applyChanges(prev, w.data);
        break;
      case 'updateFields':
        if (prev === null) throw new StoreError('not-found', `No document to update: ${w.path}`);
        next = applyFieldUpdates(prev, w.changes);
        break;
      case 'delete':
        next = null;
        break;
    }
    if (!ctx.system) {
      const reason = accessRefusal(
        { kind: 'write', path: w.path, before: prev, after: next, exists: (p) => read(p) !== null },
        { uid: signedIn?.uid ?? null, isAdmin: callerIsAdmin },
      );
      if (reason !== null) throw new StoreError('permission-denied', `Missing or insufficient permissions: ${reason}`);
    }
    staged.set(w.path, next);
  }
  const original = new Map([...staged.keys()].map((p) => [p, stored.get(p) ?? null]));
  const extra = runTriggers(staged, original, { read, writtenBy: signedIn, adminEmail: ctx.adminEmail });
  for (const [path, data] of extra) staged.set(path, data);

  const changes: DocChange[] = [];
  for (const [path, data] of staged) {
    if (!dataEqual(stored.get(path) ?? null, data)) changes.push({ path, data });
  }
  return changes;
}
