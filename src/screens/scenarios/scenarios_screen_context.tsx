// The scenario hub's side of its controller's handlers: the question, results and editor pages,
// the confirmation, the title sheet and the way home, bound to the navigator the hub lives in.
// A second tap while another entry already covers the hub opens nothing more.
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation';
import type { ScenariosScreenContext } from '../../controllers/scenarios_home_controller';
import { MyDialogView, type MyDialogProps } from '../../widgets/dialogs/my_dialog';
import { AddQuestionPage, NewTitleSheetPage, QuestionPage, ResultsPage } from '../pages';

export function useScenariosScreenContext(): ScenariosScreenContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<ScenariosScreenContext>(() => {
    const isTop = () => nav.top.id === route.entry.id;
    return {
      openQuestionScreen: () => {
        if (isTop()) void nav.push(QuestionPage);
      },
      openResultsScreen: () => {
        if (isTop()) void nav.push(ResultsPage);
      },
      openAddQuestion: () => {
        if (isTop()) void nav.push(AddQuestionPage);
      },
      confirm: async ({ title, message, isLight, dismissible }) => {
        if (!isTop()) return false;
        const yes = await nav.showDialog<boolean>(
          () => <ConfirmDialog title={title} message={message} isLight={isLight} barrierDismissible={dismissible} showYesNo />,
          { barrierDismissible: dismissible, name: 'confirm' },
        );
        return yes === true;
      },
      showTitleSheet: async (type) => {
        if (isTop()) await nav.push(NewTitleSheetPage, type);
      },
      closeScenariosAndHub: () => {
        const entries = nav.entries;
        const at = entries.findIndex((e) => e.id === route.entry.id);
        // Everything from the exam hub (the entry under this page) upwards goes.
        if (at >= 2) nav.popUntil((e) => e.id === entries[at - 2].id);
        else nav.popN(2);
      },
    };
  }, [nav, route]);
}

/** MyDialog closing its own entry with the answer. */
function ConfirmDialog(props: Omit<MyDialogProps, 'onResult'>) {
  const route = useRoute<boolean>();
  return <MyDialogView {...props} onResult={(yes) => route.close(yes)} />;
}
