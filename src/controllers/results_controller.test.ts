/*
 * Checks what the results screen shows for a finished pass and what Try Again hands back to the
 * question screen. Each test seeds an in-memory store with questions and, where needed, stored
 * attempts, then builds a controller from a record of the pass just played. Scores, order and
 * category averages are read from the controller once loading ends. Try Again is judged by the
 * record it passes to setQuestionInitialData, which the helper collects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Doc,
  emtPrepTypeInfo,
  Question,
  QuestionControllerInitialData,
  QuestionScreenType,
  Test,
  type PrepTypeInfo,
} from '../models';
import { LocalStore } from '../platform/store/local_store';
import { FirestoreService } from '../services/firestore_service';
import { MyUser } from '../services/firebase_auth_service';
import { orderTestQuestions } from '../utility/question_order';
import { ResultsController, type ResultsHandOver } from './results_controller';

const USER = new MyUser('u1', '', true);
const AIRWAY = 'emt_airway_respiration_ventilation';
const CARDIO = 'emt_cardiology_and_resuscitation';
const TRAUMA = 'emt_trauma';
const TEXT = '[{"insert":"x\\n"}]';
/**
 * Gives each answer its own text, so a comparison can tell which one was returned.
 */
const answer = (s: string) => `[{"insert":"${s}\\n"}]`;

/**
 * Question i is dated i days after 1 January 2026, so a higher number is a newer question and
 * oldest first means ascending numbers. Index 0 is correct unless stated otherwise.
 */
function question(i: number, categories: string[], answerIndices = [0]): Question {
  return new Question({
    question: answer(`Question ${i}`),
    explanation: TEXT,
    answers: [answer('A'), answer('B'), answer('C')],
    answerIndices,
    categories,
    questionPhotoUrl: '',
    explanationPhotoUrl: '',
    createdAt: new Date(Date.UTC(2026, 0, 1 + i)),
  });
}

/** A test of `key` over q1..qn answered per `answers` (the answer index each got). */
function test(key: string, answers: Record<string, number[]>, createdAt = new Date(Date.UTC(2026, 5, 1))): Test {
  // The id list follows the key order of `answers`, so a test sets that order by how it writes the
  // object. The map is copied, which keeps the caller's object apart from the attempt.
  return new Test({ key, title: 'Division 1', questionsAndAnswers: { ...answers }, questionIdList: Object.keys(answers), createdAt, modifiedAt: createdAt });
}

/**
 * `record` is the pass handed over in memory and `storedTests` are documents in the store. The two
 * are independent: an attempt that should count as stored must be listed there, even when the
 * record already carries it.
 */
interface Setup {
  questions?: Record<string, Question>;
  storedTests?: Record<string, Test>;
  record: QuestionControllerInitialData;
  prepTypeInfo?: PrepTypeInfo;
}

/**
 * Controllers made by the running test; afterEach disposes them, so no subscription reaches into
 * the next test.
 */
let live: ResultsController[] = [];
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
});

/**
 * Seeds the store before constructing the controller and returns only when loading has finished,
 * so tests can read results without waiting. `handOver.stored` keeps the records set through it,
 * in order.
 */
async function makeController(setup: Setup): Promise<{ controller: ResultsController; handOver: ResultsHandOver & { stored: QuestionControllerInitialData[] } }> {
  const store = LocalStore.memory();
  store.setCallerSource(() => ({ uid: USER.uid }));
  for (const [id, q] of Object.entries(setup.questions ?? {})) await store.system.set(`questions/${id}`, q.toJson());
  for (const [id, t] of Object.entries(setup.storedTests ?? {})) await store.system.set(`profiles/${USER.uid}/tests/${id}`, t.toJson());
  const stored: QuestionControllerInitialData[] = [];
  const handOver = {
    questionInitialData: setup.record,
    prepTypeInfo: setup.prepTypeInfo ?? emtPrepTypeInfo,
    // Replaces the current record as well as logging it, so a later read of questionInitialData
    // sees the new one. It relies on `this`, so it must be called as a method of handOver.
    setQuestionInitialData(r: QuestionControllerInitialData) {
      stored.push(r);
      this.questionInitialData = r;
      return r;
    },
    stored,
  };
  const controller = new ResultsController(new FirestoreService(store), USER, handOver);
  live.push(controller);
  // Loading may already be over, in which case no further notification can be counted on, so that
  // is checked first. Otherwise the listener removes itself on the first notification after
  // loading ends.
  await new Promise<void>((resolve) => {
    if (!controller.getIsLoading()) return resolve();
    const off = controller.addListener(() => {
      if (!controller.getIsLoading()) {
        off();
        resolve();
      }
    });
  });
  return { controller, handOver };
}

