import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ResultsController, resultsControllerProvider } from '../../controllers/results_controller';
import { Doc, emtPrepTypeInfo, Question, QuestionControllerInitialData, QuestionScreenType, Test } from '../../models';
import { definePage } from '../../platform/navigation';
import { LocalStore } from '../../platform/store/local_store';
import { FirestoreService } from '../../services/firestore_service';
import { MyUser } from '../../services/firebase_auth_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { renderScreen } from '../../test/render_screen';
import { ResultsScreen } from './results_screen';

// Try Again's question page, drawn as a stand-in.
vi.mock('../pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../pages')>()),
  QuestionPage: definePage('question', () => <div>question page</div>),
}));

const USER = new MyUser('u1', '', true);
const rich = (s: string) => JSON.stringify([{ insert: `${s}\n` }]);

function question(i: number): Question {
  return new Question({
    question: rich(`Question ${i}`),
    explanation: rich('Because'),
    answers: [rich(`Right ${i}`), rich(`Wrong ${i}`)],
    answerIndices: [0],
    categories: ['emt_trauma'],
    questionPhotoUrl: '',
    explanationPhotoUrl: '',
    createdAt: new Date(Date.UTC(2026, 0, i)),
  });
}

async function showResults() {
  const store = LocalStore.memory();
  store.setCallerSource(() => ({ uid: USER.uid }));
  for (const i of [1, 2, 3]) await store.system.set(`questions/q${i}`, question(i).toJson());
  const at = new Date(Date.UTC(2026, 5, 1));
  const test = new Test({ key: 'emt_trauma_0', title: 'Trauma', questionsAndAnswers: { q1: [0], q2: [0], q3: [1] }, questionIdList: null, createdAt: at, modifiedAt: at });
  await store.system.set(`profiles/${USER.uid}/tests/t1`, test.toJson());
  const stored: QuestionControllerInitialData[] = [];
  const handOver = {
    questionInitialData: new QuestionControllerInitialData({
      screenType: QuestionScreenType.category,
      title: 'Trauma',
      divisionIndex: 0,
      testDoc: new Doc('t1', test),
      isAdmin: false,
      shuffleQuestions: true,
    }),
    prepTypeInfo: emtPrepTypeInfo,
    setQuestionInitialData: (r: QuestionControllerInitialData) => (stored.push(r), r),
  };
  const prefs = new SharedPrefsService(async () => null);
  await prefs.loadFuture;
  const result = await renderScreen(<ResultsScreen />, {
    overrides: [
      resultsControllerProvider.overrideWith(() => new ResultsController(new FirestoreService(store), USER, handOver)),
      sharedPrefsServiceProvider.overrideWithValue(prefs),
    ],
  });
  await screen.findByRole('meter', { name: 'Score' });
  return { ...result, stored };
}

describe('ResultsScreen', () => {
  it('shows the score of two right out of three and the one stored attempt', async () => {
    await showResults();
    expect(screen.getByRole('heading', { name: 'Keep Going!' })).toBeTruthy();
    expect(screen.getByText('67 %')).toBeTruthy();
    expect(screen.getByText(/You correctly answered\s+2 out of 3 questions/)).toBeTruthy();
    expect(screen.getByLabelText('Test 1')).toBeTruthy();
    expect(screen.getByLabelText('Average 0.67')).toBeTruthy();
    expect(screen.getByLabelText('Highest 0.67')).toBeTruthy();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.getAllByLabelText('Right')).toHaveLength(2);
    expect(screen.getAllByLabelText('Wrong')).toHaveLength(1);
    expect(screen.queryByRole('list', { name: 'Category averages' })).toBeNull();
  });

  it('hands a new record to the question page on Try Again', async () => {
    const { stored } = await showResults();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('question page')).toBeTruthy();
    expect(stored).toHaveLength(1);
    expect(stored[0].testDoc.id).toBe('');
    expect(Object.keys(stored[0].testDoc.data.questionsAndAnswers)).toEqual(['q1', 'q2', 'q3']);
  });
});
