// QuestionController runs one pass through a test's questions on the question screen: it
// loads and orders the questions, opens the first unanswered one, takes the user's choices,
// records them in the user's test (or the daily-question record), pages between questions and
// carries the screen's actions. Answering, paging and the actions are rooms of their own
// (question_controller_answering/_paging/_actions.ts) that its handlers forward to. It changes
// documents only through FirestoreService and never waits for a write; a delayed step never
// acts after dispose.
import { combineLatest, type Subscription } from 'rxjs';
import { Doc, EMPTY_RICH_TEXT_JSON, Profile, QuestionControllerInitialData, QuestionScreenType, Role, Test, UserFeedback, type PrepTypeInfo, type Question } from '../models';
import { reportError } from '../platform/errors/error_reporter';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { firebaseAuthServiceProvider, type MyUser } from '../services/firebase_auth_service';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { prepControllerProvider } from './prep_controller';
import { QuestionActions, type FeedbackDialogOpener, type QuestionScreenContext } from './question_controller_actions';
import { QuestionAnswering } from './question_controller_answering';
import { TestAttemptRecorder } from './question_controller_attempt';
import { answerTileColor, categoryBorderColor } from './question_controller_colors';
import { DailyQuestionFeed, type DailyQuestionSink } from './question_controller_daily';
import { placeDelivered } from './question_controller_delivery';
import { PagerController, ScrollPosition } from './question_controller_pager';
import { DelayedSteps, QuestionPaging } from './question_controller_paging';

export type { QuestionScreenContext } from './question_controller_actions';

const NETWORK_IMAGE = /(gs:\/\/|firebasestorage|http)/i;

export interface QuestionControllerDeps {
  readonly initialData: QuestionControllerInitialData;
  readonly profileDoc: Doc<Profile>;
  readonly prepTypeInfo: PrepTypeInfo;
  readonly firestoreService: FirestoreService;
  readonly user: MyUser;
  /** The ids of the user's other tests with the test's key when it was opened. */
  readonly earlierTestIds?: readonly string[];
}

export class QuestionController extends ChangeNotifier {
  private readonly initialData: QuestionControllerInitialData;
  readonly firestoreService: FirestoreService;
  readonly user: MyUser;
  profileDoc: Doc<Profile>;
  userFeedbackDocs: Doc<UserFeedback>[] = [];
  readonly questionScroll = new ScrollPosition();
  private readonly prepTypeInfo: PrepTypeInfo;
  dailyQuestionId = '';
  private dailyQuestionAnswers: number[] = [];
  questionDocs: Doc<Question>[] = [];
  currentIndex = 0;
  pendingIndex = -1;
  testDoc: Doc<Test>;
  private dailyFeed: DailyQuestionFeed | null = null;
  private streamSubscription: Subscription | null = null;
  isLoading = true;
  dailyQuestionAnswered = false;
  selectedAnswers: number[] = [];
  readonly pager = new PagerController(1);
  /** Rich text of the current question, as stored (Delta JSON). */
  questionText = EMPTY_RICH_TEXT_JSON;
  explanationText = EMPTY_RICH_TEXT_JSON;
  answerTexts: string[] = [];
  private readonly delays = new DelayedSteps(() => this.isDisposed);
  private readonly paging = new QuestionPaging(this, this.delays, () => {
    this._showCurrentQuestion();
    this._updateQuestionBoxes();
  });
  private readonly actions = new QuestionActions(this, () => {
    this._showCurrentQuestion();
    this._updateQuestionBoxes();
  });
  private shownQuestionId: string | null = null;
  private recorder: TestAttemptRecorder | null = null;
  private profileSubscription: Subscription | null = null;
  private readonly answering: QuestionAnswering;

