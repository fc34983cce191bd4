/*
 * Checks the hub's stateless arithmetic with plain values and hand-built tests, so no controller
 * or store is needed. The division cases tie count, size, slice and key together for the same
 * inputs. The slider cases send a pointer position through the snapped slider value and on to a
 * question count. The progress cases compare a test with id lists that differ from its own, and
 * the resume case filters stored ids by the index.
 */
import { describe, expect, it } from 'vitest';
import { Test, paramedicPrepTypeInfo } from '../models';
import {
  alignedProgress,
  divisionCount,
  divisionIds,
  divisionKey,
  divisionSize,
  idsStillIndexed,
  safeFraction,
  simulatorQuestionCount,
  sliderValueForPosition,
} from './prep_controller_draws';

describe('category divisions', () => {
  // The list of sizes gives the expected count as well. For 45 ids, ceil(45 / 20) = 3 divisions
  // and the last holds 45 - 2 × 20 = 5; an exact multiple such as 40 must not gain an empty
  // division.
  it.each([
    [45, [20, 20, 5]],
    [41, [20, 20, 1]],
    [40, [20, 20]],
    [20, [20]],
    [1, [1]],
    [0, []],
  ])('%i ids in divisions of 20 give %j', (n, sizes) => {
    expect(divisionCount(n, 20)).toBe(sizes.length);
    expect(sizes.map((_, i) => divisionSize(n, 20, i))).toEqual(sizes);
  });

  it('slices the ids of a division in index order and keys it by category and index', () => {
    const ids = Array.from({ length: 45 }, (_, i) => `q${i}`);
    expect(divisionIds(ids, 20, 0)).toEqual(ids.slice(0, 20));
    expect(divisionIds(ids, 20, 2)).toEqual(['q40', 'q41', 'q42', 'q43', 'q44']);
    expect(divisionIds(ids, 20, 3)).toEqual([]);
    const airway = paramedicPrepTypeInfo.categories[0];
    expect(divisionKey(airway, 0)).toBe('paramedic_airway_respiration_ventilation_0');
    expect(divisionKey(airway, 12)).toBe('paramedic_airway_respiration_ventilation_12');
  });
});

describe('simulator slider', () => {
  const w = 292; // a 390-wide screen less 98
  const countAt = (x: number) => simulatorQuestionCount(sliderValueForPosition(x, w)!);

  // Snapping works on fifths of the count: 57.4 / 5 = 11.48 rounds to 11 and gives 55, while 57.5
  // / 5 = 11.5 rounds to 12 and gives 60.
  it.each([
    ['the left end', 0, 10],
    ['past the left end', -40, 10],
    ['the right end', w, 100],
    ['past the right end', w + 50, 100],
    ['the middle', w / 2, 55],
    ['90c + 10 = 57.4', ((57.4 - 10) / 90) * w, 55],
    ['90c + 10 = 57.5', ((57.5 - 10) / 90) * w, 60],
  ])('a pointer at %s gives %i questions', (_, x, n) => {
    expect(countAt(x)).toBe(n);
  });

  it('gives exactly each multiple of 5 at its snapped position, 55 at the start', () => {
    for (let n = 10; n <= 100; n += 5) expect(simulatorQuestionCount((n - 10) / 90)).toBe(n);
    expect(simulatorQuestionCount(0.5)).toBe(55);
  });

  it('ignores a track without width', () => {
    expect(sliderValueForPosition(10, 0)).toBeNull();
  });
});

describe('progress of a division test', () => {
  it('counts an empty test as nothing done, never as NaN', () => {
    const empty = Test.empty('k', [], 't');
    expect(Number.isNaN(empty.percentDone)).toBe(true);
    expect(safeFraction(empty.percentDone)).toBe(0);
    expect(alignedProgress(empty, [])).toEqual({ percentDone: 0, isComplete: false });
  });

  it('measures the test as aligned with the current ids, without changing it', () => {
    const t = Test.empty('k', ['a', 'b', 'c'], 't');
    t.questionsAndAnswers.a.push(1);
    t.questionsAndAnswers.c.push(0);
    // An answer of 0 counts, since only the length of the answer list matters: c and a are
    // answered, d is not, hence 2 / 3.
    expect(alignedProgress(t, ['d', 'c', 'a'])).toEqual({ percentDone: 2 / 3, isComplete: false });
    expect(alignedProgress(t, ['a', 'c'])).toEqual({ percentDone: 1, isComplete: true });
    expect(Object.keys(t.questionsAndAnswers)).toEqual(['a', 'b', 'c']);
  });
});

describe('resuming a simulator test', () => {
  it('keeps only the ids still in the index, in the test order', () => {
    expect(idsStillIndexed(['c', 'gone', 'a'], ['a', 'b', 'c'])).toEqual(['c', 'a']);
  });
});