/**
 * Shuffling is on here, so tests that expect another order show that something else decided it.
 */
function record(testDoc: Doc<Test>, screenType: QuestionScreenType = QuestionScreenType.category): QuestionControllerInitialData {
  return new QuestionControllerInitialData({ screenType, title: 'Airway', divisionIndex: 0, testDoc, isAdmin: false, shuffleQuestions: true });
}

/**
 * Ids run q01, q02 and so on, inserted in creation order, so Object.keys gives them oldest first.
 */
function bank(n: number, categoriesOf: (i: number) => string[] = () => [AIRWAY]): Record<string, Question> {
  const out: Record<string, Question> = {};
  for (let i = 1; i <= n; i++) out[`q${String(i).padStart(2, '0')}`] = question(i, categoriesOf(i));
  return out;
}

/** Answers the first `right` ids correctly (index 0) and the rest wrongly (index 1). */
function answered(ids: string[], right: number): Record<string, number[]> {
  // For three ids and right = 2 this gives [0], [0], [1].
  return Object.fromEntries(ids.map((id, i) => [id, [i < right ? 0 : 1]]));
}

describe('ResultsController scoring', () => {
  // The percentage is rounded to the nearest whole number: 2 of 3 is 66.67 and shows 67, while 11
  // of 20 is exactly 55. The 70 and 85 rows show that those scores already earn the better texts.
  it.each([
    [20, 11, 55, 'Try Again!'],
    [3, 2, 67, 'Keep Going!'],
    [20, 17, 85, 'Excellent Work!'],
    [10, 7, 70, 'Good Job!'],
  ])('%i questions, %i right: %i %% and %s', async (n, right, percent, text) => {
    const questions = bank(n);
    const t = test('emt_airway_respiration_ventilation_0', answered(Object.keys(questions), right));
    const { controller } = await makeController({ questions, storedTests: { t1: t }, record: record(new Doc('t1', t)) });
    expect(controller.getAmountCorrect()).toBe(right);
    expect(controller.getTestScorePercent()).toBe(percent);
    expect(controller.getTestScoreText()).toBe(text);
  });

  it('counts the finished attempts of the key over the current questions; 0.00 without one', async () => {
    const questions = bank(20);
    const ids = Object.keys(questions);
    const key = 'emt_airway_respiration_ventilation_0';
    const current = test(key, answered(ids, 17));
    // Nineteen right answers and one still empty: if this attempt counted, there would be two
    // attempts and a higher best score than 0.85.
    const unfinished = test(key, { ...answered(ids, 20), [ids[0]]: [] });
    const { controller } = await makeController({
      questions,
      storedTests: { t1: current, t2: unfinished, t3: test('other_key', answered(ids, 20)) },
      record: record(new Doc('t1', current)),
    });
    // 17 of 20 is 0.85, and with one attempt the average equals the highest. The full score under
    // other_key would show as 1.00 if keys were mixed.
    expect(controller.getAttemptStats()).toEqual({ count: 1, averageText: '0.85', highestText: '0.85' });

    // The pass just finished is not stored yet: no attempt to average.
    const { controller: fresh } = await makeController({ questions, record: record(new Doc('', current)) });
    expect(fresh.getAttemptStats()).toEqual({ count: 0, averageText: '0.00', highestText: '0.00' });
  });

  it('leaves out and does not count a question deleted from the bank', async () => {
    const questions = bank(3);
    // `gone` has an answer but no question in the store; counting it would give 2 of 4 instead of
    // 2 of 3.
    const t = test('k_0', { ...answered(Object.keys(questions), 2), gone: [1] });
    const { controller } = await makeController({ questions, record: record(new Doc('', t)) });
    // Sorted because the record shuffles; only which questions remain matters here.
    expect(controller.questions.map((q) => q.id).sort()).toEqual(['q01', 'q02', 'q03']);
    expect([controller.getAmountCorrect(), controller.getQuestionCount()]).toEqual([2, 3]);
  });

  it('lists a card per question with its correct answers in answerIndices order', async () => {
    const questions = { q1: question(1, [AIRWAY], [2, 0]), q2: question(2, [AIRWAY], [1]) };
    // q1 is answered [0, 2] while its correct list is [2, 0]: the same set in another order still
    // counts as right.
    const t = test('k_0', { q1: [0, 2], q2: [0] });
    const { controller } = await makeController({ questions, record: record(new Doc('', t)) });
    // The shuffle decides where each question lands, so its card is looked up by id.
    const i1 = controller.questions.findIndex((q) => q.id === 'q1');
    const i2 = controller.questions.findIndex((q) => q.id === 'q2');
    // The list [2, 0] yields C and then A, not the order in which the answers are written on the
    // question.
    expect(controller.getCorrectAnswers(i1)).toEqual([answer('C'), answer('A')]);
    expect([controller.getIsCorrectAnswer(i1), controller.getIsCorrectAnswer(i2)]).toEqual([true, false]);
  });
});

