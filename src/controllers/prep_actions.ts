// The exam hub's general actions, which PrepController delegates to: the reset of question
// history, contact, share, the theme switch, the legal pages, the guest warning, sign-out and
// the admin hide switches. They change documents only through FirestoreService and reach the
// screens and dialogs only through the PrepActionsContext the calling view hands in, never by
// importing a view.
import { PrepType, ThemeMode, type ConfigurableSettings, type ConfigurableSettingsFields, type Doc, type PrepTypeInfo, type Profile, type Test } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { canLaunchUrl, launchUrl } from '../platform/links/link_opener';
import type { Messenger } from '../platform/messenger';
import type { AppNavigator } from '../platform/navigation';
import type { ProviderBase } from '../platform/providers';
import { appSettings } from '../platform/settings';
import { firebaseAuthServiceProvider, type MyUser } from '../services/firebase_auth_service';
import { configurableSettingsProvider, firestoreServiceProvider } from '../services/firestore_service';
import { reportRefusedWrite, watchWrite } from '../services/write_outcome';
import { sharedPrefsServiceProvider } from '../services/shared_prefs_service';
import { isPlatformLight } from '../theme/platform_brightness';
import type { ContactUsDialogProps, GuestSignOutChoice, ResetChoice, ResetHistoryDialogProps } from '../widgets/dialogs';
import { showCouldNotLaunch } from './home_controller';
import { testIdsToReset } from './prep_actions_reset';

export const SHARE_TEXT = 'Certification practice with Tallowin';
export const SIGN_IN_WARNING_TITLE = 'Sign in to save your progress across devices';
export const SHARE_COPIED_TEXT = 'Copied to the clipboard: Certification practice with Tallowin';
export const RESET_FAILED_TEXT = 'The question history could not be reset: ';
export const SETTINGS_NOT_LOADED = 'The settings have not arrived yet.';
const TOGGLE_SNACK_BAR_MS = 1500;
const COULD_NOT_LAUNCH_MS = 2000;

/** What the actions read and change of the hub controller. */
export interface PrepActionsHost {
  readonly prepTypeInfo: PrepTypeInfo;
  user: MyUser;
  readonly tests: readonly Doc<Test>[];
  readonly profileDoc: Doc<Profile>;
  notifyListeners(): void;
}

/** Reads providers without watching them (a view's `useProviderRef()`). */
export interface ProviderReader {
  read<T>(p: ProviderBase<T>): T;
}

/** What the actions need of the view that runs them: its navigator, its message host, its pages and dialogs. */
export interface PrepActionsContext {
  readonly navigator: AppNavigator;
  readonly messenger: Messenger;
  openAbout(): void;
  openPrivacyPolicy(): void;
  openTerms(): void;
  /** Shows the reset dialog; returns what closes that dialog (and nothing else) later. */
  showResetHistoryDialog(props: ResetHistoryDialogProps): () => void;
  /** Shows the contact dialog; returns what closes that dialog (and nothing else) later. */
  showContactUsDialog(props: ContactUsDialogProps): () => void;
  /** The account-linking dialog; resolves once it has closed. */
  showSignInWarning(title: string): Promise<void>;
  /** Asks a guest what signing out should do; undefined when closed unanswered. */
  askGuestSignOut(isLight: boolean): Promise<GuestSignOutChoice | undefined>;
}

/** What sharing uses of the browser's navigator. */
export interface ShareTarget {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/** The switch a hide toggle flips. */
export type HideSwitch = Extract<keyof ConfigurableSettingsFields, `hide${string}`>;

export function scenariosHideSwitch(prepType: PrepType): HideSwitch {
  switch (prepType) {
    case PrepType.PARAMEDIC:
      return 'hideParamedicScenarios';
    case PrepType.EMT:
      return 'hideEmtScenarios';
    default:
      return 'hideRemacScenarios';
  }
}

export function videoChallengesHideSwitch(prepType: PrepType): HideSwitch {
  return prepType === PrepType.PARAMEDIC ? 'hideParamedicVideoChallenges' : 'hideEmtVideoChallenges';
}

export function paramedicEditableHideSwitch(categoryId: string): HideSwitch {
  switch (categoryId) {
    case 'paramedic_editable_1':
      return 'hideParamedicEditableCategory1';
    case 'paramedic_editable_2':
      return 'hideParamedicEditableCategory2';
    default:
      return 'hideParamedicEditableCategory3';
  }
}

/**
 * The support number as it may go into a `tel:` address. It is typed in by an admin, so only
 * the characters of a dialling string pass: digits, "+", "-", "(", ")" and blanks.
 */
export function telephoneAddress(supportPhoneNumber: string): string {
  return `tel:+1 ${supportPhoneNumber.replace(/[^0-9+\-() ]/g, '').trim()}`;
}

/** light → dark, dark → light, system → the opposite of the platform's brightness. */
export function toggledThemeMode(mode: ThemeMode, platformIsLight: boolean): ThemeMode {
  switch (mode) {
    case ThemeMode.light:
      return ThemeMode.dark;
    case ThemeMode.dark:
      return ThemeMode.light;
    default:
      return platformIsLight ? ThemeMode.dark : ThemeMode.light;
  }
}

function messageOf(e: unknown): string {
  // DOMException is no Error in every engine; its message is still the text to show.
  if (e instanceof Error || e instanceof DOMException) return e.message;
  return String(e);
}

/** The hub's snack bars show their text in Roboto. */
const HUB_SNACK_BAR = { font: 'roboto' } as const;

/** The hub's actions on one hub controller. */
export class PrepActions {
  private isResetting = false;

