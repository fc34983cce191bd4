// BookmarkedController lists the user's bookmarked questions of the open exam type for the
// bookmarks screen. The bookmark list is the profile's as it stood when the screen opened; the
// questions stay live. Its only write is the large-text field of the profile.
import type { Subscription } from 'rxjs';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { configurableSettingsProvider, firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { reportRefusedWrite } from '../services/write_outcome';
import { firebaseAuthServiceProvider, type MyUser } from '../services/firebase_auth_service';
import { prepControllerProvider } from './prep_controller';
import { Doc, type ConfigurableSettings, type PrepTypeInfo, type Profile, type Question } from '../models';
import { CategoryIDListUtils } from '../utility/category_id_list_utils';

export interface AnswerRow {
  readonly json: string;
  readonly isCorrect: boolean;
}

export class BookmarkedController extends ChangeNotifier {
  private profileDoc: Doc<Profile>;
  private readonly prepTypeInfo: PrepTypeInfo;
  private settings: ConfigurableSettings | null;
  /** The bookmarked questions of this exam type, in delivery order. */
  questions: Doc<Question>[] = [];
  private readonly subscription: Subscription | null;

  constructor(
    private readonly firestoreService: FirestoreService,
    private readonly user: MyUser,
    profileDoc: Doc<Profile>,
    prepTypeInfo: PrepTypeInfo,
    settings: ConfigurableSettings | null,
  ) {
    super();
    this.profileDoc = profileDoc;
    this.prepTypeInfo = prepTypeInfo;
    this.settings = settings;
    const ids = [...profileDoc.data.favoritedQuestions];
    // No bookmarks: nothing to fetch, and the list stays empty.
    this.subscription =
      ids.length === 0
        ? null
        : firestoreService.getQuestionsFromIds(ids).subscribe((docs) => {
            this.questions = docs.filter((d) => CategoryIDListUtils.doesACategoryExistForPrepTypeInfo(d.data.categories, this.prepTypeInfo));
            this.notifyListeners();
          });
  }

  /** The settings arrived after the screen opened (the screen waits for them). */
  onSettingsChanged(settings: ConfigurableSettings): void {
    this.settings = settings;
    this.notifyListeners();
  }

  /** True until the settings are there: the subtitles need the titles admins gave. */
  getIsLoading(): boolean {
    return this.settings === null;
  }

  getLargeText(): boolean {
    return this.profileDoc.data.largeText;
  }

  /**
   * The tile's subtitle: the display titles of the question's categories of this exam type, in
   * the question's order, joined by " | " and closed by " " ("Medical | Trauma ").
   */
  getSubtitle(question: Question): string {
    const settings = this.settings;
    if (!settings) return '';
    const ids = CategoryIDListUtils.getCategoriesForThisPrepType(question.categories, this.prepTypeInfo);
    // Closed after the last id of this exam type, so a question also filed under another
    // exam's category gets no dangling separator.
    return ids
      .map((id, i) => `${CategoryIDListUtils.getTitleForThisCategoryID(id, this.prepTypeInfo, settings)}${i === ids.length - 1 ? ' ' : ' | '}`)
      .join('');
  }

  /** Correct answers in answerIndices order, then the others in answer order. */
  getAnswerRows(question: Question): AnswerRow[] {
    const correct = question.answerIndices
      .map((i) => question.answers[i])
      .filter((a): a is string => a !== undefined)
      .map((json) => ({ json, isCorrect: true }));
    const chosen = new Set(question.answerIndices);
    const others = question.answers.filter((_a, i) => !chosen.has(i)).map((json) => ({ json, isCorrect: false }));
    return [...correct, ...others];
  }

  /** Flips large text here at once and stores only that field of the profile. */
  onTextSizeChange(): void {
    const largeText = !this.profileDoc.data.largeText;
    this.profileDoc = new Doc(this.profileDoc.id, this.profileDoc.data.copyWith({ largeText }));
    this.notifyListeners();
    this.firestoreService.updateLargeText(this.user, largeText).catch((e: unknown) => {
      // Not stored: the size goes back, and the user is told.
      reportRefusedWrite('updateLargeText', e);
      if (this.isDisposed) return;
      this.profileDoc = new Doc(this.profileDoc.id, this.profileDoc.data.copyWith({ largeText: !largeText }));
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}

export const bookmarkedControllerProvider = changeNotifierProvider(
  (ref: Ref) => {
    const prep = ref.read(prepControllerProvider);
    const settings = ref.read(configurableSettingsProvider);
    const controller = new BookmarkedController(
      ref.read(firestoreServiceProvider),
      ref.read(firebaseAuthServiceProvider).currentUser,
      prep.profileDoc,
      prep.prepTypeInfo,
      settings.hasValue ? (settings.value ?? null) : null,
    );
    // Until the settings stream has a value the screen waits; take it when it comes.
    if (!settings.hasValue) {
      ref.listen(configurableSettingsProvider, (next) => {
        if (next.hasValue && next.value) controller.onSettingsChanged(next.value);
      });
    }
    return controller;
  },
  { autoDispose: true, name: 'bookmarkedControllerProvider' },
);
