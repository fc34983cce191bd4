// EditProfileController runs the profile editor: a working copy of the profile chosen on the
// profiles list, the copy of its uid, and granting or removing its admin rights. Rights change
// as two field updates through FirestoreService (never the whole profile from this copy), and
// the drop-down shows a change only once the store has taken it; a refusal leaves the previous
// status with the row's error mark.
import { Doc, Role, type Profile } from '../models';
import { ChangeNotifier, changeNotifierProvider } from '../platform/providers';
import { errorReporter } from '../platform/errors/error_reporter';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { firebaseAuthServiceProvider } from '../services/firebase_auth_service';
import { reportRefusedWrite } from '../services/write_outcome';
import { profilesControllerProvider } from './profiles_controller';

export const UID_COPIED_TEXT = 'UID copied to clipboard';
export const UID_NOT_COPIED_TEXT = 'The UID could not be copied.';
export const OWN_ADMIN_STATUS_TEXT = 'Unable to edit your own admin status';
export const ADD_ADMIN_TITLE = 'Add Admin Warning';
export const ADD_ADMIN_MESSAGE =
  'Are you sure you would like to grant this user Admin access?\n\n' +
  'Granting a user Admin access will give them the ability to add/remove questions and change the Admin status of other users.';

/** What the editor's handlers need of the view. */
export interface EditProfileContext {
  /** The Yes/No warning, not closed by a tap outside; true for Yes. */
  confirm(title: string, message: string): Promise<boolean>;
  showSnackBar(text: string): void;
  copyText(text: string): Promise<void>;
}

export class EditProfileController extends ChangeNotifier {
  private readonly firestoreService: FirestoreService;
  profileDoc: Doc<Profile>;
  /** The store refused the last change of the admin status. */
  isAdminStatusFailed = false;
  private readonly currentUid: string;

  constructor(firestoreService: FirestoreService, selected: Doc<Profile>, currentUid: string) {
    super();
    this.firestoreService = firestoreService;
    this.profileDoc = new Doc(selected.id, selected.data.copyWith({ favoritedQuestions: [...selected.data.favoritedQuestions] }));
    this.currentUid = currentUid;
  }

  /** The drop-down follows the admin flag, not the role. */
  getAdminStatus(): Role {
    return this.profileDoc.data.isAdmin ? Role.admin : Role.user;
  }

  async onCopyToClipboardTap(ctx: EditProfileContext): Promise<void> {
    try {
      await ctx.copyText(this.profileDoc.id);
      ctx.showSnackBar(UID_COPIED_TEXT);
    } catch (e) {
      errorReporter.recordError(e, { reason: 'onCopyToClipboardTap' });
      ctx.showSnackBar(UID_NOT_COPIED_TEXT);
    }
  }

  /** Granting asks first and is refused for one's own profile; removing is done at once. */
  async onAdminStatusChange(role: Role, ctx: EditProfileContext): Promise<void> {
    if (role === Role.admin) {
      const yes = await ctx.confirm(ADD_ADMIN_TITLE, ADD_ADMIN_MESSAGE);
      if (!yes) {
        this.notifyListeners();
        return;
      }
      if (this.profileDoc.id === this.currentUid) {
        ctx.showSnackBar(OWN_ADMIN_STATUS_TEXT);
        this.notifyListeners();
        return;
      }
      await this._setAdmin(true);
      return;
    }
    await this._setAdmin(false);
  }

  private async _setAdmin(isAdmin: boolean): Promise<void> {
    try {
      await this.firestoreService.setAdmin(this.profileDoc.id, isAdmin);
    } catch (e) {
      reportRefusedWrite('setAdmin', e, { shown: true });
      this.isAdminStatusFailed = true;
      this.notifyListeners();
      return;
    }
    this.isAdminStatusFailed = false;
    this.profileDoc = new Doc(this.profileDoc.id, this.profileDoc.data.copyWith({ isAdmin, role: isAdmin ? Role.admin : Role.user }));
    this.notifyListeners();
  }
}

/** Made anew, from the list's selected profile, each time the editor opens. */
export const editProfileControllerProvider = changeNotifierProvider(
  (ref) =>
    new EditProfileController(
      ref.read(firestoreServiceProvider),
      ref.read(profilesControllerProvider).selectedProfile,
      ref.read(firebaseAuthServiceProvider).currentUser.uid,
    ),
  { autoDispose: true, name: 'editProfileControllerProvider' },
);