  constructor(deps: QuestionControllerDeps) {
    super();
    this.initialData = deps.initialData;
    this.profileDoc = deps.profileDoc;
    this.prepTypeInfo = deps.prepTypeInfo;
    this.firestoreService = deps.firestoreService;
    this.user = deps.user;
    this.testDoc = new Doc('', Test.empty('', [], ''));
    this.pager.onPageSettled = (page) => this.onPageChanged(page);
    // The stored profile as it changes, also from another tab (its bookmarks, its text size).
    this.profileSubscription = this.firestoreService.getProfileStream(this.user).subscribe({
      next: (doc) => {
        if (this.isDisposed || !doc) return;
        this.profileDoc = doc;
        this.notifyListeners();
      },
      error: reportError('questionProfileStream'),
    });

    if (this.initialData.screenType === QuestionScreenType.freeDailyQuestion) {
      this.dailyFeed = new DailyQuestionFeed(this.firestoreService, this.user, this.prepTypeInfo, this._dailyQuestionSink());
    } else {
      const recordTest = this.initialData.testDoc;
      // The copy shares the record's answer map, so the hub and the results screen see each answer.
      this.testDoc = new Doc(recordTest.id, recordTest.data.copyWith({}));
      this.recorder = new TestAttemptRecorder(this.firestoreService, this.user, this.testDoc, deps.earlierTestIds ?? [], () => this._onStoredAnswers());
      this._configureStreamsForTest(this.firestoreService, this.user);
    }
    this.answering = new QuestionAnswering(this, this.recorder, this.delays, () => this._updateQuestionBoxes());
  }

  // ---- read-outs ----

  get isDailyQuestion(): boolean {
    return this.initialData.screenType === QuestionScreenType.freeDailyQuestion;
  }

  /** Loaded, but every question of the test is gone (deleted from the bank). */
  get hasNoQuestions(): boolean {
    return !this.isLoading && this.questionDocs.length === 0;
  }

  get currentQuestion(): Doc<Question> | null {
    return this.questionDocs[this.currentIndex] ?? null;
  }

  get isAdmin(): boolean {
    return this.profileDoc.data.role === Role.admin;
  }

  get largeText(): boolean {
    return this.profileDoc.data.largeText;
  }

  /** The test's title from the hand-over record. */
  get title(): string {
    return this.initialData.testDoc.data.title;
  }

  private _storedAnswers(questionId: string): readonly number[] | undefined {
    const map = this.testDoc.data.questionsAndAnswers;
    return Object.prototype.hasOwnProperty.call(map, questionId) ? map[questionId] : undefined;
  }

  getIsAnswered(index: number): boolean {
    const doc = this.questionDocs[index];
    if (!doc) return false;
    const answers = this._storedAnswers(doc.id);
    return answers !== undefined && answers.length > 0;
  }

  getIsCorrect(index: number): boolean {
    const doc = this.questionDocs[index];
    if (!doc) return false;
    return sameSet(this._storedAnswers(doc.id) ?? [], doc.data.answerIndices);
  }

  getShowExplanation(): boolean {
    return this.dailyQuestionAnswered || this.getIsAnswered(this.currentIndex);
  }

  getHasQuestionImage(): boolean {
    return (this.currentQuestion?.data.questionPhotoUrl ?? '').trim() !== '';
  }

  getHasExplanationImage(): boolean {
    return (this.currentQuestion?.data.explanationPhotoUrl ?? '').trim() !== '';
  }

  getIsBookmarked(): boolean {
    const doc = this.currentQuestion;
    if (!doc) return false;
    return this.profileDoc.data.favoritedQuestions.includes(doc.id);
  }

  getShowSubmitAnswer(): boolean {
    if (!this.currentQuestion) return false;
    return this.selectedAnswers.length > 0 && !this.dailyQuestionAnswered && !this.getIsAnswered(this.currentIndex);
  }

  getShowNextQuestion(): boolean {
    if (!this.currentQuestion) return false;
    return (
      this.getIsAnswered(this.currentIndex) &&
      !this.isDailyQuestion &&
      !this.getShowContinueButton() &&
      this.currentIndex < this.questionDocs.length - 1
    );
  }

