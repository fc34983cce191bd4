// SearchController runs the admins' question-bank search: it keeps the whole bank, the sample
// lists, every feedback document and the videos from live streams, and turns them into the
// result list the search screen shows (exam-type, feedback and picture filters, then the typed
// pattern, ranked by matches). It changes documents only through FirestoreService and never
// imports a screen: the screen hands each handler a SearchScreenContext that opens the editor,
// the sample-test sheet and the feedback list.
import { combineLatest, type Subscription } from 'rxjs';
import {
  AddQuestionControllerInitialData,
  Doc,
  FreeQuestions,
  ahaPrepTypeInfo,
  emtPrepTypeInfo,
  paramedicPrepTypeInfo,
  remacPrepTypeInfo,
  type PrepTypeInfo,
  type Question,
  type UserFeedback,
  type Video,
} from '../models';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { isStreamFailure } from '../services/stream_outcome';
import { watchWrite } from '../services/write_outcome';
import { prepControllerProvider } from './prep_controller';
import { searchPatternFor, totalMatches, TextSearchType, type SearchPattern } from './search_matching';
import { SampleTestKey, type InSampleQuestionsMap } from './search_sample_tests';

export { TextSearchType } from './search_matching';

export const SEARCH_REFUSED_TEXT = 'Only admins can search the question bank. This account does not hold admin rights.';
export const SEARCH_FAILED_TEXT = 'The question bank could not be loaded.';

/** The exam-type chips, for PARAMEDIC, EMT, REMAC and AHA. */
export const CategorySearchType = { paramedic: 'paramedic', emt: 'emt', remac: 'remac', aha_prep: 'aha_prep' } as const;
export type CategorySearchType = (typeof CategorySearchType)[keyof typeof CategorySearchType];

/** The FEEDBACK and IMAGES chips. */
export const SpecialtySearchButtonType = { feedback: 'feedback', images: 'images' } as const;
export type SpecialtySearchButtonType = (typeof SpecialtySearchButtonType)[keyof typeof SpecialtySearchButtonType];

export const FeedbackFilter = { any: 'any', hasFeedback: 'hasFeedback' } as const;
export type FeedbackFilter = (typeof FeedbackFilter)[keyof typeof FeedbackFilter];
export const PhotosFilter = { any: 'any', hasPhotos: 'hasPhotos' } as const;
export type PhotosFilter = (typeof PhotosFilter)[keyof typeof PhotosFilter];
/** The sample-test and video filters have one value and pass every question. */
export const FreeTestFilter = { any: 'any' } as const;
export type FreeTestFilter = (typeof FreeTestFilter)[keyof typeof FreeTestFilter];
export const VideosFilter = { any: 'any' } as const;
export type VideosFilter = (typeof VideosFilter)[keyof typeof VideosFilter];

/** What the search controller's handlers need of the screen: the ways to the next views. */
export interface SearchScreenContext {
  /** Pushes the question editor; its record is already on the hub's controller. */
  openQuestionEditor(): void;
  /** Shows the sample-test sheet; true for CONFIRM, false for CANCEL, undefined when left otherwise. */
  showSampleTestSheet(): Promise<boolean | undefined>;
  /** Shows the feedback list of one question. */
  showFeedbackList(feedbackDocs: Doc<UserFeedback>[], averageRating: number, firestoreService: FirestoreService, questionId: string): void;
}

/** The exam types in the order the category filter tries them, with their chips. */
const EXAMS: readonly { info: PrepTypeInfo; chip: CategorySearchType }[] = [
  { info: paramedicPrepTypeInfo, chip: CategorySearchType.paramedic },
  { info: emtPrepTypeInfo, chip: CategorySearchType.emt },
  { info: remacPrepTypeInfo, chip: CategorySearchType.remac },
  { info: ahaPrepTypeInfo, chip: CategorySearchType.aha_prep },
];

/** Per exam: a category id's position in its catalogue list, which is its switch. */
const SWITCH_POSITIONS: readonly ReadonlyMap<string, number>[] = EXAMS.map(({ info }) => new Map(info.categories.map((c, i) => [c.id, i])));

