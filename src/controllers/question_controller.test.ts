import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DailyQuestion,
  Doc,
  paramedicPrepTypeInfo,
  Profile,
  Question,
  QuestionControllerInitialData,
  QuestionScreenType,
  Test,
  UserFeedback,
} from '../models';
import { admin, tick, userA, world, type World } from '../services/firestore_service_fixture';
import { FirestoreService } from '../services/firestore_service';
import { NOT_SAVED_TEXT } from '../services/write_outcome';
import { rootMessenger } from '../platform/messenger/root_messenger';
import { LocalStore } from '../platform/store';
import { MemoryPersistence } from '../platform/store/local_persistence';
import type { MyUser } from '../services/firebase_auth_service';
import { drawDailyQuestionId, orderTestQuestions } from '../utility/question_order';
import { QuestionController, type QuestionScreenContext } from './question_controller';

const CAT = 'paramedic_medical';
const T0 = Date.UTC(2025, 0, 1);

function rich(text: string): string {
  return JSON.stringify([{ insert: `${text}\n` }]);
}

function q(n: number, correct: number[] = [0], createdAtOffset = n): Question {
  return new Question({
    question: rich(`Question ${n}`),
    explanation: rich(`Because ${n}`),
    answers: [rich('A'), rich('B'), rich('C')],
    answerIndices: correct,
    categories: [CAT],
    questionPhotoUrl: '',
    explanationPhotoUrl: '',
    createdAt: new Date(T0 + createdAtOffset * 60_000),
  });
}

const id = (n: number) => `q${String(n).padStart(2, '0')}`;

async function seedQuestions(w: World, questions: Record<string, Question>) {
  for (const [qid, question] of Object.entries(questions)) await w.store.system.set(`questions/${qid}`, question.toJson());
}

async function until(cond: () => boolean, what = 'condition') {
  for (let i = 0; i < 200; i++) {
    if (cond()) return;
    await tick();
  }
  throw new Error(`timed out waiting for ${what}`);
}

function fakeContext(answer = true) {
  const calls: string[] = [];
  const context: QuestionScreenContext = {
    close: () => void calls.push('close'),
    replaceWithResults: () => void calls.push('results'),
    openQuestionEditor: () => void calls.push('editor'),
    confirm: async ({ title }) => {
      calls.push(`confirm ${title}`);
      return answer;
    },
    showSnackBar: ({ message }) => void calls.push(`snack ${message}`),
    copyToClipboard: async (text) => void calls.push(`copy ${text}`),
  };
  return { context, calls };
}

const opened: QuestionController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) if (!c.isDisposed) c.dispose();
});

interface OpenOpts {
  test: Test;
  testId?: string;
  shuffle?: boolean;
  screenType?: QuestionScreenType;
  user?: MyUser;
  profile?: Profile;
  videoQuestions?: Doc<Question>[];
  firstQuestionId?: string;
  questionOrder?: string[];
}

async function open(w: World, opts: OpenOpts): Promise<QuestionController> {
  const user = opts.user ?? userA;
  const record = new QuestionControllerInitialData({
    screenType: opts.screenType ?? QuestionScreenType.category,
    title: opts.test.title,
    divisionIndex: 0,
    testDoc: new Doc(opts.testId ?? '', opts.test),
    isAdmin: false,
    shuffleQuestions: opts.shuffle ?? false,
    videoQuestions: opts.videoQuestions,
    firstQuestionId: opts.firstQuestionId,
    questionOrder: opts.questionOrder,
  });
  const controller = new QuestionController({
    initialData: record,
    profileDoc: new Doc(user.uid, opts.profile ?? Profile.empty(user.email)),
    prepTypeInfo: paramedicPrepTypeInfo,
    firestoreService: w.service,
    user,
  });
  opened.push(controller);
  await until(() => !controller.isLoading, 'the first delivery');
  return controller;
}

async function storedTests(w: World, user = userA) {
  const docs = await firstValueFrom(w.service.getTests(user));
  return docs.map((d) => ({ id: d.id, test: d.data }));
}

