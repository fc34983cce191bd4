// NewSupportNumberController runs the support-number sheet: the typed digits, the message line
// and the marks of the submit area. It stores the number as dialled ("212 555 1234") as the one
// changed field of the settings, through FirestoreService only, and shows the check mark once
// the store has taken the write; a refusal ends in the error mark.
import type { ConfigurableSettings } from '../models';
import { ChangeNotifier, changeNotifierProvider } from '../platform/providers';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { reportRefusedWrite } from '../services/write_outcome';
import { TimedMessage } from './timed_message';

export const INVALID_NUMBER_MESSAGE = 'Error: Input must be a 10 digit phone number';
/** How long the message of a short submit stays. */
export const NUMBER_MESSAGE_CLEAR_MS = 5000;
export const SUPPORT_NUMBER_LENGTH = 10;

/** What the field keeps of a typed or pasted text: the digits 0 to 9, at most ten of them. */
export function supportNumberInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, SUPPORT_NUMBER_LENGTH);
}

/** Ten digits as dialled after "+1 ": three, a blank, three, a blank, four. */
export function storedSupportNumber(digits: string): string {
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 10)}`;
}

export class NewSupportNumberController extends ChangeNotifier {
  private readonly firestoreService: FirestoreService;
  private enteredText = '';
  isLoading = false;
  isError = false;
  isSuccess = false;
  private readonly messageLine = new TimedMessage(NUMBER_MESSAGE_CLEAR_MS, () => this.notifyListeners());

  /** The message line; empty means no message. */
  get message(): string {
    return this.messageLine.text;
  }

  constructor(firestoreService: FirestoreService) {
    super();
    this.firestoreService = firestoreService;
  }

  override dispose(): void {
    this.messageLine.dispose();
    super.dispose();
  }

  /** The field shows its own text, so this does not notify. */
  onTextChanged(text: string): void {
    this.enteredText = text;
  }

  /** Whether the submit area still offers its button: once a mark is set it stays. */
  get canSubmit(): boolean {
    return !this.isLoading && !this.isSuccess && !this.isError;
  }

  /** Ten characters without a blank are stored; anything shorter only shows the message. */
  async onSubmitPressed(settings: ConfigurableSettings | null): Promise<void> {
    if (!this.canSubmit) return;
    const text = this.enteredText;
    if (text.length < SUPPORT_NUMBER_LENGTH || /\s/.test(text)) {
      this.messageLine.show(INVALID_NUMBER_MESSAGE);
      return;
    }
    // The sheet offers no submit before the settings have arrived: a change is made against
    // the copy the sheet last received.
    if (!settings) return;
    this.isSuccess = false;
    this.isError = false;
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.firestoreService.setConfigurableSettings(settings.copyWith({ supportPhoneNumber: storedSupportNumber(text) }), settings);
      this.isSuccess = true;
    } catch (e) {
      reportRefusedWrite('setConfigurableSettings', e, { shown: true });
      this.isError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** One controller per open sheet; it goes with the sheet, so a sheet opened again starts empty. */
export const newSupportNumberControllerProvider = changeNotifierProvider((ref) => new NewSupportNumberController(ref.read(firestoreServiceProvider)), {
  autoDispose: true,
  name: 'newSupportNumberControllerProvider',
});
