// The bottom "HOME" bar. Place it as a child of a positioned box (a stack): it covers the box
// without catching taps and aligns its bar at the bottom; the screen keeps its last content
// clear of it and decides what a tap does.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { FONT_ANTONIO } from '../../theme/font_names';
import { surfaceColor, textColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { iosBottomAllowance, useScreenMetrics } from './screen_metrics';
import { ShadedImage } from './shaded_image';

export const HOME_BAR_HEIGHT = 45;

export function BottomHomeBar({ onHomePressed }: { onHomePressed: () => void }) {
  const isLight = useIsLight();
  const { insets, isIos } = useScreenMetrics();
  const surface = surfaceColor(isLight);
  const b = insets.bottom;
  const filler = iosBottomAllowance(b, isIos);
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <Box
        data-testid="bottom-home-bar"
        sx={{ height: HOME_BAR_HEIGHT + b / 2, backgroundColor: surface, pointerEvents: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', backgroundColor: surface }}>
          <ButtonBase
            onClick={() => onHomePressed()}
            aria-label="HOME"
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, pt: '1px', backgroundColor: surface, borderRadius: 1 }}
          >
            <ShadedImage assetPath="assets/Home.png" width={30} height={30} shade={isLight ? undefined : 'rgba(0, 0, 0, 0.15)'} />
            <Box component="span" sx={{ fontFamily: FONT_ANTONIO, fontSize: 10, lineHeight: '12px', color: textColor(isLight) }}>
              HOME
            </Box>
          </ButtonBase>
        </Box>
        <Box sx={{ height: 2, flexShrink: 0, backgroundColor: surface }} />
        <Box sx={{ height: filler, flexShrink: 0, backgroundColor: surface }} />
      </Box>
    </Box>
  );
}
