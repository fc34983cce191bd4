/*
 * Checks that answers survive when several screens or stores share one attempt, and that a refused
 * write is reported once and not shown as saved. The tests drive controllers directly, flush the
 * store, then read the documents back. Where a reload or a full disk matters, LocalStore is built
 * over a MemoryPersistence, so another store can open the same data or its store call can be
 * replaced. The snack bar messenger is shared by the tests, so it is cleared before a message is
 * checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Profile, UserFeedback } from '../models';
import { tick, userA, world, type World } from '../services/firestore_service_fixture';
import { FirestoreService } from '../services/firestore_service';
import { NOT_SAVED_TEXT } from '../services/write_outcome';
import { rootMessenger } from '../platform/messenger/root_messenger';
import { LocalStore } from '../platform/store/local_store';
import { MemoryPersistence } from '../platform/store/local_persistence';
import { QuestionController } from './question_controller';
import { CAT, T0, fakeContext, id, newTest, open, q, seedQuestions, storedTests, until } from './question_controller_fixture';

describe('QuestionController: two tabs, and storage that refuses', () => {
  // Vitest runs a function returned from beforeEach as a cleanup, and a spy is a function; `void`
  // keeps it from being returned.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
  const ids = [id(1), id(2), id(3), id(4)];
  const seedAll = (w: World) => seedQuestions(w, Object.fromEntries(ids.map((qid, i) => [qid, q(i + 1)])));
  // Moves by setting currentIndex, without the pager, so the earlier selection has to be cleared
  // by hand or it could be carried into this question. Index 1 is a wrong answer for q's default;
  // these tests care only that [1] is stored.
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
    // Both answers go in before the flush, so neither screen can rely on the other's write having
    // landed.
    answer(one, id(1));
    answer(two, id(2));
    await w.store.flush();
    answer(one, id(3));
    answer(two, id(4));
    await w.store.flush();
    const tests = await storedTests(w);
    expect(tests).toHaveLength(1);
    // The union of both screens' answers: a screen that wrote its own full map over the document
    // would wipe the other's two.
    expect(tests[0].test.questionsAndAnswers).toEqual(Object.fromEntries(ids.map((qid) => [qid, [1]])));
    // Each screen shows the other's answers, so both can finish.
    await until(() => one.getShowContinueButton() && two.getShowContinueButton(), 'both screens complete');
  });

  // The first value fills %s in the title; the second chooses which store performs the deletion.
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
    // The attempt was opened with an empty id, so its stored id can only be read after the flush.
    const [{ id: testId }] = await storedTests(w);
    rootMessenger.clearSnackBars();
    // Deleted through this store, the screen hears of it; through another over the same disk, not.
    await (heard ? store : await LocalStore.over(disk)).system.delete(`profiles/userA/tests/${testId}`);
    await tick();
    // The document is gone by now, so saving this third answer must also bring back the first two
    // from what the screen holds.
    answer(c, id(3));
    await store.flush();
    await until(() => c.getIsAnswered(c.currentIndex));
    // Storing the attempt again counts as an ordinary save, so no message may appear.
    expect(rootMessenger.current).toBeNull();
    // What a reload finds.
    const stored = (await (await LocalStore.over(disk)).system.getDoc(`profiles/userA/tests/${testId}`)).data();
    // The unanswered fourth question returns as [], so the attempt still knows all its questions.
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
    // Bound to the disk because it is put back later as a plain property; it ends the refusals.
    const keep = disk.store.bind(disk);
    // Rejects with the error name browsers use when storage is full.
    disk.store = () => Promise.reject(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
    rootMessenger.clearSnackBars();
    answer(c, id(1));
    await until(() => !c.getIsAnswered(c.currentIndex), 'the answer taken back');
    expect(c.getShowSubmitAnswer()).toBe(true);
    expect(rootMessenger.current?.content).toBe(NOT_SAVED_TEXT);
    // One message showing and none waiting means the user was told exactly once.
    expect(rootMessenger.pendingCount).toBe(0);
    disk.store = keep;
    // Nothing is selected again: the choice made before the refusal must still be there, since [1]
    // is expected in the store.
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
    // Instead of a dialog, the opener only keeps the submit callback, so the test can call it as
    // the dialog would.
    c.onFeedbackPress(context, (_id, _user, onSubmit) => (submit = onSubmit));
    rootMessenger.clearSnackBars();
    const qid = c.currentQuestion!.id;
    // A rating outside 0 to 5 is refused by the store.
    const bad = new UserFeedback({ uid: userA.uid, questionID: qid, message: 'typed', rating: 7, createdAt: new Date() });
    // The rejection has to reach the caller, which is how the dialog learns to stay open; the
    // empty call log then shows no close and no success message.
    await expect(submit!(bad)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(calls).toEqual([]);
    expect(rootMessenger.current?.content).toBe(NOT_SAVED_TEXT);
    expect(rootMessenger.pendingCount).toBe(0);
    rootMessenger.clearSnackBars();
  });

  it('a test with a question that cannot be shown ends on the ones shown and says so', async () => {
    const w = await world();
    await seedAll(w);
    // `answers` is text where a list is expected, so this question cannot be read, while its id
    // stays in the test.
    await w.store.system.set(`questions/${id(4)}`, { ...q(4).toJson(), answers: 'broken' });
    const c = await open(w, { test: newTest(ids) });
    await until(() => c.questionDocs.length === 3, 'three questions');
    expect(c.getUnshownCount()).toBe(1);
    // Only the three shown questions are answered. If the fourth still counted as open, the
    // continue button would never appear.
    for (const qid of ids.slice(0, 3)) answer(c, qid);
    expect(c.getShowContinueButton()).toBe(true);
  });
});