export class SearchController extends ChangeNotifier {
  private readonly firestoreService: FirestoreService;
  private subscription: Subscription | null = null;
  /** The results in display order; the rows address a result by its index here. */
  filteredQuestionDocs: Doc<Question>[] = [];
  private allQuestionDocs: Doc<Question>[] = [];
  freeQuestionsDoc: Doc<FreeQuestions> = new Doc('', FreeQuestions.empty());
  /** Stored only; no filter reads it. */
  private videoDocs: Doc<Video>[] = [];
  private feedbackDocs: Doc<UserFeedback>[] = [];
  searchText = '';
  searchPattern: SearchPattern = searchPatternFor('') as SearchPattern;
  private feedbackFilter: FeedbackFilter = FeedbackFilter.any;
  private freeTestFilter: FreeTestFilter = FreeTestFilter.any;
  private photosFilter: PhotosFilter = PhotosFilter.any;
  private videosFilter: VideosFilter = VideosFilter.any;
  paramedicCategorySwitches: boolean[] = paramedicPrepTypeInfo.categories.map(() => true);
  emtCategorySwitches: boolean[] = emtPrepTypeInfo.categories.map(() => true);
  private remacCategorySwitches: boolean[] = remacPrepTypeInfo.categories.map(() => true);
  private ahaCategorySwitches: boolean[] = ahaPrepTypeInfo.categories.map(() => true);
  /** Never more than one. */
  selectedCategoryButtons: CategorySearchType[] = [];
  private selectedSpecialtyButtons: SpecialtySearchButtonType[] = [];
  textSearchType: TextSearchType = TextSearchType.all;
  isLoading = true;
  /** Why the bank could not be read, to be said in place of the list; null while it can. */
  loadError: string | null = null;
  sampleTestQuestionIndex = -1;
  /** The question whose sample tests are being chosen, taken at the press. */
  sampleTestQuestionDoc: Doc<Question> | null = null;
  inSampleQuestionsMap: InSampleQuestionsMap = new Map();
  /** Feedback documents by question id, in stream order; made again on each delivery. */
  private feedbackByQuestion = new Map<string, Doc<UserFeedback>[]>();

  constructor(firestoreService: FirestoreService) {
    super();
    this.firestoreService = firestoreService;
    this._configureStreams();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }

  private _configureStreams(): void {
    const s = this.firestoreService;
    this.subscription = combineLatest([s.getAllQuestions(), s.getFreeQuestions(), s.getAllFeedback(), s.getAllVideos()]).subscribe(
      ([questions, free, feedback, videos]) => {
        // The bank or its feedback cannot be read: say so instead of spinning on. Controls stay
        // disabled, as there is nothing to search.
        if (isStreamFailure(questions) || isStreamFailure(feedback)) {
          const refused = [questions, feedback].some((v) => isStreamFailure(v) && v.isRefusal);
          this.isLoading = true;
          this.loadError = refused ? SEARCH_REFUSED_TEXT : SEARCH_FAILED_TEXT;
          this.notifyListeners();
          return;
        }
        this.allQuestionDocs = questions;
        this.freeQuestionsDoc = free ?? new Doc('', FreeQuestions.empty());
        this.feedbackDocs = feedback;
        this.videoDocs = videos;
        this.feedbackByQuestion = groupByQuestion(feedback);
        this._filterQuestions();
        this.isLoading = false;
        this.notifyListeners();
      },
    );
  }

  // ---- read-outs ----------------------------------------------------------------------------

  getNumQuestionsInSearch(): number {
    return this.filteredQuestionDocs.length;
  }

  getIsCategoryButtonSelected(type: CategorySearchType): boolean {
    return this.selectedCategoryButtons.includes(type);
  }

  getIsSpecialtyTypeButtonSelected(type: SpecialtySearchButtonType): boolean {
    return this.selectedSpecialtyButtons.includes(type);
  }

