// PrepController runs the exam hub: it combines the hub's five live sources (question index,
// the user's tests, profile, message board, sample lists) into the hub's state, holds the hub's
// view state and read-outs, starts every kind of test, and is the app's hand-over point: the
// question, results and later screens read the exam's PrepTypeInfo, the profile document and
// their hand-over record from here when their controllers are made. It changes documents only
// through FirestoreService, never waits for a write, and never imports a screen: the hub screen
// hands it a PrepScreenContext that knows how to open the next one.
import type { Subscription } from 'rxjs';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { errorReporter, reportError } from '../platform/errors/error_reporter';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { firebaseAuthServiceProvider, type MyUser } from '../services/firebase_auth_service';
import {
  AddQuestionControllerInitialData,
  CategoryIds,
  Doc,
  MessageBoardControllerInitialData,
  PrepType,
  Profile,
  QuestionControllerInitialData,
  QuestionScreenType,
  Role,
  Test,
  ThemeMode,
  ahaPrepTypeInfo,
  prepTypeInfoFor,
  type ConfigurableSettings,
  type MessageBoardEntry,
  type PrepTypeInfo,
  type QuestionCategory,
  type QuestionCount,
} from '../models';
import { CategoryIDListUtils } from '../utility/category_id_list_utils';
import { SimulatorUtils } from '../utility/simulator_utils';
import { TestUtils } from '../utility/test_utils';
import { isPlatformLight } from '../theme/platform_brightness';
import type { MessageViewerSource } from '../widgets/message_board/message_board_container';
import { homeControllerProvider } from './home_controller';
import {
  alignedProgress,
  divisionCount,
  divisionIds,
  divisionKey,
  divisionSize,
  idsStillIndexed,
  safeFraction,
  simulatorInformationLayout,
  simulatorQuestionCount,
  sliderValueForPosition,
  type SimulatorInformationLayout,
} from './prep_controller_draws';
import { buildMessageStrip, sortNewestFirst } from './prep_controller_message_strip';
import { PrepActions, type PrepActionsContext, type ProviderReader } from './prep_actions';
import { onAddMessagePress, onMessageLongPress, type MessageSheetOpener } from './prep_messages';
import { combineHubSources, type HubSources } from './prep_controller_streams';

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

export class PrepController extends ChangeNotifier {
  readonly prepTypeInfo: PrepTypeInfo;
  /** Read again after the guest-link dialog. */
  user: MyUser;
  private streamSubscription: Subscription | null = null;
  questionCount: QuestionCount | null = null;
  profileDoc: Doc<Profile> = new Doc('', Profile.empty(''));
  tests: Doc<Test>[] = [];
  sampleQuestionIds: readonly string[] = [];
  ahaBlsSampleQuestionIds: readonly string[] = [];
  ahaAclsSampleQuestionIds: readonly string[] = [];
  ahaPalsSampleQuestionIds: readonly string[] = [];
  /** True while the REMAC custom-category page is open; the strip then shows that page's board. */
  insideRemacCustomScreen = false;
  messageBoardInitialData: MessageBoardControllerInitialData = MessageBoardControllerInitialData.placeholder();
  questionInitialData: QuestionControllerInitialData = QuestionControllerInitialData.placeholder();
  addQuestionInitialData: AddQuestionControllerInitialData = new AddQuestionControllerInitialData();
  /** One flag per category of `prepTypeInfo.categories`, index for index; never changes length. */
  readonly categoryExpanded: boolean[];
  /** Every entry of the board, newest first. */
  messageBoardEntries: MessageBoardEntry[] = [];
  /** The entries of the strip's section, newest first. */
  shownMessageBoardEntries: MessageBoardEntry[] = [];
  /** The read-only rich-text source of each shown entry, same order. */
  messageQuillControllers: MessageViewerSource[] = [];
  isMessageBoardExpanded = true;
  /** Which list the pharmacology/medical-math page shows: true pharmacology, false medical math. */
  isPharmacology = true;
  /** 0 to 1; 0.5 gives 55 questions. */
  simulatorSliderValue = 0.5;

