// The composition root: the only place that picks the adapters. It makes the sign-in, document
// and file adapters for the configured backend, ties the local engine's caller to the local
// sign-in, loads the sample content on the embedded default's first start, and hands them to
// the root provider scope as overrides.
import { authPortProvider, createAuthPort } from './platform/auth';
import type { Override } from './platform/providers';
import { appSettings } from './platform/settings';
import { createStoragePort, storagePortProvider } from './platform/storage';
import { LocalStore, storePortProvider, type StorePort } from './platform/store';

export interface AppPorts {
  overrides: Override[];
}

async function createLocalStore(currentUid: () => string | null): Promise<LocalStore> {
  const store = await LocalStore.open({ adminEmail: appSettings.localAdminEmail, callerSource: currentUid });
  const { seedIfEmpty } = await import('../seed/load_seed');
  await seedIfEmpty(store);
  return store;
}

/** Resolves once the backend is ready to answer (the hosted app initialised, or the local engine loaded). */
export async function createAppOverrides(): Promise<AppPorts> {
  const auth = await createAuthPort();
  const currentUid = () => auth.currentUid();
  let store: StorePort;
  let isAdmin: (uid: string) => Promise<boolean>;
  if (appSettings.backend === 'local') {
    const local = await createLocalStore(currentUid);
    store = local;
    isAdmin = async (uid) => local.isAdmin(uid);
  } else {
    throw new Error('The hosted document store is not wired yet.');
  }
  const storage = await createStoragePort({ currentUid, isAdmin });
  return {
    overrides: [authPortProvider.overrideWithValue(auth), storePortProvider.overrideWithValue(store), storagePortProvider.overrideWithValue(storage)],
  };
}