function newTest(ids: string[], key = `${CAT}_0`, createdAt = new Date(T0)): Test {
  return Test.empty(key, ids, 'Medical').copyWith({ createdAt, modifiedAt: createdAt });
}

describe('QuestionController: selection', () => {
  it.each([
    ['one correct: a tap replaces', [1], [0, 1], [1]],
    ['one correct: a second tap clears', [1], [1, 1], []],
    ['several correct: taps add', [0, 2], [0, 2], [0, 2]],
    ['several correct: taps toggle', [0, 2], [0, 2, 0], [2]],
  ])('%s', async (_, correct, taps, selected) => {
    const w = await world();
    await seedQuestions(w, { [id(1)]: q(1, correct) });
    const c = await open(w, { test: newTest([id(1)]) });
    for (const t of taps) c.onAnswerSelected(t);
    expect(c.selectedAnswers).toEqual(selected);
  });

  it('counts a two-answer question correct only with both answers, and locks it once submitted', async () => {
    const w = await world();
    await seedQuestions(w, { [id(1)]: q(1, [0, 2]), [id(2)]: q(2, [0, 2]) });
    const c = await open(w, { test: newTest([id(1), id(2)]) });
    c.onAnswerSelected(0);
    c.onSubmitAnswer();
    expect([c.getIsAnswered(0), c.getIsCorrect(0)]).toEqual([true, false]);
    expect([c.getAnswerColor(0, true), c.getAnswerColor(1, true), c.getAnswerColor(2, true)]).toEqual(['#4CAF50', '#FFFFFF', '#4CAF50']);
    c.onAnswerSelected(1);
    expect(c.selectedAnswers).toEqual([0]);

    c.onPageChanged(2);
    c.onAnswerSelected(2);
    c.onAnswerSelected(0);
    c.onSubmitAnswer();
    expect(c.getIsCorrect(1)).toBe(true);
  });
});

describe('QuestionController: recording', () => {
  it('creates the test once on the first answer, even on a double tap, and updates it after', async () => {
    const w = await world();
    await seedQuestions(w, { [id(1)]: q(1), [id(2)]: q(2) });
    const test = newTest([id(1), id(2)]);
    const c = await open(w, { test });

    c.onAnswerSelected(1);
    c.onSubmitAnswer();
    c.onSubmitAnswer();
    const firstId = c.testDoc.id;
    expect(firstId).not.toBe('');
    // The hand-over record shares the answer map, so the hub and results see the answer.
    expect(test.questionsAndAnswers[id(1)]).toEqual([1]);

    c.onPageChanged(2);
    expect(c.getShowSubmitAnswer()).toBe(false);
    c.onAnswerSelected(0);
    c.onSubmitAnswer();
    expect(c.testDoc.id).toBe(firstId);
    await until(() => c.getShowContinueButton(), 'completion');

    let stored = await storedTests(w);
    for (let i = 0; i < 20 && stored[0]?.test.isComplete !== true; i++) {
      await tick();
      stored = await storedTests(w);
    }
    expect(stored.map((s) => s.id)).toEqual([firstId]);
    expect(stored[0].test.questionsAndAnswers).toEqual({ [id(1)]: [1], [id(2)]: [0] });
  });

  it('stop and quit deletes a stored test; before any answer it only closes', async () => {
    const w = await world();
    await seedQuestions(w, { [id(1)]: q(1), [id(2)]: q(2) });
    const c = await open(w, { test: newTest([id(1), id(2)]) });
    const fresh = fakeContext();
    await c.onStopAndQuitCurrentTestPress(fresh.context, true);
    expect(fresh.calls).toEqual(['confirm Delete Test Progress', 'close']);

    c.onAnswerSelected(0);
    c.onSubmitAnswer();
    await until(() => c.testDoc.id !== '');
    for (let i = 0; i < 20 && (await storedTests(w)).length === 0; i++) await tick();
    await c.onStopAndQuitCurrentTestPress(fakeContext().context, true);
    for (let i = 0; i < 20 && (await storedTests(w)).length > 0; i++) await tick();
    expect(await storedTests(w)).toEqual([]);
  });
});

