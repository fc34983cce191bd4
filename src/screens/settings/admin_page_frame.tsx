// The frame of the admin pages: a raised top bar with rounded lower corners, a back button and
// a title (text or a search field), over a scrolling body inside the safe area.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useRoute } from '../../platform/navigation';
import { textColor } from '../../theme/colors';
import { FONT_ROBOTO } from '../../theme/font_names';

/**
 * The bar differs from the page background in both modes, so its rounded lower corners stay
 * visible.
 */
export function adminBarColor(isLight: boolean): string {
  return isLight ? '#E0E0E0' : '#2D2D2D';
}

export function adminPageBackground(isLight: boolean): string {
  return isLight ? '#FFFFFF' : '#636363';
}

/**
 * A string title becomes the page's h1, cut with an ellipsis when too long. Any other node, such
 * as a search field, is placed as it is in a box that may shrink below its content width, and no
 * heading is added for it. The label names the main region, not the bar.
 */
export function AdminPageFrame(props: { title: ReactNode; isLight: boolean; label: string; children: ReactNode }) {
  const { title, isLight, label, children } = props;
  // The route is used without a result type: the back button closes the page and passes no value.
  const route = useRoute();
  const ink = textColor(isLight);
  // The column is at least as tall as its container and main takes the space left, so a short page
  // still fills the screen. The header carries the top inset as padding, which paints the bar's
  // colour behind the status bar; main carries the bottom and side insets. The header's zIndex
  // keeps it above content scrolling beneath it.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: adminPageBackground(isLight), color: ink }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          flexShrink: 0,
          pt: 'env(safe-area-inset-top)',
          backgroundColor: adminBarColor(isLight),
          borderRadius: '0 0 16px 16px',
          boxShadow: '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
        }}
      >
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: 1, px: 0.5 }}>
          <IconButton aria-label="Back" onClick={() => route.close()} sx={{ color: ink }}>
            <ArrowBack />
          </IconButton>
          {typeof title === 'string' ? (
            <Box component="h1" sx={{ m: 0, flex: 1, fontFamily: FONT_ROBOTO, fontSize: 20, fontWeight: 700, color: ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {title}
            </Box>
          ) : (
            <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
          )}
        </Box>
      </Box>
      <Box component="main" aria-label={label} sx={{ flex: 1, pb: 'env(safe-area-inset-bottom)', pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' }}>
        {children}
      </Box>
    </Box>
  );
}