  private readonly firestoreService: FirestoreService;
  /** Category ids by category id, for the current question index (the index can be large). */
  private categoryIdsCache = new Map<string, string[]>();

  constructor(firestoreService: FirestoreService, user: MyUser, prepTypeInfo: PrepTypeInfo) {
    super();
    this.firestoreService = firestoreService;
    this.user = user;
    this.prepTypeInfo = prepTypeInfo;
    this.categoryExpanded = prepTypeInfo.categories.map(() => false);
    this._configureStreams(firestoreService, user);
  }

  override dispose(): void {
    this.streamSubscription?.unsubscribe();
    this.streamSubscription = null;
    super.dispose();
  }

  // ---- hand-over records -------------------------------------------------------------------

  setQuestionInitialData(data: QuestionControllerInitialData): QuestionControllerInitialData {
    this.questionInitialData = data;
    return data;
  }

  setAddQuestionInitialData(data: AddQuestionControllerInitialData): AddQuestionControllerInitialData {
    this.addQuestionInitialData = data;
    return data;
  }

  setMessageBoardInitialData(data: MessageBoardControllerInitialData): MessageBoardControllerInitialData {
    this.messageBoardInitialData = data;
    return data;
  }

  // ---- streams ------------------------------------------------------------------------------

  private _configureStreams(firestoreService: FirestoreService, user: MyUser): void {
    this.streamSubscription = combineHubSources({
      questionCounts: firestoreService.getQuestionCounts(),
      tests: firestoreService.getTests(user),
      profile: firestoreService.getProfileStream(user),
      messageBoard: firestoreService.getMessageBoardEntries(),
      freeQuestions: firestoreService.getFreeQuestions(),
    }).subscribe({
      next: (values) => {
        this._combine(values);
        this.notifyListeners();
      },
      // The sources are guarded; this only catches a fault of the combine step itself.
      error: reportError('hub streams'),
    });
  }

  private _combine([questionCountDoc, tests, profileDoc, boardDoc, freeDoc]: HubSources): void {
    if (questionCountDoc && questionCountDoc.data !== this.questionCount) {
      this.questionCount = questionCountDoc.data;
      this.categoryIdsCache = new Map();
    }
    this.tests = tests;
    if (profileDoc) this.profileDoc = profileDoc;
    if (boardDoc) {
      this.messageBoardEntries = sortNewestFirst(boardDoc.data);
      this._updateMessageBoardEntryAndQuillControllers();
    }
    if (freeDoc) {
      const free = freeDoc.data;
      switch (this.prepTypeInfo.prepType) {
        case PrepType.PARAMEDIC:
          this.sampleQuestionIds = free.paramedicSampleQuestions;
          break;
        case PrepType.EMT:
          this.sampleQuestionIds = free.emtSampleQuestions;
          break;
        case PrepType.REMAC:
          this.sampleQuestionIds = free.remacSampleQuestions;
          break;
        default:
          this.ahaBlsSampleQuestionIds = free.ahaBlsSampleQuestions;
          this.ahaAclsSampleQuestionIds = free.ahaAclsSampleQuestions;
          this.ahaPalsSampleQuestionIds = free.ahaPalsSampleQuestions;
      }
    }
  }

  /** The board section the strip shows: the exam's, or the REMAC custom page's while it is open. */
  getMessageBoardSection() {
    return MessageBoardControllerInitialData.defaultMessageBoardSectionFromPrepType(
      this.prepTypeInfo.prepType,
      this.insideRemacCustomScreen,
      false,
    );
  }

  /** Rebuilds the strip from `messageBoardEntries`; does not notify (callers do). */
  private _updateMessageBoardEntryAndQuillControllers(): void {
    const strip = buildMessageStrip(this.messageBoardEntries, this.getMessageBoardSection());
    this.shownMessageBoardEntries = strip.entries;
    this.messageQuillControllers = strip.viewers;
  }

  // ---- read-outs ----------------------------------------------------------------------------

  private _categoryIds(category: QuestionCategory): string[] {
    const qc = this.questionCount;
    if (!qc) return [];
    let ids = this.categoryIdsCache.get(category.id);
    if (!ids) {
      ids = [...qc.questionIDsForCategory(category)];
      this.categoryIdsCache.set(category.id, ids);
    }
    return ids;
  }

