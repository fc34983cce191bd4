// The question editor's pure rules: what counts as empty rich text, the validation order and
// its texts, the category picker's lines, the heading shown in its place, the border colour
// and the change check. No state; the controller hands in what they look at.
import { BLACK, colorCss } from '../theme/colors';
import { AddQuestionType, type ConfigurableSettings, type PrepTypeInfo, type Question } from '../models';
import { CategoryIDListUtils } from '../utility/category_id_list_utils';

export const NO_CATEGORY_TEXT = 'Error: No category selected.';
export const EMPTY_EXPLANATION_TEXT = 'Error: Empty explanation detected.';
export const EMPTY_QUESTION_TEXT = 'Error: Empty question detected.';
export const EMPTY_ANSWER_TEXT = 'Error: Empty answer choice detected.';
export const NO_CORRECT_ANSWER_TEXT = 'Error: No correct answer detected.';

export const SCENARIO_CATEGORY_IDS: readonly string[] = ['scenarios', 'scenarios_emt', 'scenarios_paramedic'];
export const VIDEO_CATEGORY_IDS: readonly string[] = ['paramedic_video_challenges', 'emt_video_challenges'];

const GREY_500 = '#9E9E9E';
const TITLE_LIMIT = 32;
const TITLE_CUT = 28;

/**
 * Empty rich text holds nothing but its closing line break; a blank line counts as content.
 * Text that is no operation list is content too, so a bad stored document is never dropped.
 */
export function isEmptyRichText(json: string): boolean {
  try {
    const ops: unknown = JSON.parse(json);
    if (!Array.isArray(ops)) return false;
    let text = '';
    for (const op of ops) {
      const insert = (op as { insert?: unknown } | null)?.insert;
      if (typeof insert !== 'string') return false;
      text += insert;
    }
    return text === '\n' || text === '';
  } catch {
    return false;
  }
}

export interface EditorFields {
  selectedCategories: readonly string[];
  questionText: string;
  explanationText: string;
  answerTexts: readonly string[];
  correctAnswerIndices: readonly number[];
  hasQuestionImage: boolean;
  hasExplanationImage: boolean;
}

/** The first failed check's text, in the fixed order; null when the question may be saved. */
export function validationError(f: EditorFields): string | null {
  if (f.selectedCategories.length === 0) return NO_CATEGORY_TEXT;
  if (isEmptyRichText(f.explanationText) && !f.hasExplanationImage) return EMPTY_EXPLANATION_TEXT;
  if (isEmptyRichText(f.questionText) && !f.hasQuestionImage) return EMPTY_QUESTION_TEXT;
  if (f.answerTexts.some(isEmptyRichText)) return EMPTY_ANSWER_TEXT;
  if (f.correctAnswerIndices.length === 0) return NO_CORRECT_ANSWER_TEXT;
  return null;
}

function listsEqual<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Whether the editor's question differs from the baseline in anything but its creation time. */
export function hasPossibleChanges(current: Question, baseline: Question): boolean {
  return (
    current.question !== baseline.question ||
    current.explanation !== baseline.explanation ||
    current.questionPhotoUrl !== baseline.questionPhotoUrl ||
    current.explanationPhotoUrl !== baseline.explanationPhotoUrl ||
    !listsEqual(current.categories, baseline.categories) ||
    !listsEqual(current.answers, baseline.answers) ||
    !listsEqual(current.answerIndices, baseline.answerIndices)
  );
}

/** Scenario and video categories are set by their owners, never picked. */
export function isOwnerCategory(id: string): boolean {
  return id.startsWith('scenarios') || id.includes('video_challenges');
}

export interface CategoryLine {
  id: string;
  title: string;
}

/** A long title as the picker shows it: over 32 characters, the first 28 and "...". */
export function pickerTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_CUT)}...` : title;
}

/**
 * The picker's lines for one exam type, in catalogue order, owner categories left out. Until
 * the settings arrive the configurable categories show their catalogue titles.
 */
export function categoryLines(info: PrepTypeInfo, settings: ConfigurableSettings | null): CategoryLine[] {
  return info.categories
    .filter((c) => !isOwnerCategory(c.id))
    .map((c) => ({ id: c.id, title: pickerTitle(settings ? CategoryIDListUtils.getTitleForCategory(c, settings) : c.title) }));
}

/** The heading in place of the picker for scenario and video questions. */
export function scenariosOrVideoString(stored: Question | null, addQuestionType: AddQuestionType | null): string {
  if (stored) {
    const first = stored.categories[0] ?? '';
    if (first.startsWith('scenarios')) return 'Scenario Question';
    if (first.includes('video_challenges')) return 'Video Question';
    return 'Unknown Question Type';
  }
  return addQuestionType === AddQuestionType.video ? 'Video Question' : 'Scenario Question';
}

/**
 * The colour of the question box and the save button: the first selected weighted category of
 * the hub's exam, else its last category; black (grey 500 in dark) without any of its categories.
 */
export function questionBorderColor(info: PrepTypeInfo, selected: readonly string[], isLight: boolean): string {
  if (!CategoryIDListUtils.doesACategoryExistForPrepTypeInfo(selected, info)) return isLight ? '#000000' : GREY_500;
  const category = info.categories.find((c) => selected.includes(c.id) && c.simulatorWeight > 0) ?? info.categories[info.categories.length - 1];
  if (isLight) return colorCss(category.color);
  return (category.color & 0xffffff) === (BLACK & 0xffffff) ? GREY_500 : colorCss(category.color);
}
