// Who may read and write which documents. Written once here and enforced by the local engine
// on every read, listen and write; firestore.rules holds the same policy for the hosted store.
// Admin rights come from the caller's stored profile, never from the data a caller sends.
import { dailyQuestionShapeRefusal, feedbackShapeRefusal, profileShapeRefusal, testShapeRefusal } from './access_shapes';
import { valuesEqual } from './local_values';
import type { DocumentData, StoreQuery } from './store_port';

/** Shared content: every signed-in user reads it, only admins write it. */
export const CONTENT_COLLECTIONS: readonly string[] = [
  'questions',
  'question_counts',
  'free_questions',
  'orders',
  'configurable_settings',
  'videos',
  'scenarios',
  'messages',
];

/** The profile fields an owner may change freely. */
export const OWNER_PROFILE_FIELDS: readonly string[] = ['themeMode', 'largeText', 'email', 'favoritedQuestions'];

/**
 * Carries no `role`: only `isAdmin` gives rights here, so an admin whose role is user keeps them.
 */
export interface Caller {
  /** Null when nobody is signed in. */
  uid: string | null;
  /** The caller's stored profile says `isAdmin: true`. */
  isAdmin: boolean;
}

/**
 * A list carries only its query, so it is decided without looking at any document. A get carries
 * the stored data because the author of feedback is known only from there.
 */
export type AccessRequest =
  | { kind: 'get'; path: string; stored: DocumentData | null }
  | { kind: 'list'; query: StoreQuery }
  | {
      kind: 'write';
      path: string;
      /**
       * Null on one side tells the kind of write: null before is a creation, null after a
       * deletion. `after` must be the whole resulting document, not the patch, since the shape
       * checks demand every required field.
       */
      before: DocumentData | null;
      after: DocumentData | null;
      /** Whether a document is stored (as before this write); feedback needs its question. */
      exists?: (path: string) => boolean;
    };

/** Null when the request is allowed, else why it is refused. */
export function accessRefusal(req: AccessRequest, caller: Caller): string | null {
  // Has to come first: the rules below compare uids with `===`, and a null uid would match a
  // document whose `uid` is null.
  if (caller.uid === null) return 'Not signed in.';
  switch (req.kind) {
    case 'get':
      return getRefusal(req.path.split('/'), req.stored, caller);
    case 'list':
      return listRefusal(req.query, caller);
    case 'write':
      // Without a lookup no document counts as stored, so new feedback is refused rather than let
      // through.
      return writeRefusal(req.path.split('/'), req.before, req.after, caller, req.exists ?? (() => false));
  }
}

/**
 * Two segments name a document in a top-level collection, four one in a subcollection. Whatever
 * matches no rule falls through to the refusal at the end.
 */
function getRefusal(seg: string[], stored: DocumentData | null, caller: Caller): string | null {
  const [top, id, sub] = seg;
  if (seg.length === 2 && CONTENT_COLLECTIONS.includes(top)) return null;
  if (seg.length === 2 && top === 'profiles') return id === caller.uid || caller.isAdmin ? null : 'Only the owner or an admin reads a profile.';
  if (seg.length === 4 && top === 'profiles' && (sub === 'tests' || sub === 'daily_questions')) {
    return id === caller.uid ? null : 'Only the owner reads these.';
  }
  if (seg.length === 4 && top === 'questions' && sub === 'feedback') {
    // Missing feedback is refused to everyone but admins, as there is no author to compare.
    return caller.isAdmin || (stored !== null && stored.uid === caller.uid) ? null : 'Only its author or an admin reads feedback.';
  }
  return 'No access to this document.';
}

function listRefusal(q: StoreQuery, caller: Caller): string | null {
  const seg = q.collection.split('/');
  // One equality filter on the caller's own uid is enough, because further filters only narrow the
  // result.
  const byOwnUid = (q.where ?? []).some((f) => f.field === 'uid' && f.op === '==' && f.value === caller.uid);
  // Must precede the path rules: a group query for `questions` also has one segment and would pass
  // as shared content.
  if (q.group) {
    if (q.collection === 'feedback') return caller.isAdmin || byOwnUid ? null : 'Only admins list all feedback.';
    return 'No access to this collection group.';
  }
  if (seg.length === 1 && CONTENT_COLLECTIONS.includes(seg[0])) return null;
  if (seg.length === 1 && seg[0] === 'profiles') return caller.isAdmin ? null : 'Only admins list profiles.';
  if (seg.length === 3 && seg[0] === 'profiles' && (seg[2] === 'tests' || seg[2] === 'daily_questions')) {
    return seg[1] === caller.uid ? null : 'Only the owner lists these.';
  }
  if (seg.length === 3 && seg[0] === 'questions' && seg[2] === 'feedback') {
    return caller.isAdmin || byOwnUid ? null : 'Only admins list all feedback.';
  }
  return 'No access to this collection.';
}

