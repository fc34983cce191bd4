// The frame around the root view: the root provider scope, the theme, the phone column, the
// storage banner, the navigator host with the root view at the bottom of its stack, the root snack-bar host and an
// error boundary, so a failing root view shows a way out instead of a blank page.
import { useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { ProviderScope, type Override } from '../providers';
import { ErrorBoundary } from '../errors/error_boundary';
import { NavigatorHost } from '../navigation';
import { RootMessengerHost } from '../messenger';
import { PhoneFrame } from './phone_frame';
import { StorageBanner } from './storage_banner';
import { withMotionSetting } from './motion_theme';

const fallbackTheme = createTheme();

export function AppFrame(props: { root: ReactNode; theme?: Theme; overrides?: Override[] }) {
  const [theme] = useState(() => withMotionSetting(props.theme ?? fallbackTheme));
  return (
    <ProviderScope overrides={props.overrides}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <PhoneFrame>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <StorageBanner />
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <ErrorBoundary>
                <NavigatorHost root={props.root} />
              </ErrorBoundary>
            </div>
          </div>
          <RootMessengerHost />
        </PhoneFrame>
      </ThemeProvider>
    </ProviderScope>
  );
}
