// The question-bank search's text matching: the typed text as a case-insensitive pattern,
// counted over a question's stored rich-text JSON (keys and attribute names included). Whatever
// is typed, counting takes time in proportion to the text: a pattern runs on re2js, a
// linear-time engine, and a text that engine cannot take (a lookaround, a backreference) is no
// valid pattern here.
import { RE2JS } from 're2js';
import type { Question } from '../models';

/** Which texts of a question are searched. */
export const TextSearchType = { question: 'question', answer: 'answer', rationale: 'rationale', all: 'all' } as const;
export type TextSearchType = (typeof TextSearchType)[keyof typeof TextSearchType];

/** A typed text ready for counting; `source` is the text as typed. */
export interface SearchPattern {
  readonly source: string;
  /**
   * Non-overlapping matches from left to right. An empty match counts and the search moves on
   * by one character (a UTF-16 unit), so the empty pattern finds one match more than the text
   * has characters.
   */
  count(text: string): number;
}

/** Text without any pattern syntax: matched as it stands. */
const PLAIN = /^[^\\^$.|?*+()[\]{}]*$/;

/**
 * The text as a case-insensitive pattern, exactly as typed; null when it is no valid pattern.
 * It is read as a JavaScript pattern and rewritten where RE2 writes the same thing otherwise
 * (`\s`, `.`, `\u00e9`), so it keeps its meaning.
 */
export function searchPatternFor(text: string): SearchPattern | null {
  if (text === '') return { source: text, count: (s) => s.length + 1 };
  try {
    // Plain text cannot make the browser's engine backtrack (one way to match from each place),
    // and that engine finds it many times faster. The `u` flag folds case by Unicode's rules
    // and takes characters whole, as re2js does.
    if (PLAIN.test(text)) return { source: text, count: plainCounter(new RegExp(text, 'giu')) };
    return { source: text, count: re2Counter(RE2JS.compile(RE2JS.translateRegExp(new RegExp(text, 'i')))) };
  } catch {
    return null;
  }
}

/** Counts the matches of a global pattern that never matches the empty text. */
function plainCounter(re: RegExp): (s: string) => number {
  return (s) => {
    re.lastIndex = 0;
    let n = 0;
    while (re.exec(s) !== null) n++;
    return n;
  };
}

function re2Counter(re: RE2JS): (s: string) => number {
  return (s) => {
    // The automaton's yes or no is cheap; finding where each match lies is not.
    if (!re.test(s)) return 0;
    const m = re.matcher(s);
    let n = 0;
    for (let at = 0; at <= s.length && m.find(at); n++) {
      const end = m.end();
      at = end === m.start() ? end + 1 : end;
    }
    return n;
  };
}

/** The matches in the texts the scope names. */
export function totalMatches(question: Question, pattern: SearchPattern, scope: TextSearchType): number {
  const inQuestion = () => pattern.count(question.question);
  const inAnswers = () => question.answers.reduce((sum, a) => sum + pattern.count(a), 0);
  const inExplanation = () => pattern.count(question.explanation);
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
