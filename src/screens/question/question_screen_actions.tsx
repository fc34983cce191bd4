// The question screen's side of its controller's handlers: closing, the results route, the
// confirmations, snack bars and the clipboard, bound to the navigator the screen lives in.
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation';
import { rootMessenger } from '../../platform/messenger';
import { MyDialogView, type MyDialogProps } from '../../widgets/dialogs/my_dialog';
import type { QuestionScreenContext } from '../../controllers/question_controller';
import { AddQuestionPage, ResultsPage } from '../pages';

/**
 * Memoised on nav and route, so callers get the same object until one of them changes. AnswerTile
 * takes it as a prop under memo, and a fresh object on each render would make every tile render
 * again.
 */
export function useQuestionScreenContext(): QuestionScreenContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<QuestionScreenContext>(
    () => ({
      close: () => route.close(),
      replaceWithResults: () => {
        // With a dialog or another page on top, the ids differ and the call does nothing.
        if (nav.top.id === route.entry.id) void nav.replace(ResultsPage);
      },
      confirm: ({ title, message, isLight, dismissible }) =>
        new Promise<boolean>((resolve) => {
          let answered = false;
          const answer = (yes: boolean) => {
            if (answered) return;
            answered = true;
            resolve(yes);
          };
          // Whatever the dialog ends with other than true, such as undefined, counts as a no, so
          // the caller's await gets a plain boolean.
          void nav
            .showDialog<boolean>(
              () => (
                <ConfirmDialog title={title} message={message} isLight={isLight} barrierDismissible={dismissible} showYesNo />
              ),
              { barrierDismissible: dismissible, name: 'confirm' },
            )
            .then((yes) => answer(yes === true));
        }),
      showSnackBar: ({ message, durationMs, action }) => {
        rootMessenger.showSnackBar(message, {
          duration: durationMs,
          swipeToDismiss: true,
          action: action && { label: action.label, onTap: action.onTap },
        });
      },
      // This is the browser's navigator, not nav; the promise is returned so that the caller can
      // see a refused write.
      copyToClipboard: (text) => navigator.clipboard.writeText(text),
      openQuestionEditor: () => {
        if (nav.top.id === route.entry.id) void nav.push(AddQuestionPage);
      },
    }),
    [nav, route],
  );
}

/** MyDialog closing its own entry with the answer. */
function ConfirmDialog(props: Omit<MyDialogProps, 'onResult'>) {
  // Has to be read in a component inside the dialog: useQuestionScreenContext's route is the
  // question screen's entry.
  const route = useRoute<boolean>();
  return <MyDialogView {...props} onResult={(yes) => route.close(yes)} />;
}
