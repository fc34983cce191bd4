import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddQuestionControllerInitialData, Doc, FreeQuestions, Profile, Question, UserFeedback, type UserFeedbackFields } from '../models';
import { rootMessenger } from '../platform/messenger/root_messenger';
import { ChangeNotifier, ProviderContainer } from '../platform/providers';
import { LocalStore } from '../platform/store/local_store';
import { FirestoreService, firestoreServiceProvider } from '../services/firestore_service';
import { failingListens, reports, resetReports } from '../services/firestore_service_fixture';
import { NOT_SAVED_TEXT } from '../services/write_outcome';
import { prepControllerProvider, type PrepController } from './prep_controller';
import { CategorySearchType, SEARCH_FAILED_TEXT, SEARCH_REFUSED_TEXT, SearchController, searchControllerProvider, SpecialtySearchButtonType, TextSearchType, type SearchScreenContext } from './search_controller';
import { searchSampleTestSelectControllerProvider } from './search_sample_test_select_controller';
import { SampleTestKey } from './search_sample_tests';

const rich = (s: string) => JSON.stringify([{ insert: `${s}\n` }]);
const AT = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));

function q(text: string, categories: string[], opts: { answers?: string[]; why?: string; photo?: string } = {}): Question {
  return new Question({
    question: rich(text),
    explanation: rich(opts.why ?? 'Because.'),
    answers: (opts.answers ?? ['Yes', 'No']).map(rich),
    answerIndices: [0],
    categories,
    questionPhotoUrl: opts.photo ?? '',
    explanationPhotoUrl: '',
    createdAt: AT,
  });
}

/** Stored in this order; the local engine lists a collection by id. */
const BANK: [string, Question][] = [
  ['a1', q('Airway abc', ['paramedic_airway_respiration_ventilation'], { answers: ['aXc', 'none'] })],
  ['a2', q('EMT cardiac', ['emt_cardiology_and_resuscitation'], { why: 'abc abc abc' })],
  ['a3', q('REMAC with picture', ['BLS'], { photo: 'http://127.0.0.1/p.png' })],
  ['a4', q('AHA course', ['aha_bls'], { answers: [] })],
  ['a5', q('Filed nowhere abc', ['not_a_category'])],
  ['a6', q('Scenario', ['scenarios'])],
];

const ADMIN = 'admin1';

function feedback(questionID: string, rating: number, uid = ADMIN): UserFeedbackFields {
  return { uid, questionID, message: 'Typo', rating, createdAt: AT };
}

interface World {
  store: LocalStore;
  service: FirestoreService;
  asPlainUser(): void;
}

async function world(): Promise<World> {
  const store = LocalStore.memory();
  let caller = ADMIN;
  store.setCallerSource(() => caller);
  await store.system.set(`profiles/${ADMIN}`, Profile.empty('admin@example.com').copyWith({ isAdmin: true, role: 'admin' }).toJson());
  await store.system.set('profiles/plain', Profile.empty('plain@example.com').toJson());
  for (const [id, question] of BANK) await store.system.set(`questions/${id}`, question.toJson());
  await store.system.set('questions/a2/feedback/f1', new UserFeedback(feedback('a2', 4)).toJson());
  await store.system.set('questions/a2/feedback/f2', new UserFeedback(feedback('a2', 3, 'plain')).toJson());
  await store.system.set('questions/a3/feedback/f3', new UserFeedback(feedback('a3', 0)).toJson());
  return { store, service: new FirestoreService(store), asPlainUser: () => (caller = 'plain') };
}

