// Answering one question, which QuestionController forwards to: choosing answers, and
// submitting them into the test's shared answer map (stored by the attempt recorder) or into
// the day's daily-question record. It never waits for a write: a refused one puts the
// question back as it was before the submit and is reported once.
import { DailyQuestion, Doc, type Question, type Test } from '../models';
import type { FirestoreService } from '../services/firestore_service';
import type { MyUser } from '../services/firebase_auth_service';
import { reportRefusedWrite } from '../services/write_outcome';
import type { TestAttemptRecorder } from './question_controller_attempt';
import type { DelayedSteps } from './question_controller_paging';
import type { ScrollPosition } from './question_controller_pager';

export const SCROLL_AFTER_SUBMIT_MS = 50;

/** What answering reads and changes of the question controller. */
export interface QuestionAnsweringHost {
  readonly firestoreService: FirestoreService;
  readonly user: MyUser;
  readonly currentQuestion: Doc<Question> | null;
  readonly currentIndex: number;
  readonly isDailyQuestion: boolean;
  readonly isDisposed: boolean;
  readonly questionScroll: ScrollPosition;
  testDoc: Doc<Test>;
  selectedAnswers: number[];
  dailyQuestionAnswered: boolean;
  getIsAnswered(index: number): boolean;
  getShowSubmitAnswer(): boolean;
  notifyListeners(): void;
}

export class QuestionAnswering {
  /**
   * `recorder` stores a test's answers (null for the daily question); `updateQuestionBoxes`
   * redraws the current question and notifies.
   */
  constructor(
    private readonly host: QuestionAnsweringHost,
    private readonly recorder: TestAttemptRecorder | null,
    private readonly delays: DelayedSteps,
    private readonly updateQuestionBoxes: () => void,
  ) {}

  onAnswerSelected(index: number): void {
    const host = this.host;
    const doc = host.currentQuestion;
    if (!doc || host.getIsAnswered(host.currentIndex) || host.dailyQuestionAnswered) return;
    if (doc.data.answerIndices.length === 1 && host.selectedAnswers.length > 0 && !host.selectedAnswers.includes(index)) {
      host.selectedAnswers = [];
    }
    host.selectedAnswers = host.selectedAnswers.includes(index)
      ? host.selectedAnswers.filter((i) => i !== index)
      : [...host.selectedAnswers, index];
    host.notifyListeners();
  }

  /** Records the chosen answers; a second call for the same question (a fast double tap) does nothing. */
  onSubmitAnswer(): void {
    const host = this.host;
    const doc = host.currentQuestion;
    if (!doc || !host.getShowSubmitAnswer()) return;
    if (host.isDailyQuestion) {
      host.dailyQuestionAnswered = true;
      const record = new DailyQuestion({ finishedAt: new Date(), answerIndices: [...host.selectedAnswers] });
      host.firestoreService.updateDailyQuestion(host.user, doc.id, record).catch((e: unknown) => {
        // Not stored: the question opens for answering again.
        reportRefusedWrite('updateDailyQuestion', e);
        if (host.isDisposed) return;
        host.dailyQuestionAnswered = false;
        host.notifyListeners();
      });
      host.notifyListeners();
      return;
    }
    const answers = [...host.selectedAnswers];
    const map = host.testDoc.data.questionsAndAnswers;
    map[doc.id] = answers;
    const updated = host.testDoc.data.copyWith({ modifiedAt: new Date() });
    const recorder = this.recorder!;
    recorder.record(updated, doc.id).catch((e: unknown) => {
      // Not stored: the question is unanswered again, with the choice still selected, and the user is told.
      if (map[doc.id] === answers) map[doc.id] = [];
      reportRefusedWrite('recordTestAnswer', e);
      if (!host.isDisposed) this.updateQuestionBoxes();
    });
    host.testDoc = new Doc(recorder.id, updated);
    this.delays.later(SCROLL_AFTER_SUBMIT_MS, () => host.questionScroll.jumpToEnd());
    this.updateQuestionBoxes();
  }
}
