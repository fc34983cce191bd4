/*
 * Runs the sign-in service against a LocalAuth that keeps its accounts in localStorage, with just
 * the account chooser scripted. A test queues the chooser's answers in `next` before the call that
 * takes them, then reads `asked` to see whether a provider flow ran. Storage, chooser, port and
 * service are renewed before each test, so accounts last within a test but not beyond it. The last
 * block puts the same port into a ProviderContainer, so the stream provider and the directly built
 * service follow one signed-in state.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalAuth, type AuthProviderId, type ChooseAccount } from '../platform/auth';
import { ProviderContainer } from '../platform/providers';
import { authPortProvider } from '../platform/auth';
import { AuthMessages, AuthServiceError, AuthType, FirebaseAuthService, MyUser, firebaseAuthServiceProvider, userAuthStateChangedProvider } from './firebase_auth_service';

/** A chooser that answers from a queue: an address, null (cancel), or an error to throw. */
function scriptedChooser(): { choose: ChooseAccount; next: Array<string | null | Error>; asked: AuthProviderId[] } {
  // `choose` reaches the queue through `s`, not `this`, so it still works when handed over on its
  // own as `chooser.choose`.
  const s = {
    next: [] as Array<string | null | Error>,
    asked: [] as AuthProviderId[],
    choose: async (p: AuthProviderId) => {
      s.asked.push(p);
      // An empty queue gives undefined, which becomes null below, so a sign-in with nothing queued
      // looks like a cancel.
      const v = s.next.shift();
      if (v instanceof Error) throw v;
      return v ?? null;
    },
  };
  return s;
}

let chooser: ReturnType<typeof scriptedChooser>;
let port: LocalAuth;
let service: FirebaseAuthService;

beforeEach(() => {
  // Has to come before the new port, which could otherwise pick up the account the last test left
  // signed in.
  localStorage.clear();
  chooser = scriptedChooser();
  port = new LocalAuth({ chooseAccount: chooser.choose });
  service = new FirebaseAuthService(port);
});
afterEach(() => port.dispose());

