// MessageBoardController runs the message sheet: a new entry or one being edited, its message
// (rich-text JSON, edited on the rich-text page), the ticked boards, the red line of an
// incomplete submit and the marks of the submit area. It writes through FirestoreService only
// and shows the check mark once the store has taken the write; a refused write or delete shows
// the error mark, and the sheet then stays as it is. It never imports a view: the sheet hands it
// a MessageSheetContext.
import { ChangeNotifier, changeNotifierProvider } from '../platform/providers';
import { errorReporter } from '../platform/errors/error_reporter';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { reportRefusedWrite } from '../services/write_outcome';
import { EMPTY_RICH_TEXT_JSON, MessageBoardEntry, MessageSection, type MessageBoardControllerInitialData } from '../models';
import { QuillUtils } from '../utility/quill_utils';
import { prepControllerProvider } from './prep_controller';

export const INCOMPLETE_MESSAGE_TEXT =
  'Incomplete information: please make sure that a message board checkbox has been selected and that the message is not empty';
export const CLEAR_TITLE = 'Clear';
export const CLEAR_QUESTION = 'Are you sure you would like to clear the text box?';
export const DELETE_TITLE = 'Delete';
export const DELETE_QUESTION = 'Are you sure you would like to delete the current message?';
/** How long the line of an incomplete submit stays. */
export const INLINE_MESSAGE_MS = 5000;

/** The boards' checkboxes, in the order the sheet lists them. */
export const MESSAGE_SECTION_ORDER: readonly MessageSection[] = [
  MessageSection.paramedic,
  MessageSection.emt,
  MessageSection.remac,
  MessageSection.aha,
  MessageSection.video_paramedic,
  MessageSection.video_emt,
  MessageSection.remac_custom_category,
];

/** A board's checkbox label; throws for a value outside the seven. */
export function messageSectionLabel(section: MessageSection): string {
  switch (section) {
    case MessageSection.paramedic:
      return 'Paramedic';
    case MessageSection.emt:
      return 'EMT';
    case MessageSection.remac:
      return 'REMAC';
    case MessageSection.aha:
      return 'AHA';
    case MessageSection.video_paramedic:
      return 'Video Paramedic';
    case MessageSection.video_emt:
      return 'Video EMT';
    case MessageSection.remac_custom_category:
      return 'REMAC Custom Category';
    default:
      throw new Error('Unknown MessageSection enum');
  }
}

/**
 * Whether rich text holds more than its closing line break: its plain text, a picture counting
 * as one character, is longer than 1. Text that is not rich text counts as empty.
 */
export function hasMessageText(json: string): boolean {
  let length: number;
  try {
    const ops = QuillUtils.getOperationsFromJSON(json);
    length = QuillUtils.documentLength(ops);
    const last = ops.at(-1)?.insert;
    // A stored document may lack the closing line break a Quill document always has.
    if (typeof last !== 'string' || !last.endsWith('\n')) length += 1;
  } catch {
    return false;
  }
  return length > 1;
}

/** What the controller needs of the sheet: the rich-text page, a confirmation, closing. */
export interface MessageSheetContext {
  /** Opens the rich-text page on the JSON; resolves with the edited JSON, or undefined when left. */
  editRichText(json: string): Promise<string | undefined>;
  /** A yes/no confirmation, closed by a tap outside; resolves with the answer (false unanswered). */
  confirm(opts: { title: string; message: string; isLight: boolean }): Promise<boolean>;
  /** Closes the sheet. */
  close(): void;
}

export class MessageBoardController extends ChangeNotifier {
  private readonly initialData: MessageBoardControllerInitialData;
  private readonly firestoreService: FirestoreService;
  readonly isEditing: boolean;
  isLoading = false;
  isError = false;
  isSuccess = false;
  /** The red line under the checkboxes; empty means none. */
  inlineMessage = '';
  /** The ticked boards, in the order they were ticked. */
  sections: MessageSection[];
  /** The message as rich-text JSON. */
  message: string;
  private readonly editedEntry: MessageBoardEntry | null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private isRichTextOpen = false;

