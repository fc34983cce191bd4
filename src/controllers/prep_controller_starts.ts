// The hub's ways into a test, which PrepController holds as `starts`: a category's division, the
// simulator (start, resume, a new draw), the sample questions and the daily question. Each
// leaves the question screen's hand-over record on the hub, then opens the next screen through
// the PrepScreenContext the view hands in; none waits for a write.
import { reportError, errorReporter } from '../platform/errors/error_reporter';
import type { FirestoreService } from '../services/firestore_service';
import type { MyUser } from '../services/firebase_auth_service';
import { Doc, QuestionControllerInitialData, QuestionScreenType, Test, type PrepTypeInfo, type QuestionCategory, type QuestionCount } from '../models';
import { SimulatorUtils } from '../utility/simulator_utils';
import { divisionKey, idsStillIndexed, type SimulatorInformationLayout } from './prep_controller_draws';

/** What the hub's handlers need of the screen that calls them: the ways to the next screens. */
export interface PrepScreenContext {
  /** Pushes the question screen as a new page. */
  openQuestionScreen(): void;
  /** Pushes the results screen as a new page. */
  openResultsScreen(): void;
  /** Shows the simulator information panel as a dialog. */
  showSimulatorInformation(layout: SimulatorInformationLayout): void;
  /** Pushes the bookmarked-questions screen. */
  openBookmarks(): void;
  /** Pushes the admins' question-bank search. */
  openSearch(): void;
  /** Pushes the question editor; it reads `addQuestionInitialData` when it is made. */
  openAddQuestion(): void;
  /** Pops the hub, back to the home screen. */
  closeHub(): void;
}

export const RESUME_WITHOUT_TEST_ERROR = 'error: attempting to resume a test when there is not one available';
export const DAILY_QUESTION_KEY = 'daily_question';
export const DAILY_QUESTION_TITLE = 'Daily Question';
export const SAMPLE_QUESTIONS_TITLE = 'Sample Questions';

/** The AHA sample courses: key suffix and title prefix. */
export const AhaSample = { BLS: 'BLS', ACLS: 'ACLS', PALS: 'PALS' } as const;
export type AhaSample = (typeof AhaSample)[keyof typeof AhaSample];

/** What the starts read and change of the hub controller. */
export interface PrepStartsHost {
  readonly prepTypeInfo: PrepTypeInfo;
  readonly user: MyUser;
  readonly questionCount: QuestionCount | null;
  readonly isAdmin: boolean;
  questionInitialData: QuestionControllerInitialData;
  sampleQuestionIds: readonly string[];
  readonly ahaBlsSampleQuestionIds: readonly string[];
  readonly ahaAclsSampleQuestionIds: readonly string[];
  readonly ahaPalsSampleQuestionIds: readonly string[];
  getDivisionQuestionIds(category: QuestionCategory, divisionIndex: number): string[];
  getNewestTestDoc(key: string): Doc<Test> | null;
  getSimulatorQuestionCount(): number;
}

/** The newest simulator test; none for an exam type without a simulator. */
export function newestSimulatorTest(host: Pick<PrepStartsHost, 'prepTypeInfo' | 'getNewestTestDoc'>): Doc<Test> | null {
  // An exam type without a simulator has the empty key, which no simulator test carries.
  if (host.prepTypeInfo.simulatorTestKey === '') return null;
  return host.getNewestTestDoc(host.prepTypeInfo.simulatorTestKey);
}

export class PrepStarts {
  constructor(
    private readonly host: PrepStartsHost,
    private readonly firestoreService: FirestoreService,
  ) {}

  /**
   * The division's newest test aligned with its current ids, or a new empty one, titled `title`.
   * The configurable categories' catalogue titles are placeholders ("Editable 1"): the row
   * passes the title it shows, so the test is named as the user saw it.
   */
  private _getTestDocForCategory(category: QuestionCategory, divisionIndex: number, title: string = category.title): Doc<Test> {
    const ids = this.host.getDivisionQuestionIds(category, divisionIndex);
    const newest = this.host.getNewestTestDoc(divisionKey(category, divisionIndex));
    if (newest) {
      const aligned = newest.data.alignWithQuestions(ids);
      return new Doc(newest.id, aligned.title === title ? aligned : aligned.copyWith({ title }));
    }
    return new Doc('', Test.empty(divisionKey(category, divisionIndex), ids, title).alignWithQuestions(ids));
  }

  /** `title` is the category's title as the row shows it (the settings' one where it has one). */
  onCategoryQuestionsPressed(category: QuestionCategory, divisionIndex: number, context: PrepScreenContext, title: string = category.title): void {
    // Division rows exist only once the index is there; without it there are no ids to open.
    if (!this.host.questionCount) return;
    const testDoc = this._getTestDocForCategory(category, divisionIndex, title);
    this.host.questionInitialData = new QuestionControllerInitialData({
      screenType: QuestionScreenType.category,
      title,
      divisionIndex,
      testDoc,
      isAdmin: this.host.isAdmin,
      shuffleQuestions: category.shuffleQuestions,
    });
    if (testDoc.data.isComplete) context.openResultsScreen();
    else context.openQuestionScreen();
  }

