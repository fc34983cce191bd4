// Score figures of a finished test. Everything is worked out on whole numbers: a percentage taken
// from a floating-point fraction lands just above or below the integer (11 / 20 * 100 is
// 55.00000000000001), and the ceiling or floor of that is off by one.

export type ScoreText = 'Excellent Work!' | 'Good Job!' | 'Keep Going!' | 'Try Again!';

function checkCounts(correct: number, total: number): void {
  if (!Number.isInteger(correct) || !Number.isInteger(total) || correct < 0 || total < 0 || correct > total) {
    throw new RangeError(`Bad score counts ${correct} of ${total}`);
  }
}

/** Ceiling of correct ÷ total × 100 (the gauge label); 0 when there is nothing to score. */
export function percentCeil(correct: number, total: number): number {
  checkCounts(correct, total);
  if (total === 0) return 0;
  return Math.floor((correct * 100 + total - 1) / total);
}

/** Whole part of correct ÷ total × 100 (the category chips); 0 when there is nothing to score. */
export function percentFloor(correct: number, total: number): number {
  checkCounts(correct, total);
  if (total === 0) return 0;
  return Math.floor((correct * 100) / total);
}

/** The score message; thresholds 80, 70 and 60 % compared without division. */
export function scoreText(correct: number, total: number): ScoreText {
  checkCounts(correct, total);
  const tenths = correct * 10;
  if (total > 0 && tenths >= total * 8) return 'Excellent Work!';
  if (total > 0 && tenths >= total * 7) return 'Good Job!';
  if (total > 0 && tenths >= total * 6) return 'Keep Going!';
  return 'Try Again!';
}

/**
 * A fraction numerator ÷ denominator written with two decimals, rounded half up
 * ("0.85" for 17 of 20). A zero denominator (no attempt to average) gives "0.00".
 */
export function fractionText(numerator: number, denominator: number): string {
  if (!Number.isInteger(numerator) || !Number.isInteger(denominator) || numerator < 0 || denominator < 0) {
    throw new RangeError(`Bad fraction ${numerator} / ${denominator}`);
  }
  if (denominator === 0) return '0.00';
  const hundredths = Math.floor((numerator * 200 + denominator) / (denominator * 2));
  const whole = Math.floor(hundredths / 100);
  const rest = hundredths % 100;
  return `${whole}.${rest < 10 ? '0' : ''}${rest}`;
}

export interface AttemptStats {
  /** Number of finished attempts. */
  readonly count: number;
  /** Mean score as two-decimal text. */
  readonly averageText: string;
  /** Best score as two-decimal text; "0.00" with no attempt. */
  readonly highestText: string;
}

/** Statistics over attempts, each given as its number of correct answers out of `total` questions. */
export function attemptStats(correctCounts: readonly number[], total: number): AttemptStats {
  for (const c of correctCounts) checkCounts(c, total);
  const sum = correctCounts.reduce((a, b) => a + b, 0);
  const best = correctCounts.reduce((a, b) => Math.max(a, b), 0);
  return {
    count: correctCounts.length,
    averageText: fractionText(sum, correctCounts.length * total),
    highestText: fractionText(best, correctCounts.length === 0 ? 0 : total),
  };
}
