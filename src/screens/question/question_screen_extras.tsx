// Hook points for the question screen's helpers that live in other widget folders: the
// feedback dialog, the calculator sheet and the photo gallery. Each opener gets the navigator of
// the screen it is called from. An opener set to null hides its button (or the picture does not open).
import type { AppNavigator } from '../../platform/navigation';
import type { MyUser } from '../../services/firebase_auth_service';
import type { UserFeedback } from '../../models';
import { showFeedbackDialog } from '../../widgets/feedback_dialog/show_feedback_dialog';
import { showCalculatorSheet } from '../../widgets/calculator/calculator_sheet';
import { showPhotoGallery } from '../../widgets/photo_gallery/gallery_photo_view_wrapper';

export type FeedbackOpener = (
  nav: AppNavigator,
  questionId: string,
  user: MyUser,
  onSubmit: (feedback: UserFeedback) => Promise<void>,
) => void;

export interface QuestionScreenExtras {
  /**
   * Opens the feedback dialog on a question the user has no feedback on yet; `onSubmit` stores
   * the feedback and shows "Submitted feedback".
   */
  readonly openFeedbackDialog: FeedbackOpener | null;
  /** Opens the calculator sheet. */
  readonly openCalculator: ((nav: AppNavigator) => void) | null;
  /** Opens the photo gallery on one picture. */
  readonly openPhotoGallery: ((nav: AppNavigator, url: string, isLight: boolean) => void) | null;
}

export const questionScreenExtras: QuestionScreenExtras = {
  openFeedbackDialog: (nav, questionId, user, onSubmit) => void showFeedbackDialog(nav, { questionId, user, onSubmit }),
  openCalculator: (nav) => void showCalculatorSheet(nav),
  openPhotoGallery: (nav, url, isLight) => void showPhotoGallery(nav, url, isLight),
};
