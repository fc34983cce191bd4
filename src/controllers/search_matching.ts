// The question-bank search's text matching: the typed text as a case-insensitive pattern,
// counted over a question's stored rich-text JSON (keys and attribute names included).
import type { Question } from '../models';

/** Which texts of a question are searched. */
export const TextSearchType = { question: 'question', answer: 'answer', rationale: 'rationale', all: 'all' } as const;
export type TextSearchType = (typeof TextSearchType)[keyof typeof TextSearchType];

/** The text as a global, case-insensitive pattern, exactly as typed; null when it is no valid pattern. */
export function searchPatternFor(text: string): RegExp | null {
  try {
    return new RegExp(text, 'gi');
  } catch {
    return null;
  }
}

/**
 * Non-overlapping matches from left to right. An empty match counts and the search moves on by
 * one character, so the empty pattern finds one match more than the text has characters.
 */
export function countMatches(text: string, pattern: RegExp): number {
  if (pattern.source === '(?:)') return text.length + 1;
  pattern.lastIndex = 0;
  let n = 0;
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    n++;
    if (m[0].length === 0) pattern.lastIndex++;
  }
  return n;
}

/** The matches in the texts the scope names. */
export function totalMatches(question: Question, pattern: RegExp, scope: TextSearchType): number {
  const inQuestion = () => countMatches(question.question, pattern);
  const inAnswers = () => question.answers.reduce((sum, a) => sum + countMatches(a, pattern), 0);
  const inExplanation = () => countMatches(question.explanation, pattern);
  switch (scope) {
    case TextSearchType.question:
      return inQuestion();
    case TextSearchType.answer:
      return inAnswers();
    case TextSearchType.rationale:
      return inExplanation();
    default:
      return inQuestion() + inAnswers() + inExplanation();
  }
}
