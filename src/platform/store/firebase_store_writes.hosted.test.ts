// When the hosted adapter's writes resolve, and where a refusal goes. The SDK's own write
// promise settles only when the server answers; here it stays pending, or a test settles it.
import { FirebaseError } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineFirebaseStore } from './offline_firestore';
import { isStoreError } from './store_error';

const sdk = vi.hoisted(() => ({ answer: null as null | ((pending: Promise<void>) => Promise<void>), calls: [] as Promise<void>[] }));

vi.mock('firebase/firestore', async (importOriginal) => {
  const real = await importOriginal<typeof import('firebase/firestore')>();
  return {
    ...real,
    setDoc: (...args: Parameters<typeof real.setDoc>) => {
      const pending = real.setDoc(...args);
      sdk.calls.push(pending);
      return sdk.answer ? sdk.answer(pending) : pending;
    },
  };
});

function deferred(): { promise: Promise<void>; reject(e: unknown): void } {
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((_, r) => (reject = r));
  return { promise, reject };
}

afterEach(() => {
  sdk.answer = null;
  sdk.calls.length = 0;
});

describe('hosted adapter writes', () => {
  it('resolve once the cache has the write, while the server has not answered', async () => {
    const store = await OfflineFirebaseStore.open();
    let serverAnswered = false;
    await store.set('orders/orders', { emtVideosOrder: ['v1'] });
    void sdk.calls[0].finally(() => (serverAnswered = true));
    expect((await store.getDoc('orders/orders', 'cache')).data()).toEqual({ emtVideosOrder: ['v1'] });
    await store.flush();
    expect(serverAnswered).toBe(false);
    await store.shutdown();
  });

  it('tell the hook once of a refusal the server sends after the write was taken, and reject nothing unseen', async () => {
    const refusals: [unknown, string][] = [];
    const store = await OfflineFirebaseStore.open({ onRefusedWrite: (e, path) => refusals.push([e, path]) });
    const server = deferred();
    sdk.answer = () => server.promise;
    await store.add('questions/q1/feedback', { uid: 'u1' });
    expect(refusals).toEqual([]);
    server.reject(new FirebaseError('permission-denied', 'Missing or insufficient permissions.'));
    await store.flush();
    expect(refusals).toHaveLength(1);
    expect(isStoreError(refusals[0][0], 'permission-denied')).toBe(true);
    expect(refusals[0][1]).toMatch(/^questions\/q1\/feedback\/\w{20}$/);
    await store.shutdown();
  });

  it('reject a write the SDK fails before its cache has it (a full disk), and leave the hook quiet', async () => {
    const refusals: unknown[] = [];
    const store = await OfflineFirebaseStore.open({ onRefusedWrite: (e) => refusals.push(e) });
    sdk.answer = () => Promise.reject(new FirebaseError('resource-exhausted', 'Failed to persist write.'));
    const outcome = await store.set('orders/orders', {}).catch((e: unknown) => e);
    expect(isStoreError(outcome, 'resource-exhausted')).toBe(true);
    // Bad data is refused at the call, before the SDK sees it.
    expect(() => store.set('orders/orders', { v: undefined as never })).toThrow(/undefined/);
    await store.flush();
    expect(refusals).toEqual([]);
    await store.shutdown();
  });
});
