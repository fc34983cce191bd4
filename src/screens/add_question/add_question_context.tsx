// The question editor's side of its controller's handlers: the rich-text page, confirmations,
// snack bars, the clipboard and closing, bound to the navigator the editor lives in.
import { useMemo } from 'react';
import { useNavigator, useRoute } from '../../platform/navigation';
import { rootMessenger } from '../../platform/messenger';
import { MyDialogView, type MyDialogProps } from '../../widgets/dialogs/my_dialog';
import type { AddQuestionScreenContext } from '../../controllers/add_question_controller';
import { EditQuillPage } from '../pages';

export function useAddQuestionScreenContext(): AddQuestionScreenContext {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo<AddQuestionScreenContext>(
    () => ({
      editRichText: (json) => (nav.top.id === route.entry.id ? nav.push(EditQuillPage, json) : Promise.resolve(undefined)),
      confirm: ({ title, message, isLight, dismissible }) =>
        nav
          .showDialog<boolean>(() => <ConfirmDialog title={title} message={message} isLight={isLight} barrierDismissible={dismissible} showYesNo />, {
            barrierDismissible: dismissible,
            name: 'confirm',
          })
          .then((yes) => yes === true),
      showSnackBar: (message) => void rootMessenger.showSnackBar(message),
      copyToClipboard: (text) => navigator.clipboard.writeText(text),
      close: () => route.close(),
    }),
    [nav, route],
  );
}

/** MyDialog closing its own entry with the answer. */
function ConfirmDialog(props: Omit<MyDialogProps, 'onResult'>) {
  const route = useRoute<boolean>();
  return <MyDialogView {...props} onResult={(yes) => route.close(yes)} />;
}
