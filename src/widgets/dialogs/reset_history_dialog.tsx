// Asks which parts of the question history to reset. Its three flags start checked each time
// it opens; the caller's onResult closes it.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import type { AppNavigator } from '../../platform/navigation';
import { AnswerButton, AnswerRow, NEGATIVE_GREY, POSITIVE_GREEN, SharedDialogFrame } from './dialog_parts';

/** [Categories, Simulator, Sample Questions]. */
export type ResetChoice = [categories: boolean, simulator: boolean, sampleQuestions: boolean];

export interface ResetHistoryDialogProps {
  /**
   * Receives a new array each time. Cancel sends three false values, the same as Confirm with no
   * box checked, so a caller cannot tell the two apart and need not.
   */
  onResult: (choice: ResetChoice) => void;
  isLight: boolean;
}

/**
 * The order must match ResetChoice, because a label's index picks its flag in flags[i] and set(i,
 * ...). Each label is also the row's React key and the checkbox's accessible name, so they must
 * differ.
 */
const LABELS = ['Categories', 'Simulator', 'Sample Questions'] as const;

export function ResetHistoryDialogView({ onResult, isLight }: ResetHistoryDialogProps) {
  const [flags, setFlags] = useState<ResetChoice>([true, true, true]);
  // Replaces one place and copies the others: set(1, false) on [true, true, true] gives [true,
  // false, true]. Spelling out the three places keeps the tuple type, which map would widen to
  // boolean[].
  const set = (i: number, v: boolean) => setFlags((f) => [i === 0 ? v : f[0], i === 1 ? v : f[1], i === 2 ? v : f[2]]);
  // On the light display undefined sets no colour, so the checkbox keeps its theme colour and the
  // label inherits the frame's text colour.
  const white = isLight ? undefined : '#FFFFFF';
  return (
    <SharedDialogFrame isLight={isLight} title="Reset Question History">
      {/* The text's own trailing line break stands for the empty line under it. */}
      <Box sx={{ whiteSpace: 'pre-line', mb: '1.5em' }}>{'Are you sure you like to reset your question history?\n'}</Box>
      <Box>Use the checkboxes below to select what history you would like to reset.</Box>
      <Box sx={{ height: 8 }} />
      {LABELS.map((label, i) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            size="small"
            checked={flags[i]}
            onChange={(_e, v) => set(i, v)}
            slotProps={{ input: { 'aria-label': label } }}
            sx={{ p: '4px', color: white }}
          />
          <Box component="span" onClick={() => set(i, !flags[i])} sx={{ cursor: 'pointer', userSelect: 'none', color: white }}>
            {label}
          </Box>
        </Box>
      ))}
      <Box sx={{ height: 24 }} />
      <AnswerRow>
        <AnswerButton label="Cancel" color={NEGATIVE_GREY} width={75} height={30} onTap={() => onResult([false, false, false])} />
        <AnswerButton label="Confirm" color={POSITIVE_GREEN} width={75} height={30} onTap={() => onResult([...flags])} />
      </AnswerRow>
    </SharedDialogFrame>
  );
}

export class ResetHistoryDialog {
  constructor(readonly props: ResetHistoryDialogProps) {}

  /** Opens the dialog (barrier dismissible) and returns at once. */
  show(nav: AppNavigator): void {
    // A barrier tap closes the dialog without calling onResult, unlike Cancel, which reports three
    // false values.
    void nav.showDialog(() => <ResetHistoryDialogView {...this.props} />, { name: 'reset_history_dialog', barrierDismissible: true });
  }
}
