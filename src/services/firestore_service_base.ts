// The plumbing every family of store operations shares: the port, and live reads that decode
// at this boundary and never error (stream_outcome.ts). It keeps nothing but the port. The families (questions, profiles, tests,
// content) each extend it in their own file and join into one `FirestoreService`; none of them
// calls another's operations. Writes nobody awaits go through `watchWrite`.
import { defer, map, type Observable } from 'rxjs';
import type { Doc, StoredMap } from '../models';
import { checkId, type DocumentData, type StorePort, type StoreQuery } from '../platform/store';
import { decodeEach, docOrNull, soundDocs } from './firestore_decode';
import { survive, tellFailure, type StreamFailure } from './stream_outcome';

/** A write started for a new document: its id at once, and the store's answer. */
export interface StartedWrite {
  readonly id: string;
  /** Resolves once the store has taken the write; rejects with its refusal. */
  readonly written: Promise<void>;
}

/** Where a one-shot read that names its source is answered from. */
export type ReadSource = 'cache' | 'server';


export function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

export function checkIds(ids: readonly string[], what: string): string[] {
  return ids.map((id) => checkId(id, what));
}

export function stored(model: { toJson(): StoredMap }): DocumentData {
  return model.toJson();
}

export class FirestoreServiceBase {
  constructor(protected readonly store: StorePort) {}

  /** The live document, null while it is missing or cannot be read; a failure is reported under `reason` and stands in as missing. */
  protected liveDoc<T>(reason: string, path: () => string, fromJson: (json: unknown) => T): Observable<Doc<T> | null> {
    return defer(() => {
      const p = path();
      // A document that cannot be read stands in as missing until it is mended.
      return this.store.listenDoc(p).pipe(decodeEach(p, (s) => docOrNull(s, fromJson), { value: null }));
    }).pipe(survive<Doc<T> | null>(reason, { value: null }));
  }

  /** The live sound documents of the query; a failure is reported under `reason` and stands in as no documents. */
  protected liveList<T>(reason: string, query: () => StoreQuery, fromJson: (json: unknown) => T): Observable<Doc<T>[]> {
    return this.listening(query, fromJson).pipe(survive<Doc<T>[]>(reason, { value: [] }));
  }

  /** As `liveList`, for a reader that says why it has no list: a failure is its last value. */
  protected liveListOrFailure<T>(reason: string, query: () => StoreQuery, fromJson: (json: unknown) => T): Observable<Doc<T>[] | StreamFailure> {
    return this.listening(query, fromJson).pipe(tellFailure(reason));
  }

  private listening<T>(query: () => StoreQuery, fromJson: (json: unknown) => T): Observable<Doc<T>[]> {
    return defer(() => this.store.listenQuery(query())).pipe(map((s) => soundDocs(s, fromJson)));
  }

  protected profilePath(uid: string): string {
    return `profiles/${checkId(uid, 'uid')}`;
  }
}
