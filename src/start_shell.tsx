// The start shell's markup, rendered when the app is built: the sign-in screen in its frame, once
// light and once dark, as templates for index.html, with the inline script that shows one of them
// (see platform/layout/start_shell).
import { renderToString } from 'react-dom/server';
import { LOCAL_AUTH_STORAGE_KEY } from './platform/auth/local_auth';
import { AppFrame } from './platform/layout/app_frame';
import { startShellScript, startShellTemplateId } from './platform/layout/start_shell';
import { KeyValuePreferences, SharedPrefsService, THEME_MODE_KEY, sharedPrefsServiceProvider } from './services/shared_prefs_service';
import { SignInScreen } from './screens/sign_in/sign_in_screen';
import { appTheme } from './theme/app_theme';

function signInMarkup(mode: 'light' | 'dark'): string {
  const prefs = new SharedPrefsService(async () => null);
  prefs.preferences = new KeyValuePreferences(null);
  prefs.preferences.setString(THEME_MODE_KEY, mode);
  return renderToString(<AppFrame root={<SignInScreen />} theme={appTheme} overrides={[sharedPrefsServiceProvider.overrideWithValue(prefs)]} />);
}

/** What index.html gains before its closing body tag. */
export function startShellHtml(): string {
  const templates = (['light', 'dark'] as const).map((mode) => `<template id="${startShellTemplateId(mode)}">${signInMarkup(mode)}</template>`);
  return `${templates.join('')}<script>${startShellScript({ authKey: LOCAL_AUTH_STORAGE_KEY, themeKey: THEME_MODE_KEY })}</script>`;
}
