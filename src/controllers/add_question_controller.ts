// AddQuestionController runs the question editor: the rich text of the question, explanation
// and answers (held as their stored JSON text, so an untouched field keeps its exact bytes),
// the correct marks, the categories, the two pictures, and save, duplicate, delete, copy and
// leave. It reaches pages, dialogs and the clipboard only through the screen's context and
// documents only through the services. A picked picture is held as the picker's PickedImage
// until its upload succeeds, so a preview address is never stored as a picture's address.
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import {
  AddQuestionControllerInitialData,
  AddQuestionType,
  CategoryIds,
  EMPTY_RICH_TEXT_JSON,
  PrepType,
  Question,
  type PrepTypeInfo,
} from '../models';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { firebaseStorageServiceProvider, type FirebaseStorageService } from '../services/firebase_storage_service';
import { fileStorageService, type PickedImage } from '../services/file_storage_service';
import { prepControllerProvider } from './prep_controller';
import { plainTextOfRichText } from './question_controller_actions';
import { hasPossibleChanges, isOwnerCategory, questionBorderColor, scenariosOrVideoString } from './add_question_rules';
import { deleteQuestionAccepted, saveQuestion } from './add_question_save';
import { LEAVE_MESSAGE, LEAVE_TITLE } from './leave_texts';

export { LEAVE_MESSAGE, LEAVE_TITLE };
export const DELETE_TITLE = 'Delete Question';
export const DELETE_MESSAGE = 'Are you sure you would like to delete the question?';
export const DELETE_WITHOUT_QUESTION_ERROR = 'Attempted to delete a question when the question to edit was null';
export const SAVED_MARK_MS = 2000;
export const MAX_ANSWER_CHOICES = 11;
export const MIN_ANSWER_CHOICES = 2;

/** What the controller needs of its screen. */
export interface AddQuestionScreenContext {
  /** Opens the rich-text page on the JSON text; resolves with the edited text, or undefined when left. */
  editRichText(json: string): Promise<string | undefined>;
  /** The yes/no confirmation; true for Yes, false for No or a dismissal. */
  confirm(opts: { title: string; message: string; isLight: boolean; dismissible: boolean }): Promise<boolean>;
  showSnackBar(message: string): void;
  copyToClipboard(text: string): Promise<void>;
  /** Closes the editor. */
  close(): void;
}

export interface ProviderReader {
  read: Ref['read'];
}

/** One picture slot: the address shown, and the picked file while it is not uploaded. */
export interface PictureSlot {
  /** A stored picture's address, a preview address of a picked file, "" after removal, null when never set. */
  path: string | null;
  picked: PickedImage | null;
}

export type PictureKind = 'question' | 'explanation';

export interface AddQuestionControllerDeps {
  firestoreService: FirestoreService;
  firebaseStorageService: FirebaseStorageService;
  prepTypeInfo: PrepTypeInfo;
  initialData: AddQuestionControllerInitialData;
  /** Preview addresses of picked files (tests give fixed ones). */
  previewUrls?: { create(file: Blob): string; revoke(url: string): void };
}

