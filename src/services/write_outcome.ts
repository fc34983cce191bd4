// How a refused write reaches the user. A write counts as accepted once its store call resolves
// (the local engine: persisted; the hosted SDK: taken into its cache). A refusal is reported and
// shown once: on the open sheet's or row's error mark when there is one (the caller says so with
// `shown`), else as one snack bar on the root host.
import { errorReporter } from '../platform/errors/error_reporter';
import { rootMessenger } from '../platform/messenger/root_messenger';

export const NOT_SAVED_TEXT = 'Not saved. Please try again.';

/** Reports a refused write and, unless the caller's own error mark shows it, says so in a snack bar. */
export function reportRefusedWrite(reason: string, error: unknown, opts: { shown?: boolean } = {}): void {
  errorReporter.recordError(error, { reason });
  if (!opts.shown) rootMessenger.showSnackBar(NOT_SAVED_TEXT);
}

/**
 * For a write nobody awaits: a refusal is reported and shown in a snack bar. Given as a function,
 * the write is started here, and a failure thrown before it began (a bad id) counts as a refusal.
 */
export function watchWrite(reason: string, write: Promise<unknown> | (() => Promise<unknown>)): void {
  let started: Promise<unknown>;
  try {
    started = typeof write === 'function' ? write() : write;
  } catch (e) {
    reportRefusedWrite(reason, e);
    return;
  }
  started.catch((e: unknown) => reportRefusedWrite(reason, e));
}
