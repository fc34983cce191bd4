// QuestionController runs one pass through a test's questions on the question screen: it
// loads and orders the questions, opens the first unanswered one, takes the user's choices,
// records them in the user's test (or the daily-question record), pages between questions and
// carries the screen's actions. It changes documents only through FirestoreService and never
// waits for a write; a delayed step never acts after dispose.
import { combineLatest, type Subscription } from 'rxjs';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { reportError } from '../platform/errors/error_reporter';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { reportRefusedWrite, watchWrite } from '../services/write_outcome';
import { TestAttemptRecorder } from './question_controller_attempt';
import { firebaseAuthServiceProvider, type MyUser } from '../services/firebase_auth_service';
import { prepControllerProvider } from './prep_controller';
import {
  AddQuestionControllerInitialData,
  DailyQuestion,
  Doc,
  EMPTY_RICH_TEXT_JSON,
  Profile,
  QuestionControllerInitialData,
  QuestionScreenType,
  Role,
  Test,
  UserFeedback,
  type PrepTypeInfo,
  type Question,
} from '../models';
import { PagerController, ScrollPosition } from './question_controller_pager';
import { DailyQuestionFeed, type DailyQuestionSink } from './question_controller_daily';
import { placeDelivered } from './question_controller_delivery';

export const PAGE_ANIMATION_MS = 200;
export const PAGE_RETURN_MS = 200;
export const PAGE_SPRING_BACK_MS = 25;
export const SCROLL_AFTER_SUBMIT_MS = 50;

export const QuestionColors = {
  blueGrey500: '#607D8B',
  green500: '#4CAF50',
  red500: '#F44336',
  grey500: '#9E9E9E',
  darkSurface: '#2D2D2D',
  white: '#FFFFFF',
} as const;

