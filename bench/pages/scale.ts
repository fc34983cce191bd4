// Fills the app's own local database (same origin) with the sample content plus a synthetic bank.
import { LocalStore } from '../../src/platform/store/local_store';
import { seedIfEmpty } from '../../seed/load_seed';
import { loadSyntheticBank } from '../../seed/synthetic_bank';

declare global {
  interface Window {
    prepareBank(n: number): Promise<number>;
  }
}

window.prepareBank = async (n) => {
  const store = await LocalStore.open({ tabSync: false });
  await seedIfEmpty(store);
  await loadSyntheticBank(store, n);
  await store.flush();
  const size = store.size;
  store.close();
  return size;
};