describe('QuestionController: order and start', () => {
  const ids = Array.from({ length: 25 }, (_, i) => id(i + 1));
  const bank = Object.fromEntries(ids.map((qid, i) => [qid, q(i + 1, [0], i % 3)]));

  it('shows a shuffled test in the same order whether new or stored, as the results screen does', async () => {
    const w = await world();
    await seedQuestions(w, bank);
    const createdAt = new Date(T0 + 123_456);
    const asNew = await open(w, { test: newTest(ids, `${CAT}_0`, createdAt), shuffle: true });
    // A stored test lists its ids in another order (aligning puts new ids first).
    const reordered = newTest([...ids.slice(12), ...ids.slice(0, 12)], `${CAT}_0`, createdAt);
    const asStored = await open(w, { test: reordered, testId: 'stored1', shuffle: true });
    const order = asNew.questionDocs.map((d) => d.id);
    expect(asStored.questionDocs.map((d) => d.id)).toEqual(order);
    expect(order).not.toEqual(ids);
    const delivered = [...asNew.questionDocs].reverse();
    expect(orderTestQuestions(delivered, { shuffle: true, testCreatedAt: createdAt }).map((d) => d.id)).toEqual(order);
  });

  it('orders an unshuffled test oldest first, the id breaking ties', async () => {
    const w = await world();
    await seedQuestions(w, { b: q(1, [0], 5), a: q(2, [0], 5), c: q(3, [0], 1) });
    const c = await open(w, { test: newTest(['b', 'a', 'c']) });
    expect(c.questionDocs.map((d) => d.id)).toEqual(['c', 'a', 'b']);
  });

  it('plays a scenario in its own list order, not by creation time, from its first open question', async () => {
    const w = await world();
    // "d" is a duplicate of "a" and carries its creation time.
    await seedQuestions(w, { a: q(1, [0], 1), b: q(2, [0], 2), c: q(3, [0], 3), d: q(4, [0], 1) });
    const test = newTest(['a', 'b', 'c', 'd'], 'scenarios_paramedic_0');
    test.questionsAndAnswers.c = [0];
    const c = await open(w, { test, questionOrder: ['c', 'a', 'd', 'b'] });
    expect(c.questionDocs.map((d) => d.id)).toEqual(['c', 'a', 'd', 'b']);
    expect(c.currentIndex).toBe(1);
  });

  it.each([
    ['first three answered: the fourth', `${CAT}_0`, 3, 3, false],
    ['all answered: the last, with Continue', `${CAT}_0`, 5, 4, true],
    ['all answered sample test: no Continue', 'paramedic_free_test', 5, 4, false],
  ])('%s', async (_, key, answered, start, showContinue) => {
    const w = await world();
    const five = ids.slice(0, 5);
    await seedQuestions(w, Object.fromEntries(five.map((qid) => [qid, bank[qid]])));
    const test = newTest(five, key);
    // Unshuffled, so the display order is creation time: q01..q05 by the builder's offsets.
    const c0 = await open(w, { test });
    const order = c0.questionDocs.map((d) => d.id);
    c0.dispose();
    order.slice(0, answered).forEach((qid) => (test.questionsAndAnswers[qid] = [1]));
    const c = await open(w, { test, testId: 't1' });
    expect(c.currentIndex).toBe(start);
    expect(c.getShowContinueButton()).toBe(showContinue);
    expect(c.getShowNextQuestion()).toBe(false);
  });

  it('jumps through the strip in one move, and lands nowhere once disposed', async () => {
    const w = await world();
    await seedQuestions(w, Object.fromEntries(ids.slice(0, 8).map((qid) => [qid, bank[qid]])));
    const c = await open(w, { test: newTest(ids.slice(0, 8)) });
    c.onQuestionNumberPress(6);
    await until(() => c.currentIndex === 6, 'the jump');
    // A second tap while the pager still waits to recentre lands too.
    c.onQuestionNumberPress(3);
    await until(() => c.currentIndex === 3, 'the second jump');
    await until(() => c.pager.page === 1, 'the pager back on the middle page');

    // Quick taps: the last one wins, also when it is the number already shown.
    c.onQuestionNumberPress(6);
    c.onQuestionNumberPress(3);
    await new Promise((r) => setTimeout(r, 450));
    expect([c.currentIndex, c.pager.page]).toEqual([3, 1]);
    c.onQuestionNumberPress(0);
    c.onQuestionNumberPress(1);
    c.onQuestionNumberPress(3);
    await new Promise((r) => setTimeout(r, 450));
    expect([c.currentIndex, c.pager.page]).toEqual([3, 1]);

    c.onQuestionNumberPress(2);
    c.dispose();
    await new Promise((r) => setTimeout(r, 250));
    expect(c.currentIndex).toBe(3);
  });

  it('keeps the question shown, and a strip jump under way, through later deliveries', async () => {
    const w = await world(admin);
    const five = ids.slice(0, 5);
    await seedQuestions(w, Object.fromEntries(five.map((qid) => [qid, bank[qid]])));
    const c = await open(w, { test: newTest(five), user: admin });
    const order = c.questionDocs.map((d) => d.id);
    c.onPageChanged(2);
    c.onPageChanged(2);
    c.onAnswerSelected(1);
    const feedback = (qid: string) => new UserFeedback({ uid: admin.uid, questionID: qid, message: '', rating: 3, createdAt: new Date() });
    await w.service.addFeedback(feedback(order[2]), order[2]);
    await until(() => c.userFeedbackDocs.length === 1, 'the feedback delivery');
    expect([c.currentQuestion?.id, c.selectedAnswers]).toEqual([order[2], [1]]);

    // An edit of the question shown arrives in place.
    await w.store.system.set(`questions/${order[2]}`, q(30, [0], 2).toJson());
    await until(() => c.questionText.includes('Question 30'), 'the edit');
    expect(c.currentQuestion?.id).toBe(order[2]);

    // A jump on its way when a delivery comes still lands where it was tapped.
    c.onQuestionNumberPress(4);
    await w.service.addFeedback(feedback(order[0]), order[0]);
    await until(() => c.userFeedbackDocs.length === 2, 'the second feedback delivery');
    await until(() => c.currentIndex === 4, 'the jump');
    expect(c.currentQuestion?.id).toBe(order[4]);

    // The question shown deleted elsewhere: the start rule again.
    await w.store.system.delete(`questions/${order[4]}`);
    await until(() => c.questionDocs.length === 4, 'the deletion');
    expect(c.currentIndex).toBe(0);
  });

  it('plays a video challenge in the video order, from the tapped question', async () => {
    const w = await world();
    await seedQuestions(w, { [id(1)]: q(1), [id(2)]: q(2), [id(3)]: q(3) });
    const video = [id(3), id(1), 'gone'].map((qid) => new Doc(qid, q(9)));
    const c = await open(w, {
      test: newTest([id(1), id(2), id(3), 'gone'], 'video_challenge_v1'),
      screenType: QuestionScreenType.videoQuestion,
      videoQuestions: video,
      firstQuestionId: id(1),
    });
    expect(c.questionDocs.map((d) => d.id)).toEqual([id(3), id(1), id(2)]);
    expect(c.currentIndex).toBe(1);
  });

  it.each([
    ['HTTPS://example.org/a.png', true],
    ['http://127.0.0.1/x', true],
    ['gs://bucket/question_images/a', true],
    ['https://firebasestorage.googleapis.com/v0/b/x', true],
    ['/data/user/0/app/cache/picked.jpg', false],
  ])('takes %s for a network picture: %s', async (path, network) => {
    const w = await world();
    const c = await open(w, { test: newTest(['gone']) });
    expect(c.getIsNetworkImage(path)).toBe(network);
  });

  it('a test whose questions are all gone shows no question, and stop-and-quit still closes', async () => {
    const w = await world();
    const c = await open(w, { test: newTest(['gone1', 'gone2']) });
    expect(c.hasNoQuestions).toBe(true);
    expect([c.getIsBookmarked(), c.getShowSubmitAnswer(), c.getShowNextQuestion(), c.getShowExplanation()]).toEqual([false, false, false, false]);
    const { context, calls } = fakeContext();
    await c.onStopAndQuitCurrentTestPress(context, true);
    expect(calls).toContain('close');
  });
});