/** What the controller's handlers need of the screen: navigation, dialogs, snack bars, clipboard. */
export interface QuestionScreenContext {
  /** Closes the question screen (one pop). */
  close(): void;
  /** Replaces the question screen with the results screen. */
  replaceWithResults(): void;
  /** Shows the yes/no confirmation; resolves true for Yes, false for No or a tap outside. */
  confirm(opts: { title: string; message: string; isLight: boolean; dismissible: boolean }): Promise<boolean>;
  showSnackBar(opts: { message: string; durationMs?: number; action?: { label: string; onPress: () => void } }): void;
  copyToClipboard(text: string): Promise<void>;
  /** Pushes the question editor above the question screen. */
  openQuestionEditor(): void;
}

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
  readonly initialData: QuestionControllerInitialData;
  readonly firestoreService: FirestoreService;
  readonly user: MyUser;
  profileDoc: Doc<Profile>;
  userFeedbackDocs: Doc<UserFeedback>[] = [];
  readonly questionScroll = new ScrollPosition();
  readonly prepTypeInfo: PrepTypeInfo;
  dailyQuestionId = '';
  dailyQuestionAnswers: number[] = [];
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
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private returnTimer: ReturnType<typeof setTimeout> | null = null;
  private shownQuestionId: string | null = null;
  private recorder: TestAttemptRecorder | null = null;
  private profileSubscription: Subscription | null = null;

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
    const base = isLight ? QuestionColors.white : QuestionColors.darkSurface;
    const doc = this.currentQuestion;
    if (!doc) return base;
    if (!this.getIsAnswered(this.currentIndex) && !this.dailyQuestionAnswered) {
      return this.selectedAnswers.includes(index) ? QuestionColors.blueGrey500 : base;
    }
    if (doc.data.answerIndices.includes(index)) return QuestionColors.green500;
    if (this.selectedAnswers.includes(index)) return QuestionColors.red500;
    return base;
  }

  getQuestionBorderColor(isLight: boolean): string {
    const categories = this.prepTypeInfo.categories;
    const ids = this.currentQuestion?.data.categories ?? [];
    const category = categories.find((c) => ids.includes(c.id) && c.simulatorWeight > 0) ?? categories[0];
    const color = colorToCss(category.color);
    return !isLight && color === '#000000' ? QuestionColors.grey500 : color;
  }

  getIsNetworkImage(path: string): boolean {
    return NETWORK_IMAGE.test(path);
  }

  // ---- handlers: answering and paging ----

  onAnswerSelected(index: number): void {
    const doc = this.currentQuestion;
    if (!doc || this.getIsAnswered(this.currentIndex) || this.dailyQuestionAnswered) return;
    if (doc.data.answerIndices.length === 1 && this.selectedAnswers.length > 0 && !this.selectedAnswers.includes(index)) {
      this.selectedAnswers = [];
    }
    this.selectedAnswers = this.selectedAnswers.includes(index)
      ? this.selectedAnswers.filter((i) => i !== index)
      : [...this.selectedAnswers, index];
    this.notifyListeners();
  }

  /** Records the chosen answers; a second call for the same question (a fast double tap) does nothing. */
  onSubmitAnswer(): void {
    const doc = this.currentQuestion;
    if (!doc || !this.getShowSubmitAnswer()) return;
    if (this.isDailyQuestion) {
      this.dailyQuestionAnswered = true;
      const record = new DailyQuestion({ finishedAt: new Date(), answerIndices: [...this.selectedAnswers] });
      this.firestoreService.updateDailyQuestion(record, this.user, doc.id).catch((e: unknown) => {
        // Not stored: the question opens for answering again.
        reportRefusedWrite('updateDailyQuestion', e);
        if (this.isDisposed) return;
        this.dailyQuestionAnswered = false;
        this.notifyListeners();
      });
      this.notifyListeners();
      return;
    }
    const answers = [...this.selectedAnswers];
    const map = this.testDoc.data.questionsAndAnswers;
    map[doc.id] = answers;
    const updated = this.testDoc.data.copyWith({ modifiedAt: new Date() });
    const recorder = this.recorder!;
    recorder.record(updated, doc.id).catch((e: unknown) => {
      // Not stored: the question is unanswered again, with the choice still selected, and the user is told.
      if (map[doc.id] === answers) map[doc.id] = [];
      reportRefusedWrite('recordTestAnswer', e);
      if (!this.isDisposed) this._updateQuestionBoxes();
    });
    this.testDoc = new Doc(recorder.id, updated);
    this._later(SCROLL_AFTER_SUBMIT_MS, () => this.questionScroll.jumpToEnd());
    this._updateQuestionBoxes();
  }

  /** Answers given in another tab arrived in the test's map. */
  private _onStoredAnswers(): void {
    if (this.isDisposed) return;
    if (this.recorder && this.testDoc.id !== this.recorder.id) this.testDoc = new Doc(this.recorder.id, this.testDoc.data);
    const doc = this.currentQuestion;
    if (doc && this.getIsAnswered(this.currentIndex)) this.selectedAnswers = [...(this._storedAnswers(doc.id) ?? [])];
    this._updateQuestionBoxes();
  }

  onPageChanged(page: number): void {
    if (this.isDisposed) return;
    const last = this.questionDocs.length - 1;
    if ((page === 0 && this.currentIndex > 0) || (page === 2 && this.currentIndex < last)) {
      this._scheduleReturn(PAGE_RETURN_MS);
      const step = page === 0 ? -1 : 1;
      const target = this.pendingIndex !== -1 ? this.pendingIndex : this.currentIndex + step;
      this.currentIndex = Math.max(0, Math.min(last, target));
      this.pendingIndex = -1;
      this._showCurrentQuestion();
      this._updateQuestionBoxes();
    } else if (page === 0 || page === 2) {
      this.pendingIndex = -1;
      this._scheduleReturn(PAGE_SPRING_BACK_MS);
    }
  }

  onQuestionNumberPress(index: number): void {
    if (index < 0 || index >= this.questionDocs.length) return;
    if (index === this.currentIndex) {
      // A move still on its way elsewhere (a quick earlier tap) is called off, so the last tap
      // wins; once a move has landed (the pager waits to recentre) there is nothing to do.
      if (this.pager.page !== 1 && this.returnTimer === null) {
        this.pendingIndex = -1;
        this.pager.jumpToPage(1);
      }
      return;
    }
    this.pendingIndex = index;
    this._animateTo(index > this.currentIndex ? 2 : 0);
  }

  onNextQuestionPress(): void {
    this._animateTo(2);
  }

  /** Recentres the pager after a move; a later move that starts first recentres it itself. */
  private _scheduleReturn(ms: number): void {
    if (this.returnTimer !== null) this._cancel(this.returnTimer);
    this.returnTimer = this._later(ms, () => {
      this.returnTimer = null;
      this.pager.jumpToPage(1);
    });
  }

  /**
   * Animates from the middle page. A tap that comes while the pager still waits to return
   * (a quick second tap in the strip) returns it at once, so that the wait cannot cut the new
   * animation short.
   */
  private _animateTo(page: number): void {
    if (this.returnTimer !== null) {
      this._cancel(this.returnTimer);
      this.returnTimer = null;
    }
    if (this.pager.page !== 1) this.pager.jumpToPage(1);
    this.pager.animateToPage(page, PAGE_ANIMATION_MS);
  }

  // ---- handlers: the question's actions ----

  onBookmarkPressed(): void {
    const doc = this.currentQuestion;
    if (!doc) return;
    // The list is the one of the profile held by the hub, so the hub sees the change at once.
    const list = this.profileDoc.data.favoritedQuestions;
    const at = list.indexOf(doc.id);
    // Not stored: the mark goes back as it was, and the user is told.
    const undo = (reason: string, back: () => void) => (e: unknown) => {
      back();
      reportRefusedWrite(reason, e);
      this.notifyListeners();
    };
    if (at !== -1) {
      list.splice(at, 1);
      this.notifyListeners();
      this.firestoreService.removeProfileBookmarked(doc.id, this.user).catch(
        undo('removeProfileBookmarked', () => void (list.includes(doc.id) || list.push(doc.id))),
      );
    } else {
      list.push(doc.id);
      this.notifyListeners();
      this.firestoreService.addProfileBookmarked(doc.id, this.user).catch(
        undo('addProfileBookmarked', () => {
          const i = list.indexOf(doc.id);
          if (i !== -1) list.splice(i, 1);
        }),
      );
    }
  }

  /** Flips only the profile's large-text field; the rest of the stored profile is left alone. */
  onTextSizeChange(): void {
    const largeText = !this.profileDoc.data.largeText;
    this.profileDoc = new Doc(this.profileDoc.id, this.profileDoc.data.copyWith({ largeText }));
    this.notifyListeners();
    this.firestoreService.updateLargeText(this.user, largeText).catch((e: unknown) => {
      reportRefusedWrite('updateLargeText', e);
      if (this.isDisposed) return;
      this.profileDoc = new Doc(this.profileDoc.id, this.profileDoc.data.copyWith({ largeText: !largeText }));
      this.notifyListeners();
    });
  }

  /** The user's feedback on the current question. */
  getMyFeedback(): Doc<UserFeedback>[] {
    const doc = this.currentQuestion;
    if (!doc) return [];
    return this.userFeedbackDocs.filter((f) => f.data.questionID === doc.id);
  }

  /**
   * With feedback given before, offers to delete it; else opens the feedback dialog through
   * `openDialog` (the screen's opener), handing it the action that stores the new feedback.
   */
  onFeedbackPress(
    context: QuestionScreenContext,
    openDialog: ((questionId: string, user: MyUser, onSubmit: (feedback: UserFeedback) => Promise<void>) => void) | null,
  ): void {
    const doc = this.currentQuestion;
    if (!doc) return;
    const mine = this.getMyFeedback();
    if (mine.length === 0) {
      openDialog?.(doc.id, this.user, async (feedback) => {
        // Said only once the store has taken it; a refusal is told instead.
        try {
          await this.firestoreService.addFeedback(feedback, doc.id);
        } catch (e) {
          // Rethrown so the dialog stays open with what was typed.
          reportRefusedWrite('addFeedback', e);
          throw e;
        }
        context.showSnackBar({ message: 'Submitted feedback' });
      });
      return;
    }
    context.showSnackBar({
      message: 'You already submitted feedback for this question.',
      durationMs: 4000,
      action: {
        label: 'Delete It',
        onPress: () => this.firestoreService.deleteFeedback(mine[0], doc.id).catch((e: unknown) => reportRefusedWrite('deleteFeedback', e)),
      },
    });
  }

  async onStopAndQuitCurrentTestPress(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    const yes = await context.confirm({
      title: 'Delete Test Progress',
      message: 'Are you sure you would like to delete your test progress?',
      isLight,
      dismissible: true,
    });
    if (!yes) return;
    // A test never stored has nothing to delete.
    if (this.testDoc.id !== '') this.firestoreService.deleteTest(this.user, this.testDoc.id).catch(reportError('deleteTest'));
    context.close();
  }

  onContinueButtonPress(context: QuestionScreenContext): void {
    context.replaceWithResults();
  }

  /**
   * Admins: after confirmation deletes the question that was shown when delete was pressed and
   * steps back one place. A delivery while the dialog is open (a feedback deleted from the snack
   * bar, an edit elsewhere) moves the current question by the start rule; the confirmation is
   * about the question the admin saw, so that is the one deleted.
   */
  async onDeleteQuestionPressed(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    const doc = this.currentQuestion;
    if (!this.isAdmin || !doc) return;
    const yes = await context.confirm({
      title: 'Delete Question',
      message: 'Are you sure you would like to delete the question?',
      isLight,
      dismissible: false,
    });
    if (!yes || this.isDisposed) return;
    watchWrite('deleteQuestion', this.firestoreService.deleteQuestion(doc.id));
    const closes = this.isDailyQuestion || this.questionDocs.length < 2;
    const at = this.questionDocs.findIndex((d) => d.id === doc.id);
    this.currentIndex = Math.max(0, (at !== -1 ? at : this.currentIndex) - 1);
    if (closes) {
      context.close();
      return;
    }
    this._showCurrentQuestion();
    this._updateQuestionBoxes();
  }

  /** Admins: the editor on the question shown; the hub holds the hand-over record. */
  onEditQuestionPress(context: QuestionScreenContext, ref: { read: Ref['read'] }): void {
    const doc = this.currentQuestion;
    if (!this.isAdmin || !doc) return;
    ref.read(prepControllerProvider).setAddQuestionInitialData(new AddQuestionControllerInitialData({ questionToEdit: doc }));
    context.openQuestionEditor();
  }

  onQuestionLongPress(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    return this._onCopyText(context, plainTextOfRichText(this.questionText), isLight);
  }

  onExplanationLongPress(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    return this._onCopyText(context, plainTextOfRichText(this.explanationText), isLight);
  }

  onAnswerLongPress(context: QuestionScreenContext, isLight: boolean, index: number): Promise<void> {
    return this._onCopyText(context, plainTextOfRichText(this.answerTexts[index] ?? ''), isLight);
  }

  private async _onCopyText(context: QuestionScreenContext, text: string, isLight: boolean): Promise<void> {
    if (!this.isAdmin) return;
    const yes = await context.confirm({ title: 'Copy', message: 'Copy text to clipboard?', isLight, dismissible: true });
    if (yes) await context.copyToClipboard(text.trim()).catch(reportError('copyToClipboard'));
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

  /** A one-shot delay that never runs after dispose. */
  private _later(ms: number, step: () => void): ReturnType<typeof setTimeout> | null {
    if (this.isDisposed) return null;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) step();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private _cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  override dispose(): void {
    this.recorder?.dispose();
    this.profileSubscription?.unsubscribe();
    this.dailyFeed?.dispose();
    this.streamSubscription?.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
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

/** The text of stored rich text, embeds left out; text that is not a Delta gives "". */
export function plainTextOfRichText(json: string): string {
  try {
    const ops: unknown = JSON.parse(json);
    if (!Array.isArray(ops)) return '';
    return ops.map((op: unknown) => (typeof (op as { insert?: unknown })?.insert === 'string' ? (op as { insert: string }).insert : '')).join('');
  } catch {
    return '';
  }
}

function colorToCss(color: number | string): string {
  if (typeof color === 'string') return color;
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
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
