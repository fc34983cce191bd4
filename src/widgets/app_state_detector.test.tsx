/*
 * Runs the signed-in root against an in-memory store, a local sign-in and real services. The theme
 * cases call the sync function directly and count how often the preference tells its listeners.
 * The last case renders the whole root twice with the same auth, store and preferences, to show
 * what must happen on each start and what only once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildSeedDocuments } from '../../seed/sample_content';
import { Profile, ThemeMode } from '../models';
import { LocalAuth, authPortProvider } from '../platform/auth';
import { storePortProvider } from '../platform/store';
import { LocalStore } from '../platform/store/local_store';
import { FirestoreService } from '../services/firestore_service';
import { MyUser } from '../services/firebase_auth_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../services/shared_prefs_service';
import { renderScreen } from '../test/render_screen';
import { AppStateDetector } from './app_state_detector';
import { possiblySyncLegacyData } from './cache_warm_up';
import { APP_LICENSE_PACKAGES, LicenseRegistry } from './licenses';
import { resetAppLicensesForTest } from './licenses/app_licenses';

/**
 * Gives each sign-in its own storage key, so no test picks up an account left by an earlier one.
 */
let keyNo = 0;

async function signedIn(themeMode: ThemeMode | null) {
  const auth = new LocalAuth({ chooseAccount: async () => null, storageKey: `detector-test-${keyNo++}` });
  const account = await auth.signInAnonymously();
  const user = new MyUser(account.uid, '', true);
  const store = LocalStore.memory({ callerSource: () => auth.currentUid() });
  await store.systemSetAll(buildSeedDocuments('/seed_images/'));
  const service = new FirestoreService(store);
  // Without a theme no profile is written, which sets up the "no profile yet" case.
  if (themeMode) await service.updateProfile(user, Profile.empty('').copyWith({ themeMode }));
  const prefs = new SharedPrefsService(async () => null);
  // Waits for the preferences to finish loading before a test sets or reads the theme.
  await prefs.loadFuture;
  return { auth, store, service, user, prefs };
}

describe('theme sync', () => {
  it.each([
    ['a dark profile on a light device turns the preference dark', ThemeMode.dark, ThemeMode.light, ThemeMode.dark, 1],
    ['equal modes write nothing and tell nobody', ThemeMode.light, ThemeMode.light, ThemeMode.light, 0],
    ['no profile yet changes nothing', null, ThemeMode.system, ThemeMode.system, 0],
  ] as const)('%s', async (_name, profileMode, before, after, notifications) => {
    const { service, user, prefs } = await signedIn(profileMode);
    // Set before the listener is attached, so the count covers only what the sync itself does.
    prefs.setThemeMode(before);
    const listener = vi.fn();
    prefs.addListener(listener);
    await possiblySyncLegacyData(user, service, prefs);
    expect([prefs.getThemeMode(), listener.mock.calls.length]).toEqual([after, notifications]);
  });
});

describe('AppStateDetector', () => {
  it('shows home, follows the profile theme, and registers the licences once however often it starts', async () => {
    // Both resets are needed, because the registry and the app's own registration outlive a single
    // test.
    LicenseRegistry.reset();
    resetAppLicensesForTest();
    const { auth, store, prefs } = await signedIn(ThemeMode.dark);
    const overrides = [authPortProvider.overrideWithValue(auth), storePortProvider.overrideWithValue(store), sharedPrefsServiceProvider.overrideWithValue(prefs)];
    // The component's guard against a double start lives in a ref and is new with each mount, so
    // the second start calls the licence registration again.
    for (let start = 0; start < 2; start++) {
      const view = await renderScreen(<AppStateDetector />, { overrides });
      expect(await screen.findByRole('heading', { name: 'TALLOWIN' })).toBeTruthy();
      // The root doesn't wait for the theme sync, so the test has to poll for its result.
      await waitFor(() => expect(prefs.getThemeMode()).toBe(ThemeMode.dark));
      await act(async () => view.unmount());
    }
    const names = (await LicenseRegistry.collect()).flatMap((e) => e.packages);
    expect(names.slice(0, APP_LICENSE_PACKAGES.length)).toEqual([...APP_LICENSE_PACKAGES]);
    // A second registration would repeat package names and make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });
});
