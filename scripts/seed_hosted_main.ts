// `npm run seed:hosted [-- --add]`: signs in to the Firebase project as its seeding admin and
// loads the sample content through the app's hosted store adapter (seed/seed_hosted.ts). The
// address and password come from the environment only and are never written anywhere.
import { deleteApp, initializeApp } from 'firebase/app';
import { inMemoryPersistence, initializeAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { initializeFirestore, memoryLocalCache, terminate, waitForPendingWrites } from 'firebase/firestore';
import { FirebaseStore } from '../src/platform/store/firebase_store';
import { RefusalLog, SeedStopped, seedHosted } from '../seed/seed_hosted';

export type SeedEnv = Record<string, string | undefined>;

/**
 * Firebase's option names, each with the environment variable that supplies it. The keys also type
 * `options.config`, so a new entry here becomes a required setting.
 */
const CONFIG = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
} as const;

const USAGE = `Usage: npm run seed:hosted [-- --add]
Loads the sample content into the Firebase project named by the VITE_FIREBASE_* settings (.env or the environment).
Environment: SEED_ADMIN_EMAIL and SEED_ADMIN_PASSWORD (an e-mail and password account whose profile holds the admin fields),
SEED_IMAGE_BASE (the http(s) address public/seed_images is served from, for instance https://your.site/seed_images/).
--add  also load into a project that already holds questions.`;

/**
 * Marks mistakes in the command line or the settings: `main` answers these with the usage text and
 * exit code 2, and rethrows anything else from that step.
 */
class UsageError extends Error {}

function required(env: SeedEnv, name: string): string {
  const v = env[name]?.trim();
  // A value of nothing but spaces is trimmed to an empty string and counts as not set.
  if (!v) throw new UsageError(`${name} is not set.`);
  return v;
}

/** The pictures' address, checked to be http(s) and ending in "/". */
export function imageBaseFrom(value: string): string {
  let url: URL;
  try {
    // Without a base, `new URL` throws on a relative path such as "seed_images/", which becomes
    // the usage error below.
    url = new URL(value);
  } catch {
    throw new UsageError('SEED_IMAGE_BASE is not an address.');
  }
  // Parsing alone is not enough: "javascript:alert(1)" is a valid URL and is refused only here.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new UsageError('SEED_IMAGE_BASE must be an http(s) address.');
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** Runs the seed; resolves with the process exit code. */
export async function main(args: readonly string[], env: SeedEnv, print = console.log, fail = console.error): Promise<number> {
  // Everything is checked before Firebase is touched, so a wrong setting returns 2 with no app to
  // close.
  let options: { add: boolean; config: Record<keyof typeof CONFIG, string>; email: string; password: string; imageBase: string };
  try {
    if (args.includes('--help')) {
      print(USAGE);
      return 0;
    }
    // Options are checked before settings, so an unknown option is reported even when variables
    // are missing too.
    const unknown = args.find((a) => a !== '--add');
    if (unknown !== undefined) throw new UsageError(`Unknown option ${unknown}.`);
    const config = Object.fromEntries(Object.entries(CONFIG).map(([key, name]) => [key, required(env, name)])) as Record<keyof typeof CONFIG, string>;
    options = {
      add: args.includes('--add'),
      config,
      email: required(env, 'SEED_ADMIN_EMAIL'),
      password: required(env, 'SEED_ADMIN_PASSWORD'),
      imageBase: imageBaseFrom(required(env, 'SEED_IMAGE_BASE')),
    };
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    fail(`${e.message}\n\n${USAGE}`);
    return 2;
  }

  const app = initializeApp(options.config, 'tallowin-seed');
  // This cache and the auth persistence below stay in memory, so documents and the session end
  // with the process.
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    try {
      await signInWithEmailAndPassword(auth, options.email, options.password);
    } catch (e) {
      // Firebase errors carry a short code; anything without one is shown as text.
      const code = (e as { code?: string }).code ?? String(e);
      fail(`Sign-in as ${options.email} failed (${code}). The project must allow e-mail and password sign-in for this account.`);
      // This return still passes through the outer `finally`, so the app is closed after a failed
      // sign-in too.
      return 1;
    }
    print(`Signed in as ${options.email} to project ${options.config.projectId}.`);
    const refusals = new RefusalLog();
    // The same log goes to the store, which reports refused writes through the hook, and to
    // `seedHosted`, which receives it beside `serverAnswered`.
    const store = new FirebaseStore(db, { onRefusedWrite: refusals.hook });
    // The refusals of the answered writes reach the log just after the wait ends.
    const serverAnswered = () => waitForPendingWrites(db).then(() => new Promise<void>((r) => setTimeout(r, 0)));
    await seedHosted({ store, imageBase: options.imageBase, add: options.add, serverAnswered, refusals, log: print });
    print('Done.');
    return 0;
  } catch (e) {
    // A `SeedStopped` message is shown as it stands; other errors get a prefix saying that the
    // seed failed.
    fail(e instanceof SeedStopped ? e.message : `The seed failed: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  } finally {
    // Firestore is shut down before the app it belongs to. The calling script only sets
    // `process.exitCode`, so Node ends by itself once no open connection holds it.
    await terminate(db);
    await deleteApp(app);
  }
}