describe('ResultsController order', () => {
  it('shuffles as the question screen does, and lists scenarios oldest first', async () => {
    const questions = bank(8);
    const created = new Date(Date.UTC(2026, 2, 3, 4, 5, 6));
    const t = test('emt_trauma_0', answered(Object.keys(questions), 8), created);
    const { controller } = await makeController({ questions, record: record(new Doc('', t)) });
    // Computed with the same function and the same creation time as the attempt, so the test holds
    // whatever order the shuffle gives, provided both screens pass equal inputs.
    const expected = orderTestQuestions(
      Object.entries(questions).map(([id, q]) => new Doc(id, q)),
      { shuffle: true, testCreatedAt: created },
    ).map((d) => d.id);
    expect(controller.questions.map((q) => q.id)).toEqual(expected);

    // The answers are entered newest first and the record asks for shuffling, so an ascending
    // result can come only from sorting by creation time.
    const scenario = test('scenarios_emt_2', answered(Object.keys(questions).reverse(), 8), created);
    const { controller: sc } = await makeController({ questions, record: record(new Doc('', scenario)) });
    expect(sc.questions.map((q) => q.id)).toEqual(Object.keys(questions));

    // A scenario run lists its questions in the scenario's own order, as it was played.
    const order = ['q03', 'q01', 'q08', 'q02', 'q07', 'q04', 'q06', 'q05'];
    // Copies the scenario's record and overrides two fields; the explicit order must win over
    // creation time.
    const played = new QuestionControllerInitialData({ ...record(new Doc('', scenario)), shuffleQuestions: false, questionOrder: order });
    const { controller: inOrder, handOver } = await makeController({ questions, record: played });
    expect(inOrder.questions.map((q) => q.id)).toEqual(order);
    inOrder.onTryAgainPressed(() => {});
    // toBe compares identity: the very same list goes on to the next pass, so a repeat plays in
    // the same order.
    expect(handOver.stored[0].questionOrder).toBe(order);
  });
});