describe('QuestionController: profile actions', () => {
  it('switches large text by that field alone, keeping bookmarks made elsewhere', async () => {
    const w = await world();
    await seedQuestions(w, { [id(1)]: q(1) });
    await w.store.system.set(`profiles/${userA.uid}`, Profile.empty(userA.email).copyWith({ favoritedQuestions: ['elsewhere'] }).toJson());
    const c = await open(w, { test: newTest([id(1)]) });
    c.onBookmarkPressed();
    expect(c.getIsBookmarked()).toBe(true);
    c.onTextSizeChange();
    expect(c.largeText).toBe(true);
    let stored = Profile.fromJson((await w.store.system.getDoc(`profiles/${userA.uid}`)).data());
    for (let i = 0; i < 20 && !stored.largeText; i++) {
      await tick();
      stored = Profile.fromJson((await w.store.system.getDoc(`profiles/${userA.uid}`)).data());
    }
    expect(stored.largeText).toBe(true);
    expect(stored.favoritedQuestions).toEqual(['elsewhere', id(1)]);
  });

  it('lets an admin delete a question and copy its text; others get neither', async () => {
    const w = await world(admin);
    await seedQuestions(w, { [id(1)]: q(1), [id(2)]: q(2), [id(3)]: q(3) });
    const adminProfile = Profile.empty(admin.email).copyWith({ isAdmin: true, role: 'admin' });
    const c = await open(w, { test: newTest([id(1), id(2), id(3)]), user: admin, profile: adminProfile });
    c.onPageChanged(2);
    expect(c.currentQuestion?.id).toBe(id(2));

    const copy = fakeContext();
    await c.onQuestionLongPress(copy.context, true);
    expect(copy.calls).toEqual(['confirm Copy', 'copy Question 2']);

    const del = fakeContext();
    await c.onDeleteQuestionPressed(del.context, true);
    expect(del.calls).toEqual(['confirm Delete Question']);
    expect(c.currentQuestion?.id).toBe(id(1));
    await until(() => c.questionDocs.length === 2, 'the deletion to arrive');
    expect(c.questionDocs.map((d) => d.id)).toEqual([id(1), id(3)]);

    // A delivery while the confirmation is open keeps the shown question; Yes deletes it.
    c.onPageChanged(2);
    expect(c.currentQuestion?.id).toBe(id(3));
    const moved: QuestionScreenContext = {
      ...fakeContext().context,
      confirm: async () => {
        await w.service.addFeedback(new UserFeedback({ uid: admin.uid, questionID: id(1), message: '', rating: 3, createdAt: new Date() }), id(1));
        await until(() => c.userFeedbackDocs.length === 1, 'the feedback delivery');
        expect(c.currentQuestion?.id).toBe(id(3));
        return true;
      },
    };
    await c.onDeleteQuestionPressed(moved, true);
    await until(() => c.questionDocs.length === 1, 'the second deletion to arrive');
    expect(c.questionDocs.map((d) => d.id)).toEqual([id(1)]);

    const plain = await open(w, { test: newTest([id(1)]), user: userA, profile: Profile.empty(userA.email) });
    const none = fakeContext();
    await plain.onDeleteQuestionPressed(none.context, true);
    await plain.onQuestionLongPress(none.context, true);
    expect(none.calls).toEqual([]);
  });
});

