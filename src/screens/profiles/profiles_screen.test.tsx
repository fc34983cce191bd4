import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ProfilesController, profilesControllerProvider } from '../../controllers/profiles_controller';
import { Doc, Profile, Role } from '../../models';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { admin, settings, world } from '../../services/firestore_service_fixture';
import { SettingsController, settingsControllerProvider } from '../../controllers/settings_controller';
import { renderScreen } from '../../test/render_screen';
import { SettingsScreen } from '../settings/settings_screen';
import { ProfilesScreen } from './profiles_screen';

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
    await userEvent.type(search, '^$');
    expect(await screen.findByRole('button', { name: '-- userB' })).toBeTruthy();
    await userEvent.clear(search);
    expect(screen.getByRole('button', { name: '-- userB' })).toBeTruthy();
  });
});

describe('SettingsScreen', () => {
  it('shows a role-admin profile without the admin flag the app bar and no rows', async () => {
    const w = await world(admin);
    const profile = new Doc('userA', Profile.empty('a@example.com').copyWith({ role: Role.admin }));
    await renderScreen(<SettingsScreen />, {
      overrides: [settingsControllerProvider.overrideWith(() => new SettingsController(profile, w.service, settings(), admin)), await prefs()],
    });
    expect(screen.getByRole('heading', { name: 'Admin Settings' })).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
