/*
 * Runs LocalAuth against localStorage, the state its instances share. A fixed answer replaces the
 * chooser dialog, null where no provider sign-in is made. The tests then compare the returned
 * account, the current user or the emitted stream.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_AUTH_STORAGE_KEY, LocalAuth } from './local_auth';
import type { AuthAccount } from './auth_port';

describe('LocalAuth', () => {
  // Each string fails at a different step: the first does not parse, the second has no account
  // array, and the third's account is dropped for its empty uid.
  it.each(['{not json', '{"accounts":"x","currentUid":5}', '{"accounts":[{"uid":""}],"currentUid":""}'])(
    'reads damaged stored state %j as signed out and still works',
    async (raw) => {
      localStorage.setItem(LOCAL_AUTH_STORAGE_KEY, raw);
      const auth = new LocalAuth({ chooseAccount: async () => null });
      expect(auth.currentAccount()).toBeNull();
      expect((await auth.signInAnonymously()).isAnonymous).toBe(true);
      auth.dispose();
    },
  );

  it('follows a sign-in or sign-out made in another tab', async () => {
    localStorage.clear();
    const here = new LocalAuth({ chooseAccount: async () => null });
    const seen: Array<AuthAccount | null> = [];
    here.authState().subscribe((a) => seen.push(a));
    const other = new LocalAuth({ chooseAccount: async () => 'tab@x.org' });
    const account = await other.signInWithProvider('apple');
    // The browser tells other tabs through a storage event.
    window.dispatchEvent(new StorageEvent('storage', { key: LOCAL_AUTH_STORAGE_KEY }));
    // `here` keeps its user in memory and rereads storage on its own writes or on this event, so
    // without the dispatch it would still report null.
    expect(here.currentUid()).toBe(account.uid);
    await other.signOut();
    window.dispatchEvent(new StorageEvent('storage', { key: LOCAL_AUTH_STORAGE_KEY }));
    expect(seen.map((a) => a?.uid ?? null)).toEqual([null, account.uid, null]);
    here.dispose();
    other.dispose();
  });

  it('has its seeded accounts from the first start, reachable by each of their providers', async () => {
    localStorage.clear();
    const seedAccounts = [{ uid: 'seeded', email: 'Admin@X.org', providers: ['google', 'apple'] as const }];
    const auth = new LocalAuth({ chooseAccount: async () => 'admin@x.org', seedAccounts });
    expect((await auth.signInWithProvider('apple')).uid).toBe('seeded');
    await auth.signOut();
    // Sign-out cleared only the current uid, so this second instance finds the seed already stored
    // and adds no duplicate.
    expect((await new LocalAuth({ chooseAccount: async () => 'admin@x.org', seedAccounts }).signInWithProvider('google')).uid).toBe('seeded');
    auth.dispose();
  });

  it('gives every guest its own uid', async () => {
    const auth = new LocalAuth({ chooseAccount: async () => null });
    const a = await auth.signInAnonymously();
    const b = await auth.signInAnonymously();
    expect(a.uid).not.toBe(b.uid);
    auth.dispose();
  });
});
