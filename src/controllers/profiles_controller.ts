// ProfilesController runs the profiles list: it follows every profile, sorted by e-mail, and
// shows those whose e-mail matches the typed search (a case-insensitive pattern, matched in linear
// time like the question-bank search's). It holds the profile the editor opens on. It reads
// through FirestoreService only and writes nothing.
import type { Subscription } from 'rxjs';
import { Doc, Profile } from '../models';
import { ChangeNotifier, changeNotifierProvider } from '../platform/providers';
import { firestoreServiceProvider, type FirestoreService } from '../services/firestore_service';
import { isStreamFailure } from '../services/stream_outcome';
import { searchPatternFor } from './search_matching';

export const PROFILES_REFUSED_TEXT = 'Only admins can see the profiles. This account does not hold admin rights.';
export const PROFILES_FAILED_TEXT = 'The profiles could not be loaded.';

/** What the list's handlers need of the view. */
export interface ProfilesScreenContext {
  openEditProfile(): void;
}

function byEmail(a: Doc<Profile>, b: Doc<Profile>): number {
  const x = a.data.email;
  const y = b.data.email;
  return x < y ? -1 : x > y ? 1 : 0;
}

export class ProfilesController extends ChangeNotifier {
  private searchText = '';
  private allProfiles: Doc<Profile>[] = [];
  /** Empty until something is typed; emptying the field keeps the last list. */
  shownProfiles: Doc<Profile>[] = [];
  isLoading = true;
  /** Why the list could not be read, to be said on the page; null while it can. */
  loadError: string | null = null;
  selectedProfile: Doc<Profile> = new Doc('', Profile.empty(''));
  private subscription: Subscription | null;

  constructor(firestoreService: FirestoreService) {
    super();
    this.subscription = firestoreService.getAllProfilesStream().subscribe((docs) => {
      this.isLoading = false;
      if (isStreamFailure(docs)) {
        this.loadError = docs.isRefusal ? PROFILES_REFUSED_TEXT : PROFILES_FAILED_TEXT;
      } else {
        this.allProfiles = [...docs].sort(byEmail);
        this._filterProfileDocs();
        this.loadError = null;
      }
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }

  onEditTextChanged(text: string): void {
    this.searchText = text;
    this._filterProfileDocs();
    this.notifyListeners();
  }

  onProfilePressed(doc: Doc<Profile>, ctx: ProfilesScreenContext): void {
    this.selectedProfile = doc;
    ctx.openEditProfile();
  }

  /** Only while there is a search text; a text that is no valid pattern keeps the list as it was. */
  private _filterProfileDocs(): void {
    if (this.searchText === '') return;
    const pattern = searchPatternFor(this.searchText);
    if (!pattern) return;
    this.shownProfiles = this.allProfiles.filter((doc) => pattern.count(doc.data.email) > 0);
  }
}

export const profilesControllerProvider = changeNotifierProvider((ref) => new ProfilesController(ref.read(firestoreServiceProvider)), {
  autoDispose: true,
  name: 'profilesControllerProvider',
});
