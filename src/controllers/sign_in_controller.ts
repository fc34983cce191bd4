// The sign-in screen's controller: runs a sign-in by method through the auth service, writes
// the first profile of a new account in the background, and shows failures on the screen's
// message host. A successful sign-in needs no navigation: the root view follows the auth state.
import { Profile } from '../models';
import { reportError } from '../platform/errors/error_reporter';
import { isAndroidBrowser } from '../platform/layout/device';
import { canLaunchUrl, launchUrl, restartApp } from '../platform/links/link_opener';
import { siteAddress } from '../platform/links/site_address';
import type { Messenger } from '../platform/messenger';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { AuthType, firebaseAuthServiceProvider, type FirebaseAuthService, type MyUser } from '../services/firebase_auth_service';
import type { FirestoreService } from '../services/firestore_service';
import { showCouldNotLaunch } from './home_controller';

/** How long the browser's Google flow may run before the hint offers a restart. */
export const GOOGLE_WAIT_HINT_MS = 15_000;

export { siteAddress } from '../platform/links/site_address';

export class SignInController extends ChangeNotifier {
  isSigningIn = false;
  private showGoogleWaitHint = false;
  termsAccepted = true;

  constructor(private readonly ref: Pick<Ref, 'read'>) {
    super();
  }

  onSignInWithFacebookPressed(messenger: Messenger): void {
    this.showGoogleWaitHint = false;
    void this._signInUsingAuthService(AuthType.facebook, messenger);
  }

  onSignInWithGooglePressed(messenger: Messenger): void {
    // On Android the browser flow may never come back if its window is closed; the hint offers
    // a way out. The timer is not cancelled: the hint shows only while a sign-in still runs.
    if (isAndroidBrowser()) {
      setTimeout(() => {
        this.showGoogleWaitHint = true;
        this.notifyListeners();
      }, GOOGLE_WAIT_HINT_MS);
    }
    void this._signInUsingAuthService(AuthType.google, messenger);
  }

  onSignInWithApplePressed(messenger: Messenger): void {
    this.showGoogleWaitHint = false;
    void this._signInUsingAuthService(AuthType.apple, messenger);
  }

  onContinueAsGuestPressed(messenger: Messenger): void {
    this.showGoogleWaitHint = false;
    void this._signInUsingAuthService(AuthType.anonymous, messenger);
  }

  onTermsCheckboxPressed(value: boolean): void {
    this.termsAccepted = value;
    this.notifyListeners();
  }

  onTermsPressed(): Promise<void> {
    return this._openSitePage('/terms_of_service', 2000);
  }

  onPrivacyPressed(): Promise<void> {
    return this._openSitePage('/privacy_policy', 4000);
  }

  onAndroidGoogleSignInLoadingPress(): void {
    restartApp();
  }

  /** The wait hint is due only while a sign-in runs. */
  get isWaitHintShown(): boolean {
    return this.isSigningIn && this.showGoogleWaitHint;
  }

  private async _signInUsingAuthService(type: AuthType, messenger: Messenger): Promise<void> {
    this.isSigningIn = true;
    this.notifyListeners();
    const authService = this.ref.read(firebaseAuthServiceProvider);
    // The store service is needed only once signed in, so its code stays out of the sign-in screen's load.
    const storeService = import('../services/firestore_service').then((m) => this.ref.read(m.firestoreServiceProvider));
    try {
      const user = await authService.signIn(type);
      storeService.then((store) => this._attemptProfileCreation(authService, store, user)).catch(reportError('attemptProfileCreation'));
    } catch (e) {
      messenger.showSnackBar(e instanceof Error ? e.message : String(e));
    } finally {
      this.isSigningIn = false;
      this.showGoogleWaitHint = false;
      this.notifyListeners();
    }
  }

  /** Writes an empty profile for a new account; on any failure signs out again and rethrows. */
  private async _attemptProfileCreation(authService: FirebaseAuthService, storeService: FirestoreService, user: MyUser): Promise<void> {
    try {
      const existing = await storeService.getProfile(user);
      if (!existing) await storeService.updateProfile(user, Profile.empty(user.email));
    } catch (e) {
      await authService.signOut();
      throw e;
    }
  }

  private async _openSitePage(path: string, durationMs: number): Promise<void> {
    const address = siteAddress(path);
    if (await canLaunchUrl(address)) {
      await launchUrl(address);
      return;
    }
    showCouldNotLaunch(address, durationMs);
  }
}

export const signInControllerProvider = changeNotifierProvider((ref) => new SignInController(ref), { autoDispose: true, name: 'signInControllerProvider' });