  constructor(private readonly host: PrepActionsHost) {}

  // ---- reset of question history -------------------------------------------------------------

  onResetQuestionHistoryPress(ctx: Pick<PrepActionsContext, 'showResetHistoryDialog' | 'messenger'>, ref: ProviderReader, isLight: boolean): void {
    // By the time a deletion is done the user may have dismissed the dialog: the close the
    // context hands back closes that dialog only, never the page under it.
    const closeDialog = ctx.showResetHistoryDialog({
      isLight,
      onResult: (choice) => void this._onResetChoice(ctx, ref, choice, () => closeDialog()),
    });
  }

  /**
   * Deletes the chosen tests, then closes the dialog. A failed deletion is shown and the dialog
   * stays open, so the user sees that nothing was reset and may try again or cancel.
   */
  async _onResetChoice(ctx: Pick<PrepActionsContext, 'messenger'>, ref: ProviderReader, choice: ResetChoice, closeDialog: () => void): Promise<void> {
    if (this.isResetting) return;
    const ids = testIdsToReset(this.host.tests, this.host.prepTypeInfo, choice);
    if (ids.length > 0) {
      this.isResetting = true;
      try {
        await ref.read(firestoreServiceProvider).deleteTests(this.host.user, ids);
      } catch (e) {
        errorReporter.recordError(e, { reason: 'reset question history' });
        ctx.messenger.showSnackBar(RESET_FAILED_TEXT + messageOf(e), HUB_SNACK_BAR);
        return;
      } finally {
        this.isResetting = false;
      }
    }
    closeDialog();
  }

  // ---- contact, share, theme ------------------------------------------------------------------

  onContactUsPress(ctx: Pick<PrepActionsContext, 'showContactUsDialog'>, ref: ProviderReader, isLight: boolean): void {
    const settings = ref.read(configurableSettingsProvider);
    if (!settings.hasValue || !settings.value) {
      errorReporter.recordError(new Error(SETTINGS_NOT_LOADED), { reason: 'onContactUsPress' });
      return;
    }
    const phone = telephoneAddress(settings.value.supportPhoneNumber);
    const email = `mailto:${appSettings.supportEmail}`;
    const closeDialog = ctx.showContactUsDialog({
      isLight,
      onPhonePressed: () => void this._contactUsURLLauncher(phone, () => closeDialog()),
      onEmailPressed: () => void this._contactUsURLLauncher(email, () => closeDialog()),
    });
  }

  /** Opens the address with the dialog left open; one that cannot be opened closes it and says so. */
  async _contactUsURLLauncher(address: string, closeDialog: () => void): Promise<void> {
    try {
      if (await canLaunchUrl(address)) {
        await launchUrl(address);
        return;
      }
    } catch (e) {
      errorReporter.recordError(e, { reason: 'contact link' });
    }
    closeDialog();
    showCouldNotLaunch(address, COULD_NOT_LAUNCH_MS);
  }

  /**
   * The browser's share sheet where there is one, else the text goes to the clipboard. A share
   * sheet the user dismissed (AbortError) is no failure.
   */
  async onSharePressed(ctx: Pick<PrepActionsContext, 'messenger'>, nav: ShareTarget = navigator): Promise<void> {
    try {
      if (typeof nav.share === 'function') {
        await nav.share({ text: SHARE_TEXT });
        return;
      }
      if (!nav.clipboard) throw new Error('Sharing is not available in this browser.');
      await nav.clipboard.writeText(SHARE_TEXT);
      ctx.messenger.showSnackBar(SHARE_COPIED_TEXT, HUB_SNACK_BAR);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return;
      ctx.messenger.showSnackBar(messageOf(e), HUB_SNACK_BAR);
      errorReporter.recordError(e, { reason: 'onSharePressed' });
    }
  }

