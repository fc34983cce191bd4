// Embedded default identity provider: guest accounts and a local account chooser standing in
// for Google, Apple and Facebook. Accounts and the signed-in uid live in localStorage, so a
// reload (or another tab) sees the same user. It must never be mistaken for real sign-in:
// anyone at the keyboard can pick any address, which is why the chooser says so.
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { AuthFailure } from './auth_failure';
import type { AuthAccount, AuthPort, AuthProviderId } from './auth_port';
import { isEmailAddress } from './email_address';

/** Asks the user for the e-mail address of the provider account; null when cancelled. */
export type ChooseAccount = (provider: AuthProviderId) => Promise<string | null>;

export interface LocalAuthOptions {
  chooseAccount?: ChooseAccount;
  /** Where accounts persist; localStorage by default. */
  storage?: Storage;
  storageKey?: string;
  /** Accounts that exist from the first start, e.g. the seeded admin. */
  seedAccounts?: ReadonlyArray<{ uid: string; email: string; providers: readonly AuthProviderId[] }>;
}

interface StoredAccount {
  uid: string;
  email: string | null;
  providers: AuthProviderId[];
}

interface StoredState {
  accounts: StoredAccount[];
  currentUid: string | null;
}

export const LOCAL_AUTH_STORAGE_KEY = 'tallowin.local_auth.v1';

/** Firebase-like 28-character ids. */
export function newLocalUid(): string {
  return (crypto.randomUUID() + crypto.randomUUID()).replace(/-/g, '').slice(0, 28);
}

const PROVIDERS: readonly AuthProviderId[] = ['google', 'apple', 'facebook'];

function decodeState(raw: string | null): StoredState {
  const empty: StoredState = { accounts: [], currentUid: null };
  if (!raw) return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return empty;
  }
  if (!parsed || typeof parsed !== 'object') return empty;
  const p = parsed as { accounts?: unknown; currentUid?: unknown };
  const accounts: StoredAccount[] = [];
  if (Array.isArray(p.accounts)) {
    for (const a of p.accounts as unknown[]) {
      if (!a || typeof a !== 'object') continue;
      const { uid, email, providers } = a as { uid?: unknown; email?: unknown; providers?: unknown };
      if (typeof uid !== 'string' || uid === '') continue;
      accounts.push({
        uid,
        email: typeof email === 'string' ? email : null,
        providers: Array.isArray(providers) ? providers.filter((x): x is AuthProviderId => PROVIDERS.includes(x as AuthProviderId)) : [],
      });
    }
  }
  const currentUid = typeof p.currentUid === 'string' && accounts.some((a) => a.uid === p.currentUid) ? p.currentUid : null;
  return { accounts, currentUid };
}