function changedFields(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  // Comparing presence as well as value reports an added or removed field. A full rewrite with
  // only a new theme yields just `themeMode`.
  return [...keys].filter((k) => Object.hasOwn(before, k) !== Object.hasOwn(after, k) || !valuesEqual(before[k], after[k]));
}

function writeRefusal(
  seg: string[],
  before: DocumentData | null,
  after: DocumentData | null,
  caller: Caller,
  exists: (path: string) => boolean,
): string | null {
  const [top, id, sub] = seg;
  if (seg.length === 2 && CONTENT_COLLECTIONS.includes(top)) return caller.isAdmin ? null : 'Only admins change shared content.';
  // The shape is checked only once the rights allow the write, and then on the whole document,
  // also when an admin changes someone else's flags.
  if (seg.length === 2 && top === 'profiles') return profileWriteRefusal(id, before, after, caller) ?? (after && profileShapeRefusal(after, before === null));
  if (seg.length === 4 && top === 'profiles' && (sub === 'tests' || sub === 'daily_questions')) {
    if (id !== caller.uid) return 'Only the owner writes these.';
    // A deletion leaves nothing whose shape could be checked.
    if (after === null) return null;
    return sub === 'tests' ? testShapeRefusal(after) : dailyQuestionShapeRefusal(after);
  }
  if (seg.length === 4 && top === 'questions' && sub === 'feedback') {
    if (before === null && after !== null) {
      if (after.uid !== caller.uid) return 'Feedback is written under the author\'s own uid.';
      if (!exists(`questions/${id}`)) return 'Feedback is written under an existing question.';
      return feedbackShapeRefusal(after, id);
    }
    if (before !== null && after === null) return caller.isAdmin || before.uid === caller.uid ? null : 'Only its author or an admin deletes feedback.';
    return 'Feedback is not changed once written.';
  }
  return 'No access to this document.';
}

/** An owner giving up its own admin rights: the admin flag off and role user, nothing else. */
function isSelfRemoval(changed: string[], after: DocumentData): boolean {
  // Going from admin rights with role admin to none with role user changes both fields and passes.
  // Adding a new `email` to that write fails, and so does keeping role admin.
  return changed.includes('isAdmin') && changed.every((f) => f === 'isAdmin' || f === 'role') && after.isAdmin === false && after.role === 'user';
}

function profileWriteRefusal(id: string, before: DocumentData | null, after: DocumentData | null, caller: Caller): string | null {
  const isOwner = id === caller.uid;
  if (after === null) return 'Profiles are not deleted.';
  if (before === null) {
    if (!isOwner) return 'A profile is created by its owner only.';
    return after.isAdmin === false && after.role === 'user' ? null : 'A new profile starts without admin rights.';
  }
  const changed = changedFields(before, after);
  // Goes before the loop, which would refuse the change of `isAdmin`.
  if (isOwner && isSelfRemoval(changed, after)) return null;
  if (isOwner) {
    for (const f of changed) {
      if (OWNER_PROFILE_FIELDS.includes(f)) continue;
      // Looks at the stored flag, so a write cannot grant itself the right it relies on.
      if (f === 'role' && before.isAdmin === true) continue;
      return f === 'role' ? 'Only an admin switches role.' : `The owner may not change ${f}.`;
    }
    return null;
  }
  // Owners have returned by now, admins included, so what follows concerns other people's profiles
  // only.
  if (!caller.isAdmin) return 'Only admins change another profile.';
  const other = changed.find((f) => f !== 'isAdmin' && f !== 'role');
  return other === undefined ? null : `Admins change only isAdmin and role of another profile, not ${other}.`;
}
