// The simulator's information panel: how the exam is broken down. It slides up into place and
// closes with the system back or a tap on the dimmed barrier.
import Box from '@mui/material/Box';
import { motionMs } from '../../platform/navigation';
import type { SimulatorInformationLayout } from '../../controllers/prep_controller_draws';
import { cardColor, inkColor } from './prep_screen_style';

const KEYFRAMES = '@keyframes tallowin-info-up { from { transform: translateY(50%); } to { transform: translateY(-50%); } }';

export function SimulatorInformationPanel({ layout }: { layout: SimulatorInformationLayout }) {
  const ms = motionMs(200);
  const ink = inkColor(layout.isLight);
  const text = { fontFamily: 'Antonio, sans-serif', fontWeight: 400, color: ink, whiteSpace: 'pre-wrap', mx: 'auto' } as const;
  return (
    <>
      <style>{KEYFRAMES}</style>
      <Box
        role="dialog"
        aria-label="Simulator information"
        sx={{
          // The dialog layer centres the panel; lifting it by half its height puts its lower
          // edge at the middle of the screen (a bottom margin of half the screen height).
          transform: 'translateY(-50%)',
          animation: ms > 0 ? `tallowin-info-up ${ms}ms ease-out` : undefined,
          width: Math.max(0, layout.panelWidth - 2 * layout.sideMargin),
          maxWidth: '100%',
          backgroundColor: cardColor(layout.isLight),
          borderRadius: '3px',
          pt: 1,
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ ...text, width: layout.headingWidth, maxWidth: '100%', fontSize: 8, textAlign: 'center' }}>{layout.heading}</Box>
        <Box sx={{ height: 8 }} />
        <Box
          sx={{ ...text, whiteSpace: 'pre', width: 'fit-content', minWidth: Math.min(layout.breakdownWidth, layout.panelWidth), maxWidth: '100%', overflow: 'hidden', fontSize: layout.breakdownSize, lineHeight: 1.4 }}
        >
          {layout.breakdown}
        </Box>
        <Box sx={{ height: 12 }} />
        {layout.footnote !== '' && (
          <Box sx={{ ...text, width: layout.footnoteWidth, maxWidth: '100%', fontSize: 8, textAlign: 'center' }}>{layout.footnote}</Box>
        )}
        <Box sx={{ height: 8 }} />
      </Box>
    </>
  );
}
