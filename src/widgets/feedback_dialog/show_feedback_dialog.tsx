// Opens the feedback dialog as a navigator entry: a tap outside or Cancel closes it unsent.
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useRoute } from '../../platform/navigation/navigator_host';
import { errorReporter } from '../../platform/errors/error_reporter';
import { FeedbackDialog, type FeedbackDialogProps } from './feedback_dialog';

type OpenArgs = Pick<FeedbackDialogProps, 'questionId' | 'onSubmit' | 'user'>;

function FeedbackDialogEntry(props: OpenArgs) {
  const route = useRoute();
  return (
    <FeedbackDialog
      {...props}
      onClose={() => route.close()}
      onError={(e) => errorReporter.recordError(e, { reason: 'FeedbackDialog submit' })}
    />
  );
}

export function showFeedbackDialog(nav: AppNavigator, args: OpenArgs): Promise<void> {
  return nav.showDialog<void>(() => <FeedbackDialogEntry {...args} />, { name: 'feedback', barrierDismissible: true }).then(() => undefined);
}