  /** Divisions of the category; 0 before the question index has arrived. */
  getCategoryDivisions(category: QuestionCategory): number {
    if (!this.questionCount) return 0;
    return divisionCount(this._categoryIds(category).length, category.questionsPerDivision);
  }

  getNumQuestionsForDivision(category: QuestionCategory, divisionIndex: number): number {
    return divisionSize(this._categoryIds(category).length, category.questionsPerDivision, divisionIndex);
  }

  /** The settings' title for the configurable categories once the settings are there; else the catalogue's. */
  getCategoryTitle(category: QuestionCategory, settings: ConfigurableSettings | null | undefined): string {
    return settings ? CategoryIDListUtils.getTitleForCategory(category, settings) : category.title;
  }


  /** Whether the profile's theme is in effect light (the profile's, not the preference's). */
  getIsThemeToggled(platformIsLight: boolean = isPlatformLight()): boolean {
    switch (this.profileDoc.data.themeMode) {
      case ThemeMode.light:
        return true;
      case ThemeMode.dark:
        return false;
      default:
        return platformIsLight;
    }
  }

  get isAdmin(): boolean {
    return this.profileDoc.data.role === Role.admin;
  }

  /** The newest of the user's tests with this key (by creation time), or null. */
  getNewestTestDoc(key: string): Doc<Test> | null {
    return TestUtils.testDocsForKey(this.tests, key).at(-1) ?? null;
  }

  /** The division's id slice, in index order. */
  getDivisionQuestionIds(category: QuestionCategory, divisionIndex: number): string[] {
    return divisionIds(this._categoryIds(category), category.questionsPerDivision, divisionIndex);
  }

  /** Answered share of the division's test, 0 to 1 (0 for a test with no questions). */
  getTestPercentDone(category: QuestionCategory, divisionIndex: number): number {
    const doc = this.getNewestTestDoc(divisionKey(category, divisionIndex));
    if (!doc) return 0;
    return safeFraction(alignedProgress(doc.data, this.getDivisionQuestionIds(category, divisionIndex)).percentDone);
  }

  /** The division's test is stored and not complete. */
  getIsTestInProgress(category: QuestionCategory, divisionIndex: number): boolean {
    const doc = this.getNewestTestDoc(divisionKey(category, divisionIndex));
    if (!doc || doc.id === '') return false;
    return !alignedProgress(doc.data, this.getDivisionQuestionIds(category, divisionIndex)).isComplete;
  }

  getIsSimulatorInProgress(): boolean {
    const doc = this._newestSimulatorTest();
    return doc !== null && !doc.data.isComplete;
  }

  getIsSimulatorComplete(): boolean {
    const doc = this._newestSimulatorTest();
    return doc !== null && doc.data.isComplete;
  }

  /** Questions a new simulator exam would have at the slider's position. */
  getSimulatorQuestionCount(): number {
    return simulatorQuestionCount(this.simulatorSliderValue);
  }

  private _newestSimulatorTest(): Doc<Test> | null {
    // An exam type without a simulator has the empty key, which no simulator test carries.
    if (this.prepTypeInfo.simulatorTestKey === '') return null;
    return this.getNewestTestDoc(this.prepTypeInfo.simulatorTestKey);
  }

  // ---- starting tests -----------------------------------------------------------------------

  /**
   * The division's newest test aligned with its current ids, or a new empty one, titled `title`.
   * The configurable categories' catalogue titles are placeholders ("Editable 1"): the row
   * passes the title it shows, so the test is named as the user saw it.
   */
  _getTestDocForCategory(category: QuestionCategory, divisionIndex: number, title: string = category.title): Doc<Test> {
    const ids = this.getDivisionQuestionIds(category, divisionIndex);
    const newest = this.getNewestTestDoc(divisionKey(category, divisionIndex));
    if (newest) {
      const aligned = newest.data.alignWithQuestions(ids);
      return new Doc(newest.id, aligned.title === title ? aligned : aligned.copyWith({ title }));
    }
    return new Doc('', Test.empty(divisionKey(category, divisionIndex), ids, title).alignWithQuestions(ids));
  }

