// Shared setup of the QuestionController tests: questions and tests with fixed dates, a
// controller opened over a store and disposed when the test ends, and a screen context that
// records what the controller asked of it.
import { firstValueFrom } from 'rxjs';
import { expect, onTestFinished, vi } from 'vitest';
import { Doc, paramedicPrepTypeInfo, Profile, Question, QuestionControllerInitialData, QuestionScreenType, Test } from '../models';
import { userA, type World } from '../services/firestore_service_fixture';
import type { MyUser } from '../services/firebase_auth_service';
import { QuestionController, type QuestionScreenContext } from './question_controller';

export const CAT = 'paramedic_medical';
/**
 * Base of the fixed dates: questions count minutes from it and new tests start at it, so orders
 * that depend on creation time repeat from run to run.
 */
export const T0 = Date.UTC(2025, 0, 1);

/**
 * Stored text is a JSON list of insert operations whose text ends in a line break: rich('A') gives
 * [{"insert":"A\n"}].
 */
export function rich(text: string): string {
  return JSON.stringify([{ insert: `${text}\n` }]);
}

/**
 * Created n minutes after T0 unless an offset is given, so q(1), q(2), q(3) are already oldest
 * first; pass createdAtOffset to make age and number disagree. Answer 0 is the correct one by
 * default, so a test that selects 1 answers wrongly.
 */
export function q(n: number, correct: number[] = [0], createdAtOffset = n): Question {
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

/**
 * Padding to two digits keeps text order equal to number order up to 99: q02 sorts before q10.
 */
export const id = (n: number) => `q${String(n).padStart(2, '0')}`;

export async function seedQuestions(w: World, questions: Record<string, Question>) {
  for (const [qid, question] of Object.entries(questions)) await w.store.system.set(`questions/${qid}`, question.toJson());
}

/** Waits for the condition (the library's waitFor, with the condition named on failure). */
export function until(cond: () => boolean, what = 'condition'): Promise<void> {
  return vi.waitFor(() => expect(cond(), `waiting for ${what}`).toBe(true));
}

/**
 * Logs each request as a short string in call order, so a test can compare the whole list; an
 * empty list proves the screen was asked for nothing. `answer` is what every confirm resolves to.
 */
export function fakeContext(answer = true) {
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


export interface OpenOpts {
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

/**
 * Resolves only once the controller has its first delivery, so callers can read questions at once.
 * With no testId the document id is '', which stands for an attempt not stored yet.
 */
export async function open(w: World, opts: OpenOpts): Promise<QuestionController> {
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
  // Registered before the wait below, so the controller is disposed even when that wait times out.
  // The check lets a test dispose it itself.
  onTestFinished(() => {
    if (!controller.isDisposed) controller.dispose();
  });
  await until(() => !controller.isLoading, 'the first delivery');
  return controller;
}

/**
 * Takes the first emission and unsubscribes, so the list is a snapshot; flush the store first when
 * a write should be in it.
 */
export async function storedTests(w: World, user = userA) {
  const docs = await firstValueFrom(w.service.getTests(user));
  return docs.map((d) => ({ id: d.id, test: d.data }));
}

/**
 * Two calls with the default date look equally old; pass createdAt to imitate a second tab that
 * made its own attempt.
 */
export function newTest(ids: string[], key = `${CAT}_0`, createdAt = new Date(T0)): Test {
  return Test.empty(key, ids, 'Medical').copyWith({ createdAt, modifiedAt: createdAt });
}

