// Hook points for the question screen's helpers that live in other widget folders: the
// feedback dialog, the calculator sheet and the photo gallery. Each opener is null until it is
// wired here; while it is null its button is not shown (or the picture does not open).
import type { MyUser } from '../../services/firebase_auth_service';
import type { UserFeedback } from '../../models';

export interface QuestionScreenExtras {
  /**
   * Opens the feedback dialog on a question the user has no feedback on yet; `onSubmit` stores
   * the feedback and shows "Submitted feedback".
   */
  readonly openFeedbackDialog: ((questionId: string, user: MyUser, onSubmit: (feedback: UserFeedback) => void) => void) | null;
  /** Opens the calculator sheet. */
  readonly openCalculator: (() => void) | null;
  /** Opens the photo gallery on one picture. */
  readonly openPhotoGallery: ((url: string, isLight: boolean) => void) | null;
}

export const questionScreenExtras: QuestionScreenExtras = {
  openFeedbackDialog: null,
  openCalculator: null,
  openPhotoGallery: null,
};