  /** `title` is the category's title as the row shows it (the settings' one where it has one). */
  onCategoryQuestionsPressed(category: QuestionCategory, divisionIndex: number, context: PrepScreenContext, title: string = category.title): void {
    // Division rows exist only once the index is there; without it there are no ids to open.
    if (!this.questionCount) return;
    const testDoc = this._getTestDocForCategory(category, divisionIndex, title);
    this.questionInitialData = new QuestionControllerInitialData({
      screenType: QuestionScreenType.category,
      title,
      divisionIndex,
      testDoc,
      isAdmin: this.isAdmin,
      shuffleQuestions: category.shuffleQuestions,
    });
    if (testDoc.data.isComplete) context.openResultsScreen();
    else context.openQuestionScreen();
  }

  /** Moves the slider to the pointer, snapped to multiples of 5 questions; notifies. */
  onSliderTapDownOrPanUpdate(localX: number, trackWidth: number): void {
    const value = sliderValueForPosition(localX, trackWidth);
    if (value === null) return;
    this.simulatorSliderValue = value;
    this.notifyListeners();
  }

  /** The simulator draw for N questions across the exam's weighted categories. */
  _questionIDsForNewTest(n: number): string[] {
    if (!this.questionCount) return [];
    return SimulatorUtils.drawSimulatorQuestionIDs(n, this.prepTypeInfo, this.questionCount.questionToCategory);
  }

  private _simulatorRecord(testDoc: Doc<Test>): QuestionControllerInitialData {
    return new QuestionControllerInitialData({
      screenType: QuestionScreenType.simulator,
      title: '',
      divisionIndex: -1,
      testDoc,
      isAdmin: this.isAdmin,
      shuffleQuestions: true,
    });
  }

  onSimulatorStartPressed(context: PrepScreenContext): void {
    // Without the index the draw would be empty: an exam of no questions.
    if (!this.questionCount) return;
    const ids = this._questionIDsForNewTest(this.getSimulatorQuestionCount());
    const test = Test.empty(this.prepTypeInfo.simulatorTestKey, ids, this.prepTypeInfo.simulatorTitle).alignWithQuestions(ids);
    this.questionInitialData = this._simulatorRecord(new Doc('', test));
    context.openQuestionScreen();
  }

  /** Reopens the newest simulator test, without the questions the index no longer lists. */
  onSimulatorResumeResultsPressed(context: PrepScreenContext): void {
    const newest = this._newestSimulatorTest();
    if (!newest) {
      // The card offers the button only when a simulator test exists; say so and do nothing.
      errorReporter.recordError(new Error(RESUME_WITHOUT_TEST_ERROR), undefined, { reason: 'onSimulatorResumeResultsPressed' });
      return;
    }
    // Before the index arrives every id would look deleted, and aligning would drop the
    // stored answers from the test; wait for the index instead.
    if (!this.questionCount) return;
    const ids = idsStillIndexed(newest.data.questionIDs, this.questionCount.questionIDs);
    const aligned = new Doc(newest.id, newest.data.alignWithQuestions(ids));
    this.questionInitialData = this._simulatorRecord(aligned);
    if (aligned.data.isComplete) context.openResultsScreen();
    else context.openQuestionScreen();
  }

  /** Drops an unfinished newest simulator test (a finished one stays), then starts a new one. */
  onSimulatorGenerateNewTest(context: PrepScreenContext): void {
    if (!this.questionCount) return;
    const newest = this._newestSimulatorTest();
    if (newest && newest.id !== '' && !newest.data.isComplete) {
      this.firestoreService.deleteTest(this.user, newest.id).catch(reportError('deleteTest'));
    }
    this.onSimulatorStartPressed(context);
  }

