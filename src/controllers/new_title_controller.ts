// NewTitleController runs the title sheet: it holds the typed text, the message line and the
// marks of the submit area, and stores the new text as the one changed field of the settings
// document. It writes through FirestoreService only; the check mark shows once the store has
// taken the write (never waiting on a server), the error mark when the store refuses it.
import { ChangeNotifier, changeNotifierProvider, family } from '../platform/providers';
import { errorReporter } from '../platform/errors/error_reporter';
import { reportRefusedWrite } from '../services/write_outcome';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import type { ConfigurableSettings, ConfigurableSettingsFields } from '../models';
import { TimedMessage } from './timed_message';

/** The admin-editable display texts of the settings document; the sheet's only argument. */
export const TitleScreenType = {
  remacTitle: 'remacTitle',
  remacSubtitle: 'remacSubtitle',
  paramedicEditable1Title: 'paramedicEditable1Title',
  paramedicEditable2Title: 'paramedicEditable2Title',
  paramedicEditable3Title: 'paramedicEditable3Title',
  remacScenariosSubtitle: 'remacScenariosSubtitle',
  paramedicScenariosSubtitle: 'paramedicScenariosSubtitle',
  emtScenariosSubtitle: 'emtScenariosSubtitle',
} as const;
export type TitleScreenType = (typeof TitleScreenType)[keyof typeof TitleScreenType];

/** The settings text fields a title sheet may write. */
export type TitleField = Extract<
  keyof ConfigurableSettingsFields,
  | 'remacCustomCategoryTitle'
  | 'remacCustomCategorySubtitle'
  | 'paramedicEditableCategory1Title'
  | 'paramedicEditableCategory2Title'
  | 'paramedicEditableCategory3Title'
  | 'remacScenariosSubtitle'
  | 'paramedicScenariosSubtitle'
  | 'emtScenariosSubtitle'
>;

const TITLE_FIELDS: Record<TitleScreenType, TitleField> = {
  remacTitle: 'remacCustomCategoryTitle',
  remacSubtitle: 'remacCustomCategorySubtitle',
  paramedicEditable1Title: 'paramedicEditableCategory1Title',
  paramedicEditable2Title: 'paramedicEditableCategory2Title',
  paramedicEditable3Title: 'paramedicEditableCategory3Title',
  remacScenariosSubtitle: 'remacScenariosSubtitle',
  paramedicScenariosSubtitle: 'paramedicScenariosSubtitle',
  emtScenariosSubtitle: 'emtScenariosSubtitle',
};

export const UNRECOGNIZED_TITLE_SCREEN_TYPE = 'Unrecognized title screen type';
export const INCOMPLETE_TITLE_MESSAGE = 'Incomplete information: please enter a new category title';
export const CHANGE_CATEGORY_TITLE = 'Change Category Title';
export const CHANGE_CATEGORY_SUBTITLE = 'Change Category Subtitle';
/** How long the message of an empty submit stays. */
export const MESSAGE_CLEAR_MS = 5000;

/** The settings field a type writes; throws for a value outside the enumeration. */
export function titleFieldFor(type: TitleScreenType): TitleField {
  const field = Object.hasOwn(TITLE_FIELDS, type) ? TITLE_FIELDS[type] : undefined;
  if (!field) throw new Error(UNRECOGNIZED_TITLE_SCREEN_TYPE);
  return field;
}

/** The sheet's heading: the subtitle heading for the REMAC subtitle only. */
export function titleSheetHeading(type: TitleScreenType): string {
  return type === TitleScreenType.remacSubtitle ? CHANGE_CATEGORY_SUBTITLE : CHANGE_CATEGORY_TITLE;
}

/** The title sheet of an editable paramedic category: the first two by id, the third for any other. */
export function paramedicEditableTitleType(categoryId: string): TitleScreenType {
  switch (categoryId) {
    case 'paramedic_editable_1':
      return TitleScreenType.paramedicEditable1Title;
    case 'paramedic_editable_2':
      return TitleScreenType.paramedicEditable2Title;
    default:
      return TitleScreenType.paramedicEditable3Title;
  }
}

export class NewTitleController extends ChangeNotifier {
  private readonly firestoreService: FirestoreService;
  enteredText = '';
  isLoading = false;
  isError = false;
  isSuccess = false;
  private readonly titleScreenType: TitleScreenType;
  private readonly messageLine = new TimedMessage(MESSAGE_CLEAR_MS, () => this.notifyListeners());

  /** The message line; empty means no message. */
  get message(): string {
    return this.messageLine.text;
  }

  constructor(firestoreService: FirestoreService, titleScreenType: TitleScreenType) {
    super();
    this.firestoreService = firestoreService;
    this.titleScreenType = titleScreenType;
  }

  override dispose(): void {
    this.messageLine.dispose();
    super.dispose();
  }

  /** The field shows its own text, so this does not notify. */
  onTextChanged(text: string): void {
    this.enteredText = text;
  }

  /** Whether the submit area still offers its button. */
  get canSubmit(): boolean {
    return !this.isLoading && !this.isSuccess && !this.isError;
  }

  /**
   * Stores the typed text (blanks included, nothing is trimmed) in a copy of the given settings
   * as that one field. An empty text only shows the message.
   */
  async onSubmitPressed(settings: ConfigurableSettings | null): Promise<void> {
    if (!this.canSubmit) return;
    if (this.enteredText.length === 0) {
      this.messageLine.show(INCOMPLETE_TITLE_MESSAGE);
      return;
    }
    // The sheet offers no submit before the settings have arrived: a change is made against
    // the copy the sheet last received.
    if (!settings) return;
    this.isSuccess = false;
    this.isError = false;
    this.isLoading = true;
    this.notifyListeners();
    let changed: ConfigurableSettings;
    try {
      const field = titleFieldFor(this.titleScreenType);
      changed = settings.copyWith({ [field]: this.enteredText } satisfies Partial<ConfigurableSettingsFields>);
    } catch (e) {
      errorReporter.recordError(e, { reason: 'NewTitleController.onSubmitPressed' });
      this._finish(false);
      return;
    }
    try {
      await this.firestoreService.setConfigurableSettings(changed, settings);
      this._finish(true);
    } catch (e) {
      reportRefusedWrite('setConfigurableSettings', e, { shown: true });
      this._finish(false);
    }
  }

  private _finish(saved: boolean): void {
    this.isLoading = false;
    this.isSuccess = saved;
    this.isError = !saved;
    this.notifyListeners();
  }
}

/** One controller per open sheet; it goes with the sheet, so a sheet opened again starts empty. */
export const newTitleControllerProvider = family((type: TitleScreenType) =>
  changeNotifierProvider((ref) => new NewTitleController(ref.read(firestoreServiceProvider), type), {
    autoDispose: true,
    name: 'newTitleControllerProvider',
  }),
);
