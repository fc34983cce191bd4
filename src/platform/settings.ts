// The app's build-time settings (VITE_* variables), read and checked once at start-up.
// Nothing secret is built in: the hosted backend's settings come only from the environment.
// Errors name the setting but never repeat its value, since they end up in logs.

export type Backend = 'local' | 'firebase';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface AppSettings {
  backend: Backend;
  firebaseConfig: FirebaseWebConfig | null;
  /** The product site; the privacy and terms pages live under it. "" on the embedded default
   *  when none is set: the app then serves sample pages of its own. */
  siteUrl: string;
  supportEmail: string;
  outsideLinks: { nremt: string; remac: string; aha: string };
  signIn: { appleServiceId: string; appleRedirectUri: string };
  /** Embedded default only: the account with this e-mail gets admin rights. */
  localAdminEmail: string;
}

export class SettingsError extends Error {
  constructor(readonly setting: string, problem: string) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback?: string): string {
  const v = env[name];
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  if (fallback !== undefined) return fallback;
  throw new SettingsError(name, 'is missing.');
}

function httpUrl(env: Env, name: string, fallback?: string): string {
  const v = text(env, name, fallback);
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    throw new SettingsError(name, 'is not an address.');
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new SettingsError(name, 'must be an http(s) address.');
  return u.href;
}

function email(env: Env, name: string, fallback?: string): string {
  const v = text(env, name, fallback);
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v)) throw new SettingsError(name, 'is not an e-mail address.');
  return v;
}

export function loadSettings(env: Env): AppSettings {
  const backendRaw = text(env, 'VITE_BACKEND', 'local');
  if (backendRaw !== 'local' && backendRaw !== 'firebase') {
    throw new SettingsError('VITE_BACKEND', 'must be "local" or "firebase".');
  }
  const backend: Backend = backendRaw;
  const hosted = backend === 'firebase';
  // Local defaults are safe placeholders; the hosted build must name every address itself.
  const d = (v: string) => (hosted ? undefined : v);
  const firebaseConfig: FirebaseWebConfig | null = hosted
    ? {
        apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
        authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
        projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
        storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
        messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
        appId: text(env, 'VITE_FIREBASE_APP_ID'),
      }
    : null;
  return {
    backend,
    firebaseConfig,
    siteUrl: hosted || text(env, 'VITE_SITE_URL', '') !== '' ? httpUrl(env, 'VITE_SITE_URL') : '',
    supportEmail: email(env, 'VITE_SUPPORT_EMAIL', d('support@tallowin.example')),
    outsideLinks: {
      nremt: httpUrl(env, 'VITE_LINK_NREMT', d('https://www.nremt.org/')),
      remac: httpUrl(env, 'VITE_LINK_REMAC', d('https://www.nycremsco.org/')),
      aha: httpUrl(env, 'VITE_LINK_AHA', d('https://cpr.heart.org/')),
    },
    signIn: {
      appleServiceId: text(env, 'VITE_APPLE_SERVICE_ID', ''),
      appleRedirectUri: text(env, 'VITE_APPLE_REDIRECT_URI', ''),
    },
    localAdminEmail: hosted ? '' : email(env, 'VITE_LOCAL_ADMIN_EMAIL', 'admin@tallowin.example'),
  };
}

export const appSettings: AppSettings = loadSettings(import.meta.env as Env);
