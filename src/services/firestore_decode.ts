// Decoding store snapshots into models at the service boundary. In streams a document that
// fails to decode is reported and skipped, so the stream lives on and recovers once the
// document is mended; one-shot reads fail instead.
import { mergeMap, type OperatorFunction } from 'rxjs';
import { Doc } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import type { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from '../platform/store';

export type FromJson<T> = (json: unknown) => T;

export function reportDecodeFailure(path: string, e: unknown): void {
  errorReporter.recordError(e, undefined, { reason: `decode ${path}` });
}

/** The document as a `Doc`, or null when it does not exist; throws when it cannot be decoded. */
export function docOrNull<T>(snap: DocumentSnapshot, fromJson: FromJson<T>): Doc<T> | null {
  const data = snap.data();
  return snap.exists && data !== undefined ? new Doc(snap.id, fromJson(data)) : null;
}

export function queryDoc<T>(snap: QueryDocumentSnapshot, fromJson: FromJson<T>): Doc<T> {
  return new Doc(snap.id, fromJson(snap.data()));
}

/** Every document of a one-shot query; the first bad one fails the read. */
export function allDocs<T>(snap: QuerySnapshot, fromJson: FromJson<T>): Doc<T>[] {
  return snap.docs.map((d) => queryDoc(d, fromJson));
}

/** Every sound document of a live query snapshot; bad ones are reported and left out. */
export function soundDocs<T>(snap: QuerySnapshot, fromJson: FromJson<T>): Doc<T>[] {
  const out: Doc<T>[] = [];
  for (const d of snap.docs) {
    try {
      out.push(queryDoc(d, fromJson));
    } catch (e) {
      reportDecodeFailure(d.path, e);
    }
  }
  return out;
}

/** Maps each snapshot; a snapshot whose mapping throws is reported and gives no value. */
export function decodeEach<S extends { path?: string }, T>(what: string, decode: (s: S) => T): OperatorFunction<S, T> {
  return mergeMap((s: S) => {
    try {
      return [decode(s)];
    } catch (e) {
      reportDecodeFailure(s.path ?? what, e);
      return [];
    }
  });
}
