// The scenario hub's side of its controller's handlers: the question, results and editor pages,
// the confirmation, the title sheet and the way home, bound to the navigator the hub lives in.
// A second tap while another entry already covers the hub opens nothing more.
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation';
import type { ScenariosScreenContext } from '../../controllers/scenarios_home_controller';
import { MyDialogView, type MyDialogProps } from '../../widgets/dialogs/my_dialog';
import { closeWithBelow, isTopEntry } from '../page_context';
import { titleSheetOpener } from '../prep/sections/sub_page_context';
import { testPageOpeners } from '../test_page_openers';

export function useScenariosScreenContext(): ScenariosScreenContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<ScenariosScreenContext>(() => {
    const isTop = isTopEntry(nav, route);
    return {
      ...testPageOpeners(nav, isTop),
      confirm: async ({ title, message, isLight, dismissible }) => {
        if (!isTop()) return false;
        const yes = await nav.showDialog<boolean>(
          () => <ConfirmDialog title={title} message={message} isLight={isLight} barrierDismissible={dismissible} showYesNo />,
          { barrierDismissible: dismissible, name: 'confirm' },
        );
        return yes === true;
      },
      ...titleSheetOpener(nav, isTop),
      // Everything from the exam hub (the entry under this page) upwards goes.
      closeScenariosAndHub: () => closeWithBelow(nav, route, 1),
    };
  }, [nav, route]);
}

/** MyDialog closing its own entry with the answer. */
function ConfirmDialog(props: Omit<MyDialogProps, 'onResult'>) {
  const route = useRoute<boolean>();
  return <MyDialogView {...props} onResult={(yes) => route.close(yes)} />;
}
