/*
 * Checks the random draw for one category and the whole exam assembled from such draws. Index
 * entries are built by a helper, and most draws receive a seeded generator so that a failure can
 * be repeated. The assertions concern counts, uniqueness and category membership rather than exact
 * ids, so they hold for other seeds too.
 */
import { describe, expect, it } from 'vitest';
import { paramedicPrepTypeInfo, remacPrepTypeInfo, type QuestionToCategoryItem } from '../models';
import { roundHalfAwayFromZero, SimulatorUtils } from './simulator_utils';

const medical = paramedicPrepTypeInfo.categories.find((c) => c.id === 'paramedic_medical')!;
const indexOf = (ids: string[], categoryId = medical.id): QuestionToCategoryItem[] => ids.map((id) => ({ [id]: [categoryId] }));
const pool20 = Array.from({ length: 20 }, (_, i) => `q${i}`);

/** A fixed generator, so draws in tests are reproducible. */
function lcg(seed: number): () => number {
  // Math.imul keeps the low 32 bits of a product too large for exact doubles, and the unsigned
  // shift keeps the state non-negative, so the quotient stays in [0, 1).
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('SimulatorUtils.randomQuestionIDs', () => {
  it.each<[string, number, string[], number, string[], number]>([
    ['count 0', 0, [], 55, pool20, 0],
    ['a negative count', -3, [], 55, pool20, 0],
    ['count 7 with 50 of 55 already chosen', 7, Array.from({ length: 50 }, (_, i) => `other${i}`), 55, pool20, 5],
    ['a category smaller than count', 10, [], 55, ['a', 'b', 'c'], 3],
    ['every pooled id already chosen', 5, ['a', 'b'], 55, ['a', 'b'], 0],
  ])('draws within its limits: %s', (_name, count, alreadyChosen, maxTotal, ids, expected) => {
    const chosenBefore = [...alreadyChosen];
    // Three limits compete: the count, the room left under the maximum and the pool. With 50 of 55
    // chosen, a request for 7 yields 5.
    const drawn = SimulatorUtils.randomQuestionIDs(count, medical, alreadyChosen, maxTotal, indexOf(ids), lcg(1));
    expect(drawn).toHaveLength(expected);
    expect(drawn.filter((id) => alreadyChosen.includes(id))).toEqual([]);
    expect(alreadyChosen).toEqual(chosenBefore);
  });

  it('never returns an id twice, even when the index lists it twice', () => {
    // Here a enters the pool three times. Asking for 4 therefore empties the pool and still gives
    // three ids, whichever copy comes out first.
    const index = [...indexOf(['a', 'b', 'a', 'c']), { a: [medical.id, 'paramedic_trauma'] }];
    for (let seed = 0; seed < 50; seed++) {
      const drawn = SimulatorUtils.randomQuestionIDs(4, medical, [], 55, index, lcg(seed));
      expect(new Set(drawn).size).toBe(drawn.length);
      expect(drawn.sort()).toEqual(['a', 'b', 'c']);
    }
  });

  it('draws only from the category and differs from call to call', () => {
    const index = [...indexOf(pool20), ...indexOf(['t1', 't2'], 'paramedic_trauma')];
    // No generator is passed, so Math.random is used. Two equal ordered draws of 10 from 20 are
    // possible in principle but vanishingly unlikely.
    const first = SimulatorUtils.randomQuestionIDs(10, medical, [], 55, index);
    const second = SimulatorUtils.randomQuestionIDs(10, medical, [], 55, index);
    expect(first.every((id) => pool20.includes(id))).toBe(true);
    expect(first).not.toEqual(second);
  });
});

describe('simulator exam draw', () => {
  it('rounds halves away from zero', () => {
    // Math.round alone turns -2.5 into -2, which is why the sign is handled separately.
    expect([2.5, 7.5, 7.49, -2.5].map(roundHalfAwayFromZero)).toEqual([3, 8, 7, -3]);
  });

  it('draws each category’s share once and no more than requested', () => {
    const index = remacPrepTypeInfo.categories.flatMap((c) => indexOf(Array.from({ length: 30 }, (_, i) => `${c.id}-${i}`), c.id));
    // One id filed under two categories tests that ids drawn earlier are excluded from later
    // draws.
    index.push({ shared: ['GOP', 'BLS'] });
    const drawn = SimulatorUtils.drawSimulatorQuestionIDs(55, remacPrepTypeInfo, index, lcg(7));
    // Shares: 8 + 8 + 5 × 8 = 56 rounded, capped at 55.
    expect(drawn).toHaveLength(55);
    expect(new Set(drawn).size).toBe(55);
    // The prefix test works because the generated ids begin with their category's id.
    expect(drawn.some((id) => id.startsWith('scenarios') || id.startsWith('remac_custom_category'))).toBe(false);
  });
});
