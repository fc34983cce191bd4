// The store contract on the hosted adapter, over the real Firestore SDK with its network disabled.
import { OfflineFirebaseStore } from './offline_firestore';
import { describeStoreContract } from './store_contract';

describeStoreContract('hosted adapter over the offline SDK', async () => {
  const store = await OfflineFirebaseStore.open();
  return { port: store, root: 'contract', close: () => store.shutdown() };
});