describe('FirebaseAuthService on the local backend', () => {
  it('starts signed out', () => {
    expect(service.currentUser.equals(MyUser.signedOut)).toBe(true);
    expect(MyUser.signedOut).toMatchObject({ uid: '', email: '', isAnonymous: true });
  });

  it.each([
    [AuthType.google, 'g@x.org'],
    [AuthType.apple, 'a@x.org'],
    [AuthType.facebook, 'f@x.org'],
  ])('signs in with %s and the account persists across a reload', async (type, email) => {
    chooser.next.push(email);
    const user = await service.signIn(type);
    expect(user).toMatchObject({ email, isAnonymous: false });
    expect(user.uid).toHaveLength(28);
    expect(chooser.asked).toEqual([type]);

    // The second port shares just localStorage and the chooser with the first, so an equal user
    // must come from what was stored.
    const reloaded = new FirebaseAuthService(new LocalAuth({ chooseAccount: chooser.choose }));
    expect(reloaded.currentUser.equals(user)).toBe(true);

    // Signing in again later with the same provider and address finds the same account.
    await service.signOut();
    chooser.next.push(email.toUpperCase());
    expect((await service.signIn(type)).uid).toBe(user.uid);
  });

  it('signs in a guest with a uid, no e-mail and the anonymous flag', async () => {
    const user = await service.signIn(AuthType.anonymous);
    expect(user.uid).toMatch(/^[0-9a-f]{28}$/);
    expect(user).toMatchObject({ email: '', isAnonymous: true });
    expect(chooser.asked).toEqual([]);
  });

  it('links a guest to a provider keeping its uid', async () => {
    const guest = await service.signIn(AuthType.anonymous);
    chooser.next.push('linked@x.org');
    await expect(service.anonymousLink(AuthType.google)).resolves.toBe('linked@x.org');
    expect(service.currentUser).toMatchObject({ uid: guest.uid, email: 'linked@x.org', isAnonymous: false });
    // The linked account is now reachable by Google sign-in.
    await service.signOut();
    chooser.next.push('linked@x.org');
    expect((await service.signIn(AuthType.google)).uid).toBe(guest.uid);
  });

  it('refuses to link to anonymous before any provider flow', async () => {
    await service.signIn(AuthType.anonymous);
    await expect(service.anonymousLink(AuthType.anonymous)).rejects.toThrow(AuthMessages.cannotLinkAnonymous);
    expect(chooser.asked).toEqual([]);
  });

  it('runs the flow, then fails to link when nobody is signed in', async () => {
    // The address must be queued although linking fails: the chooser runs before the missing user
    // is noticed, and an empty queue would read as a cancel instead.
    chooser.next.push('x@x.org');
    await expect(service.anonymousLink(AuthType.facebook)).rejects.toThrow(AuthMessages.noCurrentUserToLink);
    expect(chooser.asked).toEqual(['facebook']);
  });

  it.each([
    ['signIn', (s: FirebaseAuthService) => s.signIn(AuthType.google)],
    ['anonymousLink', (s: FirebaseAuthService) => s.anonymousLink(AuthType.apple)],
  ])('%s: a cancelled chooser gives "User Canceled Permissions"', async (_name, call) => {
    await service.signIn(AuthType.anonymous);
    // The getter builds a new MyUser for a signed-in account on each read, so the comparison below
    // goes by fields, not identity.
    const before = service.currentUser;
    chooser.next.push(null);
    // Given an error object, toThrow wants the whole message to match; given a string, it accepts
    // any message containing it.
    await expect(call(service)).rejects.toThrow(new AuthServiceError(AuthMessages.userCanceled));
    expect(service.currentUser.equals(before)).toBe(true);
  });

  it('refuses an address registered with another provider only, and signs nobody in', async () => {
    chooser.next.push('both@x.org');
    await service.signIn(AuthType.facebook);
    await service.signOut();

    chooser.next.push('both@x.org');
    await expect(service.signIn(AuthType.google)).rejects.toThrow(AuthMessages.accountExists);
    expect(service.currentUser.uid).toBe('');

    // Linking a guest to that address is refused the same way.
    await service.signIn(AuthType.anonymous);
    chooser.next.push('both@x.org');
    await expect(service.anonymousLink(AuthType.google)).rejects.toThrow(AuthMessages.accountExists);
  });

  it('accepts an address that has Google besides another method', async () => {
    chooser.next.push('multi@x.org');
    const fb = await service.signIn(AuthType.facebook);
    chooser.next.push('multi@x.org');
    // The signed-in user here is a Facebook account, not a guest: anonymousLink leaves that to the
    // port, and the account ends up with both methods under one uid.
    await service.anonymousLink(AuthType.google);
    await service.signOut();
    chooser.next.push('multi@x.org');
    expect((await service.signIn(AuthType.google)).uid).toBe(fb.uid);
  });

  // The service looks for a colon, a space, digits and a colon. `ApiException: 7:` yields 7, which
  // has a sentence in the table; 12500 is found too but has no entry, so the whole text passes
  // unchanged, as does a text without a match.
  it.each([
    ['a status code from the table', 'PlatformException(sign_in_failed, com.google.android.gms.common.api.ApiException: 7: , null)', 'A network error occurred. Retrying should resolve the problem.'],
    ['a code outside the table', 'PlatformException(sign_in_failed, ApiException: 12500: , null)', 'PlatformException(sign_in_failed, ApiException: 12500: , null)'],
    ['a text without a code', 'Something went wrong', 'Something went wrong'],
  ])('rewrites platform texts: %s', async (_name, platformText, shown) => {
    chooser.next.push(new Error(platformText));
    await expect(service.signIn(AuthType.google)).rejects.toThrow(new AuthServiceError(shown));
  });

  it('signs out of every kind of account', async () => {
    for (const type of [AuthType.anonymous, AuthType.facebook]) {
      // The anonymous pass asks no chooser and leaves its address in the queue; the Facebook pass
      // takes that one.
      chooser.next.push('out@x.org');
      await service.signIn(type);
      await service.signOut();
      expect(service.currentUser.equals(MyUser.signedOut)).toBe(true);
    }
  });
});

describe('userAuthStateChangedProvider', () => {
  it('delivers the current state on subscribe and then each change', async () => {
    const guest = await service.signIn(AuthType.anonymous);
    const container = new ProviderContainer({ overrides: [authPortProvider.overrideWithValue(port)] });
    const seen: string[] = [];
    const stop = container.listen(userAuthStateChangedProvider, (v) => seen.push(v.value?.uid ?? 'loading'));
    expect(container.read(userAuthStateChangedProvider).value?.uid).toBe(guest.uid);

    await container.read(firebaseAuthServiceProvider).signOut();
    // Just the sign-out is recorded: the guest state present when listening began did not reach
    // the listener. The entry is '' and not 'loading' because `??` keeps an empty uid.
    expect(seen).toEqual(['']);
    // Identity holds because a null account maps to the shared `signedOut` value; the replay on
    // subscribe lets firstValueFrom resolve without a further change.
    expect(await firstValueFrom(service.onAuthStateChanged)).toBe(MyUser.signedOut);
    stop();
    container.dispose();
  });
});
