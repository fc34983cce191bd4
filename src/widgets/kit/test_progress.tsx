// A test's progress pill: the answered share of its width in the lighter grey.
import Box from '@mui/material/Box';

export type TestProgressLabel = 'RESULTS' | 'CONTINUE' | 'START';

/**
 * `percentDone` is a share from 0 to 1, not 0 to 100. Exactly 1 wins over `inProgress`, so a
 * finished test reads RESULTS either way.
 */
export function testProgressLabel(inProgress: boolean, percentDone: number): TestProgressLabel {
  if (percentDone === 1) return 'RESULTS';
  return inProgress ? 'CONTINUE' : 'START';
}

export function TestProgress({ inProgress, percentDone }: { inProgress: boolean; percentDone: number }) {
  // Clamped to keep the gradient stop inside the pill. Both greys use this same stop, which makes
  // a sharp edge instead of a blend: 0.25 gives "25%".
  const p = `${Math.min(1, Math.max(0, percentDone)) * 100}%`;
  return (
    <Box
      component="span"
      sx={(theme) => ({
        ...theme.typography.button,
        display: 'inline-block',
        fontSize: 12,
        fontWeight: 500,
        lineHeight: 1.75,
        px: '16px',
        py: '7px',
        borderRadius: '4px',
        background: `linear-gradient(to right, #EEEEEE 0%, #EEEEEE ${p}, #E0E0E0 ${p}, #E0E0E0 100%)`,
        color: theme.palette.text.primary,
        whiteSpace: 'nowrap',
      })}
    >
      {testProgressLabel(inProgress, percentDone)}
    </Box>
  );
}
