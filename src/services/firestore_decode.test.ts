/*
 * Checks that decodedPerValue remembers models by the identity of a frozen value, never by equal
 * content, and that a failed decoding leaves nothing behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodedPerValue } from './firestore_decode';

describe('decodedPerValue', () => {
  it('decodes a frozen value once and a value that can still change every time', () => {
    const fromJson = vi.fn((json: unknown) => ({ from: json }));
    const decode = decodedPerValue(fromJson);
    const frozen = Object.freeze({ a: 1 });
    const open = { a: 1 };
    expect(decode(frozen)).toBe(decode(frozen));
    expect(decode(open)).not.toBe(decode(open));
    expect(decode(Object.freeze({ a: 1 }))).not.toBe(decode(frozen));
    // One call for `frozen` however often it is read, two for `open`, and one for the equal but
    // separate frozen object make four.
    expect(fromJson).toHaveBeenCalledTimes(4);
  });

  it('remembers nothing of a value that fails to decode', () => {
    let fail = true;
    const decode = decodedPerValue((json: unknown) => {
      if (fail) throw new TypeError('bad');
      return { from: json };
    });
    const frozen = Object.freeze({ a: 1 });
    expect(() => decode(frozen)).toThrow(TypeError);
    fail = false;
    expect(decode(frozen)).toEqual({ from: frozen });
  });
});
