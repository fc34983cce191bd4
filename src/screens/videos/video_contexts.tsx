// What the video screens' contexts share: the yes/no confirmation, bound to the navigator the
// screen lives in.
import type { AppNavigator } from '../../platform/navigation';
import type { ConfirmRequest } from '../../controllers/add_video_controller';
import { MyDialog } from '../../widgets/dialogs';

export function confirmer(nav: AppNavigator) {
  return {
    confirm: (request: ConfirmRequest, onResult: (yes: boolean) => void) =>
      new MyDialog({ ...request, barrierDismissible: true, showYesNo: true, onResult }).show(nav),
    // The answer comes from the dialog's own buttons, so the dialog is the top entry.
    closeDialog: () => void nav.pop(),
  };
}
