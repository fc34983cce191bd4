// Transactions of the local engine. The engine's documents stand in for the server: reads are
// server reads (refused offline, as the hosted store refuses a transaction it cannot run), the
// writes are held back and committed together, and a document read that changed meanwhile
// (another tab, another write) makes the transaction run again. It never writes on its own.
import { cloneData, checkData, dataEqual } from './local_values';
import { StoreError } from './store_error';
import type { DocumentData, DocumentSnapshot, StoreTransaction } from './store_port';

export type TransactionWrite = { path: string; kind: 'set'; data: DocumentData } | { path: string; kind: 'delete' };

export interface LocalTransactionHost {
  isOffline(): boolean;
  /** A server read with the caller's rights. */
  read(path: string): Promise<DocumentSnapshot>;
  /** The document as held now, without an access check. */
  current(path: string): DocumentData | null;
  /** Checks and applies the writes together, synchronously up to its returned promise. */
  commit(writes: readonly TransactionWrite[]): Promise<void>;
}

const MAX_ATTEMPTS = 5;

export async function runLocalTransaction<T>(host: LocalTransactionHost, update: (tx: StoreTransaction) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    if (host.isOffline()) throw new StoreError('unavailable', 'The server cannot be reached to run the transaction.');
    const seen = new Map<string, DocumentData | null>();
    const writes: TransactionWrite[] = [];
    const tx: StoreTransaction = {
      get: async (path) => {
        if (writes.length > 0) throw new StoreError('invalid-argument', 'A transaction reads every document before it writes.');
        const snap = await host.read(path);
        seen.set(path, snap.data() ?? null);
        return snap;
      },
      set: (path, data) => {
        checkData(data, false);
        writes.push({ path, kind: 'set', data: cloneData(data) });
      },
      delete: (path) => void writes.push({ path, kind: 'delete' }),
    };
    const result = await update(tx);
    // Checked and committed in one synchronous step, so nothing can slip in between.
    const moved = [...seen].some(([path, data]) => !dataEqual(host.current(path), data));
    if (!moved) {
      await host.commit(writes);
      return result;
    }
    if (attempt >= MAX_ATTEMPTS) throw new StoreError('failed-precondition', 'The transaction kept meeting changed documents.');
  }
}
