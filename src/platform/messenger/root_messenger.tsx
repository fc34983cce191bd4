// The app-wide message host: controllers and handlers without a screen at hand show snack bars
// through it. `rootScaffoldMessengerKey.currentState` is null until the host is mounted; callers
// that must not queue for later check it first.
import { useEffect } from 'react';
import { Messenger } from './messenger';
import { SnackBarHost } from './snack_bar_host';

/** The root queue; messages shown before the host mounts wait for it. */
export const rootMessenger = new Messenger();

let mountedHosts = 0;

export const rootScaffoldMessengerKey = {
  /** The root messenger while its host is on screen, else null. */
  get currentState(): Messenger | null {
    return mountedHosts > 0 ? rootMessenger : null;
  },
};

/** Put once at the root, over the navigator. */
export function RootMessengerHost() {
  useEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
    };
  }, []);
  return <SnackBarHost messenger={rootMessenger} />;
}
