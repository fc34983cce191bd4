// Hook points for the question screen's helpers that live in other widget folders: the
// feedback dialog, the calculator sheet and the photo gallery. Each opener gets the navigator of
// the screen it is called from. An opener set to null hides its button (or the picture does not open).
import type { AppNavigator } from '../../platform/navigation';
import type { MyUser } from '../../services/firebase_auth_service';
import type { UserFeedback } from '../../models';
import { reportError } from '../../platform/errors/error_reporter';
import { GalleryPage } from '../pages';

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

// Each helper's code loads on its first use, so that it stays out of the question screen's load.
export const questionScreenExtras: QuestionScreenExtras = {
  openFeedbackDialog: (nav, questionId, user, onSubmit) =>
    void import('../../widgets/feedback_dialog/show_feedback_dialog')
      .then((m) => m.showFeedbackDialog(nav, { questionId, user, onSubmit }))
      .catch(reportError('openFeedbackDialog')),
  openCalculator: (nav) =>
    void import('../../widgets/calculator/calculator_sheet').then((m) => m.showCalculatorSheet(nav)).catch(reportError('openCalculator')),
  openPhotoGallery: (nav, url, isLight) => void nav.push(GalleryPage, { imageUrls: [url], isLight }),
};
