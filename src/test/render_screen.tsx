// Mounts a screen the way the app does: a provider scope, the navigator host (with the screen
// as its root), the root message host and the MUI theme. Each call gets its own navigator and
// a cleared root messenger, so tests do not see each other's stack or snack bars.
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { ProviderContainer, ProviderScope, type Override } from '../platform/providers';
import { AppNavigator, NavigatorHost, navigatorProvider, setAnimationsEnabled } from '../platform/navigation';
import { RootMessengerHost, rootMessenger } from '../platform/messenger';
import { withMotionSetting } from '../platform/layout/motion_theme';
import { appTheme } from '../theme/app_theme';

export interface RenderScreenOptions {
  /** Provider overrides, on top of the harness's own (the navigator). */
  overrides?: Override[];
  /** A container made by the test (it then supplies its own overrides, navigator included). */
  container?: ProviderContainer;
  theme?: Theme;
  /**
   * Connect the navigator to jsdom's history, so `history.back()` is the system back. Off by
   * default: history traversals are asynchronous and would leak from one test into the next;
   * `navigator.maybePop()` is the system back without it.
   */
  useHistory?: boolean;
  // Extension point: options such as `seed` (documents for the local engine) and `user` (the
  // signed-in account) go here; turn them into overrides or setup steps in `prepare()` below.
}

export interface RenderScreenResult extends RenderResult {
  providers: ProviderContainer;
  navigator: AppNavigator;
}

interface Prepared {
  overrides: Override[];
}

/** Turns the options into the overrides the scope gets. Later options add their steps here. */
async function prepare(_opts: RenderScreenOptions, navigator: AppNavigator): Promise<Prepared> {
  return { overrides: [navigatorProvider.overrideWithValue(navigator)] };
}

const defaultTheme = appTheme;

export async function renderScreen(ui: ReactNode, opts: RenderScreenOptions = {}): Promise<RenderScreenResult> {
  setAnimationsEnabled(false);
  rootMessenger.clearSnackBars();
  const navigator = opts.container ? opts.container.read(navigatorProvider) : new AppNavigator();
  const prepared = await prepare(opts, navigator);
  const providers = opts.container ?? new ProviderContainer({ overrides: [...prepared.overrides, ...(opts.overrides ?? [])] });
  const result = render(
    <ProviderScope container={providers}>
      <ThemeProvider theme={withMotionSetting(opts.theme ?? defaultTheme)}>
        <CssBaseline />
        <div style={{ position: 'relative', height: 800 }}>
          <NavigatorHost root={ui} navigator={navigator} useHistory={opts.useHistory ?? false} />
          <RootMessengerHost />
        </div>
      </ThemeProvider>
    </ProviderScope>,
  );
  return { ...result, providers, navigator };
}
