/*
 * Renders the profiles list and the settings screen against a fixture world and checks what an
 * admin, a refused caller and a broken listen get to see. Each test builds a world with a
 * signed-in admin, wraps its service in a controller made by hand and puts that controller in the
 * screen's provider, so the screen runs its real logic on the fixture's data. The failure cases
 * share one table-driven test: a row chooses the service and, if needed, a change to make once the
 * list is up. Every render also takes the preferences override, which has to be awaited first.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PROFILES_FAILED_TEXT, PROFILES_REFUSED_TEXT, ProfilesController, profilesControllerProvider } from '../../controllers/profiles_controller';
import { Doc, Profile, Role } from '../../models';
import { FirestoreService } from '../../services/firestore_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { admin, failingListens, reports, resetReports, settings, userA, world, type World } from '../../services/firestore_service_fixture';
import { SettingsController, settingsControllerProvider } from '../../controllers/settings_controller';
import { renderScreen } from '../../test/render_screen';
import { SettingsScreen } from '../settings/settings_screen';
import { ProfilesScreen } from './profiles_screen';

/**
 * Waits for loadFuture before handing the service over, so no test renders while the preferences
 * are still loading.
 */
async function prefs() {
  const p = new SharedPrefsService(async () => null);
  await p.loadFuture;
  return sharedPrefsServiceProvider.overrideWithValue(p);
}

describe('ProfilesScreen', () => {
  it('lists the matches of the search, a profile without e-mail as "--", and keeps them when the field is emptied', async () => {
    const w = await world(admin);
    await renderScreen(<ProfilesScreen />, {
      overrides: [profilesControllerProvider.overrideWith(() => new ProfilesController(w.service)), await prefs()],
    });
    const search = screen.getByRole('searchbox', { name: 'Email' });
    await userEvent.type(search, 'user');
    // userA and userB match by uid only; the pattern is matched against e-mails.
    expect(screen.queryByRole('button', { name: /userA/ })).toBeNull();
    await userEvent.clear(search);
    // The field's text works as a regular expression: "^$" matches just the empty string, so it
    // picks out the profile that has no e-mail. The button's name is the row's two spans joined by
    // a space, "--" and then the id.
    await userEvent.type(search, '^$');
    expect(await screen.findByRole('button', { name: '-- userB' })).toBeTruthy();
    // After clearing, the row is looked up at once with getBy, so the list has to survive the
    // emptied field without a reload.
    await userEvent.clear(search);
    expect(screen.getByRole('button', { name: '-- userB' })).toBeTruthy();
  });
});

describe('ProfilesScreen when the profiles cannot be read', () => {
  // The report count below must cover one row of the table at a time, so the list starts empty
  // before each. console.error is silenced because these failures are provoked on purpose.
  beforeEach(() => {
    resetReports();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // The service function runs on the fresh world just before rendering, so it may change the
  // signed-in user first, as the first row does with a comma expression. afterList is for failures
  // that must strike a list already on screen.
  type Row = [name: string, text: string, service: (w: World) => FirestoreService, afterList?: (w: World) => Promise<void>];
  const rows: Row[] = [
    ['a caller without admin rights is told so', PROFILES_REFUSED_TEXT, (w) => (w.as(userA), w.service)],
    ['a listen that fails is told as a failure', PROFILES_FAILED_TEXT, (w) => new FirestoreService(failingListens(w.store, (c) => c === 'profiles', new Error('listen lost')))],
    [
      'an admin whose rights are taken away while the list is shown is told so',
      PROFILES_REFUSED_TEXT,
      (w) => w.service,
      (w) => w.store.system.update('profiles/admin1', { isAdmin: false, role: 'user' }),
    ],
  ];

  it.each(rows)('%s, and the failure is reported once', async (_name, text, service, afterList) => {
    const w = await world(admin);
    await renderScreen(<ProfilesScreen />, { overrides: [profilesControllerProvider.overrideWith(() => new ProfilesController(service(w))), await prefs()] });
    // Waiting for the list makes sure the rights are lost under a running listen; without it the
    // change could land before the first read and repeat the first row's case.
    if (afterList) {
      await screen.findByRole('list', { name: 'Profiles' });
      await afterList(w);
    }
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    // The search field has to stay in place beside the error text.
    expect(screen.getByRole('searchbox', { name: 'Email' })).toBeTruthy();
    // Exactly one report is expected, so both a swallowed failure and one reported twice break the
    // test.
    expect(reports().filter((r) => r.startsWith('getAllProfilesStream:'))).toHaveLength(1);
  });
});

describe('SettingsScreen', () => {
  it('shows a role-admin profile without the admin flag the app bar and no rows', async () => {
    const w = await world(admin);
    // Just the role is set to admin here; the admin flag keeps its value from the empty profile,
    // so the two disagree.
    const profile = new Doc('userA', Profile.empty('a@example.com').copyWith({ role: Role.admin }));
    await renderScreen(<SettingsScreen />, {
      overrides: [settingsControllerProvider.overrideWith(() => new SettingsController(profile, w.service, settings(), admin)), await prefs()],
    });
    // The heading proves that the screen has rendered, so the absent comboboxes and checkboxes
    // below mean absent rows and not a blank page.
    expect(screen.getByRole('heading', { name: 'Admin Settings' })).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