  /** The simulator draw for N questions across the exam's weighted categories. */
  private _questionIDsForNewTest(n: number): string[] {
    if (!this.host.questionCount) return [];
    return SimulatorUtils.drawSimulatorQuestionIDs(n, this.host.prepTypeInfo, this.host.questionCount.questionToCategory);
  }

  private _simulatorRecord(testDoc: Doc<Test>): QuestionControllerInitialData {
    return new QuestionControllerInitialData({
      screenType: QuestionScreenType.simulator,
      title: '',
      divisionIndex: -1,
      testDoc,
      isAdmin: this.host.isAdmin,
      shuffleQuestions: true,
    });
  }

  onSimulatorStartPressed(context: PrepScreenContext): void {
    // Without the index the draw would be empty: an exam of no questions.
    if (!this.host.questionCount) return;
    const ids = this._questionIDsForNewTest(this.host.getSimulatorQuestionCount());
    const test = Test.empty(this.host.prepTypeInfo.simulatorTestKey, ids, this.host.prepTypeInfo.simulatorTitle).alignWithQuestions(ids);
    this.host.questionInitialData = this._simulatorRecord(new Doc('', test));
    context.openQuestionScreen();
  }

  /** Reopens the newest simulator test, without the questions the index no longer lists. */
  onSimulatorResumeResultsPressed(context: PrepScreenContext): void {
    const newest = newestSimulatorTest(this.host);
    if (!newest) {
      // The card offers the button only when a simulator test exists; say so and do nothing.
      errorReporter.recordError(new Error(RESUME_WITHOUT_TEST_ERROR), undefined, { reason: 'onSimulatorResumeResultsPressed' });
      return;
    }
    // Before the index arrives every id would look deleted, and aligning would drop the
    // stored answers from the test; wait for the index instead.
    if (!this.host.questionCount) return;
    const ids = idsStillIndexed(newest.data.questionIDs, this.host.questionCount.questionIDs);
    const aligned = new Doc(newest.id, newest.data.alignWithQuestions(ids));
    this.host.questionInitialData = this._simulatorRecord(aligned);
    if (aligned.data.isComplete) context.openResultsScreen();
    else context.openQuestionScreen();
  }

  /** Drops an unfinished newest simulator test (a finished one stays), then starts a new one. */
  onSimulatorGenerateNewTest(context: PrepScreenContext): void {
    if (!this.host.questionCount) return;
    const newest = newestSimulatorTest(this.host);
    if (newest && newest.id !== '' && !newest.data.isComplete) {
      this.firestoreService.deleteTest(this.host.user, newest.id).catch(reportError('deleteTest'));
    }
    this.onSimulatorStartPressed(context);
  }

  private _onSampleQuestionPress(context: PrepScreenContext, key: string, title: string): void {
    const ids = this.host.sampleQuestionIds;
    const newest = this.host.getNewestTestDoc(key);
    const testDoc = newest ? new Doc(newest.id, newest.data.alignWithQuestions(ids)) : new Doc('', Test.empty(key, ids, title));
    this.host.questionInitialData = new QuestionControllerInitialData({
      screenType: QuestionScreenType.sampleQuestions,
      title: '',
      divisionIndex: -1,
      testDoc,
      isAdmin: this.host.isAdmin,
      shuffleQuestions: true,
    });
    // A finished sample test opens on the question screen too, to be looked through again.
    context.openQuestionScreen();
  }

  onSampleQuestionsPress(context: PrepScreenContext): void {
    this._onSampleQuestionPress(context, this.host.prepTypeInfo.sampleTestKey, SAMPLE_QUESTIONS_TITLE);
  }

  private _onAhaSamplePress(context: PrepScreenContext, course: AhaSample, ids: readonly string[]): void {
    this.host.sampleQuestionIds = ids;
    this._onSampleQuestionPress(context, `${this.host.prepTypeInfo.sampleTestKey}_${course}`, `${course} ${SAMPLE_QUESTIONS_TITLE}`);
  }

  onSampleBLSQuestionsPress(context: PrepScreenContext): void {
    this._onAhaSamplePress(context, AhaSample.BLS, this.host.ahaBlsSampleQuestionIds);
  }

  onSampleACLSQuestionsPress(context: PrepScreenContext): void {
    this._onAhaSamplePress(context, AhaSample.ACLS, this.host.ahaAclsSampleQuestionIds);
  }

  onSamplePALSQuestionsPress(context: PrepScreenContext): void {
    this._onAhaSamplePress(context, AhaSample.PALS, this.host.ahaPalsSampleQuestionIds);
  }

  /** The question screen's controller picks the day's question; the hub hands it an empty test. */
  onFreeDailyQuestionPress(context: PrepScreenContext): void {
    this.host.questionInitialData = new QuestionControllerInitialData({
      screenType: QuestionScreenType.freeDailyQuestion,
      title: '',
      divisionIndex: -1,
      testDoc: new Doc('', Test.empty(DAILY_QUESTION_KEY, [], DAILY_QUESTION_TITLE)),
      isAdmin: this.host.isAdmin,
      shuffleQuestions: false,
    });
    context.openQuestionScreen();
  }
}