  constructor(firestoreService: FirestoreService, initialData: MessageBoardControllerInitialData) {
    super();
    this.firestoreService = firestoreService;
    this.initialData = initialData;
    const { editIndex, entries } = initialData;
    this.editedEntry = editIndex === -1 ? null : (entries[editIndex] ?? null);
    this.isEditing = this.editedEntry !== null;
    this.sections = this.editedEntry ? [...this.editedEntry.messageSections] : [initialData.defaultSection];
    this.message = this.editedEntry ? this._readableMessage(this.editedEntry) : EMPTY_RICH_TEXT_JSON;
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  /** Once saved (or refused), the message, clear, delete and the checkboxes stop reacting. */
  get isLocked(): boolean {
    return this.isSuccess || this.isError;
  }

  /** Whether the submit area offers its button. */
  get canSubmit(): boolean {
    return !this.isLoading && !this.isLocked;
  }

  /** Ticks or unticks a board; the labels call this in every state. */
  onSectionCheckboxChanged(section: MessageSection): void {
    const at = this.sections.indexOf(section);
    if (at >= 0) this.sections.splice(at, 1);
    else this.sections.push(section);
    this.notifyListeners();
  }

  /** Opens the rich-text page on the message; an edited text replaces it, a page left keeps it. */
  async onMessagePress(context: MessageSheetContext): Promise<void> {
    if (this.isLocked || this.isLoading || this.isRichTextOpen) return;
    this.isRichTextOpen = true;
    try {
      const edited = await context.editRichText(this.message);
      if (edited !== undefined) {
        this.message = edited;
        this.notifyListeners();
      }
    } finally {
      this.isRichTextOpen = false;
    }
  }

  /** After confirmation empties the message; the boards stay. */
  async onClearPressed(context: MessageSheetContext, isLight: boolean): Promise<void> {
    if (this.isLocked || this.isLoading) return;
    if (!(await context.confirm({ title: CLEAR_TITLE, message: CLEAR_QUESTION, isLight }))) return;
    this.message = EMPTY_RICH_TEXT_JSON;
    this.notifyListeners();
  }

  /**
   * After confirmation deletes the edited entry; the sheet closes once the store has taken the
   * deletion, and stays open with the error mark when it is refused.
   */
  async onDeletePressed(context: MessageSheetContext, isLight: boolean): Promise<void> {
    const entry = this.editedEntry;
    if (!entry || this.isLocked || this.isLoading) return;
    if (!(await context.confirm({ title: DELETE_TITLE, message: DELETE_QUESTION, isLight }))) return;
    if (this.isLocked || this.isLoading) return;
    this._setMarks({ isLoading: true });
    try {
      await this.firestoreService.deleteMessage(entry);
    } catch (e) {
      reportRefusedWrite('deleteMessage', e, { shown: true });
      this._setMarks({ isError: true });
      return;
    }
    this._setMarks({});
    context.close();
  }

  /** Checks the form and saves the entry; the sheet stays open with the outcome's mark. */
  async onSubmitPressed(): Promise<void> {
    if (!this.canSubmit) return;
    if (this.sections.length === 0 || !hasMessageText(this.message)) {
      this._showInlineMessage(INCOMPLETE_MESSAGE_TEXT);
      return;
    }
    const sections = [...this.sections];
    this._setMarks({ isLoading: true });
    try {
      if (this.editedEntry) await this.firestoreService.updateMessage(this.editedEntry.copyWith({ message: this.message, messageSections: sections }));
      else await this.firestoreService.addMessage(MessageBoardEntry.empty(this.message, sections));
    } catch (e) {
      reportRefusedWrite(this.editedEntry ? 'updateMessage' : 'addMessage', e, { shown: true });
      this._setMarks({ isError: true });
      return;
    }
    this._setMarks({ isSuccess: true });
  }

  onClosePressed(context: MessageSheetContext): void {
    context.close();
  }

  private _setMarks(marks: { isLoading?: boolean; isSuccess?: boolean; isError?: boolean }): void {
    this.isLoading = marks.isLoading ?? false;
    this.isSuccess = marks.isSuccess ?? false;
    this.isError = marks.isError ?? false;
    this.notifyListeners();
  }

  /** Each incomplete submit clears the line 5 s after itself, so it is gone 5 s after the first. */
  private _showInlineMessage(text: string): void {
    this.inlineMessage = text;
    this.notifyListeners();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.inlineMessage = '';
      this.notifyListeners();
    }, INLINE_MESSAGE_MS);
    this.timers.add(timer);
  }

  /** The entry's message, or an empty one when the stored text is not rich text. */
  private _readableMessage(entry: MessageBoardEntry): string {
    try {
      QuillUtils.getOperationsFromJSON(entry.message);
      return entry.message;
    } catch (e) {
      errorReporter.recordError(e, { reason: `message board entry ${entry.id} is not rich text` });
      return EMPTY_RICH_TEXT_JSON;
    }
  }
}

/** One controller per open sheet, made from the record the opener stored on the hub controller. */
export const messageBoardControllerProvider = changeNotifierProvider(
  (ref) => new MessageBoardController(ref.read(firestoreServiceProvider), ref.read(prepControllerProvider).messageBoardInitialData),
  { autoDispose: true, name: 'messageBoardControllerProvider' },
);
