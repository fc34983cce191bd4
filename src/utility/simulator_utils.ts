// Random draws of simulator questions from the question index.
import { singleEntry, type PrepTypeInfo, type QuestionCategory, type QuestionToCategoryItem } from '../models';

/** A source of uniform numbers in [0, 1); injectable so tests can fix the draw. */
export type RandomSource = () => number;

/** Nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function shuffleInPlace<T>(items: T[], random: RandomSource): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}

export const SimulatorUtils = {
  /**
   * Up to `count` ids of the category's questions, drawn at random, none of `alreadyChosen`,
   * and stopping once `alreadyChosen` plus the draw reach `maxTotal`. An id listed twice in the
   * index is still drawn at most once. `alreadyChosen` is not changed.
   */
  randomQuestionIDs(
    count: number,
    category: QuestionCategory,
    alreadyChosen: readonly string[],
    maxTotal: number,
    questionToCategory: readonly QuestionToCategoryItem[],
    random: RandomSource = Math.random,
  ): string[] {
    const pool: string[] = [];
    for (const item of questionToCategory) {
      const [questionId, categories] = singleEntry(item);
      if (categories.includes(category.id)) pool.push(questionId);
    }
    shuffleInPlace(pool, random);

    const excluded = new Set(alreadyChosen);
    const result: string[] = [];
    while (result.length < count) {
      if (pool.length === 0) break;
      if (alreadyChosen.length + result.length >= maxTotal) break;
      const id = pool.pop()!;
      if (excluded.has(id)) continue;
      excluded.add(id);
      result.push(id);
    }
    return result;
  },

  /** A category's share of a simulator exam of `requested` questions. */
  questionCountForCategory(requested: number, category: QuestionCategory): number {
    return roundHalfAwayFromZero(requested * category.simulatorWeight);
  },

  /**
   * A whole simulator exam: each category of the record in order draws its share, given the ids
   * drawn for the earlier ones, so a question with two weighted categories is drawn once and
   * later categories draw fewer when the rounded shares exceed the requested number.
   */
  drawSimulatorQuestionIDs(
    requested: number,
    prepTypeInfo: PrepTypeInfo,
    questionToCategory: readonly QuestionToCategoryItem[],
    random: RandomSource = Math.random,
  ): string[] {
    const maxTotal = roundHalfAwayFromZero(requested);
    const chosen: string[] = [];
    for (const category of prepTypeInfo.categories) {
      const count = SimulatorUtils.questionCountForCategory(requested, category);
      chosen.push(...SimulatorUtils.randomQuestionIDs(count, category, chosen, maxTotal, questionToCategory, random));
    }
    return chosen;
  },
} as const;
