// The look the shared dialogs have in common, on the navigator's dialog frame: surface by
// display, a centred Roboto title, centred body texts, and the rounded answer buttons
// (grey negative, green positive) that look the same on both displays.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { DialogFrame } from '../../platform/navigation';
import { surfaceColor, textColor } from '../../theme/colors';
import { labelCssOnHex } from '../../theme/contrast';

export const NEGATIVE_GREY = '#9E9E9E';
export const POSITIVE_GREEN = '#4CAF50';

export function SharedDialogFrame(props: { isLight: boolean; title?: string; ariaLabel?: string; children: ReactNode }) {
  const { isLight, title, ariaLabel, children } = props;
  return (
    <DialogFrame
      title={title}
      ariaLabel={ariaLabel}
      sx={{
        backgroundColor: surfaceColor(isLight),
        backgroundImage: 'none',
        color: textColor(isLight),
        '& h2': { color: textColor(isLight) },
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', textAlign: 'center', paddingBottom: title === undefined ? 0 : 8 }}>
        {children}
      </div>
    </DialogFrame>
  );
}

export function AnswerButton(props: { label: string; color: string; width: number; height: number; onTap: () => void }) {
  const { label, color, width, height, onTap } = props;
  return (
    <Paper elevation={4} sx={{ borderRadius: '15px', backgroundColor: color, overflow: 'hidden', width, height }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', height: '100%', color: labelCssOnHex(color), fontFamily: 'Roboto, sans-serif', fontSize: 12, fontWeight: 700, borderRadius: '15px' }}
      >
        {label}
      </ButtonBase>
    </Paper>
  );
}

export function AnswerRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>{children}</div>;
}
