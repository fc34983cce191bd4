import { describe, expect, it } from 'vitest';
import { INITIAL_RATING, nextRating } from './star_rating';

describe('nextRating', () => {
  it.each([
    [INITIAL_RATING, 3.5, 3.5],
    [3, null, 3],
    [3, 1, 1],
    [1, null, 0],
    [1, 0.5, 0],
    [0.5, null, 0],
    [0.5, 1, 0],
    [0, 0.5, 0.5],
    [2, 5, 5],
    [2, Number.NaN, 2],
  ])('from %s, a pick of %s gives %s', (previous, picked, next) => {
    expect(nextRating(previous, picked)).toBe(next);
  });
});
