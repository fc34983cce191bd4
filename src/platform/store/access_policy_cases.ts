// The access cases, as one table that both the local engine (access_policy.test.ts) and the
// hosted rules (firestore_rules.test.ts) must pass: each row acts on a small world of stored
// documents as one caller and says whether the store lets it.
import { Timestamp } from '../../models/timestamp';
import { arrayUnion } from './field_ops';
import { LocalStore } from './local_store';
import { isStoreError } from './store_error';
import type { DocumentData, StorePort } from './store_port';

const profile = (isAdmin: boolean, role: 'admin' | 'user', email = '') => ({
  isAdmin,
  role,
  favoritedQuestions: [] as string[],
  email,
  themeMode: 'light',
  largeText: false,
});

const at = new Timestamp(1_700_000_000, 0);
const testDoc = (extra: Record<string, unknown> = {}) => ({ key: 'k', title: 'T', questionsAndAnswers: { q1: [] }, questionIdList: ['q1'], createdAt: at, modifiedAt: at, ...extra });
const dailyDoc = (extra: Record<string, unknown> = {}) => ({ finishedAt: at, answerIndices: [1], ...extra });
const feedbackDoc = (uid: string, extra: Record<string, unknown> = {}) => ({ uid, questionID: 'q1', message: 'Typo', rating: 3.5, createdAt: at, ...extra });

/** The stored documents every case starts from. */
export const WORLD_DOCS: Readonly<Record<string, DocumentData>> = {
  'profiles/admin': profile(true, 'admin'),
  'profiles/user': profile(false, 'user'),
  'profiles/other': profile(false, 'user'),
  'profiles/adminAsUser': profile(true, 'user'),
  'questions/q1': { categories: ['x'] },
  'questions/q1/feedback/byUser': { uid: 'user' },
  'questions/q1/feedback/byOther': { uid: 'other' },
  'profiles/user/tests/t1': { key: 'k' },
  'configurable_settings/configurable_settings': { supportPhoneNumber: '1' },
  'free_questions/free_questions': { paramedicSampleQuestions: [] },
};

/** The local engine in memory over WORLD_DOCS; `as(uid)` acts as that caller. */
export async function world(): Promise<{ as: (uid: string | null) => StorePort }> {
  const store = LocalStore.memory();
  for (const [path, data] of Object.entries(WORLD_DOCS)) await store.system.set(path, data);
  let current: string | null = null;
  store.setCallerSource(() => current);
  return {
    as: (uid) => {
      current = uid;
      return store;
    },
  };
}

/** 'allowed' or 'refused' for a case's act in a fresh world; any other failure as it came. */
export async function playCase(uid: string | null, act: (s: StorePort) => Promise<unknown>): Promise<unknown> {
  const w = await world();
  return act(w.as(uid)).then(
    () => 'allowed',
    (e: unknown) => (isStoreError(e, 'permission-denied') ? 'refused' : e),
  );
}

export type AccessCase = [name: string, uid: string | null, act: (s: StorePort) => Promise<unknown>, allowed: boolean];

const content = ['questions/q2', 'question_counts/questions', 'free_questions/free_questions', 'orders/orders', 'configurable_settings/configurable_settings', 'videos/v', 'scenarios/s', 'messages/message_board_entries'];

