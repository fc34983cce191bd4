// The question screen's actions, which QuestionController forwards to: bookmark, text size,
// feedback, stop-and-quit, continue, and for admins edit, delete and copy. They change documents
// only through FirestoreService, never wait on a server, and reach the screen only through the
// QuestionScreenContext the view hands in.
import { reportError } from '../platform/errors/error_reporter';
import type { Ref } from '../platform/providers';
import type { FirestoreService } from '../services/firestore_service';
import type { MyUser } from '../services/firebase_auth_service';
import { reportRefusedWrite, watchWrite } from '../services/write_outcome';
import { AddQuestionControllerInitialData, Doc, type Profile, type Question, type Test, type UserFeedback } from '../models';
import { prepControllerProvider } from './prep_controller';

/** What the controller's handlers need of the screen: navigation, dialogs, snack bars, clipboard. */
export interface QuestionScreenContext {
  /** Closes the question screen (one pop). */
  close(): void;
  /** Replaces the question screen with the results screen. */
  replaceWithResults(): void;
  /** Shows the yes/no confirmation; resolves true for Yes, false for No or a tap outside. */
  confirm(opts: { title: string; message: string; isLight: boolean; dismissible: boolean }): Promise<boolean>;
  showSnackBar(opts: { message: string; durationMs?: number; action?: { label: string; onTap: () => void } }): void;
  copyToClipboard(text: string): Promise<void>;
  /** Pushes the question editor above the question screen. */
  openQuestionEditor(): void;
}

/** The screen's opener of the feedback dialog, handed the action that stores the new feedback. */
export type FeedbackDialogOpener = (questionId: string, user: MyUser, onSubmit: (feedback: UserFeedback) => Promise<void>) => void;

/** What the actions read and change of the question controller. */
export interface QuestionActionsHost {
  readonly firestoreService: FirestoreService;
  readonly user: MyUser;
  profileDoc: Doc<Profile>;
  readonly userFeedbackDocs: readonly Doc<UserFeedback>[];
  readonly testDoc: Doc<Test>;
  readonly questionDocs: readonly Doc<Question>[];
  currentIndex: number;
  readonly currentQuestion: Doc<Question> | null;
  readonly isAdmin: boolean;
  readonly isDailyQuestion: boolean;
  readonly isDisposed: boolean;
  readonly questionText: string;
  readonly explanationText: string;
  readonly answerTexts: readonly string[];
  notifyListeners(): void;
}

/** The question screen's actions on one question controller. */
export class QuestionActions {
  /** `showCurrentQuestion` shows the question at the host's current index with its stored answers. */
  constructor(
    private readonly host: QuestionActionsHost,
    private readonly showCurrentQuestion: () => void,
  ) {}

  onBookmarkPressed(): void {
    const host = this.host;
    const doc = host.currentQuestion;
    if (!doc) return;
    // The list is the one of the profile held by the hub, so the hub sees the change at once.
    const list = host.profileDoc.data.favoritedQuestions;
    const at = list.indexOf(doc.id);
    // Not stored: the mark goes back as it was, and the user is told.
    const undo = (reason: string, back: () => void) => (e: unknown) => {
      back();
      reportRefusedWrite(reason, e);
      host.notifyListeners();
    };
    if (at !== -1) {
      list.splice(at, 1);
      host.notifyListeners();
      host.firestoreService.removeProfileBookmarked(host.user, doc.id).catch(
        undo('removeProfileBookmarked', () => void (list.includes(doc.id) || list.push(doc.id))),
      );
    } else {
      list.push(doc.id);
      host.notifyListeners();
      host.firestoreService.addProfileBookmarked(host.user, doc.id).catch(
        undo('addProfileBookmarked', () => {
          const i = list.indexOf(doc.id);
          if (i !== -1) list.splice(i, 1);
        }),
      );
    }
  }

  /** Flips only the profile's large-text field; the rest of the stored profile is left alone. */
  onTextSizeChange(): void {
    const host = this.host;
    const largeText = !host.profileDoc.data.largeText;
    host.profileDoc = new Doc(host.profileDoc.id, host.profileDoc.data.copyWith({ largeText }));
    host.notifyListeners();
    host.firestoreService.updateLargeText(host.user, largeText).catch((e: unknown) => {
      reportRefusedWrite('updateLargeText', e);
      if (host.isDisposed) return;
      host.profileDoc = new Doc(host.profileDoc.id, host.profileDoc.data.copyWith({ largeText: !largeText }));
      host.notifyListeners();
    });
  }

