/*
 * Exercises the look-ups of `QuestionCount` on small hand-made indexes: ids by category, the daily
 * pool, and failure on malformed items or documents.
 */
import { describe, expect, it } from 'vitest';
import { ahaPrepTypeInfo, remacPrepTypeInfo } from '../prep_type/prep_type_info';
import { QuestionCategory } from '../prep_type/question_category';
import { QuestionCount } from './question_count';

const category = (id: string) =>
  new QuestionCategory({ title: id, id, includeInDailyQuestions: true, shuffleQuestions: true, iconAsset: '', questionsPerDivision: 20, simulatorWeight: 0, color: 0 });

describe('QuestionCount look-ups', () => {
  // Question b fills two items, both naming x, so it tests how repeats are handled.
  const index = new QuestionCount({ questionToCategory: [{ a: ['x'] }, { b: ['y', 'x'] }, { c: ['y'] }, { b: ['x'] }] });

  it('finds a category’s ids in index order, each once, while questionIDs keeps repeats', () => {
    expect([...index.questionIDsForCategory(category('x'))]).toEqual(['a', 'b']);
    expect([...index.questionIDsForCategory(category('y'))]).toEqual(['b', 'c']);
    expect(index.questionIDs).toEqual(['a', 'b', 'c', 'b']);
    expect(index.questionIDListForCategory(category('y'))).toEqual(['b', 'c']);
    // An unknown category gives an empty list rather than undefined.
    expect(index.questionIDListForCategory(category('none'))).toEqual([]);
  });

  it('pools the daily questions of the exam’s daily categories only', () => {
    const bank = new QuestionCount({
      questionToCategory: [{ q1: ['GOP'] }, { q2: ['scenarios'] }, { q3: ['aha_bls', 'pediatrics'] }, { q1: ['BLS'] }, { q4: ['aha_bls'] }],
    });
    // q3 gets in through 'pediatrics': 'aha_bls' alone doesn't qualify, as q4 shows. q1 matches
    // twice but is pooled once.
    expect([...bank.questionIDsForDailyQuestions(remacPrepTypeInfo)]).toEqual(['q1', 'q3']);
    expect([...bank.questionIDsForDailyQuestions(ahaPrepTypeInfo)]).toEqual([]);
  });

  it.each([
    [{}, 'No element'],
    [{ a: ['x'], b: ['x'] }, 'Too many elements'],
  ])('fails on the broken index item %j', (item, message) => {
    // The sound first item doesn't help, because the entries of the whole index are unpacked
    // before a look-up answers.
    const broken = new QuestionCount({ questionToCategory: [{ ok: ['x'] }, item] });
    expect(() => broken.questionIDsForCategory(category('x'))).toThrow(message);
    // The second access throws too: the entry cache is assigned only after every item has
    // unpacked.
    expect(() => broken.questionIDs).toThrow(message);
  });

  it('fails to decode an item that is not a map of string lists', () => {
    // The category value is a bare string here, not a list; the next case lacks the field
    // altogether.
    expect(() => QuestionCount.fromJson({ questionToCategory: [{ a: 'x' }] })).toThrow(TypeError);
    expect(() => QuestionCount.fromJson({})).toThrow(TypeError);
  });
});
