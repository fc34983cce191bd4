// The store contract on the local engine, in memory and over IndexedDB.
import { LocalStore } from './local_store';
import { describeStoreContract } from './store_contract';

describeStoreContract('local engine in memory', async () => ({ port: LocalStore.memory().system, root: 'contract' }));

describeStoreContract('local engine over IndexedDB', async () => {
  const store = await LocalStore.open({ name: `contract-${crypto.randomUUID()}`, tabSync: false });
  return { port: store.system, root: 'contract', close: () => store.close() };
});
