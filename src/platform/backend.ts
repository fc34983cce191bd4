// The composition root's choice of document store: the embedded engine (seeded on first
// start) or the hosted one, whose SDK loads only when the backend is firebase.
import { defer, from, switchMap, type Observable } from 'rxjs';
import { reportError } from './errors/error_reporter';
import { afterFirstPaint } from './first_paint';
import { appSettings } from './settings';
import type { CallerSource, StorePort } from './store';
import type { LocalStore } from './store/local_store';
import { checkCollectionPath, newDocId } from './store/store_paths';

export interface StoreWiring {
  /** Who is signed in, for the local engine's access checks (the local identity provider). */
  callerSource?: CallerSource;
  /** Hosted store: a write the server refused after it was taken into the cache. */
  onRefusedWrite?: (error: unknown, path: string) => void;
}

declare global {
  interface Window {
    __tallowin?: Record<string, unknown>;
  }
}

/** Test builds: the unit tests' mode, or a build made with VITE_TEST_HOOKS=1 (the one the browser tests run on). */
export function exposesEngine(env: { MODE?: string; VITE_TEST_HOOKS?: string } = import.meta.env): boolean {
  return env.MODE === 'test' || env.VITE_TEST_HOOKS === '1';
}

export async function createStorePort(wiring: StoreWiring = {}): Promise<StorePort> {
  if (appSettings.backend === 'firebase') {
    const [{ createFirebaseStore }, { getFirebaseApp }] = await Promise.all([import('./store/firebase_store'), import('./firebase_app')]);
    return createFirebaseStore(getFirebaseApp(), { onRefusedWrite: wiring.onRefusedWrite });
  }
  return heldUntil(openLocal(wiring));
}

/**
 * Loads and opens the embedded engine, and on a first start the sample content into it. With
 * nobody signed in, the sign-in screen needs no document: the engine's code, its open and the
 * sample content all wait for the first paint.
 */
async function openLocal(wiring: StoreWiring): Promise<LocalStore> {
  if (!wiring.callerSource?.()) await afterFirstPaint();
  const [{ LocalStore }, { SEED_META_KEY }] = await Promise.all([import('./store/local_store'), import('./store/local_persistence')]);
  const store = await LocalStore.open({ adminEmail: appSettings.localAdminEmail, callerSource: wiring.callerSource });
  if ((await store.getMeta(SEED_META_KEY)) === undefined) await seed(store);
  // The local edition is a sandbox: browser tests and curious users may switch it offline and
  // use the store with the signed-in user's rights, which the access policy checks. The engine
  // itself, with its system-rights view, is handed out in test builds only.
  if (typeof window !== 'undefined') {
    window.__tallowin = {
      ...window.__tallowin,
      setOffline: (offline: boolean) => store.setOffline(offline),
      store: exposesEngine() ? store : callerRightsOnly(store),
    };
  }
  return store;
}

async function seed(store: LocalStore): Promise<void> {
  try {
    const [{ seedIfEmpty }, { isOutOfRoom }] = await Promise.all([import('../../seed/load_seed'), import('./store/local_quota')]);
    try {
      await seedIfEmpty(store);
    } catch (e) {
      if (!isOutOfRoom(e)) throw e;
      // No room on the device for the sample content: the page runs on its memory, with the
      // content, as when the database cannot be opened, and the storage banner says so.
      reportError('seedIfEmpty, running in memory')(e);
      store.runInMemory();
      await seedIfEmpty(store);
    }
  } catch (e) {
    // Without its mark the next start tries again.
    reportError('seedIfEmpty')(e);
  }
}

const engines = new WeakMap<StorePort, Promise<LocalStore>>();

type EngineCall = <T>(call: (e: LocalStore) => Promise<T>) => Promise<T>;
type EngineStream = <T>(open: (e: LocalStore) => Observable<T>) => Observable<T>;

/** The port's operations alone, run on the engine `after` and `stream` reach: no way to its system view. */
function portOn(after: EngineCall, stream: EngineStream): StorePort {
  return {
    getDoc: (p, s) => after((e) => e.getDoc(p, s)),
    listenDoc: (p) => stream((e) => e.listenDoc(p)),
    getQuery: (q, s) => after((e) => e.getQuery(q, s)),
    listenQuery: (q) => stream((e) => e.listenQuery(q)),
    set: (p, d) => after((e) => e.set(p, d)),
    setMerge: (p, d) => after((e) => e.setMerge(p, d)),
    update: (p, d) => after((e) => e.update(p, d)),
    updateFields: (p, c) => after((e) => e.updateFields(p, c)),
    delete: (p) => after((e) => e.delete(p)),
    add: (c, d) => after((e) => e.add(c, d)),
    // An id needs no engine: the same check and the same generator.
    newId: (c) => {
      checkCollectionPath(c);
      return newDocId();
    },
    deleteBatch: (p) => after((e) => e.deleteBatch(p)),
    runTransaction: (u) => after((e) => e.runTransaction(u)),
  };
}

/** A port on the engine being opened: every call waits for it (calls after it go straight through). */
function heldUntil(opening: Promise<LocalStore>): StorePort {
  let engine: LocalStore | null = null;
  opening.then((e) => (engine = e), reportError('local store'));
  const port = portOn(
    (call) => (engine ? call(engine) : opening.then(call)),
    (open) => (engine ? open(engine) : defer(() => from(opening)).pipe(switchMap(open))),
  );
  engines.set(port, opening);
  return port;
}

/** The engine with the caller's rights only. */
function callerRightsOnly(store: LocalStore): StorePort {
  return portOn(
    (call) => call(store),
    (open) => open(store),
  );
}

/** The embedded engine behind a port (once open), when that is what it is. */
export function localEngineOf(port: StorePort): Promise<LocalStore> | null {
  return engines.get(port) ?? null;
}
