// Listener fan-out of the local engine: the open listens, the snapshot each starts with, what
// each is told after a stored change, and their recheck against the caller's rights. It reads
// the engine's documents through its host and never changes them. Listeners are told on a
// microtask, so a subscriber is never called back inside the write that caused it.
import { Observable } from 'rxjs';
import type { AccessRequest } from './access_policy';
import type { DocChange } from './local_persistence';
import { checkQuery, currentMatches, docSnapshot, matches, querySnapshot, type QueryableDocs } from './local_queries';
import { dataEqual } from './local_values';
import type { StoreError } from './store_error';
import { checkDocPath } from './store_paths';
import type { DocumentData, DocumentSnapshot, QuerySnapshot, StoreQuery } from './store_port';

export interface DocListener<R> {
  kind: 'doc';
  rights: R;
  fail: (e: StoreError) => void;
  path: string;
  last: DocumentData | null;
  emit: (snap: DocumentSnapshot) => void;
}

export interface QueryListener<R> {
  kind: 'query';
  rights: R;
  fail: (e: StoreError) => void;
  query: StoreQuery;
  matches: Map<string, DocumentData>;
  emit: (snap: QuerySnapshot) => void;
}

export type Listener<R> = DocListener<R> | QueryListener<R>;

/** Tells one listener of stored changes: a document listener its document's last change, a query listener its new result. */
function deliver<R>(l: Listener<R>, changes: readonly DocChange[]): void {
  if (l.kind === 'doc') {
    const c = changes.findLast((x) => x.path === l.path);
    if (!c || dataEqual(l.last, c.data)) return;
    l.last = c.data;
    l.emit(docSnapshot(l.path, c.data));
  } else {
    let changed = false;
    for (const c of changes) {
      const had = l.matches.get(c.path);
      const now = c.data !== null && matches(c.path, c.data, l.query) ? c.data : undefined;
      if (had === undefined && now === undefined) continue;
      if (had !== undefined && now !== undefined && dataEqual(had, now)) continue;
      if (now === undefined) l.matches.delete(c.path);
      else l.matches.set(c.path, now);
      changed = true;
    }
    if (changed) l.emit(querySnapshot(l.matches, l.query.limit));
  }
}

/** What the listeners need of the engine: its documents in memory and its access check. */
export interface ListenerHost<R> {
  readonly docs: QueryableDocs;
  refusal(req: AccessRequest, rights: R): StoreError | null;
  /** Whether someone is signed in: a listener refused after a sign-out just ends, without an error. */
  hasCaller(): boolean;
}

export class LocalListeners<R> {
  private readonly open = new Set<Listener<R>>();

  constructor(private readonly host: ListenerHost<R>) {}

  listenDoc(path: string, rights: R): Observable<DocumentSnapshot> {
    return new Observable<DocumentSnapshot>((subscriber) => {
      let listener: DocListener<R> | null = null;
      try {
        checkDocPath(path);
        const data = this.host.docs.get(path) ?? null;
        const refused = this.host.refusal({ kind: 'get', path, stored: data }, rights);
        if (refused) throw refused;
        listener = {
          kind: 'doc',
          rights,
          path,
          last: data,
          emit: (s) => queueMicrotask(() => subscriber.next(s)),
          fail: (e) => queueMicrotask(() => subscriber.error(e)),
        };
        this.open.add(listener);
        listener.emit(docSnapshot(path, data));
      } catch (e) {
        queueMicrotask(() => subscriber.error(e));
      }
      return () => {
        if (listener) this.open.delete(listener);
      };
    });
  }

  listenQuery(q: StoreQuery, rights: R): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) => {
      let listener: QueryListener<R> | null = null;
      try {
        checkQuery(q);
        const refused = this.host.refusal({ kind: 'list', query: q }, rights);
        if (refused) throw refused;
        listener = {
          kind: 'query',
          rights,
          query: q,
          matches: currentMatches(this.host.docs, q),
          emit: (s) => queueMicrotask(() => subscriber.next(s)),
          fail: (e) => queueMicrotask(() => subscriber.error(e)),
        };
        this.open.add(listener);
        listener.emit(querySnapshot(listener.matches, q.limit));
      } catch (e) {
        queueMicrotask(() => subscriber.error(e));
      }
      return () => {
        if (listener) this.open.delete(listener);
      };
    });
  }

  /** Checks every open listen again; one now refused ends (with the refusal while someone is signed in). */
  recheckAll(): void {
    for (const l of [...this.open]) this.recheck(l);
  }

  /** Tells every listener still allowed of stored changes, after the engine's memory holds them. */
  deliverAll(changes: readonly DocChange[]): void {
    for (const l of [...this.open]) if (this.recheck(l)) deliver(l, changes);
  }

  /** False when the listener was ended. */
  private recheck(l: Listener<R>): boolean {
    const refused =
      l.kind === 'doc'
        ? this.host.refusal({ kind: 'get', path: l.path, stored: this.host.docs.get(l.path) ?? null }, l.rights)
        : this.host.refusal({ kind: 'list', query: l.query }, l.rights);
    if (!refused) return true;
    this.open.delete(l);
    if (this.host.hasCaller()) l.fail(refused);
    return false;
  }
}
