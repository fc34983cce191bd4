// How a failing live read reaches its reader: one rule, applied where the services hand their
// streams out. A failure (refused by the access rules, a lost listen, a bad id) is reported once
// under the stream's reason and the stream ends without an error, so one failing source never
// takes a combined stream down and no screen waits on a dead one. Before the first value the
// reader gets what the caller named instead (`survive`), or the failure itself where it must say
// why it has nothing (`tellFailure`); after it, the reader keeps the last value it had.
// Documents that cannot be decoded are no failure: they are skipped (firestore_decode.ts).
import { EMPTY, catchError, defer, of, tap, type MonoTypeOperatorFunction, type Observable, type OperatorFunction } from 'rxjs';
import { errorReporter } from '../platform/errors/error_reporter';
import { isStoreError, type StoreErrorCode } from '../platform/store';

/** Why a live read ended: its reason, and the store's code when the store gave one. */
export class StreamFailure {
  readonly code: StoreErrorCode | null;

  constructor(
    readonly reason: string,
    readonly error: unknown,
  ) {
    this.code = isStoreError(error) ? error.code : null;
  }

  /** Refused by the access rules, rather than failed. */
  get isRefusal(): boolean {
    return this.code === 'permission-denied';
  }
}

export function isStreamFailure(value: unknown): value is StreamFailure {
  return value instanceof StreamFailure;
}

/** Reports the failure once and hands it on; the source is not listened to again. */
function endOnFailure<T, F>(reason: string, instead: (failure: StreamFailure, delivered: boolean) => Observable<F>): OperatorFunction<T, T | F> {
  return (source) =>
    defer(() => {
      let delivered = false;
      return source.pipe(
        tap(() => {
          delivered = true;
        }),
        catchError((e: unknown) => {
          const failure = new StreamFailure(reason, e);
          errorReporter.recordError(e, { reason });
          return instead(failure, delivered);
        }),
      );
    });
}

/**
 * A stream that never errors: a failure before the first value gives `fallback` (none when not
 * given, for a reader to whom any value would pass for the real one), a later one nothing more.
 */
export function survive<T>(reason: string, fallback?: { readonly value: T }): MonoTypeOperatorFunction<T> {
  return endOnFailure<T, T>(reason, (_failure, delivered) => (delivered || !fallback ? EMPTY : of(fallback.value)));
}

/** A stream that never errors: whenever it fails, the failure is its last value, for the reader to say. */
export function tellFailure<T>(reason: string): OperatorFunction<T, T | StreamFailure> {
  return endOnFailure<T, StreamFailure>(reason, (failure) => of(failure));
}