  /** How many of the test's questions could not be shown (gone from the bank, or unreadable). */
  getUnshownCount(): number {
    if (this.isLoading || this.isDailyQuestion || this.initialData.screenType === QuestionScreenType.videoQuestion) return 0;
    const shown = new Set(this.questionDocs.map((d) => d.id));
    return Object.keys(this.testDoc.data.questionsAndAnswers).filter((id) => !shown.has(id)).length;
  }

  getShowContinueButton(): boolean {
    const test = this.testDoc.data;
    // Completion counts the questions that could be shown: one that cannot be never blocks the end.
    const complete = test.isComplete || (!this.isLoading && this.questionDocs.length > 0 && this.questionDocs.every((_, i) => this.getIsAnswered(i)));
    if (!complete) return false;
    const sampleKey = this.prepTypeInfo.sampleTestKey;
    return ![sampleKey, `${sampleKey}_BLS`, `${sampleKey}_ACLS`, `${sampleKey}_PALS`].includes(test.key);
  }

  getAnswerColor(index: number, isLight: boolean): string {
    const doc = this.currentQuestion;
    if (!doc) return answerTileColor({ isCorrect: false, isSelected: false, isChecked: false }, isLight);
    const isChecked = this.getIsAnswered(this.currentIndex) || this.dailyQuestionAnswered;
    return answerTileColor({ isCorrect: doc.data.answerIndices.includes(index), isSelected: this.selectedAnswers.includes(index), isChecked }, isLight);
  }

  getQuestionBorderColor(isLight: boolean): string {
    return categoryBorderColor(this.prepTypeInfo.categories, this.currentQuestion?.data.categories ?? [], isLight);
  }

  getIsNetworkImage(path: string): boolean {
    return NETWORK_IMAGE.test(path);
  }

  // ---- handlers: answering (question_controller_answering.ts) ----

  onAnswerSelected(index: number): void {
    this.answering.onAnswerSelected(index);
  }

  onSubmitAnswer(): void {
    this.answering.onSubmitAnswer();
  }

  /** Answers given in another tab arrived in the test's map. */
  private _onStoredAnswers(): void {
    if (this.isDisposed) return;
    if (this.recorder && this.testDoc.id !== this.recorder.id) this.testDoc = new Doc(this.recorder.id, this.testDoc.data);
    const doc = this.currentQuestion;
    if (doc && this.getIsAnswered(this.currentIndex)) this.selectedAnswers = [...(this._storedAnswers(doc.id) ?? [])];
    this._updateQuestionBoxes();
  }

  // ---- handlers: paging (question_controller_paging.ts) ----

  onPageChanged(page: number): void {
    this.paging.onPageChanged(page);
  }

  onQuestionNumberPress(index: number): void {
    this.paging.onQuestionNumberPress(index);
  }

  onNextQuestionPress(): void {
    this.paging.onNextQuestionPress();
  }

  // ---- handlers: the question's actions (question_controller_actions.ts) ----

  onBookmarkPressed(): void {
    this.actions.onBookmarkPressed();
  }

  onTextSizeChange(): void {
    this.actions.onTextSizeChange();
  }

  onFeedbackPress(context: QuestionScreenContext, openDialog: FeedbackDialogOpener | null): void {
    this.actions.onFeedbackPress(context, openDialog);
  }

  onStopAndQuitCurrentTestPress(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    return this.actions.onStopAndQuitCurrentTestPress(context, isLight);
  }

  onContinueButtonPress(context: QuestionScreenContext): void {
    this.actions.onContinueButtonPress(context);
  }

  onDeleteQuestionPressed(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    return this.actions.onDeleteQuestionPressed(context, isLight);
  }

  onEditQuestionPress(context: QuestionScreenContext, ref: { read: Ref['read'] }): void {
    this.actions.onEditQuestionPress(context, ref);
  }

  onQuestionLongPress(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    return this.actions.onQuestionLongPress(context, isLight);
  }

  onExplanationLongPress(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    return this.actions.onExplanationLongPress(context, isLight);
  }

  onAnswerLongPress(context: QuestionScreenContext, isLight: boolean, index: number): Promise<void> {
    return this.actions.onAnswerLongPress(context, isLight, index);
  }

  // ---- streams ----

