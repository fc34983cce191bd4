// The frame the two hub sub-pages share with the hub: a black strip behind the status bar,
// then a scrolling body in the page colour with the bottom home bar over its end; and the
// sub-pages' back arrow.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useIsLight } from '../../../theme/display_mode';
import { BottomHomeBar, HOME_BAR_HEIGHT } from '../../../widgets/kit/bottom_home_bar';
import { iosBottomAllowance, useScreenMetrics } from '../../../widgets/kit/screen_metrics';
import { pageColor } from '../prep_screen_style';

export interface SubPageFrameProps {
  /** The page's accessible name. */
  label: string;
  testId: string;
  onHomePressed: () => void;
  children: ReactNode;
}

export function SubPageFrame({ label, testId, onHomePressed, children }: SubPageFrameProps) {
  const isLight = useIsLight();
  const { insets, isIos } = useScreenMetrics();
  return (
    <Box data-testid={testId} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: pageColor(isLight) }}>
      <Box sx={{ height: insets.top, flexShrink: 0, backgroundColor: '#000000' }} />
      <Box
        component="main"
        aria-label={label}
        sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: `calc(100dvh - ${insets.top}px)` }}
      >
        {children}
        <Box sx={{ height: HOME_BAR_HEIGHT + iosBottomAllowance(insets.bottom, isIos), flexShrink: 0 }} />
        <BottomHomeBar onHomePressed={onHomePressed} />
      </Box>
    </Box>
  );
}

/** 33 × 33 in the page colour, a white arrow of 25. */
export function SubPageBackButton({ onTap }: { onTap: () => void }) {
  const isLight = useIsLight();
  return (
    <ButtonBase
      aria-label="Back"
      onClick={onTap}
      sx={{ width: 33, height: 33, borderRadius: '4px', backgroundColor: pageColor(isLight), color: '#FFFFFF', flexShrink: 0 }}
    >
      <ArrowBack sx={{ fontSize: 25 }} />
    </ButtonBase>
  );
}
