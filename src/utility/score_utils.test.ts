/*
 * Pins the score figures at the points where rounding or a threshold could slip by one. Counts go
 * in as whole numbers and come out as percentages, a message or two-decimal text. Zero totals are
 * covered throughout, because they must yield a plain zero result rather than NaN.
 */
import { describe, expect, it } from 'vitest';
import { attemptStats, fractionText, percentCeil, percentFloor, scoreText } from './score_utils';

describe('percentages', () => {
  it.each([
    // correct, total, ceiling (gauge), floor (chips)
    [11, 20, 55, 55],
    [2, 3, 67, 66],
    [1, 3, 34, 33],
    [29, 100, 29, 29],
    [57, 100, 57, 57],
    [0, 5, 0, 0],
    [5, 5, 100, 100],
    [0, 0, 0, 0],
  ])('%i of %i: ceiling %i, floor %i', (correct, total, ceil, floor) => {
    expect(percentCeil(correct, total)).toBe(ceil);
    expect(percentFloor(correct, total)).toBe(floor);
  });

  it('refuses impossible counts', () => {
    expect(() => percentCeil(4, 3)).toThrow(RangeError);
    expect(() => percentFloor(-1, 3)).toThrow(RangeError);
  });
});

describe('scoreText', () => {
  it.each([
    [80, 100, 'Excellent Work!'],
    [79, 100, 'Good Job!'],
    [70, 100, 'Good Job!'],
    [69, 100, 'Keep Going!'],
    [60, 100, 'Keep Going!'],
    [59, 100, 'Try Again!'],
    [2, 3, 'Keep Going!'],
    [7, 10, 'Good Job!'],
    [0, 0, 'Try Again!'],
  ] as const)('%i of %i says %s', (correct, total, text) => {
    // Thresholds are inclusive: 70 of 100 compares 700 with 700. For 2 of 3, 20 reaches 18 but not
    // 21, hence the 60 % message.
    expect(scoreText(correct, total)).toBe(text);
  });
});

describe('attempt figures', () => {
  it.each([
    [17, 20, '0.85'],
    [1, 8, '0.13'],
    [2, 3, '0.67'],
    [1, 3, '0.33'],
    [201, 200, '1.01'],
    [0, 0, '0.00'],
  ])('%i / %i is %s', (n, d, text) => {
    // Halves round up: 1 / 8 is (200 + 8) / 16 = 13 hundredths. The numerator may exceed the
    // denominator, as in 201 / 200.
    expect(fractionText(n, d)).toBe(text);
  });

  it('averages attempts and takes the best', () => {
    expect(attemptStats([17], 20)).toEqual({ count: 1, averageText: '0.85', highestText: '0.85' });
    // The mean is 3 correct over 2 × 3 questions, and the best is 2 of 3.
    expect(attemptStats([2, 1], 3)).toEqual({ count: 2, averageText: '0.50', highestText: '0.67' });
  });

  it('shows zeros, not NaN, without a finished attempt', () => {
    expect(attemptStats([], 20)).toEqual({ count: 0, averageText: '0.00', highestText: '0.00' });
    expect(attemptStats([], 0)).toEqual({ count: 0, averageText: '0.00', highestText: '0.00' });
  });
});
