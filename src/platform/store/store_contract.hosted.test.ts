// The store contract on the hosted adapter, over the real Firestore SDK with its network disabled.
import { describe, it } from 'vitest';
import { OfflineFirebaseStore } from './offline_firestore';
import { describeStoreContract } from './store_contract';

describeStoreContract('hosted adapter over the offline SDK', async () => {
  const store = await OfflineFirebaseStore.open();
  return { port: store, root: 'contract', close: () => store.shutdown() };
});

// What the SDK cannot answer without a server. The store-service suites branch on these where
// they meet them (`server` in their fixture); a project or the emulator has to show the rest.
describe('left to a server on the hosted store', () => {
  const leftToServer = (what: string) => it.skip(what, () => undefined);
  leftToServer('a write\'s acknowledgement: the SDK settles its own promise only on the server\'s answer, so a refusal comes later');
  leftToServer('server reads: reads from the server fail with "unavailable", and so do default reads of a document the cache never saw');
  leftToServer('transactions (a question saved with its index item): the SDK sends them to the server even with its network disabled, so the offline store here fails them with "unavailable" before it tries');
  leftToServer('sign-in: the SDK acts for nobody, so the access rules (firestore.rules) are not run; the local engine runs the same policy');
  leftToServer('the server\'s limits: document size, map depth, field name length');
});