export const ACCESS_CASES: AccessCase[] = [
  // Shared content: every signed-in user reads, only admins write.
  ...content.flatMap((p): AccessCase[] => [
    [`guest reads ${p}`, 'user', (s) => s.getDoc(p), true],
    [`user writes ${p}`, 'user', (s) => s.set(p, { a: 1 }), false],
    [`admin writes ${p}`, 'admin', (s) => s.set(p, { a: 1 }), true],
  ]),
  ['nobody signed in reads questions', null, (s) => s.getDoc('questions/q1'), false],
  ['user lists questions', 'user', (s) => s.getQuery({ collection: 'questions' }), true],
  ['user deletes a question', 'user', (s) => s.delete('questions/q1'), false],
  ['user adds to a sample list', 'user', (s) => s.update('free_questions/free_questions', { paramedicSampleQuestions: arrayUnion('q1') }), false],
  ['admin acting as user still writes content', 'adminAsUser', (s) => s.delete('questions/q1'), true],
  // Profiles.
  ['owner creates a plain profile', 'new', (s) => s.set('profiles/new', profile(false, 'user')), true],
  ['owner creates an admin profile', 'new', (s) => s.set('profiles/new', profile(true, 'admin')), false],
  ['owner creates a profile with role admin', 'new', (s) => s.set('profiles/new', profile(false, 'admin')), false],
  ['owner creates a profile with the admin flag', 'new', (s) => s.set('profiles/new', profile(true, 'user')), false],
  ['nobody signed in creates a profile', null, (s) => s.set('profiles/new', profile(false, 'user')), false],
  ['someone creates another profile', 'user', (s) => s.set('profiles/new', profile(false, 'user')), false],
  ['owner changes theme, text size, e-mail, bookmarks', 'user', (s) => s.update('profiles/user', { themeMode: 'dark', largeText: true, email: 'a@b.c', favoritedQuestions: arrayUnion('q1') }), true],
  ['owner rewrites the profile with a new theme', 'user', (s) => s.set('profiles/user', { ...profile(false, 'user'), themeMode: 'dark' }), true],
  ['owner makes itself admin', 'user', (s) => s.update('profiles/user', { isAdmin: true }), false],
  ['owner switches its role without admin rights', 'user', (s) => s.update('profiles/user', { role: 'admin' }), false],
  ['owner with admin rights switches its role', 'adminAsUser', (s) => s.update('profiles/adminAsUser', { role: 'admin' }), true],
  ['admin drops its own admin flag but keeps role admin', 'admin', (s) => s.update('profiles/admin', { isAdmin: false }), false],
  ['admin removes its own admin rights (flag off, role user)', 'admin', (s) => s.update('profiles/admin', { isAdmin: false, role: 'user' }), true],
  ['admin removes its own rights and changes its e-mail in one write', 'admin', (s) => s.update('profiles/admin', { isAdmin: false, role: 'user', email: 'x@y.z' }), false],
  ['admin grants another user admin rights', 'admin', (s) => s.update('profiles/user', { isAdmin: true, role: 'admin' }), true],
  ['admin changes another user\'s e-mail', 'admin', (s) => s.update('profiles/user', { email: 'x@y.z' }), false],
  ['user grants another user admin rights', 'user', (s) => s.update('profiles/other', { isAdmin: true, role: 'admin' }), false],
  ['user reads another profile', 'user', (s) => s.getDoc('profiles/other'), false],
  ['admin reads another profile', 'admin', (s) => s.getDoc('profiles/other'), true],
  ['user lists profiles', 'user', (s) => s.getQuery({ collection: 'profiles' }), false],
  ['admin lists profiles', 'admin', (s) => s.getQuery({ collection: 'profiles' }), true],
  ['user deletes its profile', 'user', (s) => s.delete('profiles/user'), false],
  // Tests and daily questions: the owner only.
  ['owner lists its tests', 'user', (s) => s.getQuery({ collection: 'profiles/user/tests' }), true],
  ['owner writes a daily question', 'user', (s) => s.set('profiles/user/daily_questions/q1', dailyDoc()), true],
  ['owner stores a test', 'user', (s) => s.set('profiles/user/tests/t2', testDoc()), true],
  ['owner answers one question of a stored test', 'user', (s) => s.set('profiles/user/tests/t2', testDoc()).then(() => s.updateFields('profiles/user/tests/t2', [{ field: ['questionsAndAnswers', 'q1'], value: [0] }])), true],
  ['owner deletes its tests', 'user', (s) => s.deleteBatch(['profiles/user/tests/t1']), true],
  ['another user lists the tests', 'other', (s) => s.getQuery({ collection: 'profiles/user/tests' }), false],
  ['admin lists someone\'s tests', 'admin', (s) => s.getQuery({ collection: 'profiles/user/tests' }), false],
  ['another user writes a test', 'other', (s) => s.set('profiles/user/tests/t2', { key: 'k' }), false],
  ['admin deletes someone\'s daily question', 'admin', (s) => s.delete('profiles/user/daily_questions/q1'), false],
  // Feedback.
  ['user adds feedback under its uid', 'user', (s) => s.add('questions/q1/feedback', feedbackDoc('user')), true],
  ['user adds feedback under another uid', 'user', (s) => s.add('questions/q1/feedback', feedbackDoc('other')), false],
  // Shapes and sizes of what users write themselves: what the app could not read is refused.
  ['owner stores a theme the app does not know', 'user', (s) => s.update('profiles/user', { themeMode: 'sepia' }), false],
  ['owner stores e-mail that is not text', 'user', (s) => s.update('profiles/user', { email: 5 }), false],
  ['owner stores bookmarks that are not a list', 'user', (s) => s.update('profiles/user', { favoritedQuestions: 'q1' }), false],
  ['owner creates a profile with an unknown field', 'new', (s) => s.set('profiles/new', { ...profile(false, 'user'), extra: 1 }), false],
  ['owner stores a test without its times', 'user', (s) => s.set('profiles/user/tests/t2', { ...testDoc(), createdAt: 'today' }), false],
  ['owner stores a test whose answers are no map', 'user', (s) => s.set('profiles/user/tests/t2', testDoc({ questionsAndAnswers: [1] })), false],
  ['owner stores a test with a huge title', 'user', (s) => s.set('profiles/user/tests/t2', testDoc({ title: 'x'.repeat(1001) })), false],
  ['owner stores a daily question without its time', 'user', (s) => s.set('profiles/user/daily_questions/q1', dailyDoc({ finishedAt: null })), false],
  ['user rates feedback 7 stars', 'user', (s) => s.add('questions/q1/feedback', feedbackDoc('user', { rating: 7 })), false],
  ['user rates feedback 3.3 stars', 'user', (s) => s.add('questions/q1/feedback', feedbackDoc('user', { rating: 3.3 })), false],
  ['user adds feedback naming another question', 'user', (s) => s.add('questions/q1/feedback', feedbackDoc('user', { questionID: 'q2' })), false],
  ['user adds feedback under a missing question', 'user', (s) => s.add('questions/nope/feedback', feedbackDoc('user', { questionID: 'nope' })), false],
  ['user adds a huge feedback message', 'user', (s) => s.add('questions/q1/feedback', feedbackDoc('user', { message: 'x'.repeat(10_001) })), false],
  ['author reads its feedback', 'user', (s) => s.getDoc('questions/q1/feedback/byUser'), true],
  ['user reads another\'s feedback', 'user', (s) => s.getDoc('questions/q1/feedback/byOther'), false],
  ['author deletes its feedback', 'user', (s) => s.delete('questions/q1/feedback/byUser'), true],
  ['user deletes another\'s feedback', 'user', (s) => s.delete('questions/q1/feedback/byOther'), false],
  ['admin deletes any feedback', 'admin', (s) => s.delete('questions/q1/feedback/byOther'), true],
  ['admin deletes feedback that is gone', 'admin', (s) => s.delete('questions/q1/feedback/gone'), false],
  ['user reads feedback that is gone', 'user', (s) => s.getDoc('questions/q1/feedback/gone'), false],
  ['admin reads feedback that is gone', 'admin', (s) => s.getDoc('questions/q1/feedback/gone'), true],
  ['author changes its feedback', 'user', (s) => s.set('questions/q1/feedback/byUser', { uid: 'user', message: 'x' }), false],
  ['user lists its own feedback everywhere', 'user', (s) => s.getQuery({ collection: 'feedback', group: true, where: [{ field: 'uid', op: '==', value: 'user' }] }), true],
  ['user lists all feedback', 'user', (s) => s.getQuery({ collection: 'feedback', group: true }), false],
  ['user lists its feedback under one question', 'user', (s) => s.getQuery({ collection: 'questions/q1/feedback', where: [{ field: 'uid', op: '==', value: 'user' }] }), true],
  ['user lists all feedback under one question', 'user', (s) => s.getQuery({ collection: 'questions/q1/feedback' }), false],
  ['admin writes feedback under a profile', 'admin', (s) => s.set('profiles/admin/feedback/f', feedbackDoc('admin')), false],
  ['user lists another\'s feedback', 'user', (s) => s.getQuery({ collection: 'feedback', group: true, where: [{ field: 'uid', op: '==', value: 'other' }] }), false],
  ['admin lists all feedback', 'admin', (s) => s.getQuery({ collection: 'feedback', group: true }), true],
  // Anything else.
  ['user writes an unknown collection', 'user', (s) => s.set('secrets/x', {}), false],
  ['admin writes below a question beside its feedback', 'admin', (s) => s.set('questions/q1/notes/n', { a: 1 }), false],
  ['user lists every tests collection', 'user', (s) => s.getQuery({ collection: 'tests', group: true }), false],
];

