import { FirebaseError } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuthAdapter } from './firebase_auth';

const sdk = vi.hoisted(() => ({
  signInWithPopup: vi.fn(),
  signInWithRedirect: vi.fn(),
  linkWithPopup: vi.fn(),
  linkWithRedirect: vi.fn(),
}));

vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/auth')>()),
  ...sdk,
  getRedirectResult: vi.fn(async () => null),
}));

const user = { uid: 'u1', email: null, isAnonymous: false };
// Only currentUser is read by the adapter itself; the SDK calls are mocked above.
const fakeAuth = (currentUser: unknown) => ({ currentUser }) as unknown as Auth;
const fail = (code: string) => new FirebaseError(code, `Firebase: Error (${code}).`);

beforeEach(() => Object.values(sdk).forEach((f) => f.mockReset()));

describe('the Firebase sign-in adapter', () => {
  it.each([
    ['auth/popup-closed-by-user', 'cancelled'],
    ['auth/cancelled-popup-request', 'cancelled'],
    ['auth/account-exists-with-different-credential', 'account-exists'],
    ['auth/network-request-failed', 'other'],
  ])('reports the popup failure %s as %s, keeping the SDK text', async (code, failure) => {
    sdk.signInWithPopup.mockRejectedValue(fail(code));
    await expect(new FirebaseAuthAdapter(fakeAuth(null)).signInWithProvider('google')).rejects.toMatchObject({
      code: failure,
      message: `Firebase: Error (${code}).`,
    });
  });

  it('falls back to a redirect when the popup is blocked', async () => {
    sdk.signInWithPopup.mockRejectedValue(fail('auth/popup-blocked'));
    sdk.signInWithRedirect.mockReturnValue(new Promise(() => {}));
    void new FirebaseAuthAdapter(fakeAuth(null)).signInWithProvider('apple');
    await vi.waitFor(() => expect(sdk.signInWithRedirect).toHaveBeenCalledOnce());
    expect(sdk.signInWithRedirect.mock.calls[0][1].providerId).toBe('apple.com');
  });

  it('links the current user through a popup, an account without an address included', async () => {
    const current = { uid: 'guest' } as unknown as User;
    sdk.linkWithPopup.mockResolvedValue({ user });
    await expect(new FirebaseAuthAdapter(fakeAuth(current)).linkWithProvider('facebook')).resolves.toEqual({ uid: 'u1', email: null, isAnonymous: false });
    expect(sdk.linkWithPopup.mock.calls[0][0]).toBe(current);
  });

  it.each([
    ['auth/email-already-in-use', 'account-exists'],
    ['auth/credential-already-in-use', 'other'],
    ['auth/popup-closed-by-user', 'cancelled'],
  ])('reports the link failure %s as %s', async (code, failure) => {
    sdk.linkWithPopup.mockRejectedValue(fail(code));
    await expect(new FirebaseAuthAdapter(fakeAuth({ uid: 'guest' })).linkWithProvider('google')).rejects.toMatchObject({ code: failure });
  });

  it('fails to link when nobody is signed in', async () => {
    await expect(new FirebaseAuthAdapter(fakeAuth(null)).linkWithProvider('google')).rejects.toMatchObject({ code: 'no-current-user' });
    expect(sdk.linkWithPopup).not.toHaveBeenCalled();
  });
});
