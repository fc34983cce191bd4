// Opens the feedback dialog as a navigator entry: a tap outside or Cancel closes it unsent.
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useRoute } from '../../platform/navigation/navigator_host';
import { FeedbackDialog, type FeedbackDialogProps } from './feedback_dialog';

type OpenArgs = Pick<FeedbackDialogProps, 'questionId' | 'onSubmit' | 'user'>;

function FeedbackDialogEntry(props: OpenArgs) {
  const route = useRoute();
  return (
    <FeedbackDialog
      {...props}
      onClose={() => route.close()}
      // The submitter reports and tells its own refusal; the dialog only stays open.
      onError={() => {}}
    />
  );
}

export function showFeedbackDialog(nav: AppNavigator, args: OpenArgs): Promise<void> {
  return nav.showDialog<void>(() => <FeedbackDialogEntry {...args} />, { name: 'feedback', barrierDismissible: true }).then(() => undefined);
}
