// The composition root's choice of document store: the embedded engine (seeded on first
// start) or the hosted one, whose SDK loads only when the backend is firebase.
import { defer, from, switchMap, type Observable } from 'rxjs';
import { reportError } from './errors/error_reporter';
import { afterFirstPaint } from './first_paint';
import { appSettings } from './settings';
import { LocalStore, SEED_META_KEY, type CallerSource, type StorePort } from './store';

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
  const store = await LocalStore.open({ adminEmail: appSettings.localAdminEmail, callerSource: wiring.callerSource });
  // On a first start the sample content loads after the first paint (the sign-in screen needs
  // none of it), and the app's calls wait for it, so that nothing reads or writes before it.
  const port = (await store.getMeta(SEED_META_KEY)) === undefined ? heldUntil(store, afterFirstPaint().then(() => seed(store))) : store;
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
  return port;
}

async function seed(store: LocalStore): Promise<void> {
  try {
    const { seedIfEmpty } = await import('../../seed/load_seed');
    await seedIfEmpty(store);
  } catch (e) {
    // Without its mark the next start tries again.
    reportError('seedIfEmpty')(e);
  }
}

const engines = new WeakMap<StorePort, LocalStore>();

/** The engine's port with every call held until `ready` has settled. */
function heldUntil(store: LocalStore, ready: Promise<void>): StorePort {
  let settled = false;
  void ready.then(() => (settled = true));
  const after = <T>(call: () => Promise<T>): Promise<T> => (settled ? call() : ready.then(call));
  const stream = <T>(open: () => Observable<T>): Observable<T> => (settled ? open() : defer(() => from(ready)).pipe(switchMap(open)));
  const port: StorePort = {
    getDoc: (p, s) => after(() => store.getDoc(p, s)),
    listenDoc: (p) => stream(() => store.listenDoc(p)),
    getQuery: (q, s) => after(() => store.getQuery(q, s)),
    listenQuery: (q) => stream(() => store.listenQuery(q)),
    set: (p, d) => after(() => store.set(p, d)),
    setMerge: (p, d) => after(() => store.setMerge(p, d)),
    update: (p, d) => after(() => store.update(p, d)),
    updateFields: (p, c) => after(() => store.updateFields(p, c)),
    delete: (p) => after(() => store.delete(p)),
    add: (c, d) => after(() => store.add(c, d)),
    newId: (c) => store.newId(c),
    deleteBatch: (p) => after(() => store.deleteBatch(p)),
    runTransaction: (u) => after(() => store.runTransaction(u)),
  };
  engines.set(port, store);
  return port;
}

/** The port's operations alone, with the caller's rights: no way to the engine's system view. */
function callerRightsOnly(store: LocalStore): StorePort {
  return {
    getDoc: (p, s) => store.getDoc(p, s),
    listenDoc: (p) => store.listenDoc(p),
    getQuery: (q, s) => store.getQuery(q, s),
    listenQuery: (q) => store.listenQuery(q),
    set: (p, d) => store.set(p, d),
    setMerge: (p, d) => store.setMerge(p, d),
    update: (p, d) => store.update(p, d),
    updateFields: (p, c) => store.updateFields(p, c),
    delete: (p) => store.delete(p),
    add: (c, d) => store.add(c, d),
    newId: (c) => store.newId(c),
    deleteBatch: (p) => store.deleteBatch(p),
    runTransaction: (u) => store.runTransaction(u),
  };
}

/** The embedded engine behind a port, when that is what it is. */
export function localStoreOf(port: StorePort): LocalStore | null {
  return port instanceof LocalStore ? port : (engines.get(port) ?? null);
}
