// What the video screens' contexts share: the yes/no confirmation and closing an entry together
// with the entries under it, bound to the navigator the screen lives in.
import type { AppNavigator, RouteHandle } from '../../platform/navigation';
import type { ConfirmRequest } from '../../controllers/add_video_controller';
import { MyDialog } from '../../widgets/dialogs';

/** Closes this entry and the `below` entries under it (never the root). */
export function closeWithBelow(nav: AppNavigator, route: RouteHandle, below: number): void {
  const entries = nav.entries;
  const at = entries.findIndex((e) => e.id === route.entry.id);
  if (at - below >= 1) nav.popUntil((e) => e.id === entries[at - below - 1].id);
  else nav.popN(below + 1);
}

export function confirmer(nav: AppNavigator) {
  return {
    confirm: (request: ConfirmRequest, onResult: (yes: boolean) => void) =>
      new MyDialog({ ...request, barrierDismissible: true, showYesNo: true, onResult }).show(nav),
    // The answer comes from the dialog's own buttons, so the dialog is the top entry.
    closeDialog: () => void nav.pop(),
  };
}
