// ResultsController scores one finished test for the results screen: it streams the user's tests
// and the test's questions, orders the questions as the question screen does, and works out the
// score, the attempt figures and, for simulator exams, the category averages. It writes nothing;
// Try Again only hands a new record to the question screen.
import { combineLatest, type Subscription } from 'rxjs';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { firebaseAuthServiceProvider, type MyUser } from '../services/firebase_auth_service';
import { prepControllerProvider, type PrepController } from './prep_controller';

/** What the results read from the hub's controller, and the record Try Again hands back. */
export type ResultsHandOver = Pick<PrepController, 'questionInitialData' | 'prepTypeInfo' | 'setQuestionInitialData'>;
import {
  Doc,
  QuestionControllerInitialData,
  QuestionScreenType,
  Test,
  type AnswerMap,
  type PrepTypeInfo,
  type Question,
  type QuestionCategory,
} from '../models';
import { orderListedQuestions, orderTestQuestions } from '../utility/question_order';
import { doesStringStartWith } from '../utility/string_utils';
import { TestExtension } from '../utility/test_utils';
import {
  attemptStats,
  percentCeil,
  percentFloor,
  scoreText,
  type AttemptStats,
  type ScoreText,
} from '../utility/score_utils';

const SIMULATOR_TEST_KEYS: ReadonlySet<string> = new Set(['paramedic_exam', 'emt_exam', 'exam']);
const SCENARIO_KEY_PREFIX = 'scenarios';

export interface CategoryAverage {
  readonly category: QuestionCategory;
  /** Whole percent followed by "%". */
  readonly text: string;
}

export class ResultsController extends ChangeNotifier {
  private readonly testDoc: Doc<Test>;
  private readonly prepTypeInfo: PrepTypeInfo;
  /** The user's tests, as last delivered. */
  private tests: Doc<Test>[] = [];
  /** The test's questions in results order. */
  questions: Doc<Question>[] = [];
  /** A scenario's own question order, which the results follow as the question screen did. */
  private readonly questionOrder: readonly string[] | null;
  private readonly subscription: Subscription;

  constructor(
    private readonly firestoreService: FirestoreService,
    private readonly user: MyUser,
    private readonly prepController: ResultsHandOver,
  ) {
    super();
    this.testDoc = prepController.questionInitialData.testDoc;
    this.questionOrder = prepController.questionInitialData.questionOrder;
    this.prepTypeInfo = prepController.prepTypeInfo;
    const ids = Object.keys(this.answerMap());
    this.subscription = combineLatest([firestoreService.getTests(user), firestoreService.getQuestionsFromIds(ids)]).subscribe(([tests, questions]) => {
      this.tests = tests;
      this.questions = this._orderQuestions(questions);
      this.notifyListeners();
    });
  }

  /** The answer map shared with the question screen: it holds the answers of this pass. */
  private answerMap(): AnswerMap {
    return this.testDoc.data.questionsAndAnswers;
  }

  private _orderQuestions(delivered: readonly Doc<Question>[]): Doc<Question>[] {
    const test = this.testDoc.data;
    if (this.questionOrder) return orderListedQuestions(this.questionOrder, delivered);
    return orderTestQuestions(delivered, {
      shuffle: !doesStringStartWith(test.key, SCENARIO_KEY_PREFIX),
      testCreatedAt: test.createdAt,
    });
  }

  private _correctCount(testDoc: Doc<Test>, questions: readonly Doc<Question>[]): number {
    return TestExtension.amountCorrect(testDoc, questions);
  }

  getIsLoading(): boolean {
    return this.questions.length === 0;
  }

  getAmountCorrect(): number {
    return this._correctCount(this.testDoc, this.questions);
  }

  getQuestionCount(): number {
    return this.questions.length;
  }

  /** The score as a fraction, for the gauge's arc. */
  getTestScoreFraction(): number {
    return this.questions.length === 0 ? 0 : this.getAmountCorrect() / this.questions.length;
  }

  /** The gauge's label: the score in percent, rounded up, worked out on whole numbers. */
  getTestScorePercent(): number {
    return percentCeil(this.getAmountCorrect(), this.questions.length);
  }

  getTestScoreText(): ScoreText {
    return scoreText(this.getAmountCorrect(), this.questions.length);
  }

  getIsCorrectAnswer(index: number): boolean {
    const q = this.questions[index];
    return q !== undefined && this._correctCount(this.testDoc, [q]) === 1;
  }

  /** Rich-text JSON of the question's correct answers, in answerIndices order. */
  getCorrectAnswers(index: number): string[] {
    const q = this.questions[index];
    if (!q) return [];
    return q.data.answerIndices.map((i) => q.data.answers[i]).filter((a): a is string => a !== undefined);
  }

  getHasQuestionImage(index: number): boolean {
    return (this.questions[index]?.data.questionPhotoUrl ?? '') !== '';
  }

  getShowCategoryBreakdown(): boolean {
    return SIMULATOR_TEST_KEYS.has(this.testDoc.data.key);
  }

  /** Per weighted category of the exam, in catalogue order, its whole-percent score. */
  getCategoryAverageMap(): CategoryAverage[] {
    const out: CategoryAverage[] = [];
    for (const category of this.prepTypeInfo.categories) {
      if (category.simulatorWeight <= 0) continue;
      const inCategory = this.questions.filter((q) => q.data.categories.includes(category.id));
      if (inCategory.length === 0) continue;
      out.push({ category, text: `${percentFloor(this._correctCount(this.testDoc, inCategory), inCategory.length)}%` });
    }
    return out;
  }

  /** The finished attempts with this test's key, each scored over the current questions. */
  getAttemptStats(): AttemptStats {
    const key = this.testDoc.data.key;
    const counts = this.tests
      .filter((t) => t.data.key === key && t.data.isComplete)
      .map((t) => this._correctCount(t, this.questions));
    return attemptStats(counts, this.questions.length);
  }

  getNumberOfTest(): number {
    return this.getAttemptStats().count;
  }

  /**
   * Starts the test again: resumes an unfinished attempt of the same key, or makes a new unsaved
   * test over the same ids. Stores the record, then lets the screen open the question screen.
   */
  onTryAgainPressed(openQuestionScreen: () => void): void {
    const test = this.testDoc.data;
    const current = this.prepController.questionInitialData;
    const unfinished = this.tests.find((t) => t.data.key === test.key && !t.data.isComplete);
    const next = unfinished ?? new Doc('', Test.empty(test.key, Object.keys(this.answerMap()), test.title));
    const isVideo = current.screenType === QuestionScreenType.videoQuestion;
    const record = new QuestionControllerInitialData({
      screenType: current.screenType,
      title: current.title,
      divisionIndex: current.divisionIndex,
      testDoc: next,
      isAdmin: current.isAdmin,
      shuffleQuestions: !doesStringStartWith(test.key, SCENARIO_KEY_PREFIX),
      videoQuestions: isVideo ? current.videoQuestions : null,
      firstQuestionId: null,
      questionOrder: current.questionOrder,
    });
    this.prepController.setQuestionInitialData(record);
    openQuestionScreen();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}

export const resultsControllerProvider = changeNotifierProvider(
  (ref: Ref) =>
    new ResultsController(
      ref.read(firestoreServiceProvider),
      ref.read(firebaseAuthServiceProvider).currentUser,
      ref.read(prepControllerProvider),
    ),
  { autoDispose: true, name: 'resultsControllerProvider' },
);