describe('QuestionController: daily question', () => {
  async function dailyWorld() {
    const w = await world();
    await seedQuestions(w, { d1: q(1), d2: q(2), d3: q(3), other: new Question({ ...q(4), categories: ['paramedic_pharmacology'] }) });
    return w;
  }

  const openDaily = (w: World) => open(w, { test: Test.empty('', [], 'Daily Question'), screenType: QuestionScreenType.freeDailyQuestion });

  it('draws with the day seed among unanswered pool questions and records the answer', async () => {
    const w = await dailyWorld();
    const yesterday = new Date(Date.now() - 36 * 3600_000);
    await w.store.system.set(`profiles/${userA.uid}/daily_questions/d1`, new DailyQuestion({ finishedAt: yesterday, answerIndices: [0] }).toJson());
    const c = await openDaily(w);
    expect(c.dailyQuestionId).toBe(drawDailyQuestionId(['d1', 'd2', 'd3'], new Set(['d1']), new Date()));
    expect(c.dailyQuestionAnswered).toBe(false);
    c.onAnswerSelected(1);
    c.onSubmitAnswer();
    expect([c.dailyQuestionAnswered, c.getShowExplanation(), c.getShowNextQuestion(), c.getShowContinueButton()]).toEqual([true, true, false, false]);

    let stored = await w.store.system.getDoc(`profiles/${userA.uid}/daily_questions/${c.dailyQuestionId}`);
    for (let i = 0; i < 20 && !stored.exists; i++) {
      await tick();
      stored = await w.store.system.getDoc(`profiles/${userA.uid}/daily_questions/${c.dailyQuestionId}`);
    }
    expect(DailyQuestion.fromJson(stored.data()).answerIndices).toEqual([1]);

    const again = await openDaily(w);
    await until(() => again.dailyQuestionAnswered, 'today’s record');
    expect([again.dailyQuestionId, again.selectedAnswers]).toEqual([c.dailyQuestionId, [1]]);
  });

  it('draws from the whole pool once every pool question was answered on an earlier day', async () => {
    const w = await dailyWorld();
    const earlier = new Date(Date.now() - 72 * 3600_000);
    for (const qid of ['d1', 'd2', 'd3']) {
      await w.store.system.set(`profiles/${userA.uid}/daily_questions/${qid}`, new DailyQuestion({ finishedAt: earlier, answerIndices: [0] }).toJson());
    }
    const c = await openDaily(w);
    expect(c.dailyQuestionId).toBe(drawDailyQuestionId(['d1', 'd2', 'd3'], new Set(['d1', 'd2', 'd3']), new Date()));
    expect(c.dailyQuestionAnswered).toBe(false);
  });
});