export class AddQuestionController extends ChangeNotifier {
  readonly firestoreService: FirestoreService;
  readonly firebaseStorageService: FirebaseStorageService;
  private readonly prepTypeInfo: PrepTypeInfo;
  selectedCategories: string[] = [];
  correctAnswerIndices: number[] = [];
  readonly pictures: Record<PictureKind, PictureSlot> = { question: { path: null, picked: null }, explanation: { path: null, picked: null } };
  baselineQuestion: Question = Question.empty();
  questionText = EMPTY_RICH_TEXT_JSON;
  explanationText = EMPTY_RICH_TEXT_JSON;
  answerTexts: string[] = [EMPTY_RICH_TEXT_JSON, EMPTY_RICH_TEXT_JSON];
  initialData: AddQuestionControllerInitialData;
  isLoading = false;
  isSuccess = false;
  showCategories = true;
  private readonly previewUrls: NonNullable<AddQuestionControllerDeps['previewUrls']>;
  private successTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: AddQuestionControllerDeps) {
    super();
    this.firestoreService = deps.firestoreService;
    this.firebaseStorageService = deps.firebaseStorageService;
    this.prepTypeInfo = deps.prepTypeInfo;
    this.initialData = deps.initialData;
    this.previewUrls = deps.previewUrls ?? { create: (f) => URL.createObjectURL(f), revoke: (u) => URL.revokeObjectURL(u) };

    const stored = this.initialData.questionToEdit;
    if (stored) {
      const q = stored.data;
      this.selectedCategories = [...q.categories];
      this.correctAnswerIndices = [...q.answerIndices];
      if (q.categories.length === 1 && isOwnerCategory(q.categories[0])) this.showCategories = false;
      this.questionText = q.question;
      this.explanationText = q.explanation;
      this.answerTexts = [...q.answers];
      this.pictures.question.path = q.questionPhotoUrl;
      this.pictures.explanation.path = q.explanationPhotoUrl;
      this.baselineQuestion = q.copyWith({ categories: [...q.categories], answerIndices: [...q.answerIndices], answers: [...q.answers] });
    }
    const preset = this._ownerPresetCategory();
    if (preset) {
      this.showCategories = false;
      this.selectedCategories.push(preset);
      this.baselineQuestion = this.baselineQuestion.copyWith({ categories: [...this.baselineQuestion.categories, preset] });
    }
  }

  private _ownerPresetCategory(): string | null {
    const { onQuestionSaved, addQuestionType } = this.initialData;
    if (!onQuestionSaved) return null;
    const type = this.prepTypeInfo.prepType;
    let id: string | null = null;
    if (addQuestionType === AddQuestionType.scenario) {
      id = type === PrepType.PARAMEDIC ? CategoryIds.scenariosParamedic : type === PrepType.EMT ? CategoryIds.scenariosEmt : CategoryIds.scenariosRemac;
    } else if (addQuestionType === AddQuestionType.video) {
      id = type === PrepType.PARAMEDIC ? CategoryIds.paramedicVideoChallenges : CategoryIds.emtVideoChallenges;
    }
    if (id !== null && !this.prepTypeInfo.categories.some((c) => c.id === id)) {
      throw new RangeError(`No element: "${id}" is not a category of ${type}`);
    }
    return id;
  }

  // ---- read-outs ----

  get hasQuestionImage(): boolean {
    return this.getHasImage('question');
  }

  get hasExplanationImage(): boolean {
    return this.getHasImage('explanation');
  }

  /** A stored address of one character counts as no picture. */
  getHasImage(kind: PictureKind): boolean {
    const slot = this.pictures[kind];
    return slot.picked !== null || (slot.path ?? '').length > 1;
  }

  get questionImagePath(): string | null {
    return this.pictures.question.path;
  }

  private get explanationImagePath(): string | null {
    return this.pictures.explanation.path;
  }

  /** Whether the editor edits a stored question (else a new one). */
  get isEditingStoredQuestion(): boolean {
    return this.initialData.questionToEdit !== null;
  }

  getIsCorrectAnswer(index: number): boolean {
    return this.correctAnswerIndices.includes(index);
  }

  isCategorySelected(categoryId: string): boolean {
    return this.selectedCategories.includes(categoryId);
  }

  getScenariosOrVideoString(): string {
    return scenariosOrVideoString(this.initialData.questionToEdit?.data ?? null, this.initialData.addQuestionType);
  }

  getQuestionBorderColor(isLight: boolean): string {
    return questionBorderColor(this.prepTypeInfo, this.selectedCategories, isLight);
  }

  /** The question as the editor now holds it; pictures "" when none. */
  buildQuestion(createdAt: Date = this.initialData.questionToEdit?.data.createdAt ?? new Date()): Question {
    return new Question({
      question: this.questionText,
      explanation: this.explanationText,
      answers: [...this.answerTexts],
      answerIndices: [...this.correctAnswerIndices],
      categories: [...this.selectedCategories],
      questionPhotoUrl: this.pictures.question.path ?? '',
      explanationPhotoUrl: this.pictures.explanation.path ?? '',
      createdAt,
    });
  }

  hasPossibleChanges(): boolean {
    return hasPossibleChanges(this.buildQuestion(), this.baselineQuestion);
  }

  // ---- rich text ----

  async onQuestionPress(context: AddQuestionScreenContext): Promise<void> {
    const edited = await context.editRichText(this.questionText);
    if (edited === undefined || this.isDisposed) return;
    this.questionText = edited;
    this.notifyListeners();
  }

  async onExplanationPress(context: AddQuestionScreenContext): Promise<void> {
    const edited = await context.editRichText(this.explanationText);
    if (edited === undefined || this.isDisposed) return;
    this.explanationText = edited;
    this.notifyListeners();
  }

  async onAnswerPress(context: AddQuestionScreenContext, index: number): Promise<void> {
    const json = this.answerTexts[index];
    if (json === undefined) return;
    const edited = await context.editRichText(json);
    // The choice may have been removed while its page was open.
    if (edited === undefined || this.isDisposed || index >= this.answerTexts.length) return;
    this.answerTexts[index] = edited;
    this.notifyListeners();
  }

  onQuestionLongPress(context: AddQuestionScreenContext, isLight: boolean): Promise<void> {
    return this._onCopyText(context, plainTextOfRichText(this.questionText), isLight);
  }

  onExplanationLongPress(context: AddQuestionScreenContext, isLight: boolean): Promise<void> {
    return this._onCopyText(context, plainTextOfRichText(this.explanationText), isLight);
  }

  onAnswerLongPress(context: AddQuestionScreenContext, isLight: boolean, index: number): Promise<void> {
    return this._onCopyText(context, plainTextOfRichText(this.answerTexts[index] ?? ''), isLight);
  }

  private async _onCopyText(context: AddQuestionScreenContext, text: string, isLight: boolean): Promise<void> {
    const yes = await context.confirm({ title: 'Copy', message: 'Copy text to clipboard?', isLight, dismissible: true });
    if (yes) await context.copyToClipboard(text.trim());
  }

  // ---- answers and categories ----

  onAddAnswerChoices(): void {
    if (this.answerTexts.length >= MAX_ANSWER_CHOICES) return;
    this.answerTexts.push(EMPTY_RICH_TEXT_JSON);
    this.notifyListeners();
  }

  onRemoveAnswerChoices(): void {
    const n = this.answerTexts.length;
    if (n <= MIN_ANSWER_CHOICES) return;
    const at = this.correctAnswerIndices.indexOf(n - 1);
    if (at !== -1) this.correctAnswerIndices.splice(at, 1);
    this.answerTexts.pop();
    this.notifyListeners();
  }

  onCheckboxPress(index: number): void {
    const at = this.correctAnswerIndices.indexOf(index);
    if (at !== -1) this.correctAnswerIndices.splice(at, 1);
    else this.correctAnswerIndices.push(index);
    this.notifyListeners();
  }

  onCategorySelected(categoryId: string): void {
    const at = this.selectedCategories.indexOf(categoryId);
    if (at !== -1) this.selectedCategories.splice(at, 1);
    else this.selectedCategories.push(categoryId);
    this.notifyListeners();
  }

  // ---- pictures ----

  onAddImageWithQuestion(ref: ProviderReader): Promise<void> {
    return this._pickImage(ref, 'question');
  }

  onAddImageWithExplanationPress(ref: ProviderReader): Promise<void> {
    return this._pickImage(ref, 'explanation');
  }

  onRemoveImageWithQuestion(): void {
    this._setPicture('question', '', null);
  }

  onRemoveImageWithExplanation(): void {
    this._setPicture('explanation', '', null);
  }

  private async _pickImage(ref: ProviderReader, kind: PictureKind): Promise<void> {
    const picked = await ref.read(fileStorageService).addImage();
    if (!picked || this.isDisposed) return;
    this._setPicture(kind, this.previewUrls.create(picked.file), picked);
  }

  /** Puts a picture in the slot; a preview address it replaces is let go. */
  _setPicture(kind: PictureKind, path: string, picked: PickedImage | null): void {
    const slot = this.pictures[kind];
    if (slot.picked && slot.path) this.previewUrls.revoke(slot.path);
    slot.path = path;
    slot.picked = picked;
    this.notifyListeners();
  }

  // ---- save, delete, leave ----

  onSaveQuestionPress(context: AddQuestionScreenContext, { duplicate = false }: { duplicate?: boolean } = {}): Promise<void> {
    // A second press while a save runs would store the question twice (or two duplicates).
    if (this.isLoading) return Promise.resolve();
    return saveQuestion(this, context, duplicate);
  }

  onDuplicateQuestionPress(context: AddQuestionScreenContext): Promise<void> {
    return this.onSaveQuestionPress(context, { duplicate: true });
  }

  /** Shows the saved mark for its 2 s. */
  _showSavedMark(): void {
    this.isLoading = false;
    this.isSuccess = true;
    this.notifyListeners();
    if (this.successTimer !== null) clearTimeout(this.successTimer);
    this.successTimer = setTimeout(() => {
      this.successTimer = null;
      if (this.isDisposed) return;
      this.isSuccess = false;
      this.notifyListeners();
    }, SAVED_MARK_MS);
  }

  _setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    if (isLoading) this.isSuccess = false;
    this.notifyListeners();
  }

  async onDeletePressed(context: AddQuestionScreenContext, isLight: boolean): Promise<void> {
    const doc = this.initialData.questionToEdit;
    if (!doc) throw new Error(DELETE_WITHOUT_QUESTION_ERROR);
    const yes = await context.confirm({ title: DELETE_TITLE, message: DELETE_MESSAGE, isLight, dismissible: false });
    if (!yes || this.isLoading) return;
    this._setLoading(true);
    if (await deleteQuestionAccepted(this, context, doc.id)) context.close();
    this._setLoading(false);
  }

  async onBackPressed(context: AddQuestionScreenContext, isLight: boolean): Promise<void> {
    if (!this.hasPossibleChanges()) {
      context.close();
      return;
    }
    const yes = await context.confirm({ title: LEAVE_TITLE, message: LEAVE_MESSAGE, isLight, dismissible: true });
    if (yes) context.close();
  }

  override dispose(): void {
    if (this.successTimer !== null) clearTimeout(this.successTimer);
    for (const slot of Object.values(this.pictures)) if (slot.picked && slot.path) this.previewUrls.revoke(slot.path);
    super.dispose();
  }
}

/** Made when the editor is first watched, from the record and exam the hub holds at that moment. */
export const addQuestionControllerProvider = changeNotifierProvider(
  (ref: Ref) => {
    const prep = ref.read(prepControllerProvider);
    return new AddQuestionController({
      firestoreService: ref.read(firestoreServiceProvider),
      firebaseStorageService: ref.read(firebaseStorageServiceProvider),
      prepTypeInfo: prep.prepTypeInfo,
      initialData: prep.addQuestionInitialData,
    });
  },
  { autoDispose: true, name: 'addQuestionControllerProvider' },
);
