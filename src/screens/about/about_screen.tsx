// The about page: what the app is for, its version and build, and the way to the licences.
import Markdown from 'react-markdown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ErrorIcon from '@mui/icons-material/Error';
import { useNavigator } from '../../platform/navigation';
import { useProviderRef, useWatch } from '../../platform/providers';
import { useIsLight } from '../../theme/display_mode';
import { textColor } from '../../theme/colors';
import { APP_BAR_HEIGHT, LegalPageFrame } from '../legal/legal_page_frame';
import { ABOUT_MARKDOWN } from './about_text';
import { packageInfoProvider, versionLine } from './package_info';
import { LicensePage } from '../pages';

export const OPEN_SOURCE_LICENSES = 'Open Source Licenses';

/**
 * Watches the version read and draws one of three things for it: a spinner, a retry button, or the
 * version above the licences button. It keeps no state of its own, so what it shows follows from
 * the provider alone.
 */
function VersionBlock({ isLight }: { isLight: boolean }) {
  const info = useWatch(packageInfoProvider);
  const ref = useProviderRef();
  const nav = useNavigator();
  return info.when({
    loading: () => (
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
        <CircularProgress size={24} aria-label="Loading the version" />
      </Box>
    ),
    // A tap invalidates the provider, which drops the failed result and makes the watch above
    // start the read again.
    error: () => (
      <IconButton aria-label="Retry reading the version" sx={{ color: isLight ? 'secondary.main' : 'secondary.light' }} onClick={() => ref.invalidate(packageInfoProvider)}>
        <ErrorIcon />
      </IconButton>
    ),
    // The column takes the app bar's height and spaces its two lines evenly within it. Version
    // 2.0.1 with build 17 gives "Version 2.0.1 (17)".
    data: (v) => (
      <Box
        sx={{
          height: APP_BAR_HEIGHT,
          pr: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
          typography: 'caption',
          flexShrink: 0,
        }}
      >
        <Box component="span" sx={{ color: textColor(isLight) }}>
          {versionLine(v)}
        </Box>
        <ButtonBase onClick={() => void nav.push(LicensePage)} sx={{ typography: 'caption', color: isLight ? 'secondary.main' : 'secondary.light' }}>
          {OPEN_SOURCE_LICENSES}
        </ButtonBase>
      </Box>
    ),
  });
}

/**
 * The version block goes into the frame's actions, apart from the article, so the text can be read
 * while the version is still loading or has failed. The display mode is read once here and handed
 * to the frame and the block, which keeps their colours in step with the article's.
 */
export function AboutScreen() {
  const isLight = useIsLight();
  return (
    <LegalPageFrame title="About" isLight={isLight} background={isLight ? '#FFFFFF' : '#636363'} actions={<VersionBlock isLight={isLight} />}>
      <Box component="article" sx={{ p: 2, color: textColor(isLight), typography: 'body2', '& p': { m: 0, mb: 1.5 }, '& ul': { pl: 3 } }}>
        <Box sx={{ height: 8 }} />
        <Markdown>{ABOUT_MARKDOWN}</Markdown>
        <Box sx={{ height: 48 }} />
      </Box>
    </LegalPageFrame>
  );
}
