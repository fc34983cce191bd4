// The signed-in root's background reads. The warm-up fills the device cache so the hub and
// question screens read from it: it asks the server only for the indexed questions the cache
// lacks (or the whole bank when it holds none), then the board. The theme sync copies the
// profile's theme into the local preference. Nobody waits on either.
import type { FirestoreService } from '../services/firestore_service';
import type { FirebaseAuthService, MyUser } from '../services/firebase_auth_service';
import { Profile } from '../models';
import type { SharedPrefsService } from '../services/shared_prefs_service';

export type WarmUpReads = Pick<
  FirestoreService,
  'getQuestionCountsOnceFromServer' | 'getAllQuestionsOnce' | 'getMessageBoardEntriesOnce' | 'getQuestionsFromIdsOnceFromServer'
>;

/** The index ids the cache lacks, in index order (an id listed twice is missing twice). */
export function missingQuestionIds(indexIds: readonly string[], cachedIds: readonly string[]): string[] {
  const cached = new Set(cachedIds);
  return indexIds.filter((id) => !cached.has(id));
}

/**
 * Failures of the first three reads (offline, no cached board) end it quietly; failures of the
 * refill or the last board read reject, for the caller's reporter.
 */
export async function ensureCachedQuestionData(store: WarmUpReads): Promise<void> {
  const started = performance.now();
  let reads = 0;
  const read = <T,>(p: Promise<T>): Promise<T> => {
    reads++;
    return p;
  };
  try {
    await warmUp(store, read);
  } finally {
    markWarmUp(started, reads);
  }
}

async function warmUp(store: WarmUpReads, read: <T>(p: Promise<T>) => Promise<T>): Promise<void> {
  let indexIds: string[] | null;
  let cachedIds: string[];
  try {
    const index = await read(store.getQuestionCountsOnceFromServer());
    indexIds = index ? index.questionIDs : null;
    cachedIds = (await read(store.getAllQuestionsOnce('cache'))).map((d) => d.id);
    await read(store.getMessageBoardEntriesOnce('cache'));
  } catch {
    return;
  }
  if (indexIds === null) return;

  const missing = missingQuestionIds(indexIds, cachedIds);
  if (missing.length > 0 && missing.length !== indexIds.length) {
    await read(store.getQuestionsFromIdsOnceFromServer(missing));
  } else if (missing.length > 0) {
    await read(store.getAllQuestionsOnce('server'));
  }
  await read(store.getMessageBoardEntriesOnce('server'));
}

/** A performance entry for the benchmark: how long the warm-up took and how many reads it made. */
function markWarmUp(started: number, reads: number): void {
  try {
    performance.measure('tallowin:warm-up', { start: started, detail: { reads } });
  } catch {
    // Older engines lack measure options; the figure is only for the benchmark.
  }
}

/** Copies the profile's theme mode into the preference when they differ; no profile, no change. */
export async function possiblySyncLegacyData(user: MyUser, store: Pick<FirestoreService, 'getProfile'>, prefs: SharedPrefsService): Promise<void> {
  const profile = await store.getProfile(user);
  if (!profile) return;
  if (profile.data.themeMode !== prefs.getThemeMode()) prefs.setThemeMode(profile.data.themeMode);
}

/**
 * Finishes what the sign-in screen or the guest warning would have done after a flow that left
 * the page by redirect (hosted backend, popups blocked): the first profile of a new account, or
 * the linked account's e-mail on the profile.
 */
export async function completeRedirectedSignIn(auth: Pick<FirebaseAuthService, 'redirectResult'>, store: Pick<FirestoreService, 'getProfile' | 'updateProfile' | 'updateProfileEmail'>): Promise<void> {
  const r = await auth.redirectResult();
  if (!r) return;
  if (r.operation === 'signIn') {
    if (!(await store.getProfile(r.user))) await store.updateProfile(r.user, Profile.empty(r.user.email));
  } else if (r.user.email !== '') {
    await store.updateProfileEmail(r.user, r.user.email);
  }
}
