// The document store: its port, the value helpers services use, and the provider the
// composition root fills with the chosen adapter (see src/platform/backend.ts). The embedded
// engine itself is imported from './local_store', so its code loads only where it is opened.
import { provider } from '../providers';
import type { StorePort } from './store_port';

export type * from './store_port';
export { FieldOp, arrayRemove, arrayUnion, deleteField } from './field_ops';
export { StoreError, isStoreError, type StoreErrorCode } from './store_error';
export { MAX_BATCH_WRITES, MAX_ID_IN, checkId, isIdSegment } from './store_paths';
export type { CallerSource, LocalStoreOptions, StoreCaller } from './local_store';
export { QUESTION_INDEX_PATH, indexAfter } from './question_index';

/** The app's document store; overridden by the composition root (and by tests with `LocalStore.memory()`). */
export const storePortProvider = provider<StorePort>(
  () => {
    throw new Error('storePortProvider is not set: override it with the adapter from createStorePort().');
  },
  { name: 'storePortProvider' },
);
export { storageHealthProvider, type StorageHealth } from './storage_health';
