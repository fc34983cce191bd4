/*
 * Runs the profile and admin actions of a question controller against a seeded store, and checks
 * both the controller's state and what ends up stored. Each case seeds questions, opens a
 * controller on a test that lists them, and calls handlers as the screen would. The handlers start
 * their writes without waiting for them, so state changed locally is asserted at once while stored
 * results are polled for. Dialog and clipboard effects are read from the ordered call list of a
 * fake context.
 */
import { describe, expect, it, vi } from 'vitest';
import { Profile, UserFeedback } from '../models';
import { admin, userA, world } from '../services/firestore_service_fixture';
import { type QuestionScreenContext } from './question_controller';
import { fakeContext, id, newTest, open, q, seedQuestions, until } from './question_controller_fixture';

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
    // The handler returns nothing to await, so the stored profile is read again until the flag
    // shows up.
    const stored = await vi.waitFor(async () => {
      const profile = Profile.fromJson((await w.store.system.getDoc(`profiles/${userA.uid}`)).data());
      expect(profile.largeText).toBe(true);
      return profile;
    });
    expect(stored.largeText).toBe(true);
    // Comparing the whole list also fails if the text-size write replaces the stored bookmarks.
    expect(stored.favoritedQuestions).toEqual(['elsewhere', id(1)]);
  });

  it('lets an admin delete a question and copy its text; others get neither', async () => {
    const w = await world(admin);
    await seedQuestions(w, { [id(1)]: q(1), [id(2)]: q(2), [id(3)]: q(3) });
    const adminProfile = Profile.empty(admin.email).copyWith({ isAdmin: true, role: 'admin' });
    const c = await open(w, { test: newTest([id(1), id(2), id(3)]), user: admin, profile: adminProfile });
    // Pages count from 1 here: page 2 is index 1, the second question.
    c.onPageChanged(2);
    expect(c.currentQuestion?.id).toBe(id(2));

    const copy = fakeContext();
    await c.onQuestionLongPress(copy.context, true);
    expect(copy.calls).toEqual(['confirm Copy', 'copy Question 2']);

    const del = fakeContext();
    await c.onDeleteQuestionPressed(del.context, true);
    expect(del.calls).toEqual(['confirm Delete Question']);
    // Deleting at index 1 steps back to max(0, 1 - 1) = 0, the first question. With three
    // questions listed the screen stays open, so no close was recorded above.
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
    // The handler picks its question before asking, so id(3) is deleted even if the current index
    // moves meanwhile.
    await c.onDeleteQuestionPressed(moved, true);
    await until(() => c.questionDocs.length === 1, 'the second deletion to arrive');
    expect(c.questionDocs.map((d) => d.id)).toEqual([id(1)]);

    const plain = await open(w, { test: newTest([id(1)]), user: userA, profile: Profile.empty(userA.email) });
    const none = fakeContext();
    await plain.onDeleteQuestionPressed(none.context, true);
    await plain.onQuestionLongPress(none.context, true);
    // An empty list shows that a non-admin is turned away before any confirmation appears, not
    // just before the delete or copy.
    expect(none.calls).toEqual([]);
  });
});