  onSimulatorInformationPress(
    context: PrepScreenContext,
    isLight: boolean,
    screenHeight: number,
    screenWidth: number,
    textScale: number,
    prepTypeInfo: PrepTypeInfo = this.prepTypeInfo,
    shortestSide: number = Math.min(screenWidth, screenHeight),
  ): void {
    context.showSimulatorInformation(
      simulatorInformationLayout({
        isLight,
        isRemac: prepTypeInfo.prepType === PrepType.REMAC,
        screenHeight,
        screenWidth,
        shortestSide,
        textScale,
        breakdown: prepTypeInfo.simulatorBreakdown,
      }),
    );
  }

  private _onSampleQuestionPress(context: PrepScreenContext, key: string, title: string): void {
    const ids = this.sampleQuestionIds;
    const newest = this.getNewestTestDoc(key);
    const testDoc = newest ? new Doc(newest.id, newest.data.alignWithQuestions(ids)) : new Doc('', Test.empty(key, ids, title));
    this.questionInitialData = new QuestionControllerInitialData({
      screenType: QuestionScreenType.sampleQuestions,
      title: '',
      divisionIndex: -1,
      testDoc,
      isAdmin: this.isAdmin,
      shuffleQuestions: true,
    });
    // A finished sample test opens on the question screen too, to be looked through again.
    context.openQuestionScreen();
  }

  onSampleQuestionsPress(context: PrepScreenContext): void {
    this._onSampleQuestionPress(context, this.prepTypeInfo.sampleTestKey, SAMPLE_QUESTIONS_TITLE);
  }

  private _onAhaSamplePress(context: PrepScreenContext, course: AhaSample, ids: readonly string[]): void {
    this.sampleQuestionIds = ids;
    this._onSampleQuestionPress(context, `${this.prepTypeInfo.sampleTestKey}_${course}`, `${course} ${SAMPLE_QUESTIONS_TITLE}`);
  }

  onSampleBLSQuestionsPress(context: PrepScreenContext): void {
    this._onAhaSamplePress(context, AhaSample.BLS, this.ahaBlsSampleQuestionIds);
  }

  onSampleACLSQuestionsPress(context: PrepScreenContext): void {
    this._onAhaSamplePress(context, AhaSample.ACLS, this.ahaAclsSampleQuestionIds);
  }

  onSamplePALSQuestionsPress(context: PrepScreenContext): void {
    this._onAhaSamplePress(context, AhaSample.PALS, this.ahaPalsSampleQuestionIds);
  }

  /** The question screen's controller picks the day's question; the hub hands it an empty test. */
  onFreeDailyQuestionPress(context: PrepScreenContext): void {
    this.questionInitialData = new QuestionControllerInitialData({
      screenType: QuestionScreenType.freeDailyQuestion,
      title: '',
      divisionIndex: -1,
      testDoc: new Doc('', Test.empty(DAILY_QUESTION_KEY, [], DAILY_QUESTION_TITLE)),
      isAdmin: this.isAdmin,
      shuffleQuestions: false,
    });
    context.openQuestionScreen();
  }

  // ---- hub view actions ---------------------------------------------------------------------

  /**
   * Opens or closes a category. Tapped on the hub, the REMAC custom category opens its own page
   * instead (its box calls onRemacCustomCategoryPress, prep_sections.ts); only that page opens
   * and closes it in place.
   */
  onCategoryPress(categoryIndex: number, opts: { insideRemacCustomScreen?: boolean } = {}): void {
    const category = this.prepTypeInfo.categories[categoryIndex];
    if (!category) return;
    if (category.id === CategoryIds.remacCustomCategory && !opts.insideRemacCustomScreen) return;
    this.categoryExpanded[categoryIndex] = !this.categoryExpanded[categoryIndex];
    this.notifyListeners();
  }

  onMessageBoardPress(): void {
    this.isMessageBoardExpanded = !this.isMessageBoardExpanded;
    this.notifyListeners();
  }

  /** The admin's add-message buttons (hub and REMAC custom page). */
  onAddMessagePress(context: MessageSheetOpener): void {
    onAddMessagePress(this, context);
  }

  /** A long press on the strip's entry (or on an empty board, with none): the admin's edit. */
  onMessageLongPress(context: MessageSheetOpener, entry: MessageBoardEntry | null): void {
    onMessageLongPress(this, context, entry);
  }

  onFavoritesClicked(context: PrepScreenContext): void {
    context.openBookmarks();
  }

