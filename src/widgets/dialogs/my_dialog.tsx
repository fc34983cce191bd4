// The titled yes/no confirmation. It never closes itself: the caller's onResult closes it
// (with `nav.pop()`); a barrier tap, where allowed, or the system back closes it unanswered.
import Box from '@mui/material/Box';
import type { AppNavigator } from '../../platform/navigation';
import { AnswerButton, AnswerRow, NEGATIVE_GREY, POSITIVE_GREEN, SharedDialogFrame } from './dialog_parts';

export interface MyDialogProps {
  onResult: (yes: boolean) => void;
  title: string;
  message: string;
  isLight: boolean;
  barrierDismissible: boolean;
  showYesNo: boolean;
}

export function MyDialogView(props: MyDialogProps) {
  const { onResult, title, message, isLight, showYesNo } = props;
  return (
    <SharedDialogFrame isLight={isLight} title={title}>
      <Box sx={{ whiteSpace: 'pre-line' }}>{message}</Box>
      <Box sx={{ height: 24 }} />
      {showYesNo ? (
        <AnswerRow>
          <AnswerButton label="No" color={NEGATIVE_GREY} width={60} height={30} onTap={() => onResult(false)} />
          <AnswerButton label="Yes" color={POSITIVE_GREEN} width={60} height={30} onTap={() => onResult(true)} />
        </AnswerRow>
      ) : (
        <Box />
      )}
    </SharedDialogFrame>
  );
}

export class MyDialog {
  constructor(readonly props: MyDialogProps) {}

  /** Opens the dialog over the current page and returns at once; the answer goes to onResult. */
  show(nav: AppNavigator): void {
    void nav.showDialog(() => <MyDialogView {...this.props} />, { name: 'my_dialog', barrierDismissible: this.props.barrierDismissible });
  }
}