describe('ResultsController category averages', () => {
  it('shows weighted categories with questions, in catalogue order, for simulator keys only', async () => {
    // Trauma: 2 of 3 right; airway: 1 of 1; cardiology: 0 of 1, one question also under trauma.
    const questions = {
      a: question(1, [TRAUMA]),
      b: question(2, [TRAUMA]),
      c: question(3, [TRAUMA, CARDIO]),
      d: question(4, [AIRWAY, 'emt_video_challenges']),
    };
    // Question c is wrong and belongs to two categories, so it lowers both: trauma has a and b
    // right out of three, and cardiology has 0 of 1.
    const answers = { a: [0], b: [0], c: [1], d: [0] };
    const sim = test('emt_exam', answers);
    const { controller } = await makeController({ questions, record: record(new Doc('', sim), QuestionScreenType.simulator) });
    expect(controller.getShowCategoryBreakdown()).toBe(true);
    // Two thirds shows as 66% here because the fraction is cut off, unlike the overall score,
    // which rounds the same ratio to 67. The video category of question d gets no row, although d
    // itself counts for airway.
    expect(controller.getCategoryAverageMap().map((e) => [e.category.id, e.text])).toEqual([
      [AIRWAY, '100%'],
      [CARDIO, '0%'],
      [TRAUMA, '66%'],
    ]);

    // The same answers under a division key and the default screen type give no breakdown, so the
    // answers alone do not decide it.
    const division = test('emt_trauma_0', answers);
    const { controller: div } = await makeController({ questions, record: record(new Doc('', division)) });
    expect(div.getShowCategoryBreakdown()).toBe(false);
  });
});

describe('ResultsController Try Again', () => {
  const questions = bank(3);
  const ids = Object.keys(questions);

  it('resumes an unfinished attempt of the key, unchanged', async () => {
    const done = test('emt_airway_respiration_ventilation_0', answered(ids, 3));
    // It shares its key and dates with the finished attempt; the empty answer lists are what mark
    // it as still open.
    const open = test('emt_airway_respiration_ventilation_0', { [ids[0]]: [0], [ids[1]]: [], [ids[2]]: [] });
    const { controller, handOver } = await makeController({ questions, storedTests: { t1: done, t2: open }, record: record(new Doc('t1', done)) });
    let opened = 0;
    // The callback has run by the time onTryAgainPressed returns, so the stored record can be read
    // straight away.
    controller.onTryAgainPressed(() => opened++);
    expect(opened).toBe(1);
    const next = handOver.stored[0];
    expect(next.testDoc.id).toBe('t2');
    // Progress is kept: the first question stays answered and the other two stay open.
    expect(next.testDoc.data.questionsAndAnswers).toEqual(open.questionsAndAnswers);
    expect([next.screenType, next.title, next.divisionIndex, next.shuffleQuestions]).toEqual([QuestionScreenType.category, 'Airway', 0, true]);
  });

  it('otherwise starts a new unsaved test over the same ids', async () => {
    const done = test('scenarios_emt_1', answered(ids, 3));
    const { controller, handOver } = await makeController({ questions, storedTests: { t1: done }, record: record(new Doc('t1', done)) });
    controller.onTryAgainPressed(() => {});
    const next = handOver.stored[0];
    expect(next.testDoc.id).toBe('');
    expect(next.testDoc.data.key).toBe('scenarios_emt_1');
    // The ids are taken over but each answer list is emptied, so the finished attempt's answers do
    // not leak into the new one.
    expect(next.testDoc.data.questionsAndAnswers).toEqual({ [ids[0]]: [], [ids[1]]: [], [ids[2]]: [] });
    // The record passed in had shuffling on; the scenario key turns it off for the next pass.
    expect(next.shuffleQuestions).toBe(false);
  });

  it('hands a video run its question list and opens at the first of them', async () => {
    const done = test('video_challenge_v1', answered(ids, 3));
    const videoQuestions = ids.map((id) => new Doc(id, questions[id]));
    // Starts from shuffling off and the third question as the opening one, so the expectations
    // below show both being changed.
    const r = new QuestionControllerInitialData({
      screenType: QuestionScreenType.videoQuestion,
      title: '',
      divisionIndex: -1,
      testDoc: new Doc('t1', done),
      isAdmin: false,
      shuffleQuestions: false,
      videoQuestions,
      firstQuestionId: ids[2],
    });
    const { controller, handOver } = await makeController({ questions, storedTests: { t1: done }, record: r });
    controller.onTryAgainPressed(() => {});
    expect(handOver.stored[0].videoQuestions).toBe(videoQuestions);
    // A null id matches no question, so placeDelivered's search gives -1, which Math.max raises to
    // 0: the pass opens at the first question in the list.
    expect(handOver.stored[0].firstQuestionId).toBeNull();
    expect(handOver.stored[0].shuffleQuestions).toBe(true);
  });
});
