/*
 * Exercises the seeded generator and the question orderings and daily draw built on it. A helper
 * makes minimal documents, an ordering function arranges them, and the resulting ids are compared
 * with a list worked out by hand. The shuffle is given two delivery orders, because only the ids
 * and the seed may decide its result.
 */
import { describe, expect, it } from 'vitest';
import {
  dailyQuestionSeed,
  drawDailyQuestionId,
  orderListedQuestions,
  orderTestQuestions,
  orderVideoQuestions,
} from './question_order';
import { SeededRandom, seedFromInteger, seededShuffle } from './seeded_random';

const doc = (id: string, createdAt = '2026-01-01T00:00:00Z') => ({ id, data: { createdAt: new Date(createdAt) } });
const ids = (docs: readonly { id: string }[]) => docs.map((d) => d.id);

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    const draw = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 5 }, () => r.nextUint32());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it('keeps the high bits of large seeds', () => {
    const micros = 1_766_000_000_000_000;
    // Adding 2^32 leaves the low 32 bits unchanged and raises the high half by one, so a seed cut
    // down to its low half would make these two equal.
    expect(seedFromInteger(micros)).not.toBe(seedFromInteger(micros + 4294967296));
  });

  it('is pinned, so stored tests keep their order across releases', () => {
    // Any change to the seed mixing, the generator step or the direction of the swap loop alters
    // this string, and with it the order of shuffled tests that already exist.
    expect(seededShuffle(['a', 'b', 'c', 'd', 'e', 'f'], 1_766_000_000_000_000).join('')).toMatchInlineSnapshot(`"cafedb"`);
  });

  it('draws integers in range', () => {
    const r = new SeededRandom(7);
    for (let i = 0; i < 200; i++) expect(r.nextInt(3)).toBeLessThan(3);
    expect(() => r.nextInt(0)).toThrow(RangeError);
  });
});

describe('orderTestQuestions', () => {
  const createdAt = new Date('2026-12-21T10:00:00.123Z');
  // Two-digit padding makes id order match numeric order (q02 before q10), so the bank already
  // stands in the order the function sorts into before shuffling.
  const bank = Array.from({ length: 25 }, (_, i) => doc(`q${String(i).padStart(2, '0')}`));

  it('shuffles the same whatever order the reads deliver', () => {
    const a = orderTestQuestions(bank, { shuffle: true, testCreatedAt: createdAt });
    // The copy matters: reverse works in place and would disturb the bank for the assertions
    // below.
    const b = orderTestQuestions([...bank].reverse(), { shuffle: true, testCreatedAt: createdAt });
    expect(ids(a)).toEqual(ids(b));
    expect(ids(a)).not.toEqual(ids(bank));
    expect([...ids(a)].sort()).toEqual(ids(bank));
  });

  it('orders oldest first with the id breaking ties', () => {
    const docs = [doc('c', '2026-01-02T00:00:00Z'), doc('b', '2026-01-01T00:00:00Z'), doc('a', '2026-01-02T00:00:00Z')];
    // b is a day older and comes first; a and c share a time, so the id decides. The test's
    // creation time plays no part when shuffle is off.
    expect(ids(orderTestQuestions(docs, { shuffle: false, testCreatedAt: createdAt }))).toEqual(['b', 'a', 'c']);
  });
});

describe('orderVideoQuestions', () => {
  it('keeps the video order, drops missing, appends extras', () => {
    const video = [doc('v3'), doc('v1'), doc('gone')];
    const delivered = [doc('v1'), doc('x'), doc('v3')];
    expect(ids(orderVideoQuestions(video, delivered))).toEqual(['v3', 'v1', 'x']);
  });
});

describe('orderListedQuestions', () => {
  it('follows the list, not creation time, then adds unlisted questions oldest first', () => {
    // s1 is a duplicate of s3 and carries its creation time; the list puts it last.
    const delivered = [doc('s1', '2026-01-03T00:00:00Z'), doc('s2', '2026-01-01T00:00:00Z'), doc('s3', '2026-01-03T00:00:00Z'), doc('y', '2026-01-05T00:00:00Z'), doc('x', '2026-01-04T00:00:00Z')];
    // The second s3 collapses in a Set and gone has no delivered document, leaving s3, s2, s1. The
    // unlisted x (4 January) then precedes y (5 January), although y was delivered first.
    expect(ids(orderListedQuestions(['s3', 'gone', 's2', 's1', 's3'], delivered))).toEqual(['s3', 's2', 's1', 'x', 'y']);
  });
});

describe('daily draw', () => {
  // Date months count from zero, so month 2 is March: 5, 3 and 2026 join to 532026.
  it.each([
    [new Date(2026, 2, 5), 532026],
    [new Date(2026, 11, 16), 16122026],
  ])('seed of %s is %i', (date, seed) => {
    expect(dailyQuestionSeed(date)).toBe(seed);
  });

  it('draws among unanswered ids, else from the whole pool, the same all day', () => {
    const pool = ['a', 'b', 'c', 'd'];
    const morning = new Date(2026, 11, 21, 8);
    const evening = new Date(2026, 11, 21, 22);
    const drawn = drawDailyQuestionId(pool, new Set(['a', 'b']), morning);
    expect(['c', 'd']).toContain(drawn);
    expect(drawDailyQuestionId(pool, new Set(['a', 'b']), evening)).toBe(drawn);
    // With the whole pool answered nothing fresh remains, so the draw falls back to all four ids.
    expect(pool).toContain(drawDailyQuestionId(pool, new Set(pool), morning));
    // An empty pool must return before the draw, since nextInt(0) throws.
    expect(drawDailyQuestionId([], new Set(), morning)).toBeNull();
  });
});
