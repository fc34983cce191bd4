// ScenariosHomeController runs the scenario hub of one exam type: it streams the section's
// scenarios with the user's tests, works out each card's test and progress, opens a scenario on
// the question or results screen, and carries the admin's add, add-question, delete and subtitle
// actions. It changes documents only through FirestoreService; every write is shown once if the
// store refuses it. It never imports a screen: the hub page hands it a ScenariosScreenContext.
import { combineLatest, type Subscription } from 'rxjs';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { firebaseAuthServiceProvider, type MyUser } from '../services/firebase_auth_service';
import { reportRefusedWrite, watchWrite } from '../services/write_outcome';
import {
  AddQuestionControllerInitialData,
  AddQuestionType,
  Doc,
  PrepType,
  QuestionControllerInitialData,
  QuestionScreenType,
  Role,
  Scenario,
  ScenarioSection,
  Test,
  newRecord,
  type AnswerMap,
  type PrepTypeInfo,
  type Profile,
  type QuestionCategory,
} from '../models';
import { TestUtils } from '../utility/test_utils';
import { TitleScreenType } from './new_title_controller';
import { alignedProgress, safeFraction } from './prep_controller_draws';
import { prepControllerProvider, type PrepController } from './prep_controller';

export const SCENARIO_TITLE = 'Scenario';
export const DELETE_SCENARIO_TITLE = 'Delete Scenario';
export const DELETE_SCENARIO_MESSAGE = 'Are you sure you would like to delete this scenario and all of its questions?';
export const INVALID_SUBTITLE_PREP_TYPE = 'Invalid prep type for changing scenarios subtitle';
const SCENARIO_CATEGORY_PREFIX = 'scenarios';

/** What the handlers need of the hub page: the next screens, the dialog, the sheet, the way out. */
export interface ScenariosScreenContext {
  openQuestionScreen(): void;
  openResultsScreen(): void;
  openAddQuestion(): void;
  /** Shows the yes/no dialog and closes it on either answer; true for Yes. */
  confirm(opts: { title: string; message: string; isLight: boolean; dismissible: boolean }): Promise<boolean>;
  /** Resolves once the sheet has closed. */
  showTitleSheet(type: TitleScreenType): Promise<void>;
  /** Closes the scenario hub and the exam hub under it. */
  closeScenariosAndHub(): void;
}

/** What the controller reads of the exam hub's controller, and where it leaves its hand-overs. */
export type ScenariosHandOver = Pick<PrepController, 'prepTypeInfo' | 'profileDoc' | 'setQuestionInitialData' | 'setAddQuestionInitialData'>;

export function scenarioSectionFor(prepType: PrepType): ScenarioSection {
  switch (prepType) {
    case PrepType.PARAMEDIC:
      return ScenarioSection.paramedic;
    case PrepType.EMT:
      return ScenarioSection.emt;
    default:
      return ScenarioSection.remac;
  }
}

/** The exam's scenario category ("scenarios_paramedic", "scenarios_emt", "scenarios"); none for AHA. */
export function scenarioCategoryOf(info: PrepTypeInfo): QuestionCategory | null {
  return info.categories.find((c) => c.id.startsWith(SCENARIO_CATEGORY_PREFIX)) ?? null;
}

/** The subtitle's title-sheet type; an exam type without scenarios throws. */
export function scenariosSubtitleType(prepType: PrepType): TitleScreenType {
  switch (prepType) {
    case PrepType.PARAMEDIC:
      return TitleScreenType.paramedicScenariosSubtitle;
    case PrepType.EMT:
      return TitleScreenType.emtScenariosSubtitle;
    case PrepType.REMAC:
      return TitleScreenType.remacScenariosSubtitle;
    default:
      throw new Error(INVALID_SUBTITLE_PREP_TYPE);
  }
}

/** Tests of a card are keyed by its position, not by the scenario's id. */
export function scenarioTestKey(category: QuestionCategory, index: number): string {
  return `${category.id}_${index}`;
}

