// Decoding store snapshots into models at the service boundary. In streams a document that
// fails to decode is reported and skipped, so the stream lives on and recovers once the
// document is mended; a stream whose first document cannot be decoded starts with its
// fallback instead, so no screen waits for it forever. Either way the user is told, once per
// document and page: a document left out of a list (a test, a video, a board entry, a question
// of a list) as much as one standing in as missing. One-shot reads fail instead.
import { defer, mergeMap, type OperatorFunction } from 'rxjs';
import { Doc } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import type { SnackBarHandle } from '../platform/messenger/messenger';
import { rootMessenger } from '../platform/messenger/root_messenger';
import type { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from '../platform/store';

export type FromJson<T> = (json: unknown) => T;

export function reportDecodeFailure(path: string, e: unknown): void {
  errorReporter.recordError(e, { reason: `decode ${path}` });
}

export const UNREADABLE_DATA_TEXT = 'Some saved data could not be read and is left out.';

const told = new Set<string>();
/** The notice on screen or waiting for its turn: documents found meanwhile join it. */
let showing: SnackBarHandle | null = null;

/**
 * Tells the user once per document and page that stored data could not be read. Several
 * documents found while the notice is on screen or waiting share it.
 */
export function noticeUnreadable(path: string): void {
  if (told.has(path)) return;
  told.add(path);
  if (showing) return;
  const handle = rootMessenger.showSnackBar(UNREADABLE_DATA_TEXT);
  showing = handle;
  void handle.closed.then(() => {
    if (showing === handle) showing = null;
  });
}

/** A document left out of what a stream delivers: reported, and told to the user once. */
export function reportLeftOut(path: string, e: unknown): void {
  reportDecodeFailure(path, e);
  noticeUnreadable(path);
}

/** Forgets which documents were told (tests: a fresh page). */
export function forgetToldUnreadable(): void {
  told.clear();
  showing = null;
}

/**
 * `fromJson` remembering its model per stored value: the local engine hands out one frozen value
 * per stored version, so a second read of an unchanged document (another screen, the hub opened
 * again) skips the decoding. Values that can still change (the hosted SDK's) are decoded each time.
 * For models that are only ever read, as they are then shared.
 */
export function decodedPerValue<T>(fromJson: FromJson<T>): FromJson<T> {
  const decoded = new WeakMap<object, T>();
  return (json) => {
    if (typeof json !== 'object' || json === null || !Object.isFrozen(json)) return fromJson(json);
    let model = decoded.get(json);
    if (model === undefined) {
      model = fromJson(json);
      decoded.set(json, model);
    }
    return model;
  };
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
      reportLeftOut(d.path, e);
    }
  }
  return out;
}

/**
 * Maps each snapshot; a snapshot whose mapping throws is reported and gives no value, except a
 * first one when there is a fallback: that gives the fallback, and the user is told.
 */
export function decodeEach<S extends { path?: string }, T>(what: string, decode: (s: S) => T, fallback?: { value: T }): OperatorFunction<S, T> {
  return (source) =>
    defer(() => {
      let delivered = false;
      return source.pipe(
        mergeMap((s: S) => {
          try {
            const value = decode(s);
            delivered = true;
            return [value];
          } catch (e) {
            reportDecodeFailure(s.path ?? what, e);
            if (delivered || !fallback) return [];
            delivered = true;
            noticeUnreadable(s.path ?? what);
            return [fallback.value];
          }
        }),
      );
    });
}
