// The root view: the loading screen until both the auth state and the preferences have
// arrived, then the sign-in screen for nobody signed in, or the signed-in root. Every auth
// change swaps it in place; pages pushed above it stay while the user stays (a guest linking
// an account), and leave when another user or nobody is signed in (say from another tab). It
// also names the display on the document, for the keyboard focus ring.
import { useEffect, useRef } from 'react';
import { LoadedScreen, screenLoadedBy, useNavigator } from './platform/navigation';
import { afterFirstPaint } from './platform/first_paint';
import { useWatch } from './platform/providers';
import { MyUser, userAuthStateChangedProvider } from './services/firebase_auth_service';
import { sharedPrefsLoadedProvider } from './services/shared_prefs_service';
import { LoadingScreen } from './screens/loading/loading_screen';
import { SignInScreen } from './screens/sign_in/sign_in_screen';
import { FocusRingDisplay } from './theme/focus_ring_display';

// The signed-in root (home and its background work) loads apart from sign-in, so that a visitor's
// first paint carries none of it; the sign-in screen fetches it once painted and idle.
const signedInRoot = screenLoadedBy(() => import('./widgets/app_state_detector').then((m) => () => <m.AppStateDetector />));

export const APP_TITLE = 'Tallowin';

/** Stands for an auth state that has not arrived yet (or failed). */
export const WAITING_FOR_AUTH_UID = 'waitingForAuth';

export type RootScreen = 'loading' | 'signIn' | 'signedIn';

export function chooseRootScreen(user: MyUser, prefsLoaded: boolean): RootScreen {
  if (user.uid === WAITING_FOR_AUTH_UID || !prefsLoaded) return 'loading';
  if (user.uid === '') return 'signIn';
  return 'signedIn';
}

export function MyApp() {
  const auth = useWatch(userAuthStateChangedProvider);
  const loaded = useWatch(sharedPrefsLoadedProvider);
  const user = auth.hasValue && auth.value ? auth.value : new MyUser(WAITING_FOR_AUTH_UID, '', true);
  const prefsLoaded = loaded.hasValue && loaded.value === true;
  const nav = useNavigator();
  const shownUid = useRef<string | null>(null);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(() => {
    if (user.uid === WAITING_FOR_AUTH_UID) return;
    const before = shownUid.current;
    shownUid.current = user.uid;
    // Pages opened for the user before would read and write as someone they were not opened for.
    if (before !== null && before !== '' && before !== user.uid) nav.popUntilRoot();
  }, [user.uid, nav]);

  const root = chooseRootScreen(user, prefsLoaded);
  useEffect(() => {
    if (root !== 'signIn') return;
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 300));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    let handle: number | undefined;
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) handle = idle(() => void signedInRoot.load().catch(() => {}));
    });
    return () => {
      live = false;
      if (handle !== undefined) cancel(handle);
    };
  }, [root]);

  return (
    <>
      {prefsLoaded && <FocusRingDisplay />}
      {rootView(root)}
    </>
  );
}

function rootView(root: RootScreen) {
  switch (root) {
    case 'loading':
      return <LoadingScreen />;
    case 'signIn':
      return <SignInScreen />;
    case 'signedIn':
      return <LoadedScreen screen={signedInRoot} arg={undefined} placeholder={<LoadingScreen />} />;
  }
}