function copyAnswers(map: AnswerMap): AnswerMap {
  const out = newRecord<number[]>();
  for (const [id, answers] of Object.entries(map)) out[id] = [...answers];
  return out;
}

export interface ScenariosHomeControllerDeps {
  readonly firestoreService: FirestoreService;
  readonly user: MyUser;
  readonly host: ScenariosHandOver;
}

export class ScenariosHomeController extends ChangeNotifier {
  readonly prepType: PrepType;
  private readonly prepTypeInfo: PrepTypeInfo;
  private readonly firestoreService: FirestoreService;
  private streamSubscription: Subscription | null = null;
  /** The section's scenarios, oldest first. */
  scenarioDocs: Doc<Scenario>[] = [];
  /** As it was when the hub opened; it decides the admin controls. */
  private readonly profileDoc: Doc<Profile>;
  private readonly user: MyUser;
  /** The scenario that receives the next newly saved question. */
  private selectedScenarioDoc: Doc<Scenario> = new Doc('', Scenario.empty());
  /** All the user's tests. */
  testDocs: Doc<Test>[] = [];
  private readonly host: ScenariosHandOver;

  constructor(deps: ScenariosHomeControllerDeps) {
    super();
    this.host = deps.host;
    this.firestoreService = deps.firestoreService;
    this.user = deps.user;
    this.prepTypeInfo = deps.host.prepTypeInfo;
    this.prepType = this.prepTypeInfo.prepType;
    this.profileDoc = deps.host.profileDoc;
    this._configureStreams();
  }

  private _configureStreams(): void {
    const section = scenarioSectionFor(this.prepType);
    this.streamSubscription = combineLatest([
      this.firestoreService.getScenarioDocsForSection(section),
      this.firestoreService.getTests(this.user),
    ]).subscribe(([scenarios, tests]) => {
      if (this.isDisposed) return;
      this.scenarioDocs = [...scenarios].sort(
        (a, b) => a.data.createdAt.getTime() - b.data.createdAt.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
      );
      this.testDocs = tests;
      this.notifyListeners();
    });
  }

  get isAdmin(): boolean {
    return this.profileDoc.data.role === Role.admin;
  }

  /** The exam's scenario category; the hub opens this page only for exams that have one. */
  get scenarioCategory(): QuestionCategory | null {
    return scenarioCategoryOf(this.prepTypeInfo);
  }

  getScenarios(): Scenario[] {
    return this.scenarioDocs.map((d) => d.data);
  }

  private _questionsAt(index: number): readonly string[] {
    return this.scenarioDocs[index]?.data.questions ?? [];
  }

  /**
   * The card's test: the newest stored one of its key, aligned with the scenario's questions
   * (on a copy, so the delivered test keeps its answers), or a new one not stored yet.
   */
  private _getTestDocForCategory(category: QuestionCategory, index: number): Doc<Test> {
    const key = scenarioTestKey(category, index);
    const questions = this._questionsAt(index);
    const newest = TestUtils.latestTestDocForKey(this.testDocs, key);
    if (newest) {
      const copy = newest.data.copyWith({ questionsAndAnswers: copyAnswers(newest.data.questionsAndAnswers) });
      return new Doc(newest.id, copy.alignWithQuestions(questions));
    }
    return new Doc('', Test.empty(key, questions, category.title).alignWithQuestions(questions));
  }

  getIsTestInProgress(category: QuestionCategory, index: number): boolean {
    const newest = TestUtils.latestTestDocForKey(this.testDocs, scenarioTestKey(category, index));
    return newest !== null && !alignedProgress(newest.data, this._questionsAt(index)).isComplete;
  }

  getTestPercentDone(category: QuestionCategory, index: number): number {
    const newest = TestUtils.latestTestDocForKey(this.testDocs, scenarioTestKey(category, index));
    return newest === null ? 0 : safeFraction(alignedProgress(newest.data, this._questionsAt(index)).percentDone);
  }

