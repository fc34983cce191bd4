// The hub's arithmetic on the question index and tests, kept free of state so it can be
// checked on its own: division keys and slices, progress of an aligned test, the simulator
// slider's snapping and question count, resume filtering and the information panel's layout.
import type { QuestionCategory, Test } from '../models';
import { roundHalfAwayFromZero } from '../utility/simulator_utils';

export const SIMULATOR_MIN_QUESTIONS = 10;
export const SIMULATOR_MAX_QUESTIONS = 100;
export const SIMULATOR_STEP = 5;
const SIMULATOR_SPAN = SIMULATOR_MAX_QUESTIONS - SIMULATOR_MIN_QUESTIONS;

/** Test key of a category division: the category id, "_" and the index from 0. */
export function divisionKey(category: QuestionCategory, divisionIndex: number): string {
  return `${category.id}_${divisionIndex}`;
}

/** Number of divisions of n questions, d per division. */
export function divisionCount(n: number, perDivision: number): number {
  if (n <= 0 || perDivision <= 0) return 0;
  return Math.ceil(n / perDivision);
}

/** Questions in division i: full divisions, the last one holding the rest. */
export function divisionSize(n: number, perDivision: number, divisionIndex: number): number {
  const d = divisionCount(n, perDivision);
  if (divisionIndex < 0 || divisionIndex >= d) return 0;
  return divisionIndex < d - 1 ? perDivision : n - (d - 1) * perDivision;
}

/** The ids of division i, in index order. */
export function divisionIds(categoryIds: readonly string[], perDivision: number, divisionIndex: number): string[] {
  const size = divisionSize(categoryIds.length, perDivision, divisionIndex);
  const start = divisionIndex * perDivision;
  return categoryIds.slice(start, start + size);
}

/** A progress fraction fit to draw: an empty test (0 / 0) counts as nothing done. */
export function safeFraction(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

/**
 * Progress the test would have once aligned with `ids`, without aligning it (aligning drops
 * entries from the stored test's own map, which a read-out must not do).
 */
export function alignedProgress(test: Test, ids: readonly string[]): { percentDone: number; isComplete: boolean } {
  const wanted = new Set(ids);
  if (wanted.size === 0) return { percentDone: 0, isComplete: false };
  const answers = test.questionsAndAnswers;
  let answered = 0;
  for (const id of wanted) {
    if (Object.prototype.hasOwnProperty.call(answers, id) && answers[id].length > 0) answered++;
  }
  return { percentDone: answered / wanted.size, isComplete: answered === wanted.size };
}

/**
 * The slider position for a pointer at x on a track w wide, snapped to a whole multiple of 5
 * questions between 10 and 100. Null when there is no track to measure against.
 */
export function sliderValueForPosition(x: number, trackWidth: number): number | null {
  if (!(trackWidth > 0) || !Number.isFinite(x)) return null;
  const c = 1 - Math.min(1, Math.max(0, (trackWidth - x) / trackWidth));
  const snapped = SIMULATOR_STEP * roundHalfAwayFromZero((SIMULATOR_SPAN * c + SIMULATOR_MIN_QUESTIONS) / SIMULATOR_STEP);
  return (snapped - SIMULATOR_MIN_QUESTIONS) / SIMULATOR_SPAN;
}

/** Questions of a new simulator exam for a slider position (0.5 gives 55). */
export function simulatorQuestionCount(sliderValue: number): number {
  // (n - 10) / 90 × 90 can land a hair under n in floating point; the nudge keeps n.
  return Math.trunc(SIMULATOR_SPAN * sliderValue + SIMULATOR_MIN_QUESTIONS + 1e-9);
}

/** The simulator test's ids that are still in the question index, in the test's order. */
export function idsStillIndexed(testIds: readonly string[], indexIds: readonly string[]): string[] {
  const indexed = new Set(indexIds);
  return testIds.filter((id) => indexed.has(id));
}

/** Sizes of the simulator information panel, from the screen and the exam type. */
export interface SimulatorInformationLayout {
  readonly isLight: boolean;
  readonly isRemac: boolean;
  readonly panelWidth: number;
  readonly sideMargin: number;
  readonly bottomMargin: number;
  readonly heading: string;
  readonly headingWidth: number;
  readonly breakdown: string;
  readonly breakdownSize: number;
  readonly breakdownWidth: number;
  /** REMAC only; "" elsewhere. */
  readonly footnote: string;
  readonly footnoteWidth: number;
}

export const SIMULATOR_HEADING_REMAC =
  'For the purpose of this app, our simulator is composed of multiple choice questions with the\nfollowing breakdown:';
export const SIMULATOR_HEADING_NREMT = 'This Exam is broken down using the same format as the nremt';
export const SIMULATOR_FOOTNOTE_REMAC = 'SCENARIO BASED QUESTIONS ARE LOCATED AT THE BOTTOM BUT ARE NOT INCLUDED IN THE SIMULATOR.';

export function simulatorInformationLayout(opts: {
  isLight: boolean;
  isRemac: boolean;
  screenHeight: number;
  screenWidth: number;
  shortestSide: number;
  textScale: number;
  breakdown: readonly [string, string];
}): SimulatorInformationLayout {
  const { isLight, isRemac, screenHeight: h, screenWidth: s, shortestSide, textScale: t, breakdown } = opts;
  const w = shortestSide >= 600 ? s / 2 : s;
  return {
    isLight,
    isRemac,
    panelWidth: w,
    sideMargin: isRemac ? 4 : ((s - 24) * 0.3) / 2 - 2,
    bottomMargin: h / 2,
    heading: (isRemac ? SIMULATOR_HEADING_REMAC : SIMULATOR_HEADING_NREMT).toUpperCase(),
    headingWidth: isRemac ? w - 16 : (w - 24) * 0.7,
    breakdown: `${breakdown[0]}\n${breakdown[1]}`,
    breakdownSize: isRemac ? t * 10.5 : t * 10,
    breakdownWidth: isRemac ? (w - 4) * 0.45 : (w - 28) * 0.48,
    footnote: isRemac ? SIMULATOR_FOOTNOTE_REMAC : '',
    footnoteWidth: (w - 8) * 0.9,
  };
}
