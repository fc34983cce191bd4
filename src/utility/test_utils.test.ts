/*
 * Checks the scoring and listing helpers for a user's tests. The scoring cases build one test
 * document and its questions by hand, so the only inputs are the chosen and the correct positions.
 * The listing cases use three small documents whose creation times disagree with their order in
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { Doc, Question, Test } from '../models';
import { TestExtension, TestUtils } from './test_utils';

const question = (id: string, answerIndices: number[]) => new Doc(id, Question.empty().copyWith({ answerIndices }));
const testDoc = (answers: Record<string, number[]>) =>
  new Doc('t', new Test({ key: 'k', title: '', questionsAndAnswers: answers, questionIdList: null, createdAt: new Date(0), modifiedAt: new Date(0) }));

describe('TestExtension scoring', () => {
  // Both sides are compared as sets, so order and repeats don't matter: [0, 2, 2] equals [2, 0],
  // while one position too few or too many fails.
  it.each<[string, number[] | undefined, number[], boolean]>([
    ['same positions in another order', [0, 2], [2, 0], true],
    ['a repeated position', [0, 2, 2], [2, 0], true],
    ['a missing position', [2], [2, 0], false],
    ['an extra position', [0, 1, 2], [2, 0], false],
    ['no correct positions and nothing chosen', [], [], true],
    ['no entry in the test', undefined, [], false],
  ])('%s', (_name, chosen, correct, isCorrect) => {
    // An undefined choice leaves out the key altogether, which differs from an empty choice: []
    // can match a question with no correct positions, a missing entry can't.
    const doc = testDoc(chosen === undefined ? {} : { q: chosen });
    expect(TestExtension.amountCorrect(doc, [question('q', correct)])).toBe(isCorrect ? 1 : 0);
  });

  // Only question a is right out of four (b and c differ, d has no entry), hence 0.25; with no
  // questions the division is 0 / 0, which is NaN.
  it('divides by the number of questions', () => {
    const doc = testDoc({ a: [1], b: [0], c: [] });
    const questions = [question('a', [1]), question('b', [1]), question('c', [0]), question('d', [0])];
    expect(TestExtension.percentCorrect(doc, questions)).toBe(0.25);
    expect(TestExtension.percentCorrect(doc, [])).toBeNaN();
  });
});

describe('TestUtils.testDocsForKey', () => {
  it('keeps the tests of the key, oldest first, without changing the given list', () => {
    const make = (id: string, key: string, created: number) =>
      new Doc(id, Test.empty(key, [], '').copyWith({ createdAt: new Date(created) }));
    const docs = [make('1', 'x', 3), make('2', 'y', 1), make('3', 'x', 2)];
    expect(TestUtils.testDocsForKey(docs, 'x').map((d) => d.id)).toEqual(['3', '1']);
    // Array.sort works in place, so this fails if the helper ever sorts the caller's list instead
    // of the filtered copy.
    expect(docs.map((d) => d.id)).toEqual(['1', '2', '3']);
    expect(TestUtils.latestTestDocForKey(docs, 'x')?.id).toBe('1');
    expect(TestUtils.latestTestDocForKey(docs, 'z')).toBeNull();
  });
});
