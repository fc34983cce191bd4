// The rating rule of the feedback stars: half steps from 0 to 5. A tap on the first star while the
// rating is 0.5 or 1 clears the rating to 0 (MUI's Rating reports a tap on the current value as null).

export const INITIAL_RATING = 3;

export function nextRating(previous: number, picked: number | null): number {
  if (picked === null) return previous <= 1 ? 0 : previous;
  if (!Number.isFinite(picked)) return previous;
  if ((previous === 0.5 || previous === 1) && picked <= 1) return 0;
  const clamped = Math.min(5, Math.max(0, picked));
  return Math.round(clamped * 2) / 2;
}

export const STAR_WIDTH = 40;
export const STAR_COUNT = 5;
/** A press that moves further than this along the row is a drag, not a tap. */
export const DRAG_SLOP = 6;

/**
 * The rating where a drag along the row ends, `x` from the row's left edge: the left half of a
 * star is that star less one half, the rest of it the whole star; before the row 0, past it 5.
 */
export function ratingAt(x: number, starWidth = STAR_WIDTH, stars = STAR_COUNT): number {
  if (!Number.isFinite(x) || x < 0) return 0;
  if (x >= starWidth * stars) return stars;
  const star = Math.floor(x / starWidth);
  return x - star * starWidth < starWidth / 2 ? star + 0.5 : star + 1;
}
