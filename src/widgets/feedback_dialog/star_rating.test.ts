/*
 * Table tests of two pure functions: how a pick changes the rating, and which rating a drag's end
 * position gives.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_RATING, nextRating, ratingAt } from './star_rating';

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

describe('ratingAt, where a drag along the stars ends', () => {
  // With 40 px stars, 139 is 19 px into the fourth star, its left half; 140 begins the right half.
  it.each([
    [-3, 0],
    [0, 0.5],
    [19.9, 0.5],
    [20, 1],
    [139, 3.5],
    [140, 4],
    [199, 5],
    [260, 5],
  ])('at %s gives %s', (x, rating) => {
    expect(ratingAt(x)).toBe(rating);
  });
});
