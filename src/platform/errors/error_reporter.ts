// Stands in for the crash reporter: every uncaught or reported error lands in a bounded
// in-memory log and on the console. It never logs documents, tokens or settings values.

export interface ReportEntry {
  time: Date;
  kind: 'error' | 'ui' | 'log';
  message: string;
  stack?: string;
  reason?: string;
  fatal: boolean;
}

const LIMIT = 200;
const log: ReportEntry[] = [];

function push(entry: ReportEntry): void {
  log.push(entry);
  if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
}

const MESSAGE_LIMIT = 1000;

// Only the error's name, message and stack are kept: an error object may carry the document or
// request it failed on, and those must not reach the log.
function describe(error: unknown): { message: string; stack?: string } {
  const cut = (m: string) => (m.length > MESSAGE_LIMIT ? `${m.slice(0, MESSAGE_LIMIT)}…` : m);
  if (error instanceof Error) return { message: cut(`${error.name}: ${error.message}`), stack: error.stack };
  if (typeof error === 'string') return { message: cut(error) };
  if (error && typeof error === 'object' && 'code' in error) return { message: `code ${String((error as { code: unknown }).code)}` };
  if (error && typeof error === 'object') return { message: 'a non-error object was thrown' };
  return { message: cut(String(error)) };
}

function print(tag: string, d: { message: string; stack?: string }): void {
  if (d.stack) console.error(tag, d.message, `\n${d.stack}`);
  else console.error(tag, d.message);
}

export class TestCrash extends Error {
  constructor() {
    super('Test crash');
    this.name = 'TestCrash';
  }
}

export const errorReporter = {
  recordError(error: unknown, stack?: string, info: { reason?: string; fatal?: boolean } = {}): void {
    const d = describe(error);
    push({ time: new Date(), kind: 'error', message: d.message, stack: stack ?? d.stack, reason: info.reason, fatal: info.fatal ?? false });
    print(info.reason ? `[${info.reason}]` : info.fatal ? '[fatal]' : '[error]', { message: d.message, stack: stack ?? d.stack });
  },
  recordUiError(error: unknown, componentStack?: string): void {
    const d = describe(error);
    push({ time: new Date(), kind: 'ui', message: d.message, stack: componentStack ?? d.stack, fatal: false });
    print('[ui]', d);
  },
  log(message: string): void {
    push({ time: new Date(), kind: 'log', message, fatal: false });
  },
  /** The admin's test crash. */
  crash(): never {
    throw new TestCrash();
  },
  entries(): readonly ReportEntry[] {
    return log;
  },
  clear(): void {
    log.length = 0;
  },
};

/** For writes started without waiting: `.catch(reportError('addTestDoc'))`. */
export function reportError(reason: string): (e: unknown) => void {
  return (e) => errorReporter.recordError(e, undefined, { reason });
}
