// The look the shared dialogs have in common: surface by display, a centred Roboto title,
// centred body texts, and the rounded answer buttons (grey negative, green positive).
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { surfaceColor, textColor } from '../../theme/colors';

export const NEGATIVE_GREY = '#9E9E9E';
export const POSITIVE_GREEN = '#4CAF50';

export interface DialogFrameProps {
  isLight: boolean;
  title?: string;
  /** Closes the dialog; called on a barrier tap only when `barrierDismissible`, and on Escape. */
  onDismiss: () => void;
  barrierDismissible: boolean;
  children: ReactNode;
  labelledBy?: string;
}

export function DialogFrame({ isLight, title, onDismiss, barrierDismissible, children }: DialogFrameProps) {
  return (
    <Dialog
      open
      onClose={(_e, reason) => {
        if (reason === 'backdropClick' && !barrierDismissible) return;
        onDismiss();
      }}
      slotProps={{ paper: { sx: { backgroundColor: surfaceColor(isLight), backgroundImage: 'none', color: textColor(isLight) } } }}
    >
      {title !== undefined && (
        <DialogTitle
          sx={{ fontFamily: 'Roboto, sans-serif', fontSize: 20, fontWeight: 700, textAlign: 'center', color: textColor(isLight) }}
        >
          {title}
        </DialogTitle>
      )}
      <DialogContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          textAlign: 'center',
          color: isLight ? undefined : '#FFFFFF',
        }}
      >
        {children}
      </DialogContent>
    </Dialog>
  );
}

export function AnswerButton(props: { label: string; color: string; width: number; height: number; onPress: () => void }) {
  const { label, color, width, height, onPress } = props;
  return (
    <Paper elevation={4} sx={{ borderRadius: '15px', backgroundColor: color, overflow: 'hidden', width, height }}>
      <ButtonBase
        onClick={onPress}
        sx={{
          width: '100%',
          height: '100%',
          color: '#FFFFFF',
          fontFamily: 'Roboto, sans-serif',
          fontSize: 12,
          fontWeight: 700,
          borderRadius: '15px',
        }}
      >
        {label}
      </ButtonBase>
    </Paper>
  );
}

export function AnswerRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>{children}</div>;
}
