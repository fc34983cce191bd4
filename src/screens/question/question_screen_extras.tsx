// Hook points for the question screen's helpers that live in other widget folders: the
// feedback dialog, the calculator sheet and the photo gallery. Each opener is null until it is
// wired here; while it is null its button is not shown (or the picture does not open).
import type { MyUser } from '../../services/firebase_auth_service';
import type { UserFeedback } from '../../models';
import { appNavigator } from '../../platform/navigation';
import { showFeedbackDialog } from '../../widgets/feedback_dialog/show_feedback_dialog';
import { showCalculatorSheet } from '../../widgets/calculator/calculator_sheet';
import { showPhotoGallery } from '../../widgets/photo_gallery/gallery_photo_view_wrapper';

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
  openFeedbackDialog: (questionId, user, onSubmit) => void showFeedbackDialog(appNavigator, { questionId, user, onSubmit }),
  openCalculator: () => void showCalculatorSheet(appNavigator),
  openPhotoGallery: (url, isLight) => void showPhotoGallery(appNavigator, url, isLight),
};
