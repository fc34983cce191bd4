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