  private _configureStreamsForTest(service: FirestoreService, user: MyUser): void {
    const ids = Object.keys(this.testDoc.data.questionsAndAnswers);
    this.streamSubscription = combineLatest([service.getQuestionsFromIds(ids), service.getFeedbackForUser(user)]).subscribe({
      next: ([questions, feedback]) => {
        if (this.isDisposed) return;
        this.userFeedbackDocs = feedback;
        this._placeDelivered(questions);
      },
      error: reportError('questionStream'),
    });
  }

  /** Places a delivery of the test's questions (question_controller_delivery.ts), then shows it. */
  private _placeDelivered(delivered: Doc<Question>[]): void {
    const placed = placeDelivered(this.initialData, delivered, {
      shownId: this.isLoading ? null : this.shownQuestionId,
      pendingId: this.pendingIndex !== -1 ? (this.questionDocs[this.pendingIndex]?.id ?? null) : null,
      storedAnswers: (id) => this._storedAnswers(id),
    });
    this.questionDocs = placed.questionDocs;
    this.currentIndex = placed.currentIndex;
    this.pendingIndex = placed.pendingIndex;
    const shown = this.currentQuestion?.id ?? null;
    if (shown !== this.shownQuestionId) this._showCurrentQuestion();
    this.isLoading = false;
    this._updateQuestionBoxes();
  }

  /** Where the daily question's feed puts what it picks and delivers. */
  private _dailyQuestionSink(): DailyQuestionSink {
    return {
      isDisposed: () => this.isDisposed,
      onFeedback: (docs) => void (this.userFeedbackDocs = docs),
      onPicked: (pick) => {
        this.dailyQuestionId = pick.id;
        this.dailyQuestionAnswers = pick.answers;
      },
      onQuestion: (doc) => {
        if (this.dailyQuestionAnswers.length > 0) {
          this.selectedAnswers = [...this.dailyQuestionAnswers];
          this.dailyQuestionAnswered = true;
        }
        this.questionDocs = [doc];
        this.currentIndex = 0;
        this.shownQuestionId = doc.id;
        this.isLoading = false;
        this._updateQuestionBoxes();
      },
    };
  }

  // ---- helpers ----

  /** Shows the question at currentIndex with its stored answers selected. */
  private _showCurrentQuestion(): void {
    const doc = this.currentQuestion;
    this.shownQuestionId = doc?.id ?? null;
    this.selectedAnswers = doc ? [...(this._storedAnswers(doc.id) ?? [])] : [];
  }

  private _updateQuestionBoxes(): void {
    const doc = this.currentQuestion;
    this.questionText = doc?.data.question ?? EMPTY_RICH_TEXT_JSON;
    this.explanationText = doc?.data.explanation ?? EMPTY_RICH_TEXT_JSON;
    this.answerTexts = doc ? [...doc.data.answers] : [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.recorder?.dispose();
    this.profileSubscription?.unsubscribe();
    this.dailyFeed?.dispose();
    this.streamSubscription?.unsubscribe();
    this.delays.dispose();
    this.pager.dispose();
    this.questionScroll.dispose();
    super.dispose();
  }
}

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  const sa = new Set(a);
  const sb = new Set(b);
  return sa.size === sb.size && [...sa].every((x) => sb.has(x));
}

/** Made when the question screen first watches it, from what the hub holds at that moment. */
export const questionControllerProvider = changeNotifierProvider(
  (ref: Ref) => {
    const prep = ref.read(prepControllerProvider);
    return new QuestionController({
      initialData: prep.questionInitialData,
      profileDoc: prep.profileDoc,
      prepTypeInfo: prep.prepTypeInfo,
      firestoreService: ref.read(firestoreServiceProvider),
      user: ref.read(firebaseAuthServiceProvider).currentUser,
      earlierTestIds: prep.tests.filter((t) => t.data.key === prep.questionInitialData.testDoc.data.key && t.id !== prep.questionInitialData.testDoc.id).map((t) => t.id),
    });
  },
  { autoDispose: true, name: 'questionControllerProvider' },
);
