// The guest-linking dialog's controller: links the signed-in guest to a provider account and
// stores the linked address in the profile. The uid stays the same, so the guest's progress
// stays with the account. Once the link is made the dialog closes as linked whatever happens
// to the profile write: a second try could only fail, the provider being linked already.
import { errorReporter } from '../platform/errors/error_reporter';
import type { Messenger } from '../platform/messenger';
import { ChangeNotifier, changeNotifierProvider, type Ref } from '../platform/providers';
import { firebaseAuthServiceProvider, type AuthType, type FirebaseAuthService, type MyUser } from '../services/firebase_auth_service';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';

/** What the dialog hands the controller: its message host and its way to close. */
export interface SignInWarningContext {
  readonly messenger: Messenger;
  close(): void;
}

export class SignInWarningController extends ChangeNotifier {
  isLinking = false;
  /** The user when the dialog opened; the opener reads the current user again afterwards. */
  private readonly user: MyUser;

  constructor(
    private readonly firestoreService: FirestoreService,
    private readonly authService: FirebaseAuthService,
  ) {
    super();
    this.user = authService.currentUser;
  }

  async onAnonymousLink(ctx: SignInWarningContext, type: AuthType): Promise<void> {
    // The view shows only a spinner while linking; this guards calls from anywhere else.
    if (this.isLinking) return;
    this.isLinking = true;
    this.notifyListeners();
    let email: string;
    try {
      email = await this.authService.anonymousLink(type);
    } catch (e) {
      ctx.messenger.showSnackBar(e instanceof Error ? e.message : String(e));
      this.isLinking = false;
      this.notifyListeners();
      return;
    }
    if (email !== '') {
      try {
        await this.firestoreService.updateProfileEmail(this.user, email);
      } catch (e) {
        errorReporter.recordError(e, { reason: 'updateProfileEmail after linking' });
      }
    }
    this.isLinking = false;
    ctx.close();
    this.notifyListeners();
  }
}

export const signInWarningControllerProvider = changeNotifierProvider(
  (ref: Ref) => new SignInWarningController(ref.read(firestoreServiceProvider), ref.read(firebaseAuthServiceProvider)),
  { autoDispose: true, name: 'signInWarningControllerProvider' },
);
