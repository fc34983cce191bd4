// The app's one local setting, the theme mode, kept in the browser's local storage and
// mirrored in memory, so a read right after a write sees it whatever the write's fate.
// Notifies its listeners on every set; screens watch it and pick their colours.
import { errorReporter } from '../platform/errors/error_reporter';
import { ChangeNotifier, changeNotifierProvider, futureProvider } from '../platform/providers';

export type ThemeMode = 'system' | 'light' | 'dark';
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const THEME_MODE_KEY = 'themeMode';

/** The key-value preferences with an in-memory copy; writes go through to the backing store. */
export class KeyValuePreferences {
  private readonly values = new Map<string, string>();

  constructor(private readonly backing: Storage | null) {
    if (!backing) return;
    for (let i = 0; i < backing.length; i++) {
      const key = backing.key(i);
      if (key !== null) this.values.set(key, backing.getItem(key) ?? '');
    }
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The in-memory value changes at once; a failing write (quota, private mode) is reported. */
  setString(key: string, value: string): void {
    this.values.set(key, value);
    try {
      this.backing?.setItem(key, value);
    } catch (e) {
      errorReporter.recordError(e, { reason: `preference ${key}` });
    }
  }

  /** Takes over a value another tab wrote. */
  refresh(key: string): void {
    const v = this.backing?.getItem(key) ?? null;
    if (v === null) this.values.delete(key);
    else this.values.set(key, v);
  }
}

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    // Storage can be blocked outright; the app then keeps the theme for this visit only.
    return null;
  }
}

export class SharedPrefsService extends ChangeNotifier {
  preferences: KeyValuePreferences | null = null;
  readonly loadFuture: Promise<boolean>;
  private readonly onStorage = (e: StorageEvent) => {
    if (e.key !== THEME_MODE_KEY || !this.preferences) return;
    this.preferences.refresh(THEME_MODE_KEY);
    this.notifyListeners();
  };

  constructor(private readonly fetchPreferences: () => Promise<Storage | null> = async () => browserStorage()) {
    super();
    this.loadFuture = this._loadData();
  }

  /** The stored mode; light when nothing is stored or the stored text names no mode. */
  getThemeMode(): ThemeMode {
    const text = this.requirePreferences().getString(THEME_MODE_KEY);
    return THEME_MODES.find((m) => m === text) ?? 'light';
  }

  /** Stores the mode and tells every listener, changed or not. */
  setThemeMode(mode: ThemeMode): void {
    this.requirePreferences().setString(THEME_MODE_KEY, mode);
    this.notifyListeners();
  }

  override dispose(): void {
    if (typeof window !== 'undefined') window.removeEventListener('storage', this.onStorage);
    super.dispose();
  }

  private async _loadData(): Promise<boolean> {
    const backing = await this.fetchPreferences();
    this.preferences = new KeyValuePreferences(backing);
    this._loadDefaultData();
    // A theme switched in another tab shows here too.
    if (typeof window !== 'undefined' && !this.isDisposed) window.addEventListener('storage', this.onStorage);
    return true;
  }

  private _loadDefaultData(): void {
    if (!this.preferences?.containsKey(THEME_MODE_KEY)) this.preferences?.setString(THEME_MODE_KEY, 'light');
  }

  private requirePreferences(): KeyValuePreferences {
    if (!this.preferences) throw new Error('The preferences are read before they are loaded; wait for sharedPrefsLoadedProvider.');
    return this.preferences;
  }
}

export type Brightness = 'light' | 'dark';

/** The platform's brightness from the browser's colour-scheme preference; light where unknown. */
export function platformBrightness(): Brightness {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

/** Light when the mode is light, or system while the platform is light; dark otherwise. */
export function isLightDisplay(mode: ThemeMode, brightness: Brightness = platformBrightness()): boolean {
  return mode === 'light' || (mode === 'system' && brightness === 'light');
}

export const sharedPrefsServiceProvider = changeNotifierProvider(() => new SharedPrefsService(), { name: 'sharedPrefsServiceProvider' });

export const sharedPrefsLoadedProvider = futureProvider((ref) => ref.read(sharedPrefsServiceProvider).loadFuture, {
  autoDispose: true,
  name: 'sharedPrefsLoadedProvider',
});
