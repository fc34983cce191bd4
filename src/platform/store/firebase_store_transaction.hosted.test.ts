// The hosted adapter's transactions. The SDK sends a transaction to the server even with its
// network off, so its runTransaction is stood in for here by one over a map of the server's
// documents: reads first, then writes, applied together when the update resolves, none when it
// fails or the server refuses the commit.
import { FirebaseError } from 'firebase/app';
import { Timestamp as FirebaseTimestamp, terminate, type DocumentData as FirebaseData, type DocumentReference, type Firestore } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../models/timestamp';
import { FirebaseStore } from './firebase_store';
import { openOfflineFirestore } from './offline_firestore';
import { isStoreError } from './store_error';
import type { DocumentData } from './store_port';

const server = vi.hoisted(() => ({
  docs: new Map<string, FirebaseData>(),
  /** The server's answer to a commit: null takes it. */
  refusal: null as Error | null,
  commits: 0,
}));

vi.mock('firebase/firestore', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/firestore')>();
  return {
    ...real,
    runTransaction: async <T>(_db: unknown, update: (t: unknown) => Promise<T>): Promise<T> => {
      const writes: [string, FirebaseData | null][] = [];
      const t = {
        get: async (ref: DocumentReference) => {
          // As the SDK: every read comes before the first write.
          if (writes.length > 0) throw new FirebaseError('invalid-argument', 'Transactions require all reads to be executed before all writes.');
          const data = server.docs.get(ref.path);
          return { id: ref.id, ref, exists: () => data !== undefined, data: () => data };
        },
        set: (ref: DocumentReference, data: FirebaseData) => (writes.push([ref.path, data]), t),
        delete: (ref: DocumentReference) => (writes.push([ref.path, null]), t),
      };
      const result = await update(t);
      server.commits++;
      if (server.refusal) throw server.refusal;
      for (const [path, data] of writes) {
        if (data) server.docs.set(path, data);
        else server.docs.delete(path);
      }
      return result;
    },
  };
});

let store: FirebaseStore;
let db: Firestore;

beforeAll(async () => {
  ({ db } = await openOfflineFirestore());
  store = new FirebaseStore(db);
});

// Only the client ends: the app's own start-up bookkeeping (a heartbeat kept in IndexedDB) is
// still under way after these short tests, and logs when its app is deleted under it.
afterAll(() => terminate(db));

afterEach(() => {
  server.docs.clear();
  server.refusal = null;
  server.commits = 0;
});

const INDEX = 'question_counts/questions';

describe('hosted adapter transactions', () => {
  it('read through the transaction, and set and delete the documents in their stored forms', async () => {
    server.docs.set(INDEX, { questionToCategory: [{ q0: ['emt_medical'] }], updatedAt: new FirebaseTimestamp(1700000000, 5) });
    server.docs.set('questions/q0', { question: 'old' });
    const result = await store.runTransaction(async (tx) => {
      const index = await tx.get(INDEX);
      const missing = await tx.get('questions/q1');
      tx.set('questions/q1', { question: 'new', createdAt: new Timestamp(1700000100, 0), answers: ['a', 'b'], photo: null });
      tx.set(INDEX, { ...index.data(), questionToCategory: [{ q1: ['emt_trauma'] }] });
      tx.delete('questions/q0');
      return [index.exists, index.data(), missing.exists, missing.data()];
    });
    expect(result).toEqual([true, { questionToCategory: [{ q0: ['emt_medical'] }], updatedAt: new Timestamp(1700000000, 5) }, false, undefined]);
    expect(Object.fromEntries(server.docs)).toEqual({
      'questions/q1': { question: 'new', createdAt: new FirebaseTimestamp(1700000100, 0), answers: ['a', 'b'], photo: null },
      [INDEX]: { questionToCategory: [{ q1: ['emt_trauma'] }], updatedAt: new FirebaseTimestamp(1700000000, 5) },
    });
    expect(server.docs.get('questions/q1')!.createdAt).toBeInstanceOf(FirebaseTimestamp);
  });

  it.each<[string, DocumentData]>([
    ['undefined', { v: undefined as never }],
    ['a Map', { v: new Map() as never }],
    ['a Date', { v: new Date() as never }],
  ])('refuse %s in a set as the local engine does, and write nothing', async (_, data) => {
    const outcome = await store
      .runTransaction(async (tx) => {
        tx.set('questions/q2', { question: 'kept out' });
        tx.set('questions/q1', data);
      })
      .catch((e: unknown) => e);
    expect(outcome).toBeInstanceOf(Error);
    expect(server.docs.size).toBe(0);
  });

  it('pass a refused commit on as a store error with its code, and a failing update as it failed', async () => {
    server.refusal = new FirebaseError('permission-denied', 'Missing or insufficient permissions.');
    const refused = await store.runTransaction(async (tx) => tx.set('questions/q1', { question: 'x' })).catch((e: unknown) => e);
    expect(isStoreError(refused, 'permission-denied')).toBe(true);
    expect([server.commits, server.docs.size]).toEqual([1, 0]);

    server.refusal = null;
    const own = new Error('the update gave up');
    expect(await store.runTransaction(() => Promise.reject(own)).catch((e: unknown) => e)).toBe(own);
    expect(isStoreError(await store.runTransaction(async (tx) => void (await tx.get('no/such/path'))).catch((e: unknown) => e), 'invalid-argument')).toBe(true);
    expect(server.docs.size).toBe(0);
  });
});
