// PrepController runs the exam hub: it combines the hub's five live sources (question index,
// the user's tests, profile, message board, sample lists) into the hub's state, holds the hub's
// view state and read-outs, starts every kind of test (its `starts`, prep_controller_starts.ts),
// and is the app's hand-over point: the question, results and later screens read the exam's
// PrepTypeInfo, the profile document and their hand-over record from here when their
// controllers are made. It changes documents only through FirestoreService, never waits for a
// write, and never imports a screen: the hub screen hands it a PrepScreenContext that knows how
// to open the next one.
import type { Subscription } from 'rxjs';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { reportError } from '../platform/errors/error_reporter';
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
  safeFraction,
  simulatorInformationLayout,
  simulatorQuestionCount,
  sliderValueForPosition,
} from './prep_controller_draws';
import { buildMessageStrip, sortNewestFirst } from './prep_controller_message_strip';
import { PrepActions } from './prep_actions';
import { PrepStarts, newestSimulatorTest, type PrepScreenContext } from './prep_controller_starts';

export {
  AhaSample,
  DAILY_QUESTION_KEY,
  DAILY_QUESTION_TITLE,
  RESUME_WITHOUT_TEST_ERROR,
  SAMPLE_QUESTIONS_TITLE,
  type PrepScreenContext,
} from './prep_controller_starts';
import { onAddMessagePress, onMessageLongPress, type MessageSheetOpener } from './prep_messages';
import { combineHubSources, type HubSources } from './prep_controller_streams';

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

  /** Every way into a test: a division, the simulator, the samples, the daily question. */
  readonly starts: PrepStarts;
  private readonly firestoreService: FirestoreService;

  constructor(firestoreService: FirestoreService, user: MyUser, prepTypeInfo: PrepTypeInfo) {
    super();
    this.firestoreService = firestoreService;
    this.starts = new PrepStarts(this, firestoreService);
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
    if (questionCountDoc) this.questionCount = questionCountDoc.data;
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

  private _categoryIds(category: QuestionCategory): readonly string[] {
    return this.questionCount?.questionIDListForCategory(category) ?? [];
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
    return newestSimulatorTest(this);
  }

  // ---- the simulator card's view state ----------------------------------------------------

  /** Moves the slider to the pointer, snapped to multiples of 5 questions; notifies. */
  onSliderTapDownOrPanUpdate(localX: number, trackWidth: number): void {
    const value = sliderValueForPosition(localX, trackWidth);
    if (value === null) return;
    this.simulatorSliderValue = value;
    this.notifyListeners();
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

  // ---- hub actions ---------------------------------------------------------------------------

  /** The drawer's and the sections' general actions; the views call them here. */
  readonly actions = new PrepActions(this);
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
