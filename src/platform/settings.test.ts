/*
 * Feeds plain environment objects to `loadSettings` and checks the returned settings or the
 * `SettingsError` it throws. Failing cases go through `failure`, which hands the error back for
 * inspection. Importing the module also runs `loadSettings` on the test run's own environment, so
 * a bad value there stops this file before any test starts.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError, loadSettings } from './settings';

/**
 * Holds every setting the firebase backend requires, so a case that spreads it and overrides one
 * key has just that key wrong.
 */
const firebase = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'tallowin.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'tallowin',
  VITE_FIREBASE_STORAGE_BUCKET: 'tallowin.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_SITE_URL: 'https://site.test/',
  VITE_SUPPORT_EMAIL: 'help@site.test',
  VITE_LINK_NREMT: 'https://a.test/',
  VITE_LINK_REMAC: 'https://b.test/',
  VITE_LINK_AHA: 'https://c.test/',
};

/**
 * Rethrows other errors unchanged and throws when loading succeeds, so a case cannot pass by
 * accident.
 */
function failure(env: Record<string, string | undefined>): SettingsError {
  try {
    loadSettings(env);
  } catch (e) {
    if (e instanceof SettingsError) return e;
    throw e;
  }
  throw new Error('expected a SettingsError');
}

describe('loadSettings', () => {
  it('runs on the local backend with safe defaults and no hosted config', () => {
    const s = loadSettings({});
    expect(s.backend).toBe('local');
    expect(s.firebaseConfig).toBeNull();
    expect(s.localAdminEmail).toBe('admin@tallowin.example');
    // No product site: the app's own sample pages stand in.
    expect(s.siteUrl).toBe('');
  });

  it('takes a complete hosted configuration, without the local admin default', () => {
    const s = loadSettings(firebase);
    expect(s.firebaseConfig?.projectId).toBe('tallowin');
    expect(s.siteUrl).toBe('https://site.test/');
    expect(s.localAdminEmail).toBe('');
  });

  // Blank counts as missing because values are trimmed first. `javascript:alert(1)` parses as a
  // URL, so the protocol check is what refuses it; `admin@` fails for lack of a dotted domain.
  it.each([
    ['an unknown backend', { VITE_BACKEND: 'mongo' }, 'VITE_BACKEND'],
    ['a hosted build without its API key', { ...firebase, VITE_FIREBASE_API_KEY: undefined }, 'VITE_FIREBASE_API_KEY'],
    ['a hosted build with a blank app id', { ...firebase, VITE_FIREBASE_APP_ID: '  ' }, 'VITE_FIREBASE_APP_ID'],
    ['a hosted build without its site address', { ...firebase, VITE_SITE_URL: undefined }, 'VITE_SITE_URL'],
    ['a site address that is no address', { VITE_SITE_URL: 'not a url' }, 'VITE_SITE_URL'],
    ['a link that is not http(s)', { VITE_LINK_AHA: 'javascript:alert(1)' }, 'VITE_LINK_AHA'],
    ['a support address that is no e-mail', { VITE_SUPPORT_EMAIL: 'support.example' }, 'VITE_SUPPORT_EMAIL'],
    ['an admin address that is no e-mail', { VITE_LOCAL_ADMIN_EMAIL: 'admin@' }, 'VITE_LOCAL_ADMIN_EMAIL'],
  ])('names the setting at fault: %s', (_case, env, setting) => {
    const e = failure(env);
    expect(e.setting).toBe(setting);
    expect(e.message).toContain(setting);
  });

  it('does not repeat the bad value in its message', () => {
    expect(failure({ VITE_BACKEND: 'mongo-secret' }).message).not.toContain('mongo-secret');
    expect(failure({ VITE_SUPPORT_EMAIL: 'hunter2' }).message).not.toContain('hunter2');
  });
});
