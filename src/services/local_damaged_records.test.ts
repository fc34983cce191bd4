// A damaged record in the embedded engine's IndexedDB, of every stored kind and in each way a raw
// record can be damaged: a timestamp tag that names no time, a field of the wrong type, a string
// for the whole data. The store still opens and saves, the record is never left out at the
// engine (a profile that looked missing would be written over at sign-in), the model's decoding
// reports and skips it as any other unreadable document, a commit that re-reads it goes ahead as
// on the hosted store, and a write of a sound document mends it.
import { firstValueFrom, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Doc, MessageBoardEntry, Orders, Profile, Timestamp } from '../models';
import { rootMessenger } from '../platform/messenger/root_messenger';
import type { DocumentData } from '../platform/store';
import { LocalStore } from '../platform/store/local_store';
import { UNREADABLE_DATA_TEXT, forgetToldUnreadable } from './firestore_decode';
import { FirestoreService } from './firestore_service';
import { feedback, question, record, reports, resetReports, settingsData, test, tick, userA } from './firestore_service_fixture';

beforeEach(() => {
  resetReports();
  forgetToldUnreadable();
  rootMessenger.clearSnackBars();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const at = (seconds: number) => new Timestamp(seconds, 0);
const BAD_MARKER = { __tallowin_timestamp__: ['x', 0] };

type Raw = Record<string, unknown>;
type Damage = 'bad marker' | 'wrong type' | 'string for the whole data';

interface Kind {
  kind: string;
  path: string;
  /** The sound document. */
  good: () => DocumentData;
  /** The raw record damaged: a date field's tag (any field where the kind has no date), or a field's type. */
  damage: Record<Exclude<Damage, 'string for the whole data'>, (raw: Raw) => Raw>;
  /** A sound document of the same kind beside it, which still reads. */
  sibling?: [path: string, data: () => DocumentData];
  read: (s: FirestoreService) => Observable<unknown>;
  /** What a delivered value shows: document ids, entry ids, or null for no document. */
  shown: (value: unknown) => string[] | null;
  /** A string for the whole data reads as a document without fields, which this kind takes as empty rather than unreadable. */
  emptyWhenNoMap?: unknown;
  /** A document without fields is not among what the read asks for (its query asks for a field's value), as on the hosted store. */
  unmatchedWhenNoMap?: boolean;
}

const ids = (v: unknown) => (v as Doc<unknown>[]).map((d) => d.id);
const one = (v: unknown) => (v === null ? null : [(v as Doc<unknown>).id]);
const set = (field: string, value: unknown) => (raw: Raw) => ({ ...raw, [field]: value });
const video = (title: string): DocumentData => ({ url: `https://v.example/${title}`, title, createdAt: at(1_700_000_000), sections: ['emt'], questions: [] });
const scenario = (): DocumentData => ({ createdAt: at(1_700_000_000), sections: ['emt'], questions: ['q1'] });
const entry = (id: string) => new MessageBoardEntry({ id, message: `Hello ${id}`, messageSections: ['emt'], createdAt: new Date(Date.UTC(2024, 0, 2)) }).toJson();

const kinds: Kind[] = [
  {
    kind: 'question (in a list)',
    path: 'questions/q1',
    good: () => question().toJson(),
    damage: { 'bad marker': set('createdAt', BAD_MARKER), 'wrong type': set('answers', 'not a list') },
    sibling: ['questions/q2', () => question().toJson()],
    read: (s) => s.getQuestionsFromIds(['q1', 'q2']),
    shown: ids,
  },
  {
    kind: 'feedback',
    path: 'questions/q2/feedback/f1',
    good: () => feedback('userA', 'q2').toJson(),
    damage: { 'bad marker': set('createdAt', BAD_MARKER), 'wrong type': set('rating', 'four') },
    sibling: ['questions/q2/feedback/f2', () => feedback('userA', 'q2').toJson()],
    read: (s) => s.getFeedbackForUser(userA),
    shown: ids,
    unmatchedWhenNoMap: true,
  },
  {
    kind: 'question index',
    path: 'question_counts/questions',
    good: (): DocumentData => ({ questionToCategory: [{ q1: ['emt_medical'] } as DocumentData, { q2: ['emt_medical'] }] }),
    damage: { 'bad marker': set('questionToCategory', BAD_MARKER), 'wrong type': set('questionToCategory', [{ q1: 'emt_medical' }]) },
    read: (s) => s.getQuestionCounts(),
    shown: one,
  },
  {
    kind: 'profile',
    path: 'profiles/userA',
    good: () => Profile.empty('a@example.com').toJson(),
    damage: { 'bad marker': set('favoritedQuestions', BAD_MARKER), 'wrong type': set('isAdmin', 'no') },
    read: (s) => s.getProfileStream(userA),
    shown: one,
  },
  {
    kind: 'test',
    path: 'profiles/userA/tests/t1',
    good: () => test().toJson(),
    damage: { 'bad marker': set('createdAt', BAD_MARKER), 'wrong type': set('questionsAndAnswers', ['q1']) },
    sibling: ['profiles/userA/tests/t2', () => test('emt_medical_1').toJson()],
    read: (s) => s.getTests(userA),
    shown: ids,
  },
  {
    kind: 'daily question',
    path: 'profiles/userA/daily_questions/q1',
    good: () => ({ finishedAt: at(1_700_000_000), answerIndices: [1] }),
    damage: { 'bad marker': set('finishedAt', BAD_MARKER), 'wrong type': set('answerIndices', [1.5]) },
    sibling: ['profiles/userA/daily_questions/q2', () => ({ finishedAt: at(1_700_000_000), answerIndices: [0] })],
    read: (s) => s.getDailyQuestions(userA),
    shown: ids,
  },
  {
    kind: 'sample lists',
    path: 'free_questions/free_questions',
    good: () => ({ paramedicSampleQuestions: ['q1'], emtSampleQuestions: [], remacSampleQuestions: [], ahaBlsSampleQuestions: [], ahaAclsSampleQuestions: [], ahaPalsSampleQuestions: [] }),
    damage: { 'bad marker': set('paramedicSampleQuestions', BAD_MARKER), 'wrong type': set('emtSampleQuestions', 'q1') },
    read: (s) => s.getFreeQuestions(),
    shown: one,
  },
  {
    kind: 'video order',
    path: 'orders/orders',
    good: () => ({ paramedicVideosOrder: ['v1'], emtVideosOrder: ['v1'] }),
    damage: { 'bad marker': set('paramedicVideosOrder', BAD_MARKER), 'wrong type': set('emtVideosOrder', 'v1') },
    read: (s) => s.getOrders(),
    shown: (v) => (v === null ? null : ['orders']),
    // Both order fields have defaults: a video order without fields is an empty one.
    emptyWhenNoMap: new Orders({ paramedicVideosOrder: [], emtVideosOrder: [] }),
  },
  {
    kind: 'settings',
    path: 'configurable_settings/configurable_settings',
    good: () => settingsData() as DocumentData,
    damage: { 'bad marker': set('emtSectionLaunchDate', BAD_MARKER), 'wrong type': set('showAds', 'no') },
    read: (s) => s.getConfigurableSettings(),
    shown: () => ['settings'],
  },
  {
    kind: 'video',
    path: 'videos/v1',
    good: () => video('one'),
    damage: { 'bad marker': set('createdAt', BAD_MARKER), 'wrong type': set('questions', 'q1') },
    sibling: ['videos/v2', () => video('two')],
    read: (s) => s.getAllVideos(),
    shown: ids,
  },
  {
    kind: 'scenario',
    path: 'scenarios/s1',
    good: scenario,
    damage: { 'bad marker': set('createdAt', BAD_MARKER), 'wrong type': set('questions', [5]) },
    sibling: ['scenarios/s2', scenario],
    read: (s) => s.getScenarioDocsForSection('emt'),
    shown: ids,
    unmatchedWhenNoMap: true,
  },
  {
    kind: 'board entry',
    path: 'messages/message_board_entries',
    good: () => ({ e1: entry('e1'), e2: entry('e2') }),
    damage: {
      'bad marker': (raw) => ({ ...raw, e1: { ...(raw.e1 as Raw), createdAt: BAD_MARKER } }),
      'wrong type': (raw) => ({ ...raw, e1: { ...(raw.e1 as Raw), message: 5 } }),
    },
    read: (s) => s.getMessageBoardEntries(),
    shown: (v) => (v === null ? null : (v as Doc<MessageBoardEntry[]>).data.map((e) => e.id)),
    // A board without fields holds no entries.
    emptyWhenNoMap: new Doc('message_board_entries', []),
  },
];

/** The raw records of the engine's database, as a reload loads them. */
function rawDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

async function rawRecord(name: string, path: string): Promise<unknown> {
  const db = await rawDb(name);
  const row = await new Promise<{ data: unknown } | undefined>((resolve, reject) => {
    const get = db.transaction('docs').objectStore('docs').get(path);
    get.onsuccess = () => resolve(get.result as { data: unknown } | undefined);
    get.onerror = () => reject(get.error);
  });
  db.close();
  return row?.data;
}

async function putRawRecord(name: string, path: string, data: unknown): Promise<void> {
  const db = await rawDb(name);
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('docs', 'readwrite');
    tx.objectStore('docs').put({ path, data });
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

const open = (name: string) => LocalStore.open({ name, tabSync: false, callerSource: () => 'userA' });

const table = kinds.flatMap((k) => (['bad marker', 'wrong type', 'string for the whole data'] as const).map((d) => [k.kind, d, k] as const));

describe('a damaged record in the local database', () => {
  it.each(table)('%s, %s: the store opens and saves, the record stays, its read skips it and says so', async (_kind, damage, k) => {
    const name = `damaged-${crypto.randomUUID()}`;
    const first = await open(name);
    await first.system.set(k.path, k.good());
    if (k.sibling) await first.system.set(k.sibling[0], k.sibling[1]());
    if (k.path !== 'profiles/userA') await first.system.set('profiles/userA', Profile.empty('a@example.com').toJson());
    first.close();
    const sound = (await rawRecord(name, k.path)) as Raw;
    const damaged = damage === 'string for the whole data' ? 'not a document' : k.damage[damage](sound);
    await putRawRecord(name, k.path, damaged);

    const store = await open(name);
    // It opens on the database, and the record is there: never left out at the engine.
    expect(await firstValueFrom(store.health)).toBe('saving');
    expect((await store.system.getDoc(k.path)).exists).toBe(true);
    const service = new FirestoreService(store);
    const seen = record(k.read(service));
    await tick();
    const noMap = damage === 'string for the whole data';
    const siblings = k.sibling ? [k.sibling[0].split('/').at(-1)!] : [];
    if (noMap && k.emptyWhenNoMap !== undefined) {
      expect(seen.values).toEqual([k.emptyWhenNoMap]);
    } else if (noMap && k.unmatchedWhenNoMap) {
      expect(seen.values.map(k.shown)).toEqual([siblings]);
    } else {
      // Reported and skipped as any unreadable document, and the user is told.
      expect(reports().some((r) => r.startsWith(`decode ${k.path}`)), reports().join('\n')).toBe(true);
      expect(rootMessenger.current?.content).toBe(UNREADABLE_DATA_TEXT);
      if (k.kind === 'settings') expect(seen.values).toEqual([]);
      else if (k.kind === 'board entry') expect(seen.values.map(k.shown)).toEqual([['e2']]);
      else expect(seen.values.map(k.shown)).toEqual([k.sibling ? siblings : null]);
    }
    expect(seen.errors).toEqual([]);
    // A profile that cannot be read is no missing profile: sign-in's one-shot read fails instead of writing a new one.
    if (k.path === 'profiles/userA') await expect(service.getProfile(userA)).rejects.toThrow();

    // A commit that re-reads it goes ahead, keeping what it does not change, as on the hosted store; it is stored.
    await store.system.setMerge(k.path, { mergedField: 1 });
    const kept = damage === 'string for the whole data' ? {} : damaged;
    expect(await rawRecord(name, k.path)).toEqual({ ...(kept as Raw), mergedField: 1 });
    // The page keeps saving: another document written now is there after a reload.
    await store.system.set('a/after', { v: 1 });
    expect(await rawRecord(name, 'a/after')).toEqual({ v: 1 });

    // A sound document written over it mends it.
    await store.system.set(k.path, k.good());
    await tick();
    const last = seen.values.at(-1);
    expect(k.shown(last)).not.toBeNull();
    if (k.sibling) expect(k.shown(last)).toHaveLength(2);
    if (k.kind === 'board entry') expect(k.shown(last)).toEqual(['e1', 'e2']);
    seen.stop();
    store.close();
    rootMessenger.clearSnackBars();
  });

  it('a tag that names a time reads as a timestamp; one that names none stays the map it is, across a reload', async () => {
    const name = `tags-${crypto.randomUUID()}`;
    (await open(name)).close();
    const tags = {
      good: { __tallowin_timestamp__: [1_700_000_000, 0] },
      notNumbers: { __tallowin_timestamp__: ['1', '0'] },
      fraction: { __tallowin_timestamp__: [1.5, 0] },
      nanosOutOfRange: { __tallowin_timestamp__: [1, 1e9] },
      tooShort: { __tallowin_timestamp__: [1] },
      notAList: { __tallowin_timestamp__: 'soon' },
      withOtherKeys: { __tallowin_timestamp__: [1, 0], also: true },
      nested: [{ deeper: BAD_MARKER }],
    };
    await putRawRecord(name, 'a/tags', tags);
    const store = await open(name);
    const data = (await store.system.getDoc('a/tags')).data()!;
    expect(data.good).toMatchObject({ seconds: 1_700_000_000, nanoseconds: 0 });
    expect(typeof (data.good as { toDate?: unknown }).toDate).toBe('function');
    const { good: _good, ...rest } = tags;
    for (const [field, value] of Object.entries(rest)) expect(data[field], field).toEqual(value);
    await store.system.setMerge('a/tags', { more: 1 });
    expect(await rawRecord(name, 'a/tags')).toEqual({ ...tags, more: 1 });
    store.close();
  });
});
