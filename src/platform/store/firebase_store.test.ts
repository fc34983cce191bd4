// The hosted adapter cannot reach a server here; this checks what it translates at the port.
import { FirebaseError } from 'firebase/app';
import { Timestamp as FirebaseTimestamp, arrayUnion as sdkArrayUnion, deleteField as sdkDeleteField } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../models/timestamp';
import { arrayUnion, deleteField } from './field_ops';
import { fromSdkData, storeError, toSdkData } from './firebase_store';
import { isStoreError } from './store_error';

describe('firebase adapter boundary', () => {
  it('turns the models\' timestamps and field changes into the SDK\'s, and back', () => {
    // The timestamp inside a list inside a map shows that the translation goes down through both,
    // not just over the top-level fields.
    const sdk = toSdkData({ at: new Timestamp(1700000000, 42), nested: { list: [new Timestamp(1, 0), 'x'] }, tags: arrayUnion('a'), gone: deleteField() });
    expect(sdk.at).toEqual(new FirebaseTimestamp(1700000000, 42));
    expect((sdk.nested as { list: unknown[] }).list[0]).toBeInstanceOf(FirebaseTimestamp);
    // The SDK's field changes are opaque values, so they are compared through their own `isEqual`.
    expect((sdk.tags as { isEqual(o: unknown): boolean }).isEqual(sdkArrayUnion('a'))).toBe(true);
    expect((sdk.gone as { isEqual(o: unknown): boolean }).isEqual(sdkDeleteField())).toBe(true);
    const back = fromSdkData({ at: new FirebaseTimestamp(5, 6), list: [new FirebaseTimestamp(7, 8)], n: 1, none: null });
    // `toEqual` alone ignores the class of an object, hence the separate check that the models'
    // `Timestamp` came back and not the SDK's.
    expect(back.at).toBeInstanceOf(Timestamp);
    expect(back).toEqual({ at: new Timestamp(5, 6), list: [new Timestamp(7, 8)], n: 1, none: null });
  });

  it('passes the SDK\'s error codes on as store errors', () => {
    // The SDK throws FirebaseError instances carrying Firestore's bare codes.
    expect(isStoreError(storeError(new FirebaseError('permission-denied', 'no')), 'permission-denied')).toBe(true);
    expect(isStoreError(storeError(new FirebaseError('unavailable', 'offline')), 'unavailable')).toBe(true);
    // `aborted` is not among the codes the adapter passes on, so it becomes `unknown`. Such an
    // error still arrives as a store error, which callers can test like the others.
    expect(isStoreError(storeError(new FirebaseError('aborted', 'x')), 'unknown')).toBe(true);
  });
});