  /** With feedback given before, offers to delete it; else opens the feedback dialog through `openDialog`. */
  onFeedbackPress(context: QuestionScreenContext, openDialog: FeedbackDialogOpener | null): void {
    const { firestoreService, user } = this.host;
    const doc = this.host.currentQuestion;
    if (!doc) return;
    const mine = this.host.userFeedbackDocs.filter((f) => f.data.questionID === doc.id);
    if (mine.length === 0) {
      openDialog?.(doc.id, user, async (feedback) => {
        // Said only once the store has taken it; a refusal is told instead.
        try {
          await firestoreService.addFeedback(doc.id, feedback);
        } catch (e) {
          // Rethrown so the dialog stays open with what was typed.
          reportRefusedWrite('addFeedback', e);
          throw e;
        }
        context.showSnackBar({ message: 'Submitted feedback' });
      });
      return;
    }
    context.showSnackBar({
      message: 'You already submitted feedback for this question.',
      durationMs: 4000,
      action: {
        label: 'Delete It',
        onTap: () => firestoreService.deleteFeedback(doc.id, mine[0]).catch((e: unknown) => reportRefusedWrite('deleteFeedback', e)),
      },
    });
  }

  async onStopAndQuitCurrentTestPress(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    const yes = await context.confirm({
      title: 'Delete Test Progress',
      message: 'Are you sure you would like to delete your test progress?',
      isLight,
      dismissible: true,
    });
    if (!yes) return;
    const { firestoreService, user, testDoc } = this.host;
    // A test never stored has nothing to delete.
    if (testDoc.id !== '') firestoreService.deleteTest(user, testDoc.id).catch(reportError('deleteTest'));
    context.close();
  }

  onContinueButtonPress(context: QuestionScreenContext): void {
    context.replaceWithResults();
  }

  /**
   * Admins: after confirmation deletes the question that was shown when delete was pressed and
   * steps back one place. A delivery while the dialog is open (a feedback deleted from the snack
   * bar, an edit elsewhere) moves the current question by the start rule; the confirmation is
   * about the question the admin saw, so that is the one deleted.
   */
  async onDeleteQuestionPressed(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    const host = this.host;
    const doc = host.currentQuestion;
    if (!host.isAdmin || !doc) return;
    const yes = await context.confirm({
      title: 'Delete Question',
      message: 'Are you sure you would like to delete the question?',
      isLight,
      dismissible: false,
    });
    if (!yes || host.isDisposed) return;
    watchWrite('deleteQuestion', host.firestoreService.deleteQuestion(doc.id));
    const closes = host.isDailyQuestion || host.questionDocs.length < 2;
    const at = host.questionDocs.findIndex((d) => d.id === doc.id);
    host.currentIndex = Math.max(0, (at !== -1 ? at : host.currentIndex) - 1);
    if (closes) {
      context.close();
      return;
    }
    this.showCurrentQuestion();
  }

  /** Admins: the editor on the question shown; the hub holds the hand-over record. */
  onEditQuestionPress(context: QuestionScreenContext, ref: { read: Ref['read'] }): void {
    const doc = this.host.currentQuestion;
    if (!this.host.isAdmin || !doc) return;
    ref.read(prepControllerProvider).setAddQuestionInitialData(new AddQuestionControllerInitialData({ questionToEdit: doc }));
    context.openQuestionEditor();
  }

  onQuestionLongPress(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    return this._onCopyText(context, plainTextOfRichText(this.host.questionText), isLight);
  }

  onExplanationLongPress(context: QuestionScreenContext, isLight: boolean): Promise<void> {
    return this._onCopyText(context, plainTextOfRichText(this.host.explanationText), isLight);
  }

  onAnswerLongPress(context: QuestionScreenContext, isLight: boolean, index: number): Promise<void> {
    return this._onCopyText(context, plainTextOfRichText(this.host.answerTexts[index] ?? ''), isLight);
  }

  private async _onCopyText(context: QuestionScreenContext, text: string, isLight: boolean): Promise<void> {
    if (!this.host.isAdmin) return;
    const yes = await context.confirm({ title: 'Copy', message: 'Copy text to clipboard?', isLight, dismissible: true });
    if (yes) await context.copyToClipboard(text.trim()).catch(reportError('copyToClipboard'));
  }
}

/** The text of stored rich text, embeds left out; text that is not a Delta gives "". */
export function plainTextOfRichText(json: string): string {
  try {
    const ops: unknown = JSON.parse(json);
    if (!Array.isArray(ops)) return '';
    return ops.map((op: unknown) => (typeof (op as { insert?: unknown })?.insert === 'string' ? (op as { insert: string }).insert : '')).join('');
  } catch {
    return '';
  }
}
