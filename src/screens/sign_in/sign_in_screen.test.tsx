import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GOOGLE_WAIT_HINT_MS } from '../../controllers/sign_in_controller';
import { errorReporter } from '../../platform/errors/error_reporter';
import { Profile, ThemeMode } from '../../models';
import { LocalAuth, authPortProvider, type ChooseAccount } from '../../platform/auth';
import { ProviderScope } from '../../platform/providers';
import { storePortProvider } from '../../platform/store';
import { LocalStore } from '../../platform/store/local_store';
import { FirestoreService } from '../../services/firestore_service';
import { MyUser } from '../../services/firebase_auth_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { SignInScreen, TERMS_NOTICE } from './sign_in_screen';

/**
 * Numbers the storage keys, "sign-in-test-0", then "sign-in-test-1", so a session kept by one test
 * is not picked up by the next.
 */
let keyNo = 0;

/**
 * By default the chooser answers null, which counts as a cancelled provider flow. Passing false
 * for storeSeesCaller leaves the user signed in for auth but unknown to the store, which makes
 * profile access fail.
 */
async function mount(chooseAccount: ChooseAccount = async () => null, storeSeesCaller = true) {
  const auth = new LocalAuth({ chooseAccount, storageKey: `sign-in-test-${keyNo++}` });
  // The uid is looked up when the store asks, not at mount, when nobody is signed in yet.
  const store = LocalStore.memory({ callerSource: () => (storeSeesCaller ? auth.currentUid() : null) });
  const prefs = new SharedPrefsService(async () => null);
  // Preferences are loaded before the first render, so the screen does not start in a loading
  // state.
  await prefs.loadFuture;
  render(
    <ProviderScope overrides={[authPortProvider.overrideWithValue(auth), storePortProvider.overrideWithValue(store), sharedPrefsServiceProvider.overrideWithValue(prefs)]}>
      <SignInScreen />
    </ProviderScope>,
  );
  // The service works on the same store as the screen, so tests can read what the screen wrote.
  return { auth, store, service: new FirestoreService(store) };
}

afterEach(() => {
  // Runs after failed tests too: a test that stops halfway would otherwise leave the fake clock or
  // the mocked user agent to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SignInScreen', () => {
  it('opens with the box ticked; unticking swaps the buttons for the notice and back', async () => {
    await mount();
    const box = screen.getByRole('checkbox');
    expect((box as HTMLInputElement).checked).toBe(true);
    // Facebook, Google, Apple and guest make four. The terms box and the links have other roles
    // and are not counted.
    expect(screen.getAllByRole('button', { name: /Sign in with|Continue/ })).toHaveLength(4);
    fireEvent.click(box);
    expect(screen.queryByRole('button', { name: 'Continue as Guest' })).toBeNull();
    // The notice contains a line break, which the default text matching would collapse to a space,
    // so the raw textContent is compared instead.
    expect(screen.getByText((_t, el) => el?.textContent === TERMS_NOTICE)).toBeTruthy();
    fireEvent.click(box);
    expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBeTruthy();
  });

  it('a guest sign-in writes a profile with an empty e-mail', async () => {
    const { auth, service } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Continue as Guest' }));
    await waitFor(() => expect(auth.currentUid()).not.toBeNull());
    const user = new MyUser(auth.currentUid()!, '', true);
    await waitFor(async () => expect((await service.getProfile(user))?.data.email).toBe(''));
  });

  it('a profile that cannot be read or written signs the user out again, reported, without a message', async () => {
    // The reporter is shared across tests; an older entry with the same reason would satisfy the
    // wait below too early.
    errorReporter.clear();
    const { auth } = await mount(async () => null, false);
    fireEvent.click(screen.getByRole('button', { name: 'Continue as Guest' }));
    await waitFor(() => expect(errorReporter.entries().some((e) => e.reason === 'attemptProfileCreation')).toBe(true));
    expect(auth.currentUid()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves an existing profile untouched', async () => {
    const { auth, service } = await mount(async () => 'kim@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(auth.currentUid()).not.toBeNull());
    const user = new MyUser(auth.currentUid()!, 'kim@example.com', false);
    // The first profile must exist before it is changed, or its creation could still be running
    // during the update.
    await waitFor(async () => expect(await service.getProfile(user)).not.toBeNull());
    // Dark mode is the marker: if the second sign-in wrote a fresh profile over this one, it would
    // be lost.
    await service.updateProfile(user, Profile.empty('kim@example.com').copyWith({ themeMode: ThemeMode.dark }));
    await auth.signOut();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(auth.currentUid()).toBe(user.uid));
    // The background profile check has run once the buttons are back and the queue is drained.
    await screen.findByRole('button', { name: 'Sign in with Google' });
    await act(async () => {});
    expect((await service.getProfile(user))?.data.themeMode).toBe(ThemeMode.dark);
  });

  it('a cancelled provider flow shows the failure and brings the buttons back', async () => {
    await mount(async () => null);
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Facebook' }));
    expect(await screen.findByText('User Canceled Permissions')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBeTruthy();
  });

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36', true],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Mobile/15E148 Safari/604.1', false],
    ['a desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36', false],
  ])('on %s shows the Google wait hint (%s) only while the sign-in still runs after 15 s', async (_, userAgent, hint) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    // Installed before the click, so the hint's timer starts on the fake clock.
    vi.useFakeTimers();
    // The chooser's promise stays open until the test calls answer, which keeps the sign-in
    // running for as long as needed.
    let answer: (email: string | null) => void = () => {};
    await mount(() => new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(screen.getByRole('progressbar', { name: 'Signing in' })).toBeTruthy();
    // One millisecond short of the limit no platform may show the link. The next single
    // millisecond reaches the limit, and then only the Android row expects it.
    act(() => vi.advanceTimersByTime(GOOGLE_WAIT_HINT_MS - 1));
    expect(screen.queryByRole('link', { name: 'here' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('link', { name: 'here' }) !== null).toBe(hint);
    await act(async () => answer(null));
    // findByText waits with timers, so it needs the real clock back.
    vi.useRealTimers();
    expect(await screen.findByText('User Canceled Permissions')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'here' })).toBeNull();
  });
});
