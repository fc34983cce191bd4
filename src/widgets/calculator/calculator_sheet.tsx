// The calculator in a bottom sheet three quarters of the screen high. It follows the stored
// theme mode and starts at 0 on every opening.
import { useTheme } from '@mui/material/styles';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { BottomSheetFrame } from '../../platform/navigation/frames';
import { useIsLight } from '../../theme/display_mode';
import { useScreenMetrics } from '../kit';
import { CalculatorPanel } from './calculator_panel';

export function CalculatorSheet() {
  const isLight = useIsLight();
  const theme = useTheme();
  const metrics = useScreenMetrics();
  return (
    // No handle: the sheet is not dragged down.
    <BottomSheetFrame ariaLabel="Calculator" showHandle={false} height={Math.round(metrics.height * 0.75)} sx={{ bgcolor: isLight ? '#FFFFFF' : '#2D2D2D' }}>
      <CalculatorPanel isLight={isLight} accentColor={theme.palette.primary.main} />
    </BottomSheetFrame>
  );
}

/** Shows the sheet: it may take the full height, closes on a tap outside and has no drag handle. */
export function showCalculatorSheet(nav: AppNavigator): Promise<void> {
  return nav.showSheet<void>(() => <CalculatorSheet />, { name: 'calculator', fullHeight: true, barrierDismissible: true }).then(() => undefined);
}
