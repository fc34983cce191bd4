// The composition root: the only place that picks the adapters. It makes the sign-in, document
// and file adapters for the configured backend (the hosted SDK loads only for the hosted one),
// ties the local engine's caller to the local sign-in (the seed is loaded on the embedded
// default's first start), and hands them to the root provider scope as overrides.
import { authPortProvider, createAuthPort } from './platform/auth';
import { from, startWith, switchMap } from 'rxjs';
import { createStorePort, localEngineOf } from './platform/backend';
import type { Override } from './platform/providers';
import { createStoragePort, storagePortProvider } from './platform/storage';
import { storageHealthProvider, storePortProvider } from './platform/store';
import { reportRefusedWrite } from './services/write_outcome';

/** Resolves once the backend can answer: the hosted app initialised, or the local engine loaded. */
export async function createAppOverrides(): Promise<Override[]> {
  const auth = await createAuthPort();
  const currentUid = () => auth.currentUid();
  // The local engine grants admin rights by the caller's e-mail, so it gets the address too.
  const currentCaller = () => {
    const account = auth.currentAccount();
    return account ? { uid: account.uid, email: account.email } : null;
  };
  // The hosted store resolves a write once its cache has it; a later refusal by the server is
  // told here, once.
  const onRefusedWrite = (error: unknown, path: string) => reportRefusedWrite(`write refused by the server: ${path.split('/')[0]}`, error);
  const store = await createStorePort({ callerSource: currentCaller, onRefusedWrite });
  const local = localEngineOf(store);
  // A listen opened for one user must not go on serving documents after another signs in
  // (another tab, a sign-out): the local engine checks its listens again, as the hosted rules do.
  if (local) auth.authState().subscribe(() => void local.then((engine) => engine.recheckListeners()));
  // Only the local file store asks; the hosted one leaves admin checks to its rules.
  const isAdmin = async (uid: string) => (local ? (await local).isAdmin(uid) : false);
  const storage = await createStoragePort({ currentUid, isAdmin });
  const health = local
    ? [storageHealthProvider.overrideWith(() => from(local).pipe(switchMap((engine) => engine.health), startWith('saving' as const)))]
    : [];
  return [
    authPortProvider.overrideWithValue(auth),
    storePortProvider.overrideWithValue(store),
    storagePortProvider.overrideWithValue(storage),
    ...health,
  ];
}
