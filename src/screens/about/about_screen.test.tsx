/*
 * Checks the about page's version line and its recovery from a failed version read. The first test
 * calls versionLine alone. The second renders the screen with two providers overridden, one of
 * them a reader that fails once, and follows the error icon, the tap on it and the new read
 * through to the shown text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { renderScreen } from '../../test/render_screen';
import { AboutScreen } from './about_screen';
import { packageInfoProvider, versionLine } from './package_info';

async function prefs(): Promise<SharedPrefsService> {
  const p = new SharedPrefsService(async () => null);
  await p.loadFuture;
  return p;
}

describe('AboutScreen', () => {
  it('reads "Version 2.0.1 (17)"', () => {
    expect(versionLine({ version: '2.0.1', buildNumber: '17' })).toBe('Version 2.0.1 (17)');
  });

  it('shows the build stamp, and after a failed read an error icon that asks again', async () => {
    let calls = 0;
    await renderScreen(<AboutScreen />, {
      overrides: [
        sharedPrefsServiceProvider.overrideWithValue(await prefs()),
        packageInfoProvider.overrideWith(async () => {
          calls++;
          // The first call fails and the one started by the tap succeeds, so a single run passes
          // through both the error and the data branch.
          if (calls === 1) throw new Error('no package info');
          return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
        }),
      ],
    });
    expect(screen.getByText(/Good Luck!/)).toBeTruthy();
    const retry = await screen.findByRole('button', { name: 'Retry reading the version' });
    // The app's own secondary blue, not the toolkit's default purple.
    expect(getComputedStyle(retry).color).toBe('rgb(34, 66, 150)');
    await userEvent.click(retry);
    expect(await screen.findByText(`Version ${__APP_VERSION__} (${__APP_BUILD__})`)).toBeTruthy();
    expect(getComputedStyle(screen.getByRole('button', { name: 'Open Source Licenses' })).color).toBe('rgb(34, 66, 150)');
    // One read for opening the page and one for the tap; a third would mean that something else
    // had asked again.
    expect(calls).toBe(2);
  });
});
