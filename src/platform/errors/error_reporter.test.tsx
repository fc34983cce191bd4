/*
 * Follows errors from where they arise to the reporter's log: direct reports, page events, RxJS
 * streams and React rendering. The log is one module-level array, so it is emptied before each
 * test. The console is mocked for the same span, which keeps output quiet and lets a test read
 * what was printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config as rxConfig, throwError } from 'rxjs';
import { TestCrash, errorReporter, reportError } from './error_reporter';
import { ErrorBoundary } from './error_boundary';
import { installGlobalErrorHandlers } from './global_handlers';

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errorReporter.clear();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const printed = () => consoleError.mock.calls.map((c: unknown[]) => c.join(' ')).join('\n');

describe('error reporter', () => {
  it('records reported failures with their reason and keeps a bounded log', () => {
    reportError('addTestDoc')(new Error('offline'));
    expect(errorReporter.entries()[0]).toMatchObject({ kind: 'error', reason: 'addTestDoc', message: 'Error: offline', fatal: false });
    for (let i = 0; i < 250; i++) errorReporter.log(`line ${i}`);
    expect(errorReporter.entries()).toHaveLength(200);
    expect(errorReporter.entries().at(-1)?.message).toBe('line 249');
  });

  it('keeps the data an error object carries out of the log', () => {
    errorReporter.recordError({ code: 'permission-denied', document: { answer: 'secret answer' } });
    // With no code to quote, the reporter writes a fixed sentence instead of turning the object
    // into text.
    errorReporter.recordError({ token: 'secret token' });
    expect(errorReporter.entries().map((e) => e.message)).toEqual(['code permission-denied', 'a non-error object was thrown']);
    expect(printed()).not.toContain('secret');
  });

  it('catches uncaught errors, rejections and unhandled stream errors once installed', async () => {
    const uninstall = installGlobalErrorHandlers(window);
    try {
      window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('boom'), message: 'boom' }));
      const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
      rejection.reason = new Error('rejected');
      window.dispatchEvent(rejection);
      throwError(() => new Error('stream failed')).subscribe();
      window.dispatchEvent(new ErrorEvent('error', { error: new TestCrash(), message: 'Test crash' }));
      // RxJS raises an unhandled stream error in a later task, so the fourth entry must be waited
      // for. That is also why the stream failure comes last although it was thrown before the test
      // crash.
      await waitFor(() => expect(errorReporter.entries()).toHaveLength(4));
      expect(errorReporter.entries().map((e) => [e.message, e.fatal])).toEqual([
        ['TypeError: boom', false],
        ['Error: rejected', false],
        ['TestCrash: Test crash', true],
        ['Error: stream failed', false],
      ]);
    } finally {
      uninstall();
    }
    // Removal puts back the hook that was there before installing, which is null here.
    expect(rxConfig.onUnhandledError).toBeNull();
  });
});

describe('ErrorBoundary', () => {
  it('records a drawing error, shows a way out and draws again on retry', async () => {
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('bad render');
      return <p>fine now</p>;
    };
    const onBack = vi.fn();
    render(
      <ErrorBoundary onBack={onBack}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    // The entry is made in componentDidCatch, which runs once for the caught error, even if React
    // calls the failing component more than once.
    expect(errorReporter.entries().filter((e) => e.kind === 'ui').map((e) => e.message)).toEqual(['Error: bad render']);
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalled();
    // Must change before the click: retry only clears the failed state and draws the same
    // children, which would throw again.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('fine now')).toBeTruthy();
  });
});
