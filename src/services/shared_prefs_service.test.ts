/*
 * Checks the theme mode setting from its first start to its effect on the display. Most service
 * tests build a fresh service over the browser's local storage and wait for its load, so a second
 * service acts as a restart. One test goes through the providers instead, and the last group needs
 * no service at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../platform/providers';
import { SharedPrefsService, isLightDisplay, platformBrightness, sharedPrefsLoadedProvider, sharedPrefsServiceProvider, type ThemeMode } from './shared_prefs_service';

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

/**
 * getThemeMode and setThemeMode throw until loadFuture has resolved, so tests take their service
 * from here.
 */
async function loaded(): Promise<SharedPrefsService> {
  const s = new SharedPrefsService();
  await s.loadFuture;
  return s;
}

describe('SharedPrefsService', () => {
  it('writes light on the first start', async () => {
    const s = await loaded();
    expect(localStorage.getItem('themeMode')).toBe('light');
    expect(s.getThemeMode()).toBe('light');
  });

  it('keeps a stored mode across a restart', async () => {
    (await loaded()).setThemeMode('dark');
    expect((await loaded()).getThemeMode()).toBe('dark');
  });

  // The match is exact, so 'Light' with a capital fails as 'blue' does. The key exists, so loading
  // writes no default and the fallback happens on reading.
  it.each(['Light', 'blue', ''])('reads the stored text %j, which names no mode, as light', async (text) => {
    localStorage.setItem('themeMode', text);
    expect((await loaded()).getThemeMode()).toBe('light');
  });

  it('returns a set mode at once and notifies on every set, changed or not', async () => {
    const s = await loaded();
    const seen: ThemeMode[] = [];
    // The listener reads the mode itself, which proves the new value is in place before the
    // notification goes out.
    s.addListener(() => seen.push(s.getThemeMode()));
    s.setThemeMode('system');
    expect(s.getThemeMode()).toBe('system');
    s.setThemeMode('system');
    s.setThemeMode('dark');
    expect(seen).toEqual(['system', 'system', 'dark']);
  });

  it('keeps the set mode in memory when the write fails', async () => {
    const s = await loaded();
    // The Storage methods sit on the prototype, so the spy goes there to reach localStorage. It is
    // set after loading, so only the write of 'dark' fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    s.setThemeMode('dark');
    expect(s.getThemeMode()).toBe('dark');
    // The afterEach above undoes stubbed globals only, so the spy is taken off here.
    vi.restoreAllMocks();
  });

  it('is loaded through sharedPrefsLoadedProvider, and rebuilds watchers on each set', async () => {
    const container = new ProviderContainer();
    // The loaded provider disposes itself when unused; this listener keeps it in use until stop().
    const stop = container.listen(sharedPrefsLoadedProvider, () => {});
    await container.read(sharedPrefsServiceProvider).loadFuture;
    // One more microtask turn lets the provider take over the result of loadFuture.
    await Promise.resolve();
    expect(container.read(sharedPrefsLoadedProvider).value).toBe(true);
    let notified = 0;
    const stopPrefs = container.listen(sharedPrefsServiceProvider, () => notified++);
    // 'light' is already the mode after a first start, so the single notification comes from an
    // unchanged set.
    container.read(sharedPrefsServiceProvider).setThemeMode('light');
    expect(notified).toBe(1);
    stop();
    stopPrefs();
    container.dispose();
  });
});

describe('effective display', () => {
  // A fixed mode wins over the opposite platform brightness; only 'system' follows it.
  it.each([
    ['light', 'dark', true],
    ['dark', 'light', false],
    ['system', 'light', true],
    ['system', 'dark', false],
  ] as const)('mode %s on a %s platform is light: %s', (mode, brightness, light) => {
    expect(isLightDisplay(mode, brightness)).toBe(light);
  });

  it('reads the platform brightness from prefers-color-scheme, light without matchMedia', () => {
    // Relies on a test environment that has no matchMedia of its own; the stub below then answers
    // yes to the dark query alone.
    expect(platformBrightness()).toBe('light');
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(prefers-color-scheme: dark)' }));
    expect(platformBrightness()).toBe('dark');
  });
});
