// Mounts a screen the way the app does: a provider scope, the navigator host (with the screen
// as its root), the root message host and the MUI theme. Each call gets its own navigator and
// a cleared root messenger, so tests do not see each other's stack or snack bars. Given a seed
// or a user it also makes the store (the local engine in memory), and given a controller it
// makes the screen's controller over that store; what it makes is disposed when the test ends.
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { ProviderContainer, ProviderScope, type Override } from '../platform/providers';
import { AppNavigator, NavigatorHost, navigatorProvider, setAnimationsEnabled } from '../platform/navigation';
import { RootMessengerHost, rootMessenger } from '../platform/messenger';
import { withMotionSetting } from '../platform/layout/motion_theme';
import { appTheme } from '../theme/app_theme';
import type { ChangeNotifier, ProviderBase } from '../platform/providers';
import type { DocumentData } from '../platform/store';
import type { MyUser } from '../services/firebase_auth_service';
import { firestoreServiceProvider } from '../services/firestore_service';
import { userA, world as makeWorld, type World } from '../services/firestore_service_fixture';

/** The screen's controller, made over the test's store when the screen first reads its provider. */
export interface ScreenController<C extends ChangeNotifier> {
  readonly provider: ProviderBase<C>;
  create(world: World, user: MyUser): C;
}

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
  /** Documents by path, written past the access rules before the screen mounts. */
  seed?: Readonly<Record<string, DocumentData>>;
  /** The account the store acts for; userA unless given. */
  user?: MyUser;
  /** Overrides the controller's provider with one made over the store. */
  controller?: ScreenController<ChangeNotifier>;
}

export interface RenderScreenResult extends RenderResult {
  providers: ProviderContainer;
  navigator: AppNavigator;
  /** The store and its service, when a seed, user or controller was given. */
  world?: World;
}

interface Prepared {
  overrides: Override[];
  world?: World;
}

/** Turns the options into the overrides the scope gets. */
async function prepare(opts: RenderScreenOptions, navigator: AppNavigator): Promise<Prepared> {
  const overrides = [navigatorProvider.overrideWithValue(navigator)];
  if (!opts.seed && !opts.user && !opts.controller) return { overrides };
  const user = opts.user ?? userA;
  const world = await makeWorld(user);
  for (const [path, data] of Object.entries(opts.seed ?? {})) await world.store.system.set(path, data);
  overrides.push(firestoreServiceProvider.overrideWithValue(world.service));
  const controller = opts.controller;
  if (controller) overrides.push(controller.provider.overrideWith(() => controller.create(world, user)));
  return { overrides, world };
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
  // The first render subscribes to the store, which delivers in microtasks: let them land in act.
  await act(async () => {});
  if (!opts.container) {
    // Unmount first, so no view reads a provider after its container let it go.
    onTestFinished(() => {
      cleanup();
      providers.dispose();
    });
  }
  return { ...result, providers, navigator, world: prepared.world };
}
