// Each user's profile (settings, rights, bookmarks) and daily questions. Settings and rights
// change as field updates, so nothing else in a profile is overwritten from a stale copy.
import type { Observable } from 'rxjs';
import { DailyQuestion, Doc, Profile, Role, type ThemeMode } from '../models';
import { arrayRemove, arrayUnion, checkId, type FieldChanges } from '../platform/store';
import type { MyUser } from './firebase_auth_service';
import { docOrNull } from './firestore_decode';
import { stored } from './firestore_service_base';
import { FirestoreServiceQuestions } from './firestore_service_questions';
import type { StreamFailure } from './stream_outcome';

export class FirestoreServiceProfiles extends FirestoreServiceQuestions {
  // Profiles.

  getProfileStream(user: MyUser): Observable<Doc<Profile> | null> {
    return this.liveDoc('getProfileStream', () => this.profilePath(user.uid), Profile.fromJson);
  }

  async getProfile(user: MyUser): Promise<Doc<Profile> | null> {
    return docOrNull(await this.store.getDoc(this.profilePath(user.uid)), Profile.fromJson);
  }

  /** Every profile, for admins only; a failure (a refusal for anyone else) is its last value. */
  getAllProfilesStream(): Observable<Doc<Profile>[] | StreamFailure> {
    return this.liveListOrFailure('getAllProfilesStream', () => ({ collection: 'profiles' }), Profile.fromJson);
  }

  async updateProfile(user: MyUser, profile: Profile): Promise<void> {
    await this.store.set(this.profilePath(user.uid), stored(profile));
  }

  async updateProfileWithID(profileId: string, profile: Profile): Promise<void> {
    await this.store.set(this.profilePath(profileId), stored(profile));
  }

  private async updateProfileFields(uid: string, fields: FieldChanges): Promise<void> {
    await this.store.update(this.profilePath(uid), fields);
  }

  async updateProfileEmail(user: MyUser, email: string): Promise<void> {
    await this.updateProfileFields(user.uid, { email });
  }

  async updateThemeMode(user: MyUser, themeMode: ThemeMode): Promise<void> {
    await this.updateProfileFields(user.uid, { themeMode });
  }

  async updateLargeText(user: MyUser, largeText: boolean): Promise<void> {
    await this.updateProfileFields(user.uid, { largeText });
  }

  /** The role the user acts in; only a profile with admin rights may switch it. */
  async updateRole(user: MyUser, role: Role): Promise<void> {
    await this.updateProfileFields(user.uid, { role });
  }

  /**
   * Grants (admin flag and role admin) or removes (no admin flag, role user) a profile's admin
   * rights as two field changes, so the rest of the profile (bookmarks, theme) is never
   * overwritten from a stale copy. An admin may remove its own rights, never grant them.
   */
  async setAdmin(profileId: string, isAdmin: boolean): Promise<void> {
    await this.updateProfileFields(profileId, { isAdmin, role: isAdmin ? Role.admin : Role.user });
  }

  async addProfileBookmarked(user: MyUser, questionId: string): Promise<void> {
    await this.updateProfileFields(user.uid, { favoritedQuestions: arrayUnion(checkId(questionId, 'question id')) });
  }

  async removeProfileBookmarked(user: MyUser, questionId: string): Promise<void> {
    await this.updateProfileFields(user.uid, { favoritedQuestions: arrayRemove(checkId(questionId, 'question id')) });
  }

  // Daily questions.

  getDailyQuestions(user: MyUser): Observable<Doc<DailyQuestion>[]> {
    return this.liveList('getDailyQuestions', () => ({ collection: `${this.profilePath(user.uid)}/daily_questions` }), DailyQuestion.fromJson);
  }

  async updateDailyQuestion(user: MyUser, questionId: string, dailyQuestion: DailyQuestion): Promise<void> {
    await this.store.set(`${this.profilePath(user.uid)}/daily_questions/${checkId(questionId, 'question id')}`, stored(dailyQuestion));
  }
}
