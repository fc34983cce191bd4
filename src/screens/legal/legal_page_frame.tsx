// The frame the about, privacy and terms pages share: an app bar with rounded bottom corners,
// a back button and a title, over a body inside the safe area.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useRoute } from '../../platform/navigation';
import { textColor } from '../../theme/colors';

export const APP_BAR_HEIGHT = 56;

export function legalAppBarColor(isLight: boolean): string {
  return isLight ? '#E0E0E0' : '#2D2D2D';
}

export interface LegalPageFrameProps {
  title: string;
  isLight: boolean;
  /** Page background under the body. */
  background: string;
  /** Drawn at the end of the app bar. */
  actions?: ReactNode;
  /** The body fills the rest of the screen (a web view) instead of growing with its content. */
  fill?: boolean;
  children: ReactNode;
}

export function LegalPageFrame({ title, isLight, background, actions, fill = false, children }: LegalPageFrameProps) {
  const route = useRoute();
  const fg = textColor(isLight);
  return (
    <Box
      sx={{
        minHeight: '100%',
        height: fill ? '100%' : undefined,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: background,
        color: fg,
      }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          pt: 'env(safe-area-inset-top)',
          backgroundColor: legalAppBarColor(isLight),
          borderBottomLeftRadius: 16,
          borderBottomRightRadius: 16,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        }}
      >
        <Box sx={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', px: 0.5 }}>
          <IconButton aria-label="Back" onClick={() => route.close()} sx={{ color: fg }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, ml: 2, flex: 1, fontSize: 20, fontWeight: 500, color: fg, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </Box>
          {actions}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
