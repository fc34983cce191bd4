// The question screen's colours that QuestionController's read-outs give: the answer tiles by
// selection and correctness, and the question's border by its category.
import type { QuestionCategory } from '../models';

export const QuestionColors = {
  blueGrey500: '#607D8B',
  green500: '#4CAF50',
  red500: '#F44336',
  grey500: '#9E9E9E',
  darkSurface: '#2D2D2D',
  white: '#FFFFFF',
} as const;

/**
 * The tile of one answer: before the question is checked, blue-grey while selected; once checked,
 * green for a correct answer and red for a wrong one chosen. Every other tile has the page's surface.
 */
export function answerTileColor(tile: { isCorrect: boolean; isSelected: boolean; isChecked: boolean }, isLight: boolean): string {
  const base = isLight ? QuestionColors.white : QuestionColors.darkSurface;
  if (!tile.isChecked) return tile.isSelected ? QuestionColors.blueGrey500 : base;
  if (tile.isCorrect) return QuestionColors.green500;
  if (tile.isSelected) return QuestionColors.red500;
  return base;
}

/** The colour of the question's first category that counts in the simulator, else of the exam's first; black shows grey on dark. */
export function categoryBorderColor(categories: readonly QuestionCategory[], ids: readonly string[], isLight: boolean): string {
  const category = categories.find((c) => ids.includes(c.id) && c.simulatorWeight > 0) ?? categories[0];
  const color = colorToCss(category.color);
  return !isLight && color === '#000000' ? QuestionColors.grey500 : color;
}

function colorToCss(color: number | string): string {
  if (typeof color === 'string') return color;
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
