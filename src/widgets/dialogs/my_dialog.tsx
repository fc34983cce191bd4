// The titled yes/no confirmation. It never closes itself: the caller's onResult closes it.
import Box from '@mui/material/Box';
import { AnswerButton, AnswerRow, DialogFrame, NEGATIVE_GREY, POSITIVE_GREEN } from './dialog_parts';

export interface MyDialogProps {
  onResult: (yes: boolean) => void;
  title: string;
  message: string;
  isLight: boolean;
  barrierDismissible: boolean;
  showYesNo: boolean;
}

export function MyDialogView(props: MyDialogProps & { onDismiss: () => void }) {
  const { onResult, title, message, isLight, barrierDismissible, showYesNo, onDismiss } = props;
  return (
    <DialogFrame isLight={isLight} title={title} onDismiss={onDismiss} barrierDismissible={barrierDismissible}>
      <Box sx={{ whiteSpace: 'pre-line' }}>{message}</Box>
      <Box sx={{ height: 24 }} />
      {showYesNo ? (
        <AnswerRow>
          <AnswerButton label="No" color={NEGATIVE_GREY} width={60} height={30} onPress={() => onResult(false)} />
          <AnswerButton label="Yes" color={POSITIVE_GREEN} width={60} height={30} onPress={() => onResult(true)} />
        </AnswerRow>
      ) : (
        <Box />
      )}
    </DialogFrame>
  );
}
