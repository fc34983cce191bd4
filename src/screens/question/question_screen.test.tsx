/*
 * Plays a short test through the question page with a real controller on seeded data, from picking
 * an answer to leaving the page. The show helper seeds the question bank, builds the controller's
 * starting record, renders a placeholder hub and pushes the page over it, so the hub is the entry
 * left when the page closes. The tests then click by accessible name and read the answer states
 * from data attributes. Results of loading, paging and navigation arrive later and are waited for,
 * while the effects of a pick or a submit are checked at once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Doc, paramedicPrepTypeInfo, Profile, Question, QuestionControllerInitialData, QuestionScreenType, Test } from '../../models';
import { QuestionController, questionControllerProvider } from '../../controllers/question_controller';
import { sharedPrefsServiceProvider, SharedPrefsService } from '../../services/shared_prefs_service';
import { userA } from '../../services/firestore_service_fixture';
import { renderScreen } from '../../test/render_screen';
import { QuestionPage } from '../pages';

/**
 * Texts are stored as a JSON list of inserts ending in a newline: "What is 1?" becomes one insert
 * of "What is 1?\n".
 */
const rich = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

/**
 * The number n marks every text, so a test can tell which question is on screen. The correct list
 * holds zero-based positions in answers: [1] makes Bravo the right one.
 */
function question(n: number, correct: number[]): Question {
  return new Question({
    question: rich(`What is ${n}?`),
    explanation: rich(`Explained ${n}`),
    answers: [rich(`Alpha ${n}`), rich(`Bravo ${n}`), rich(`Charlie ${n}`)],
    answerIndices: correct,
    categories: ['paramedic_medical'],
    questionPhotoUrl: '',
    explanationPhotoUrl: '',
    createdAt: new Date(Date.UTC(2025, 0, n)),
  });
}

// The local engine delivers on its own schedule, outside any act(); waitFor/findBy wait for it.
beforeAll(() => {
  // With the flag set, React would warn about each state update that arrives outside act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

/**
 * The seed is what the bank holds and ids is what the test asks for. They are separate so that a
 * test can name a question the bank does not have.
 */
async function show(seed: Record<string, Question>, ids: string[]) {
  const prefs = new SharedPrefsService();
  await prefs.loadFuture;
  const test = Test.empty('paramedic_medical_0', ids, 'Medical');
  const record = new QuestionControllerInitialData({
    screenType: QuestionScreenType.category,
    title: 'Medical',
    divisionIndex: 0,
    testDoc: new Doc('', test),
    isAdmin: false,
    shuffleQuestions: false,
  });
  const r = await renderScreen(<div>hub</div>, {
    seed: Object.fromEntries(Object.entries(seed).map(([id, q]) => [`questions/${id}`, q.toJson()])),
    user: userA,
    controller: {
      provider: questionControllerProvider,
      create: (w, user) =>
        new QuestionController({
          initialData: record,
          profileDoc: new Doc(user.uid, Profile.empty(user.email)),
          prepTypeInfo: paramedicPrepTypeInfo,
          firestoreService: w.service,
          user,
        }),
    },
    overrides: [sharedPrefsServiceProvider.overrideWithValue(prefs)],
  });
  // The screen's code first, so the tests' waits start with the screen, not with a module load.
  await QuestionPage.screen.load();
  // The push is not awaited; the tests wait for the page's content instead.
  void r.navigator.push(QuestionPage);
  return { ...r, test };
}

/**
 * Queries afresh on each call, so the states read are those after the latest render. Searching
 * inside the group keeps the page's other buttons out of the count.
 */
const answers = () => within(screen.getByRole('group', { name: 'Answers' })).getAllByRole('button');

describe('QuestionScreen', () => {
  it('marks a wrong pick red and the right answer green, shows the explanation and moves on', async () => {
    await show({ a: question(1, [1]), b: question(2, [0]) }, ['a', 'b']);
    expect(await screen.findByRole('heading', { name: 'Medical' })).toBeTruthy();
    await waitFor(() => expect(answers()).toHaveLength(3));

    // Position 2 is Charlie, while question 1 has position 1, Bravo, as its right answer. After
    // submitting, Alpha is therefore plain, Bravo correct and Charlie wrong.
    fireEvent.click(answers()[2]);
    expect(answers()[2].dataset.state).toBe('selected');
    // Picking alone must not reveal the explanation; it appears with the submit.
    expect(screen.queryByRole('region', { name: 'Explanation' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit Answer' }));
    expect(answers().map((b) => b.dataset.state)).toEqual(['plain', 'correct', 'wrong']);
    expect(screen.getByRole('region', { name: 'Explanation' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Question 1' }).dataset.answered).toBe('wrong');

    fireEvent.click(screen.getByRole('button', { name: 'Next Question' }));
    // The move to the next question is not finished when the click returns, so the marker and the
    // new text are both waited for.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Question 2' }).getAttribute('aria-current')).toBe('step'));
    await waitFor(() => expect(screen.getByText('What is 2?')).toBeTruthy());
  });

  it('says when the test has no questions left, and stop-and-quit still leaves', async () => {
    // The test names one id and the bank is empty, so nothing is left to show.
    const r = await show({}, ['gone']);
    expect(await screen.findByText('This test has no questions.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Stop and quit' }));
    expect(await screen.findByText('Are you sure you would like to delete your test progress?')).toBeTruthy();
    expect(screen.getByText('Delete Test Progress')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // One remaining entry is the hub: the question page has been closed.
    await waitFor(() => expect(r.navigator.entries).toHaveLength(1));
  });
});
