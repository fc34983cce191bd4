import { describe, expect, it, vi } from 'vitest';
import { Doc, QuestionScreenType, UserFeedback } from '../models';
import { admin, world } from '../services/firestore_service_fixture';
import { orderTestQuestions } from '../utility/question_order';
import { CAT, T0, fakeContext, id, newTest, open, q, seedQuestions, storedTests, until } from './question_controller_fixture';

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

    const stored = await vi.waitFor(async () => {
      const tests = await storedTests(w);
      expect(tests[0]?.test.isComplete).toBe(true);
      return tests;
    });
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
    await vi.waitFor(async () => expect(await storedTests(w)).not.toHaveLength(0));
    await c.onStopAndQuitCurrentTestPress(fakeContext().context, true);
    await vi.waitFor(async () => expect(await storedTests(w)).toEqual([]));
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
