// Tests of the hosted SDK: every way out of the process fails, and the attempt is remembered.
import net from 'node:net';

const attempts: string[] = [];

/** Makes every way out of the process fail and remembers the attempt (call once per test file). */
export function guardNetwork(): { attempts: () => readonly string[] } {
  const refuse = (what: string) => {
    attempts.push(what);
    throw new Error(`No network in tests: ${what}`);
  };
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function guarded(this: net.Socket, ...args: unknown[]) {
    refuse(`socket ${JSON.stringify(args[0])}`);
    return connect.apply(this, args as never);
  } as typeof connect;
  globalThis.fetch = ((input: unknown) => refuse(`fetch ${String(input)}`)) as typeof fetch;
  if (typeof XMLHttpRequest !== 'undefined') XMLHttpRequest.prototype.open = (_m: string, url: string | URL) => refuse(`xhr ${String(url)}`);
  globalThis.WebSocket = function refused(url: string | URL) {
    refuse(`websocket ${String(url)}`);
  } as unknown as typeof WebSocket;
  return { attempts: () => [...attempts] };
}
