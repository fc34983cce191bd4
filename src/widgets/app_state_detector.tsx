// The signed-in root: shows the home screen and, once each time it starts, copies the
// profile's theme into the preference and warms the cache in the background; it registers
// the app's licences (once per process) and keeps the settings stream open while it lives,
// so controllers made later find the settings there.
import { useEffect, useRef } from 'react';
import { reportError } from '../platform/errors/error_reporter';
import { useProviderRef, useWatch } from '../platform/providers';
import { firebaseAuthServiceProvider } from '../services/firebase_auth_service';
import { configurableSettingsProvider, firestoreServiceProvider } from '../services/firestore_service';
import { sharedPrefsServiceProvider } from '../services/shared_prefs_service';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the signed-in root draws home in place; it is no page pushed
import { HomeScreen } from '../screens/home/home_screen';
import { completeRedirectedSignIn, ensureCachedQuestionData, possiblySyncLegacyData } from './cache_warm_up';
import { registerAppLicenses } from './licenses/app_licenses';

export function AppStateDetector() {
  const ref = useProviderRef();
  const started = useRef(false);

  useEffect(() => {
    // A development double mount must not start the background reads twice.
    if (started.current) return;
    started.current = true;
    const auth = ref.read(firebaseAuthServiceProvider);
    const user = auth.currentUser;
    const store = ref.read(firestoreServiceProvider);
    completeRedirectedSignIn(auth, store).catch(reportError('completeRedirectedSignIn'));
    possiblySyncLegacyData(user, store, ref.read(sharedPrefsServiceProvider)).catch(reportError('possiblySyncLegacyData'));
    ensureCachedQuestionData(store).catch(reportError('ensureCachedQuestionData'));
    registerAppLicenses();
  }, [ref]);

  useWatch(configurableSettingsProvider);
  return <HomeScreen />;
}