function toAccount(a: StoredAccount): AuthAccount {
  return { uid: a.uid, email: a.email, isAnonymous: a.providers.length === 0 };
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

const ACCOUNT_EXISTS = 'An account already exists with the same email address but different sign-in credentials.';

export class LocalAuth implements AuthPort {
  private readonly storage: Storage;
  private readonly key: string;
  private readonly chooseAccount: ChooseAccount;
  private readonly state$: BehaviorSubject<AuthAccount | null>;
  private readonly onStorage = (e: StorageEvent) => {
    if (e.key === this.key) this.publish();
  };

  constructor(opts: LocalAuthOptions = {}) {
    this.storage = opts.storage ?? window.localStorage;
    this.key = opts.storageKey ?? LOCAL_AUTH_STORAGE_KEY;
    this.chooseAccount = opts.chooseAccount ?? defaultChooseAccount;
    this.addSeedAccounts(opts.seedAccounts ?? []);
    this.state$ = new BehaviorSubject<AuthAccount | null>(this.readCurrent());
    // Another tab signing in or out changes this tab's user too, as with the hosted backend.
    if (typeof window !== 'undefined') window.addEventListener('storage', this.onStorage);
  }

  /** Stops following other tabs (tests). */
  dispose(): void {
    if (typeof window !== 'undefined') window.removeEventListener('storage', this.onStorage);
    this.state$.complete();
  }

  currentAccount(): AuthAccount | null {
    return this.state$.value;
  }

  currentUid(): string | null {
    return this.state$.value?.uid ?? null;
  }

  authState(): Observable<AuthAccount | null> {
    return this.state$.pipe(distinctUntilChanged((a, b) => a?.uid === b?.uid && a?.email === b?.email && a?.isAnonymous === b?.isAnonymous));
  }

  async signInAnonymously(): Promise<AuthAccount> {
    const state = this.load();
    const account: StoredAccount = { uid: newLocalUid(), email: null, providers: [] };
    state.accounts.push(account);
    state.currentUid = account.uid;
    this.save(state);
    return toAccount(account);
  }

  async signInWithProvider(provider: AuthProviderId): Promise<AuthAccount> {
    const email = await this.choose(provider);
    const state = this.load();
    let account = state.accounts.find((a) => a.email !== null && normaliseEmail(a.email) === email);
    if (account && !account.providers.includes(provider)) {
      throw new AuthFailure('account-exists', ACCOUNT_EXISTS);
    }
    if (!account) {
      account = { uid: newLocalUid(), email, providers: [provider] };
      state.accounts.push(account);
    }
    state.currentUid = account.uid;
    this.save(state);
    return toAccount(account);
  }

  async linkWithProvider(provider: AuthProviderId): Promise<AuthAccount> {
    // The provider's flow comes first, as on a device; only then is the current user needed.
    const email = await this.choose(provider);
    const state = this.load();
    const current = state.accounts.find((a) => a.uid === state.currentUid);
    if (!current) throw new AuthFailure('no-current-user', 'No user is signed in.');
    if (current.providers.includes(provider)) {
      throw new AuthFailure('other', 'User has already been linked to the given provider.');
    }
    const owner = state.accounts.find((a) => a.uid !== current.uid && a.email !== null && normaliseEmail(a.email) === email);
    if (owner) {
      if (owner.providers.includes(provider)) {
        throw new AuthFailure('other', 'This credential is already associated with a different user account.');
      }
      throw new AuthFailure('account-exists', ACCOUNT_EXISTS);
    }
    current.providers.push(provider);
    if (current.email === null) current.email = email;
    this.save(state);
    return toAccount(current);
  }

  /** The local provider never leaves the page. */
  redirectResult(): Promise<null> {
    return Promise.resolve(null);
  }

  async signOut(): Promise<void> {
    const state = this.load();
    state.currentUid = null;
    this.save(state);
  }

  private addSeedAccounts(seeds: NonNullable<LocalAuthOptions['seedAccounts']>): void {
    const state = this.load();
    let changed = false;
    for (const seed of seeds) {
      const email = normaliseEmail(seed.email);
      if (state.accounts.some((a) => a.uid === seed.uid || (a.email !== null && normaliseEmail(a.email) === email))) continue;
      state.accounts.push({ uid: seed.uid, email, providers: [...seed.providers] });
      changed = true;
    }
    if (changed) this.storage.setItem(this.key, JSON.stringify(state));
  }

  private async choose(provider: AuthProviderId): Promise<string> {
    const chosen = await this.chooseAccount(provider);
    if (chosen === null) throw new AuthFailure('cancelled', 'The sign-in was cancelled.');
    const email = normaliseEmail(chosen);
    if (!isEmailAddress(email)) throw new AuthFailure('other', 'The email address is badly formatted.');
    return email;
  }

  private load(): StoredState {
    return decodeState(this.storage.getItem(this.key));
  }

  private readCurrent(): AuthAccount | null {
    const state = this.load();
    const a = state.accounts.find((x) => x.uid === state.currentUid);
    return a ? toAccount(a) : null;
  }

  private save(state: StoredState): void {
    this.storage.setItem(this.key, JSON.stringify(state));
    this.publish();
  }

  private publish(): void {
    if (this.state$.closed) return;
    this.state$.next(this.readCurrent());
  }
}

/** The default chooser: a small dialog, loaded on first use so tests and start-up stay light. */
const defaultChooseAccount: ChooseAccount = async (provider) => {
  const { showLocalAccountChooser } = await import('./local_account_chooser');
  return showLocalAccountChooser(provider);
};