  onSearchPressed(context: PrepScreenContext): void {
    context.openSearch();
  }

  /** Admins: the editor on a new bank question. */
  onAddQuestionPress(context: PrepScreenContext): void {
    if (!this.isAdmin) return;
    this.setAddQuestionInitialData(new AddQuestionControllerInitialData());
    context.openAddQuestion();
  }

  onHomePressed(context: PrepScreenContext): void {
    context.closeHub();
  }

  // ---- hub actions (prep_actions.ts) --------------------------------------------------------

  private readonly actions = new PrepActions(this);

  onResetQuestionHistoryPress(ctx: PrepActionsContext, ref: ProviderReader, isLight: boolean): void {
    this.actions.onResetQuestionHistoryPress(ctx, ref, isLight);
  }

  onContactUsPress(ctx: PrepActionsContext, ref: ProviderReader, isLight: boolean): void {
    this.actions.onContactUsPress(ctx, ref, isLight);
  }

  onSharePressed(ctx: PrepActionsContext): Promise<void> {
    return this.actions.onSharePressed(ctx);
  }

  onThemeTogglePressed(ref: ProviderReader, platformIsLight?: boolean): void {
    this.actions.onThemeTogglePressed(ref, platformIsLight);
  }

  onAboutPress(ctx: PrepActionsContext): void {
    this.actions.onAboutPress(ctx);
  }

  onPrivacyPolicyPress(ctx: PrepActionsContext): void {
    this.actions.onPrivacyPolicyPress(ctx);
  }

  onTermsAndConditionsPress(ctx: PrepActionsContext): void {
    this.actions.onTermsAndConditionsPress(ctx);
  }

  onAnonymousWarningPress(ctx: PrepActionsContext, ref: ProviderReader): Promise<void> {
    return this.actions.onAnonymousWarningPress(ctx, ref);
  }

  onLogoutPressed(ctx: PrepActionsContext, ref: ProviderReader, isLight: boolean): Promise<void> {
    return this.actions.onLogoutPressed(ctx, ref, isLight);
  }

  onToggleScenariosPressed(prepType: PrepType, ref: ProviderReader, ctx: Pick<PrepActionsContext, 'messenger'>, settings: ConfigurableSettings): void {
    this.actions.onToggleScenariosPressed(prepType, ref, ctx, settings);
  }

  onToggleVideoChallengesPressed(prepType: PrepType, ref: ProviderReader, ctx: Pick<PrepActionsContext, 'messenger'>, settings: ConfigurableSettings): void {
    this.actions.onToggleVideoChallengesPressed(prepType, ref, ctx, settings);
  }

  onToggleRemacCustomCategoryPressed(ref: ProviderReader, ctx: Pick<PrepActionsContext, 'messenger'>, settings: ConfigurableSettings): void {
    this.actions.onToggleRemacCustomCategoryPressed(ref, ctx, settings);
  }

  onToggleParamedicEditableCategoryPressed(ref: ProviderReader, ctx: Pick<PrepActionsContext, 'messenger'>, settings: ConfigurableSettings, categoryId: string): void {
    this.actions.onToggleParamedicEditableCategoryPressed(ref, ctx, settings, categoryId);
  }
}

/** The exam record of the exam type chosen on the home screen; AHA for any other value. */
export function prepTypeInfoForHub(prepType: PrepType): PrepTypeInfo {
  return prepTypeInfoFor(prepType) ?? ahaPrepTypeInfo;
}

export const prepControllerProvider = changeNotifierProvider(
  (ref: Ref) => {
    // Read, not watched: a notification of the home controller must not rebuild the hub (and
    // drop the records the open screens read). Listening keeps it alive while the hub lives.
    const home = ref.read(homeControllerProvider);
    ref.listen(homeControllerProvider, () => {});
    const firestoreService = ref.read(firestoreServiceProvider);
    const user = ref.read(firebaseAuthServiceProvider).currentUser;
    return new PrepController(firestoreService, user, prepTypeInfoForHub(home.selectedPrepType));
  },
  { autoDispose: true, name: 'prepControllerProvider' },
);
