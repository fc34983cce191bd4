/*
 * Checks which sample tests the sheet offers for a question and how pending ticks change the flags
 * and the list sizes. Each case gets a controller built directly over a fresh map, with the lists
 * it names and a question whose id is q1. The map and the lists document come back too, so a case
 * can read or change them behind the controller.
 */
import { describe, expect, it } from 'vitest';
import { Doc, FreeQuestions, Question } from '../models';
import { SearchSampleTestSelectController } from './search_sample_test_select_controller';
import { SAMPLE_TEST_KEYS, SampleTestKey, type InSampleQuestionsMap } from './search_sample_tests';

function question(categories: string[]): Doc<Question> {
  return new Doc('q1', Question.empty().copyWith({ categories }));
}

/**
 * Ids o0 to o10 and then q1: 12 entries, with the question itself among them.
 */
const twelve = [...Array.from({ length: 11 }, (_, i) => `o${i}`), 'q1'];

function sheet(categories: string[], lists: Partial<ConstructorParameters<typeof FreeQuestions>[0]> = {}) {
  const map: InSampleQuestionsMap = new Map();
  const free = new Doc('free_questions', FreeQuestions.empty().copyWith(lists));
  return { c: new SearchSampleTestSelectController(free, map, question(categories)), map, free };
}

/**
 * Filtering keeps the order of SAMPLE_TEST_KEYS, so the expected rows must be listed in that
 * order.
 */
const offered = (c: SearchSampleTestSelectController) => SAMPLE_TEST_KEYS.filter((k) => c.getShouldShowCheckbox(k));

describe('SearchSampleTestSelectController', () => {
  it.each<[string, string[], Partial<ConstructorParameters<typeof FreeQuestions>[0]>, SampleTestKey[]]>([
    ['no category, in no list', ['nowhere'], {}, []],
    ['a paramedic category once put into AHA BLS', ['paramedic_medical'], { ahaBlsSampleQuestions: ['q1'] }, ['PARAMEDIC', 'AHA_BLS']],
    ['only the REMAC scenarios category', ['scenarios'], {}, ['REMAC']],
    ['an AHA course category', ['aha_pals'], {}, ['AHA_PALS']],
    ['categories of two exam types', ['emt_trauma', 'paramedic_trauma'], {}, ['PARAMEDIC', 'EMT']],
  ])('offers the rows for %s', (_name, categories, lists, rows) => {
    expect(offered(sheet(categories, lists).c)).toEqual(rows);
  });

  it('fills the shared map with all six memberships, and counts sizes with the pending change', () => {
    const { c, map } = sheet(['emt_medical'], { emtSampleQuestions: twelve });
    // A Map iterates in insertion order, so this also pins the order in which the constructor sets
    // the flags.
    expect([...map]).toEqual(SAMPLE_TEST_KEYS.map((k) => [k, k === SampleTestKey.emt]));
    expect(c.getCurrentNumberOfSampleQuestions(SampleTestKey.emt)).toBe(12);
    c.onInSampleQuestionsMapCheckboxChange(SampleTestKey.emt);
    // q1 is in the list but no longer wanted, so the size is 12 - 1 = 11.
    expect([map.get(SampleTestKey.emt), c.getCurrentNumberOfSampleQuestions(SampleTestKey.emt)]).toEqual([false, 11]);
    c.onInSampleQuestionsMapCheckboxChange(SampleTestKey.paramedic);
    expect(c.getCurrentNumberOfSampleQuestions(SampleTestKey.paramedic)).toBe(1);
    c.onInSampleQuestionsMapCheckboxChange(SampleTestKey.paramedic);
    expect(c.getCurrentNumberOfSampleQuestions(SampleTestKey.paramedic)).toBe(0);
  });

  it('works on copies of the lists and the question taken when the sheet opens', () => {
    const { c, free } = sheet(['emt_medical'], { emtSampleQuestions: ['q1'] });
    // Pushes into the array the controller was built from; its own copy must stay at one entry.
    free.data.emtSampleQuestions.push('late');
    expect(c.getCurrentNumberOfSampleQuestions(SampleTestKey.emt)).toBe(1);
  });
});