  /**
   * Switches between light and dark: the preference at once, the profile's `themeMode` field in
   * the background. Until the profile has arrived its mode is unknown, and the press does nothing.
   * The switch starts from the preference, which the screens show: the two agree once the start's
   * theme sync has run, but a profile made at this sign-in is written light whatever the device
   * shows, and a switch from the profile's mode would then change nothing on screen.
   */
  onThemeTogglePressed(ref: ProviderReader, platformIsLight: boolean = isPlatformLight()): void {
    const profileDoc = this.host.profileDoc;
    if (profileDoc.id === '') return;
    const prefs = ref.read(sharedPrefsServiceProvider);
    const mode = toggledThemeMode(prefs.getThemeMode(), platformIsLight);
    prefs.setThemeMode(mode);
    watchWrite('updateThemeMode', ref.read(firestoreServiceProvider).updateThemeMode(this.host.user, mode));
  }

  // ---- pages ----------------------------------------------------------------------------------

  onAboutPress(ctx: Pick<PrepActionsContext, 'openAbout'>): void {
    ctx.openAbout();
  }

  onPrivacyPolicyPress(ctx: Pick<PrepActionsContext, 'openPrivacyPolicy'>): void {
    ctx.openPrivacyPolicy();
  }

  onTermsAndConditionsPress(ctx: Pick<PrepActionsContext, 'openTerms'>): void {
    ctx.openTerms();
  }

  // ---- account --------------------------------------------------------------------------------

  /** The linking dialog; afterwards the user is read again, so a linked account loses its guest tile. */
  async onAnonymousWarningPress(ctx: Pick<PrepActionsContext, 'showSignInWarning'>, ref: ProviderReader): Promise<void> {
    await ctx.showSignInWarning(SIGN_IN_WARNING_TITLE);
    this.host.user = ref.read(firebaseAuthServiceProvider).currentUser;
    this.host.notifyListeners();
  }

  /**
   * Signs out, then clears the whole stack: the root view shows the sign-in screen, and no hub
   * page is left for the browser's back button to bring back. A failed sign-out leaves all open.
   * A guest is asked first, since signing out loses the guest's progress: linking the account
   * keeps it and then signs out; a link that did not happen, or no answer, signs nobody out.
   */
  async onLogoutPressed(ctx: Pick<PrepActionsContext, 'navigator' | 'askGuestSignOut' | 'showSignInWarning'>, ref: ProviderReader, isLight = true): Promise<void> {
    const auth = ref.read(firebaseAuthServiceProvider);
    if (auth.currentUser.isAnonymous) {
      const choice = await ctx.askGuestSignOut(isLight);
      if (choice === undefined) return;
      if (choice === 'link') {
        await this.onAnonymousWarningPress(ctx, ref);
        if (auth.currentUser.isAnonymous) return;
      }
    }
    try {
      await auth.signOut();
    } catch (e) {
      errorReporter.recordError(e, { reason: 'onLogoutPressed' });
      return;
    }
    ctx.navigator.reset<void, void>();
  }

  // ---- admin hide switches --------------------------------------------------------------------

  onToggleScenariosPressed(prepType: PrepType, ref: ProviderReader, ctx: Pick<PrepActionsContext, 'messenger'>, settings: ConfigurableSettings): void {
    this._flipHideSwitch(scenariosHideSwitch(prepType), ref, ctx, settings);
  }

  onToggleVideoChallengesPressed(prepType: PrepType, ref: ProviderReader, ctx: Pick<PrepActionsContext, 'messenger'>, settings: ConfigurableSettings): void {
    this._flipHideSwitch(videoChallengesHideSwitch(prepType), ref, ctx, settings);
  }

  onToggleRemacCustomCategoryPressed(ref: ProviderReader, ctx: Pick<PrepActionsContext, 'messenger'>, settings: ConfigurableSettings): void {
    this._flipHideSwitch('hideRemacCustomCategory', ref, ctx, settings);
  }

  onToggleParamedicEditableCategoryPressed(ref: ProviderReader, ctx: Pick<PrepActionsContext, 'messenger'>, settings: ConfigurableSettings, categoryId: string): void {
    this._flipHideSwitch(paramedicEditableHideSwitch(categoryId), ref, ctx, settings);
  }

  /**
   * Stores the one switch flipped. Once the store has taken it, the snack bar says so, replacing
   * any other at once; a refusal says it was not saved instead.
   */
  private _flipHideSwitch(name: HideSwitch, ref: ProviderReader, ctx: Pick<PrepActionsContext, 'messenger'>, settings: ConfigurableSettings): void {
    const hidden = !settings[name];
    ref
      .read(firestoreServiceProvider)
      .setConfigurableSettings(settings.copyWith({ [name]: hidden }), settings)
      .then(
        () => {
          ctx.messenger.clearSnackBars();
          ctx.messenger.showSnackBar(`This section is now ${hidden ? 'hidden' : 'visible'}`, { ...HUB_SNACK_BAR, duration: TOGGLE_SNACK_BAR_MS });
        },
        (e: unknown) => reportRefusedWrite('setConfigurableSettings', e),
      );
  }
}
