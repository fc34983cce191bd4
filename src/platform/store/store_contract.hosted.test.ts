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
  leftToServer('transactions: the SDK sends them to the server even with its network disabled (the port has none, so nothing here runs one)');
  leftToServer('sign-in: the SDK acts for nobody, so the access rules (firestore.rules) are not run; the local engine runs the same policy');
  leftToServer('server-side steps: nothing keeps the question index in step with the bank on the hosted store');
  leftToServer('the server\'s limits: document size, map depth, field name length');
});