  isQuestionInSampleTest(index: number): boolean {
    const id = this.filteredQuestionDocs[index]?.id;
    if (id === undefined) return false;
    const f = this.freeQuestionsDoc.data;
    return [f.paramedicSampleQuestions, f.emtSampleQuestions, f.remacSampleQuestions, f.ahaBlsSampleQuestions, f.ahaAclsSampleQuestions, f.ahaPalsSampleQuestions].some(
      (list) => list.includes(id),
    );
  }

  getDoesHaveFeedback(index: number): boolean {
    return this._feedbackAt(index).length > 0;
  }

  /** The mean rating of the question's feedback; 0 when it has none. */
  getQuestionRating(index: number): number {
    const docs = this._feedbackAt(index);
    if (docs.length === 0) return 0;
    return docs.reduce((sum, d) => sum + d.data.rating, 0) / docs.length;
  }

  private _feedbackAt(index: number): Doc<UserFeedback>[] {
    const id = this.filteredQuestionDocs[index]?.id;
    return (id !== undefined && this.feedbackByQuestion.get(id)) || [];
  }

  // ---- search changes -----------------------------------------------------------------------

  onSearchTextFieldChanged(text: string): void {
    this.searchText = text;
    const pattern = searchPatternFor(text);
    // Not a valid pattern yet (an open bracket): the field shows it, the list stays.
    if (pattern === null) {
      this.notifyListeners();
      return;
    }
    this.searchPattern = pattern;
    if (text !== '') {
      this._filterQuestions();
      this.notifyListeners();
    } else {
      this._refresh();
    }
  }

  onToggleButtonPress(type: TextSearchType): void {
    this.textSearchType = type;
    this._refresh();
  }

  onCategoryButtonPress(type: CategorySearchType): void {
    this.selectedCategoryButtons = this.selectedCategoryButtons.includes(type) ? [] : [type];
    const selected = this.selectedCategoryButtons[0];
    const on = (chip: CategorySearchType) => selected === undefined || selected === chip;
    this.paramedicCategorySwitches = this.paramedicCategorySwitches.map(() => on(CategorySearchType.paramedic));
    this.emtCategorySwitches = this.emtCategorySwitches.map(() => on(CategorySearchType.emt));
    this.remacCategorySwitches = this.remacCategorySwitches.map(() => on(CategorySearchType.remac));
    this.ahaCategorySwitches = this.ahaCategorySwitches.map(() => on(CategorySearchType.aha_prep));
    this._refresh();
  }

  onSpecialtySearchButtonPress(type: SpecialtySearchButtonType): void {
    const selected = this.selectedSpecialtyButtons;
    this.selectedSpecialtyButtons = selected.includes(type) ? selected.filter((t) => t !== type) : [...selected, type];
    this.feedbackFilter = this.getIsSpecialtyTypeButtonSelected(SpecialtySearchButtonType.feedback) ? FeedbackFilter.hasFeedback : FeedbackFilter.any;
    this.photosFilter = this.getIsSpecialtyTypeButtonSelected(SpecialtySearchButtonType.images) ? PhotosFilter.hasPhotos : PhotosFilter.any;
    this._refresh();
  }

  private _refresh(): void {
    this.isLoading = true;
    this.notifyListeners();
    this._filterQuestions();
    this.isLoading = false;
    this.notifyListeners();
  }

  // ---- row actions --------------------------------------------------------------------------

  onEditPressed(index: number, context: SearchScreenContext, ref: Pick<Ref, 'read'>): void {
    const doc = this.filteredQuestionDocs[index];
    if (doc === undefined) return;
    const q = doc.data;
    // Fresh lists, so the editor's changes never reach the list shown here.
    const copy = q.copyWith({ categories: [...q.categories], answers: [...q.answers], answerIndices: [...q.answerIndices] });
    ref.read(prepControllerProvider).setAddQuestionInitialData(new AddQuestionControllerInitialData({ questionToEdit: new Doc(doc.id, copy) }));
    context.openQuestionEditor();
  }