describe('QuestionController: two tabs, and storage that refuses', () => {
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
  const ids = [id(1), id(2), id(3), id(4)];
  const seedAll = (w: World) => seedQuestions(w, Object.fromEntries(ids.map((qid, i) => [qid, q(i + 1)])));
  const answer = (c: QuestionController, qid: string) => {
    c.currentIndex = c.questionDocs.findIndex((d) => d.id === qid);
    c.selectedAnswers = [];
    c.onAnswerSelected(1);
    c.onSubmitAnswer();
  };

  it('two screens of one new attempt, answering alternately or at once, keep every answer in one document', async () => {
    const w = await world();
    await seedAll(w);
    // Each tab made its own new test when it opened the division (another creation time).
    const [one, two] = [await open(w, { test: newTest(ids) }), await open(w, { test: newTest(ids, `${CAT}_0`, new Date(T0 + 5)) })];
    answer(one, id(1));
    answer(two, id(2));
    await w.store.flush();
    answer(one, id(3));
    answer(two, id(4));
    await w.store.flush();
    const tests = await storedTests(w);
    expect(tests).toHaveLength(1);
    expect(tests[0].test.questionsAndAnswers).toEqual(Object.fromEntries(ids.map((qid) => [qid, [1]])));
    // Each screen shows the other's answers, so both can finish.
    await until(() => one.getShowContinueButton() && two.getShowContinueButton(), 'both screens complete');
  });

  it.each([
    ['after the screen heard of it', true],
    ['before the screen heard of it', false],
  ])('an attempt deleted in another tab (a reset) %s is stored again with every answer shown', async (_, heard) => {
    const disk = new MemoryPersistence();
    const store = await LocalStore.over(disk);
    await store.system.set('profiles/userA', Profile.empty('a@example.com').toJson());
    store.setCallerSource(() => 'userA');
    const w: World = { store, service: new FirestoreService(store), as: () => undefined, server: true };
    await seedAll(w);
    const c = await open(w, { test: newTest(ids) });
    answer(c, id(1));
    answer(c, id(2));
    await store.flush();
    const [{ id: testId }] = await storedTests(w);
    rootMessenger.clearSnackBars();
    // Deleted through this store, the screen hears of it; through another over the same disk, not.
    await (heard ? store : await LocalStore.over(disk)).system.delete(`profiles/userA/tests/${testId}`);
    await tick();
    answer(c, id(3));
    await store.flush();
    await until(() => c.getIsAnswered(c.currentIndex));
    expect(rootMessenger.current).toBeNull();
    // What a reload finds.
    const stored = (await (await LocalStore.over(disk)).system.getDoc(`profiles/userA/tests/${testId}`)).data();
    expect(stored?.questionsAndAnswers).toEqual({ [id(1)]: [1], [id(2)]: [1], [id(3)]: [1], [id(4)]: [] });
    expect(c.getIsAnswered(c.currentIndex)).toBe(true);
  });

  it('a refused answer is not shown as answered, the user is told once, and it saves once storage works again', async () => {
    const disk = new MemoryPersistence();
    const store = await LocalStore.over(disk);
    await store.system.set('profiles/userA', Profile.empty('a@example.com').toJson());
    store.setCallerSource(() => 'userA');
    const w: World = { store, service: new FirestoreService(store), as: () => undefined, server: true };
    await seedAll(w);
    const c = await open(w, { test: newTest(ids) });
    const keep = disk.store.bind(disk);
    disk.store = () => Promise.reject(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
    rootMessenger.clearSnackBars();
    answer(c, id(1));
    await until(() => !c.getIsAnswered(c.currentIndex), 'the answer taken back');
    expect(c.getShowSubmitAnswer()).toBe(true);
    expect(rootMessenger.current?.content).toBe(NOT_SAVED_TEXT);
    expect(rootMessenger.pendingCount).toBe(0);
    disk.store = keep;
    c.onSubmitAnswer();
    await store.flush();
    expect((await storedTests(w))[0].test.questionsAndAnswers[id(1)]).toEqual([1]);
    rootMessenger.clearSnackBars();
  });

  it('a refused feedback keeps its dialog open and is told once, never as submitted', async () => {
    const w = await world();
    await seedAll(w);
    const c = await open(w, { test: newTest(ids) });
    let submit: ((f: UserFeedback) => Promise<void>) | null = null;
    const { context, calls } = fakeContext();
    c.onFeedbackPress(context, (_id, _user, onSubmit) => (submit = onSubmit));
    rootMessenger.clearSnackBars();
    const qid = c.currentQuestion!.id;
    // A rating outside 0 to 5 is refused by the store.
    const bad = new UserFeedback({ uid: userA.uid, questionID: qid, message: 'typed', rating: 7, createdAt: new Date() });
    await expect(submit!(bad)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(calls).toEqual([]);
    expect(rootMessenger.current?.content).toBe(NOT_SAVED_TEXT);
    expect(rootMessenger.pendingCount).toBe(0);
    rootMessenger.clearSnackBars();
  });

  it('a test with a question that cannot be shown ends on the ones shown and says so', async () => {
    const w = await world();
    await seedAll(w);
    await w.store.system.set(`questions/${id(4)}`, { ...q(4).toJson(), answers: 'broken' });
    const c = await open(w, { test: newTest(ids) });
    await until(() => c.questionDocs.length === 3, 'three questions');
    expect(c.getUnshownCount()).toBe(1);
    for (const qid of ids.slice(0, 3)) answer(c, qid);
    expect(c.getShowContinueButton()).toBe(true);
  });
});