  /** Plays the scenario in its own order, or shows the results of its finished test. */
  onScenarioPress(index: number, category: QuestionCategory, ctx: ScenariosScreenContext): void {
    const scenario = this.scenarioDocs[index];
    if (!scenario || scenario.data.questions.length === 0) return;
    const testDoc = this._getTestDocForCategory(category, index);
    this.host.setQuestionInitialData(
      new QuestionControllerInitialData({
        screenType: QuestionScreenType.category,
        title: SCENARIO_TITLE,
        divisionIndex: index,
        testDoc,
        isAdmin: this.isAdmin,
        shuffleQuestions: false,
        questionOrder: [...scenario.data.questions],
      }),
    );
    if (testDoc.data.isComplete) ctx.openResultsScreen();
    else ctx.openQuestionScreen();
  }

  /** A new empty scenario of this section; it arrives through the stream as the last card. */
  onAddScenarioPressed(): void {
    if (!this.isAdmin) return;
    const scenario = Scenario.empty().copyWith({ sections: [scenarioSectionFor(this.prepType)] });
    watchWrite('addScenario', this.firestoreService.addScenario(scenario).written);
  }

  onAddQuestionPressed(ctx: ScenariosScreenContext, index: number): void {
    const scenario = this.scenarioDocs[index];
    if (!this.isAdmin || !scenario) return;
    this.selectedScenarioDoc = scenario;
    this.host.setAddQuestionInitialData(
      new AddQuestionControllerInitialData({
        onQuestionSaved: (questionId) => this._updateScenarioDoc(questionId),
        addQuestionType: AddQuestionType.scenario,
      }),
    );
    ctx.openAddQuestion();
  }

  /**
   * The editor's action for a newly saved question: appends its id to the selected scenario by
   * one array change, so questions another admin appended meanwhile stay. Never rejects.
   */
  private async _updateScenarioDoc(questionId: string): Promise<void> {
    const selected = this.selectedScenarioDoc;
    if (selected.id === '') return;
    const ids = selected.data.questions.includes(questionId) ? selected.data.questions : [...selected.data.questions, questionId];
    this.selectedScenarioDoc = new Doc(selected.id, selected.data.copyWith({ questions: ids }));
    try {
      await this.firestoreService.addQuestionIdToScenario(selected.id, questionId);
    } catch (e) {
      reportRefusedWrite('addQuestionIdToScenario', e);
    }
  }

  /**
   * After confirmation deletes the scenario shown at the press, with its questions; a delivery
   * while the dialog is open may move the cards, but not what is deleted. Tests stay stored.
   */
  async onDeleteScenarioPressed(ctx: ScenariosScreenContext, isLight: boolean, index: number): Promise<void> {
    const scenario = this.scenarioDocs[index];
    if (!this.isAdmin || !scenario) return;
    const yes = await ctx.confirm({ title: DELETE_SCENARIO_TITLE, message: DELETE_SCENARIO_MESSAGE, isLight, dismissible: true });
    if (!yes) return;
    try {
      await this.firestoreService.deleteScenarioWithQuestions(scenario);
    } catch (e) {
      reportRefusedWrite('deleteScenarioWithQuestions', e);
    }
  }

  async onChangeCategorySubtitle(ctx: ScenariosScreenContext): Promise<void> {
    await ctx.showTitleSheet(scenariosSubtitleType(this.prepType));
  }

  onHomePressed(ctx: ScenariosScreenContext): void {
    ctx.closeScenariosAndHub();
  }

  override dispose(): void {
    this.streamSubscription?.unsubscribe();
    this.streamSubscription = null;
    super.dispose();
  }
}

/** Made when the scenario hub first watches it, from what the exam hub holds at that moment. */
export const scenariosHomeControllerProvider = changeNotifierProvider(
  (ref: Ref) =>
    new ScenariosHomeController({
      firestoreService: ref.read(firestoreServiceProvider),
      user: ref.read(firebaseAuthServiceProvider).currentUser,
      host: ref.read(prepControllerProvider),
    }),
  { autoDispose: true, name: 'scenariosHomeControllerProvider' },
);