  /**
   * Opens the sample-test sheet on the question of the row, taken at the press (a delivery
   * while the sheet is open may move the rows), and writes the choice after CONFIRM.
   */
  async onInSampleTestChangePressed(index: number, context: SearchScreenContext): Promise<void> {
    const doc = this.filteredQuestionDocs[index];
    if (doc === undefined || this.sampleTestQuestionDoc !== null) return;
    this.sampleTestQuestionIndex = index;
    this.sampleTestQuestionDoc = doc;
    this.inSampleQuestionsMap = new Map();
    let result: boolean | undefined;
    try {
      result = await context.showSampleTestSheet();
    } finally {
      this.sampleTestQuestionDoc = null;
    }
    const m = this.inSampleQuestionsMap;
    if (result !== true) {
      this.inSampleQuestionsMap = new Map();
      return;
    }
    const flag = (key: SampleTestKey) => m.get(key) === true;
    watchWrite(
      'updateFreeQuestions',
      this.firestoreService.updateFreeQuestions(doc.id, {
        paramedic: flag(SampleTestKey.paramedic),
        emt: flag(SampleTestKey.emt),
        remac: flag(SampleTestKey.remac),
        ahaBls: flag(SampleTestKey.ahaBls),
        ahaAcls: flag(SampleTestKey.ahaAcls),
        ahaPals: flag(SampleTestKey.ahaPals),
      }),
    );
  }

  onFeedbackPressed(index: number, context: SearchScreenContext, ref: Pick<Ref, 'read'>): void {
    const doc = this.filteredQuestionDocs[index];
    const feedback = this._feedbackAt(index);
    if (doc === undefined || feedback.length === 0) return;
    context.showFeedbackList([...feedback], this.getQuestionRating(index), ref.read(firestoreServiceProvider), doc.id);
  }

  // ---- filtering ----------------------------------------------------------------------------

  /** Runs at once to its end: filters the bank, then ranks by matches when a text is typed. */
  private _filterQuestions(): void {
    const pattern = this.searchPattern;
    const kept: { doc: Doc<Question>; matches: number }[] = [];
    for (const doc of this.allQuestionDocs) {
      if (!this._passCategorySwitches(doc.data) || !this._passFeedbackFilter(doc) || !this._passPhotoFilter(doc.data)) continue;
      const matches = totalMatches(doc.data, pattern, this.textSearchType);
      if (matches >= 1) kept.push({ doc, matches });
    }
    // A stable sort: equal counts keep the stream's order.
    if (this.searchText !== '') kept.sort((a, b) => b.matches - a.matches);
    this.filteredQuestionDocs = kept.map((k) => k.doc);
  }

  /** Passes when one of the question's categories of some exam type has its switch on. */
  private _passCategorySwitches(question: Question): boolean {
    const lists = [this.paramedicCategorySwitches, this.emtCategorySwitches, this.remacCategorySwitches, this.ahaCategorySwitches];
    for (let e = 0; e < EXAMS.length; e++) {
      for (const id of question.categories) {
        const at = SWITCH_POSITIONS[e].get(id);
        if (at !== undefined && lists[e][at]) return true;
      }
    }
    return false;
  }

  private _passFeedbackFilter(doc: Doc<Question>): boolean {
    return this.feedbackFilter === FeedbackFilter.any || this.feedbackByQuestion.has(doc.id);
  }

  private _passPhotoFilter(question: Question): boolean {
    return this.photosFilter === PhotosFilter.any || question.questionPhotoUrl !== '' || question.explanationPhotoUrl !== '';
  }
}

function groupByQuestion(feedback: readonly Doc<UserFeedback>[]): Map<string, Doc<UserFeedback>[]> {
  const out = new Map<string, Doc<UserFeedback>[]>();
  for (const d of feedback) {
    const list = out.get(d.data.questionID);
    if (list) list.push(d);
    else out.set(d.data.questionID, [d]);
  }
  return out;
}

export const searchControllerProvider = changeNotifierProvider((ref: Ref) => new SearchController(ref.read(firestoreServiceProvider)), {
  autoDispose: true,
  name: 'searchControllerProvider',
});
