/*
 * Pins down how a `Test` is realigned to a changed set of question ids and how its progress is
 * worked out. The alignment cases check object identity as well as content, since answer lists are
 * shared and the source's map is pruned in place.
 */
import { describe, expect, it } from 'vitest';
import { Test } from './test';

/**
 * The id list defaults to the answer keys; pass null for a test without one.
 */
const made = (answers: Record<string, number[]>, questionIdList: string[] | null = Object.keys(answers)) =>
  new Test({ key: 'k', title: 't', questionsAndAnswers: answers, questionIdList, createdAt: new Date(1), modifiedAt: new Date(2) });

describe('Test.alignWithQuestions', () => {
  it('lists new ids first, then the kept entries in the old order, and drops stale ones from the source', () => {
    const source = made({ a: [1], b: [], c: [2] });
    const kept = source.questionsAndAnswers.a;
    const aligned = source.alignWithQuestions(['d', 'c', 'a']);
    // d is new and comes first. a and c keep the source's order, although the request named c
    // before a; b is dropped.
    expect(Object.entries(aligned.questionsAndAnswers)).toEqual([
      ['d', []],
      ['a', [1]],
      ['c', [2]],
    ]);
    expect(aligned.questionIdList).toEqual(['d', 'a', 'c']);
    // The source itself has lost b.
    expect(source.questionsAndAnswers).toEqual({ a: [1], c: [2] });
    expect(aligned.questionsAndAnswers.a).toBe(kept);
    expect([aligned.key, aligned.title, aligned.createdAt, aligned.modifiedAt]).toEqual([source.key, source.title, source.createdAt, source.modifiedAt]);
  });

  it.each<[string, Test, string[]]>([
    ['the same ids in another order', made({ a: [], b: [1] }, ['a', 'b']), ['b', 'a']],
    ['the same ids with a repeat and no id list', made({ a: [], b: [1] }, null), ['b', 'a', 'b']],
    ['an empty test and no ids', made({}), []],
  ])('returns the very same test for %s', (_name, test, ids) => {
    const idList = test.questionIdList;
    // Only the id set counts: b, a, b reduces to two ids and matches, so even a null id list stays
    // as it was.
    expect(test.alignWithQuestions(ids)).toBe(test);
    expect(test.questionIdList).toBe(idList);
  });
});

describe('Test progress', () => {
  it('makes an empty test with one entry per distinct id and the ids as given', () => {
    const test = Test.empty('k', ['a', 'b', 'a'], 'T');
    expect(test.questionIDs).toEqual(['a', 'b']);
    expect(test.questionIdList).toEqual(['a', 'b', 'a']);
    expect(test.isComplete).toBe(false);
  });

  // An empty test divides 0 by 0, and `toBe` accepts NaN as equal to NaN. It isn't complete
  // either, despite having nothing unanswered.
  it.each<[string, Record<string, number[]>, number, boolean]>([
    ['no entries', {}, NaN, false],
    ['one of two answered', { a: [0], b: [] }, 0.5, false],
    ['every entry answered', { a: [0], b: [1, 2] }, 1.0, true],
  ])('%s', (_name, answers, percent, complete) => {
    const test = made(answers);
    expect(test.percentDone).toBe(percent);
    expect(test.isComplete).toBe(complete);
  });
});
