// Routes every error nobody handled to the reporter: uncaught exceptions and rejected promises of
// the page, and errors that reach the end of an RxJS stream without an error callback.
import { config as rxConfig } from 'rxjs';
import { TestCrash, errorReporter } from './error_reporter';

let uninstall: (() => void) | null = null;

function record(error: unknown, stack?: string): void {
  errorReporter.recordError(error, { stack, fatal: error instanceof TestCrash });
}

/** Installs the handlers once; calling again replaces them. Returns their removal. */
export function installGlobalErrorHandlers(win: Window = window): () => void {
  uninstall?.();
  const onError = (e: ErrorEvent) => {
    // A failed resource load also fires `error`, without an error object; those are not ours.
    if (e.error === undefined && !e.message) return;
    record(e.error ?? e.message, e.error instanceof Error ? e.error.stack : undefined);
  };
  const onRejection = (e: PromiseRejectionEvent) => record(e.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  const before = rxConfig.onUnhandledError;
  rxConfig.onUnhandledError = (e: unknown) => record(e);
  uninstall = () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
    rxConfig.onUnhandledError = before;
    uninstall = null;
  };
  return uninstall;
}
