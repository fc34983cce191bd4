// Storage-quota failures of the local engine: the browser refuses to keep more data. The
// change stays in this page's memory but would be lost on reload, so it is reported and the
// write fails visibly instead of passing for saved.
import { errorReporter } from '../errors/error_reporter';
import { StoreError } from './store_error';

export function isQuotaError(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/** Whether a write failed for want of room: the browser's own failure, or the engine's for it. */
export function isOutOfRoom(e: unknown): boolean {
  return isQuotaError(e) || (e instanceof StoreError && e.code === 'resource-exhausted');
}

/** The failure a persistence error becomes, reported once here. */
export function persistFailure(e: unknown): StoreError {
  if (isQuotaError(e)) {
    const err = new StoreError('resource-exhausted', 'The device has no room left to save this change.', { cause: e });
    errorReporter.recordError(err, { reason: 'local store quota' });
    return err;
  }
  const err = new StoreError('unknown', 'Saving on this device failed.', { cause: e });
  errorReporter.recordError(e, { reason: 'local store persistence' });
  return err;
}
