// The effective display of a view, worked out on every render from the stored theme mode
// (watched, so a theme change redraws at once) and the platform brightness (followed live,
// so "system" tracks the device).
import { useWatch } from '../platform/providers';
import { isLightDisplay, sharedPrefsServiceProvider } from '../services/shared_prefs_service';
import { usePlatformLight } from './platform_brightness';

/** Watches the preference service and the platform brightness. */
export function useIsLight(): boolean {
  const prefs = useWatch(sharedPrefsServiceProvider);
  const platformIsLight = usePlatformLight();
  return isLightDisplay(prefs.getThemeMode(), platformIsLight ? 'light' : 'dark');
}
