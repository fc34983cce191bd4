// SearchSampleTestSelectController runs the sample-test sheet of the question-bank search: which
// sample tests are offered for the question, each one's size after the pending change, and the
// pending flags themselves, kept in the search controller's own map. It reads the search
// controller once, when the sheet opens, and writes nothing: the search controller writes after
// CONFIRM.
import {
  Doc,
  FreeQuestions,
  Question,
  emtPrepTypeInfo,
  paramedicPrepTypeInfo,
  remacPrepTypeInfo,
  type PrepTypeInfo,
} from '../models';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { CategoryIDListUtils } from '../utility/category_id_list_utils';
import { searchControllerProvider } from './search_controller';
import { SAMPLE_TEST_KEYS, SampleTestKey, sampleList, type InSampleQuestionsMap } from './search_sample_tests';

/** What a question needs to be offered a sample test it is not in yet: an exam's category, or the AHA course's own. */
const OFFERED_BY: Record<SampleTestKey, PrepTypeInfo | string> = {
  [SampleTestKey.paramedic]: paramedicPrepTypeInfo,
  [SampleTestKey.emt]: emtPrepTypeInfo,
  [SampleTestKey.remac]: remacPrepTypeInfo,
  [SampleTestKey.ahaBls]: 'aha_bls',
  [SampleTestKey.ahaAcls]: 'aha_acls',
  [SampleTestKey.ahaPals]: 'aha_pals',
};

export class SearchSampleTestSelectController extends ChangeNotifier {
  /** The sample lists as they were when the sheet opened. */
  private readonly freeQuestionsDoc: Doc<FreeQuestions>;
  /** The search controller's map, not a copy: what is ticked here is what it writes. */
  private readonly inSampleQuestionsMap: InSampleQuestionsMap;
  readonly questionDoc: Doc<Question>;

  constructor(freeQuestionsDoc: Doc<FreeQuestions>, inSampleQuestionsMap: InSampleQuestionsMap, questionDoc: Doc<Question>) {
    super();
    const f = freeQuestionsDoc.data;
    this.freeQuestionsDoc = new Doc(
      freeQuestionsDoc.id,
      f.copyWith({
        paramedicSampleQuestions: [...f.paramedicSampleQuestions],
        emtSampleQuestions: [...f.emtSampleQuestions],
        remacSampleQuestions: [...f.remacSampleQuestions],
        ahaBlsSampleQuestions: [...f.ahaBlsSampleQuestions],
        ahaAclsSampleQuestions: [...f.ahaAclsSampleQuestions],
        ahaPalsSampleQuestions: [...f.ahaPalsSampleQuestions],
      }),
    );
    this.questionDoc = new Doc(questionDoc.id, Question.fromJson(questionDoc.data.toJson()));
    this.inSampleQuestionsMap = inSampleQuestionsMap;
    for (const key of SAMPLE_TEST_KEYS) inSampleQuestionsMap.set(key, this._isInList(key));
  }

  private _isInList(key: SampleTestKey): boolean {
    return sampleList(this.freeQuestionsDoc.data, key).includes(this.questionDoc.id);
  }

  getIsChecked(key: SampleTestKey): boolean {
    return this.inSampleQuestionsMap.get(key) === true;
  }

  /** Offered when the question is in the list already, or has a category that fits it. */
  getShouldShowCheckbox(key: SampleTestKey): boolean {
    if (this._isInList(key)) return true;
    const by = OFFERED_BY[key];
    const categories = this.questionDoc.data.categories;
    return typeof by === 'string' ? categories.includes(by) : CategoryIDListUtils.doesACategoryExistForPrepTypeInfo(categories, by);
  }

  /** The list's size once the pending flag is applied. */
  getCurrentNumberOfSampleQuestions(key: SampleTestKey): number {
    const n = sampleList(this.freeQuestionsDoc.data, key).length;
    const inList = this._isInList(key);
    const wanted = this.getIsChecked(key);
    if (inList && !wanted) return n - 1;
    if (!inList && wanted) return n + 1;
    return n;
  }

  onInSampleQuestionsMapCheckboxChange(key: SampleTestKey): void {
    this.inSampleQuestionsMap.set(key, !this.getIsChecked(key));
    this.notifyListeners();
  }

  onCancelInSampleTestChangesPressed(close: (result: boolean) => void): void {
    close(false);
  }

  onAcceptInSampleTestChangesPressed(close: (result: boolean) => void): void {
    close(true);
  }
}

export const searchSampleTestSelectControllerProvider = changeNotifierProvider(
  (ref: Ref) => {
    const search = ref.read(searchControllerProvider);
    const question = search.sampleTestQuestionDoc ?? search.filteredQuestionDocs[search.sampleTestQuestionIndex];
    if (question === undefined) throw new RangeError('The sample-test sheet opened without a question');
    return new SearchSampleTestSelectController(search.freeQuestionsDoc, search.inSampleQuestionsMap, question);
  },
  { autoDispose: true, name: 'searchSampleTestSelectControllerProvider' },
);
