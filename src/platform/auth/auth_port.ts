// The sign-in port: what the authentication service needs of an identity backend.
// Types only; adapters: local_auth.ts (embedded default) and firebase_auth.ts (hosted).
import type { Observable } from 'rxjs';

/** The identity providers a user can sign in with besides a guest account. */
export type AuthProviderId = 'google' | 'apple' | 'facebook';

/** A signed-in account as the backend reports it. */
export interface AuthAccount {
  readonly uid: string;
  /** Null when the account has no address (guests). */
  readonly email: string | null;
  readonly isAnonymous: boolean;
}

/**
 * Why an adapter call failed, for the service to turn into its own texts.
 * - `cancelled`: the user closed the provider's flow without choosing an account;
 * - `account-exists`: the address is already registered with another provider;
 * - `no-current-user`: a link was asked for while nobody is signed in;
 * - `other`: anything else; the message is the backend's own text.
 */
export type AuthFailureCode = 'cancelled' | 'account-exists' | 'no-current-user' | 'other';

export interface AuthPort {
  /** The signed-in account, or null (also while the hosted backend is still restoring it). */
  currentAccount(): AuthAccount | null;
  /** The uid of the signed-in account, or null; the local document engine checks its rules against it. */
  currentUid(): string | null;
  /** Replays the current state on subscribe, then emits on every change. Never completes. */
  authState(): Observable<AuthAccount | null>;
  signInAnonymously(): Promise<AuthAccount>;
  signInWithProvider(provider: AuthProviderId): Promise<AuthAccount>;
  /** Links the signed-in account to a provider account, keeping its uid. */
  linkWithProvider(provider: AuthProviderId): Promise<AuthAccount>;
  signOut(): Promise<void>;
  /**
   * A sign-in or link that left the page by redirect and finished on this load, once; null when
   * there was none (always, for the local provider, which never redirects).
   */
  redirectResult(): Promise<RedirectResult | null>;
}

/** The outcome of a flow that returned by redirect. */
export interface RedirectResult {
  readonly account: AuthAccount;
  readonly operation: 'signIn' | 'link';
}
