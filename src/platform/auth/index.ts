// Picks the sign-in adapter for the configured backend. The hosted SDK is loaded only when
// the backend is firebase, so the embedded default never downloads it.
import { provider } from '../providers';
import { appSettings } from '../settings';
import type { AuthPort } from './auth_port';
import { LocalAuth, type LocalAuthOptions } from './local_auth';

export type { AuthAccount, AuthFailureCode, AuthPort, AuthProviderId } from './auth_port';
export { AuthFailure } from './auth_failure';
export { LocalAuth, newLocalUid, type ChooseAccount, type LocalAuthOptions } from './local_auth';

export async function createAuthPort(localOptions: LocalAuthOptions = {}): Promise<AuthPort> {
  if (appSettings.backend === 'firebase') {
    const { createFirebaseAuth } = await import('./firebase_auth');
    return createFirebaseAuth();
  }
  return new LocalAuth(localOptions);
}

/** The app's sign-in adapter; the composition root overrides it with `await createAuthPort()`. */
export const authPortProvider = provider<AuthPort>(
  () => {
    throw new Error('authPortProvider is not set: override it with the adapter from createAuthPort().');
  },
  { name: 'authPortProvider' },
);
