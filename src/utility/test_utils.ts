// A user's tests of one key, and scoring a test against its questions.
import type { Doc, Question, Test } from '../models';

export const TestUtils = {
  /** A new list of the docs whose test has this key, oldest first; the last is the latest attempt. */
  testDocsForKey(testDocs: readonly Doc<Test>[], key: string): Doc<Test>[] {
    return testDocs
      .filter((doc) => doc.data.key === key)
      .sort((a, b) => a.data.createdAt.getTime() - b.data.createdAt.getTime());
  },

  /** The latest attempt at a key, or null when the user has none. */
  latestTestDocForKey(testDocs: readonly Doc<Test>[], key: string): Doc<Test> | null {
    return TestUtils.testDocsForKey(testDocs, key).at(-1) ?? null;
  },
} as const;

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((i) => right.has(i));
}

export const TestExtension = {
  /**
   * Questions answered correctly: the chosen positions, taken as a set, equal the set of the
   * question's correct positions. A question without an entry in the test counts as wrong.
   */
  amountCorrect(testDoc: Doc<Test>, questionDocs: readonly Doc<Question>[]): number {
    const answers = testDoc.data.questionsAndAnswers;
    return questionDocs.filter((doc) => {
      if (!Object.prototype.hasOwnProperty.call(answers, doc.id)) return false;
      return sameSet(answers[doc.id], doc.data.answerIndices);
    }).length;
  },

  /** `amountCorrect` over the number of questions; NaN for no questions (callers guard). */
  percentCorrect(testDoc: Doc<Test>, questionDocs: readonly Doc<Question>[]): number {
    return TestExtension.amountCorrect(testDoc, questionDocs) / questionDocs.length;
  },
} as const;
