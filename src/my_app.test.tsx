import { act, screen } from '@testing-library/react';
import { NEVER, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalAuth, authPortProvider } from './platform/auth';
import { AsyncValue, type Override } from './platform/providers';
import { storePortProvider } from './platform/store';
import { LocalStore } from './platform/store/local_store';
import { MyUser, userAuthStateChangedProvider } from './services/firebase_auth_service';
import { settingsData } from './services/firestore_service_fixture';
import { SharedPrefsService, sharedPrefsLoadedProvider, sharedPrefsServiceProvider } from './services/shared_prefs_service';
import { renderScreen } from './test/render_screen';
import { MyApp, WAITING_FOR_AUTH_UID, chooseRootScreen } from './my_app';

describe('chooseRootScreen', () => {
  it.each([
    ['auth pending, prefs loaded', WAITING_FOR_AUTH_UID, true, 'loading'],
    ['signed out, prefs pending', '', false, 'loading'],
    ['guest, prefs pending', 'guest-uid', false, 'loading'],
    ['signed out', '', true, 'signIn'],
    ['a guest is signed in like anyone', 'guest-uid', true, 'signedIn'],
  ] as const)('%s → %s', (_name, uid, prefsLoaded, screenName) => {
    expect(chooseRootScreen(new MyUser(uid, '', true), prefsLoaded)).toBe(screenName);
  });
});

describe('MyApp', () => {
  async function mount(authState: Override, prefsLoaded: boolean) {
    const prefs = new SharedPrefsService(async () => null);
    await prefs.loadFuture;
    await renderScreen(<MyApp />, {
      overrides: [
        authPortProvider.overrideWithValue(new LocalAuth({ chooseAccount: async () => null, storageKey: 'my-app-test' })),
        sharedPrefsServiceProvider.overrideWithValue(prefs),
        sharedPrefsLoadedProvider.overrideWithValue(prefsLoaded ? AsyncValue.data(true) : AsyncValue.loading()),
        authState,
      ],
    });
  }

  it.each([
    ['the auth state has not arrived', userAuthStateChangedProvider.overrideWith(() => NEVER), true],
    ['the auth stream failed', userAuthStateChangedProvider.overrideWith(() => throwError(() => new Error('down'))), true],
    ['the preferences are not loaded', userAuthStateChangedProvider.overrideWithValue(AsyncValue.data(MyUser.signedOut)), false],
  ])('shows the loading screen while %s', async (_name, authState, prefsLoaded) => {
    await mount(authState, prefsLoaded);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
  });

  it('shows sign-in for nobody signed in', async () => {
    await mount(userAuthStateChangedProvider.overrideWithValue(AsyncValue.data(MyUser.signedOut)), true);
    expect(await screen.findByRole('button', { name: 'Continue as Guest' })).toBeTruthy();
  });

  it.each([
    ['another user signs in (another tab)', (auth: LocalAuth) => auth.signInWithProvider('google'), false],
    ['the user signs out (another tab)', (auth: LocalAuth) => auth.signOut(), false],
    ['the guest links an account, the same user', (auth: LocalAuth) => auth.linkWithProvider('google'), true],
  ])('when %s, pages opened for the user before leave unless it is the same user', async (_name, change, stays) => {
    const auth = new LocalAuth({ chooseAccount: async () => 'b@example.org', storageKey: `my-app-test-${crypto.randomUUID()}` });
    await auth.signInAnonymously();
    const store = LocalStore.memory({ callerSource: () => auth.currentUid() });
    await store.system.set('configurable_settings/configurable_settings', settingsData() as never);
    const prefs = new SharedPrefsService(async () => null);
    await prefs.loadFuture;
    const { navigator } = await renderScreen(<MyApp />, {
      overrides: [
        authPortProvider.overrideWithValue(auth),
        sharedPrefsServiceProvider.overrideWithValue(prefs),
        sharedPrefsLoadedProvider.overrideWithValue(AsyncValue.data(true)),
        storePortProvider.overrideWithValue(store),
      ],
    });
    act(() => void navigator.pushEntry('hub', () => <p>The guest's hub</p>));
    expect(await screen.findByText("The guest's hub")).toBeTruthy();
    await act(async () => void (await change(auth)));
    expect(screen.queryByText("The guest's hub") !== null).toBe(stays);
    auth.dispose();
  });
});