const live: SearchController[] = [];
afterEach(() => {
  for (const c of live.splice(0)) c.dispose();
});
beforeEach(() => {
  rootMessenger.clearSnackBars();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const settle = () => new Promise((r) => setTimeout(r, 0));

async function loaded(w: World): Promise<SearchController> {
  const c = new SearchController(w.service);
  live.push(c);
  expect(c.isLoading).toBe(true);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

const ids = (c: SearchController) => c.filteredQuestionDocs.map((d) => d.id);

describe('SearchController filters', () => {
  it('lists every question of some exam type in stream order, never one filed nowhere', async () => {
    const c = await loaded(await world());
    expect(ids(c)).toEqual(['a1', 'a2', 'a3', 'a4', 'a6']);
    expect(c.getNumQuestionsInSearch()).toBe(5);
    // The empty pattern finds nothing in a question without answer choices.
    c.onToggleButtonPress(TextSearchType.answer);
    expect(ids(c)).toEqual(['a1', 'a2', 'a3', 'a6']);
  });

  it.each<[string, TextSearchType, string[]]>([
    ['a.c', TextSearchType.all, ['a2', 'a1', 'a4']],
    ['A.C', TextSearchType.answer, ['a1']],
    ['abc', TextSearchType.question, ['a1']],
    ['abc', TextSearchType.rationale, ['a2']],
    ['insert', TextSearchType.all, ['a1', 'a2', 'a3', 'a6', 'a4']],
  ])('%j in the %s scope ranks by pattern matches: %j', async (text, scope, expected) => {
    const c = await loaded(await world());
    c.onToggleButtonPress(scope);
    c.onSearchTextFieldChanged(text);
    expect(ids(c)).toEqual(expected);
  });

  it('keeps the last list and pattern while the text is no valid pattern', async () => {
    const c = await loaded(await world());
    c.onSearchTextFieldChanged('abc');
    const listed = ids(c);
    // Syntax errors, and what the linear-time engine cannot take: lookarounds, backreferences.
    for (const bad of ['abc(', 'abc[', 'abc\\', 'abc(?=d)', '(?<!x)abc', '(a)bc\\1']) {
      c.onSearchTextFieldChanged(bad);
      expect([c.searchText, c.searchPattern.source, ids(c)]).toEqual([bad, 'abc', listed]);
    }
    c.onSearchTextFieldChanged('');
    expect(ids(c)).toHaveLength(5);
  });

  it('selects one exam-type chip at a time, and deselects it on a second press', async () => {
    const c = await loaded(await world());
    c.onCategoryButtonPress(CategorySearchType.remac);
    expect(ids(c)).toEqual(['a3', 'a6']);
    c.onCategoryButtonPress(CategorySearchType.emt);
    expect([c.selectedCategoryButtons, ids(c)]).toEqual([['emt'], ['a2']]);
    expect(c.paramedicCategorySwitches.every((s) => !s) && c.emtCategorySwitches.every((s) => s)).toBe(true);
    c.onCategoryButtonPress(CategorySearchType.emt);
    expect([c.selectedCategoryButtons, ids(c)]).toEqual([[], ['a1', 'a2', 'a3', 'a4', 'a6']]);
  });

  it('combines FEEDBACK and IMAGES with each other and with an exam type', async () => {
    const c = await loaded(await world());
    c.onSpecialtySearchButtonPress(SpecialtySearchButtonType.feedback);
    expect(ids(c)).toEqual(['a2', 'a3']);
    c.onSpecialtySearchButtonPress(SpecialtySearchButtonType.images);
    expect(ids(c)).toEqual(['a3']);
    c.onCategoryButtonPress(CategorySearchType.emt);
    expect(ids(c)).toEqual([]);
    c.onSpecialtySearchButtonPress(SpecialtySearchButtonType.feedback);
    c.onCategoryButtonPress(CategorySearchType.remac);
    expect(ids(c)).toEqual(['a3']);
  });
});

describe('SearchController read-outs follow the streams', () => {
  it('averages ratings, a zero rating still counting as feedback, and follows a deletion', async () => {
    const w = await world();
    const c = await loaded(w);
    const at = (id: string) => ids(c).indexOf(id);
    expect([c.getDoesHaveFeedback(at('a2')), c.getQuestionRating(at('a2'))]).toEqual([true, 3.5]);
    expect([c.getDoesHaveFeedback(at('a3')), c.getQuestionRating(at('a3'))]).toEqual([true, 0]);
    expect(c.getDoesHaveFeedback(at('a1'))).toBe(false);
    await w.service.deleteFeedback('a2', new Doc('f2', new UserFeedback(feedback('a2', 3))));
    await vi.waitFor(() => expect(c.getQuestionRating(at('a2'))).toBe(4));
  });

  it('marks a question in any sample list, once the lists come back', async () => {
    const w = await world();
    const c = await loaded(w);
    expect(c.isQuestionInSampleTest(0)).toBe(false);
    await w.store.system.set('free_questions/free_questions', FreeQuestions.empty().copyWith({ remacSampleQuestions: ['a1'], ahaPalsSampleQuestions: ['a1'] }).toJson());
    await vi.waitFor(() => expect(c.isQuestionInSampleTest(0)).toBe(true));
  });

  it('says the bank cannot be read, instead of loading for ever, when the store refuses it', async () => {
    const w = await world();
    w.asPlainUser();
    const c = new SearchController(w.service);
    live.push(c);
    await vi.waitFor(() => expect(c.loadError).toBe(SEARCH_REFUSED_TEXT));
    expect(c.isLoading).toBe(true);
    expect(c.getNumQuestionsInSearch()).toBe(0);
  });

  it.each([
    ['the bank', 'questions', 'getAllQuestions', SEARCH_FAILED_TEXT],
    ['the feedback', 'feedback', 'getAllFeedback', SEARCH_FAILED_TEXT],
    ['the sample lists', 'free_questions/free_questions', 'getFreeQuestions', null],
    ['the videos', 'videos', 'getAllVideos', null],
  ])('when %s cannot be listened to, says so only if there is nothing to search', async (_name, failing, reason, text) => {
    resetReports();
    const w = await world();
    const c = new SearchController(new FirestoreService(failingListens(w.store, (p) => p === failing, new Error('listen lost'))));
    live.push(c);
    if (text) {
      await vi.waitFor(() => expect(c.loadError).toBe(text));
      expect(c.isLoading).toBe(true);
    } else {
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      expect([c.loadError, ids(c)]).toEqual([null, ['a1', 'a2', 'a3', 'a4', 'a6']]);
    }
    expect(reports()).toEqual([`${reason}: Error: listen lost`]);
  });
});

describe('SearchController row actions', () => {
  function hub() {
    // Only what the handlers use of the hub's controller, on a notifier as the container expects.
    const fake = Object.assign(new ChangeNotifier(), {
      addQuestionInitialData: new AddQuestionControllerInitialData(),
      setAddQuestionInitialData(data: AddQuestionControllerInitialData) {
        fake.addQuestionInitialData = data;
        return data;
      },
    });
    return fake;
  }

  async function mounted(w: World) {
    const prep = hub();
    const container = new ProviderContainer({
      overrides: [firestoreServiceProvider.overrideWithValue(w.service), prepControllerProvider.overrideWithValue(prep as unknown as PrepController)],
    });
    const stop = container.listen(searchControllerProvider, () => {});
    const c = container.read(searchControllerProvider);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    let answer: (r: boolean | undefined) => void = () => {};
    const context = {
      openQuestionEditor: vi.fn(),
      showSampleTestSheet: vi.fn(() => new Promise<boolean | undefined>((r) => (answer = r))),
      showFeedbackList: vi.fn<SearchScreenContext['showFeedbackList']>(),
    } satisfies SearchScreenContext;
    /** Makes the sheet's controller as the sheet would, then closes the sheet with the result. */
    const sheet = async (tick: SampleTestKey[], result: boolean | undefined) => {
      const stopSheet = container.listen(searchSampleTestSelectControllerProvider, () => {});
      const s = container.read(searchSampleTestSelectControllerProvider);
      for (const key of tick) s.onInSampleQuestionsMapCheckboxChange(key);
      answer(result);
      stopSheet();
      await settle();
      return s;
    };
    const stored = async () => FreeQuestions.fromJson((await w.store.system.getDoc('free_questions/free_questions')).data());
    return { c, prep, context, sheet, stored, done: () => (stop(), container.dispose()) };
  }

  it('hands the editor a copy of the question whose lists the editor cannot reach', async () => {
    const m = await mounted(await world());
    m.c.onEditPressed(1, m.context, { read: () => m.prep as never });
    const handed = m.prep.addQuestionInitialData.questionToEdit!;
    expect(m.context.openQuestionEditor).toHaveBeenCalledOnce();
    expect([handed.id, handed.data.equals(m.c.filteredQuestionDocs[1].data)]).toEqual(['a2', true]);
    handed.data.answers.push('x');
    expect(m.c.filteredQuestionDocs[1].data.answers).toHaveLength(2);
    expect([m.prep.addQuestionInitialData.onQuestionSaved, m.prep.addQuestionInitialData.addQuestionType]).toEqual([null, null]);
    m.done();
  });

  it('opens the feedback list with the question\'s feedback and average, and nothing without feedback', async () => {
    const w = await world();
    const m = await mounted(w);
    const read = { read: () => w.service as never };
    m.c.onFeedbackPressed(0, m.context, read);
    expect(m.context.showFeedbackList).not.toHaveBeenCalled();
    m.c.onFeedbackPressed(1, m.context, read);
    const [docs, average, service, questionId] = m.context.showFeedbackList.mock.calls[0];
    expect([docs.map((d) => d.id).sort(), average, service, questionId]).toEqual([['f1', 'f2'], 3.5, w.service, 'a2']);
    m.done();
  });

  it('writes the ticked lists after CONFIRM for the question pressed, even when the rows moved meanwhile', async () => {
    const w = await world();
    await w.store.system.set('free_questions/free_questions', FreeQuestions.empty().copyWith({ emtSampleQuestions: ['a2', 'other'] }).toJson());
    const m = await mounted(w);
    const pressed = m.c.onInSampleTestChangePressed(1, m.context);
    // A new question arrives first in the list before the sheet is built.
    await w.store.system.set('questions/a0', q('New', ['emt_medical']).toJson());
    await vi.waitFor(() => expect(ids(m.c)[1]).toBe('a1'));
    const s = await m.sheet([SampleTestKey.emt, SampleTestKey.paramedic], true);
    await pressed;
    expect(s.questionDoc.id).toBe('a2');
    await vi.waitFor(async () => expect((await m.stored()).paramedicSampleQuestions).toEqual(['a2']));
    expect((await m.stored()).emtSampleQuestions).toEqual(['other']);
    m.done();
  });

  it.each([false, undefined])('writes nothing and empties the map when the sheet ends with %s', async (result) => {
    const w = await world();
    const m = await mounted(w);
    const pressed = m.c.onInSampleTestChangePressed(0, m.context);
    await m.sheet([SampleTestKey.paramedic], result);
    await pressed;
    expect(m.c.inSampleQuestionsMap.size).toBe(0);
    expect((await w.store.system.getDoc('free_questions/free_questions')).exists).toBe(false);
    m.done();
  });

  it('says once that a refused sample-test write was not saved', async () => {
    const w = await world();
    const m = await mounted(w);
    const pressed = m.c.onInSampleTestChangePressed(0, m.context);
    w.asPlainUser();
    await m.sheet([SampleTestKey.paramedic], true);
    await pressed;
    await vi.waitFor(() => expect(rootMessenger.current?.content).toBe(NOT_SAVED_TEXT));
    expect(rootMessenger.pendingCount).toBe(0);
    m.done();
  });
});
