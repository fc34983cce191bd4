/*
 * Renders the licence screen against the real module-level registry and checks the row order, the
 * opening of a row and the handling of a failing producer. The registry outlives a single test, so
 * both tests empty it first. Producers must be added before rendering, because the screen collects
 * them once, when it mounts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { errorReporter } from '../../platform/errors/error_reporter';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { renderScreen } from '../../test/render_screen';
import { registerAppLicenses, resetAppLicensesForTest } from './app_licenses';
import { LicenseRegistry } from './license_registry';
import { LicenseScreen } from './license_page';

it('lists each package once and opens its shipped licence text', async () => {
  // Both resets are needed: with the registry emptied but the once-only flag still set, the
  // registration below would add nothing.
  LicenseRegistry.reset();
  resetAppLicensesForTest();
  registerAppLicenses();
  // The second call must return early at the flag, as when the signed-in root starts again.
  registerAppLicenses();
  const prefs = new SharedPrefsService(async () => null);
  await prefs.loadFuture;
  await renderScreen(<LicenseScreen />, { overrides: [sharedPrefsServiceProvider.overrideWithValue(prefs)] });
  // Waits for the spinner to give way to rows. The Back button has no expanded state, so this
  // query leaves it out.
  const rows = await screen.findAllByRole('button', { expanded: false });
  // A row's text runs name and count together, so "react1 license." is cut back to "react".
  const names = rows.map((r) => r.textContent?.replace(/\d+ licenses?\.$/, ''));
  expect(names.slice(0, 8)).toEqual([
    'icons and images',
    'font Antonio',
    'font Anton',
    'font Bebas Neue',
    'font Roboto',
    'font Roboto Slab',
    'font Roboto Condensed',
    'font PT Serif',
  ]);
  expect(names).toContain('react');
  expect(new Set(names).size).toBe(names.length);
  fireEvent.click(screen.getByRole('button', { name: /^font Antonio/ }));
  expect(await screen.findByText(/SIL OPEN FONT LICENSE Version 1.1/)).toBeTruthy();
  expect(screen.getByText(/Antonio Project Authors/)).toBeTruthy();
});

it('lists the other licences when one text cannot be loaded, and reports the failure', async () => {
  LicenseRegistry.reset();
  errorReporter.clear();
  LicenseRegistry.addLicense(() => [{ packages: ['first'], text: 'first text' }]);
  // Placed between two working producers, to show that the one after it is still listed.
  LicenseRegistry.addLicense(() => Promise.reject(new Error('chunk failed to load')));
  LicenseRegistry.addLicense(async () => [{ packages: ['third'], text: 'third text' }]);
  const prefs = new SharedPrefsService(async () => null);
  await prefs.loadFuture;
  await renderScreen(<LicenseScreen />, { overrides: [sharedPrefsServiceProvider.overrideWithValue(prefs)] });
  const rows = await screen.findAllByRole('button', { expanded: false });
  expect(rows.map((r) => r.textContent?.replace(/\d+ licenses?\.$/, ''))).toEqual(['first', 'third']);
  expect(errorReporter.entries().some((e) => e.reason === 'licenses' && e.message.includes('chunk failed to load'))).toBe(true);
});
