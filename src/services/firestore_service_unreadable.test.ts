// One unreadable stored document of each kind: every live read still delivers (the document
// left out, or standing in as missing; the settings give no made-up value), the failure is
// reported, the user is told once, and the read recovers once the document is mended.
import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Profile } from '../models';
import { rootMessenger } from '../platform/messenger/root_messenger';
import type { DocumentData } from '../platform/store';
import { UNREADABLE_DATA_TEXT, forgetToldUnreadable } from './firestore_decode';
import type { FirestoreService } from './firestore_service';
import { admin, userA, feedback, question, record, reports, resetReports, settingsData, test, tick, world } from './firestore_service_fixture';

beforeEach(() => {
  resetReports();
  forgetToldUnreadable();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const bad: DocumentData = { broken: true };

/** The settings stand in with nothing: no value until they can be read. */
const NO_VALUE = Symbol('no value');

type Row = [kind: string, path: string, good: () => DocumentData, read: (s: FirestoreService) => Observable<unknown>, empty: unknown, broken?: DocumentData];

const rows: Row[] = [
  ['question (bank list)', 'questions/q1', () => question().toJson(), (s) => s.getAllQuestions(), []],
  ['question (one)', 'questions/q1', () => question().toJson(), (s) => s.getQuestion('q1'), null],
  ['question (id list)', 'questions/q1', () => question().toJson(), (s) => s.getQuestionsFromIds(['q1']), []],
  ['question index', 'question_counts/questions', () => ({ questionToCategory: [{ q1: ['emt_medical'] }] }), (s) => s.getQuestionCounts(), null],
  ['profile', 'profiles/admin1', () => Profile.empty('admin@example.com').copyWith({ isAdmin: true, role: 'admin' }).toJson(), (s) => s.getProfileStream(admin), null],
  ['test', 'profiles/admin1/tests/t1', () => test().toJson(), (s) => s.getTests(admin), []],
  ['daily question', 'profiles/admin1/daily_questions/q1', () => ({ finishedAt: test().toJson().createdAt, answerIndices: [1] }), (s) => s.getDailyQuestions(admin), []],
  ['feedback', 'questions/q1/feedback/f1', () => feedback('admin1', 'q1').toJson(), (s) => s.getAllFeedback(), []],
  ['sample lists', 'free_questions/free_questions', () => ({ paramedicSampleQuestions: [], emtSampleQuestions: [], remacSampleQuestions: [], ahaBlsSampleQuestions: [], ahaAclsSampleQuestions: [], ahaPalsSampleQuestions: [] }), (s) => s.getFreeQuestions(), null],
  ['video order', 'orders/orders', () => ({ paramedicVideosOrder: [], emtVideosOrder: [] }), (s) => s.getOrders(), null, { paramedicVideosOrder: 5 }],
  ['video', 'videos/v1', () => ({ url: 'https://v.example/1', title: 'V', createdAt: test().toJson().createdAt, sections: ['emt'], questions: [] }), (s) => s.getAllVideos(), []],
  ['scenario', 'scenarios/s1', () => ({ createdAt: test().toJson().createdAt, sections: ['emt'], questions: [] }), (s) => s.getScenarioDocsForSection('emt'), [], { sections: ['emt'], questions: 5 }],
  ['message board entry', 'messages/message_board_entries', () => ({}), (s) => s.getMessageBoardEntries(), null],
  ['settings', 'configurable_settings/configurable_settings', () => settingsData() as DocumentData, (s) => s.getConfigurableSettings(), NO_VALUE],
];

describe('an unreadable document of each kind', () => {
  it.each(rows)('%s: the read delivers without it, reports it, tells the user once, and recovers once mended', async (_kind, path, good, read, empty, broken = bad) => {
    const { store, service } = await world(admin);
    if (path.includes('/feedback/')) await store.system.set('questions/q1', question().toJson());
    await store.system.set(path, path === 'messages/message_board_entries' ? { e1: bad } : broken);
    rootMessenger.clearSnackBars();
    // Two screens reading it: still one notice.
    const [seen, other] = [record(read(service)), record(read(service))];
    await tick();
    const first = seen.values[0] as { data?: unknown } | unknown[] | null;
    // Left out of a list, standing in as missing, (the board) the entry left out, or (the settings) no value.
    if (path === 'messages/message_board_entries') expect((first as { data: unknown[] }).data).toEqual([]);
    else if (empty === NO_VALUE) expect(seen.values).toEqual([]);
    else expect(first).toEqual(empty);
    expect(reports().some((r) => r.startsWith(`decode ${path}`))).toBe(true);
    expect(seen.errors).toEqual([]);
    expect(rootMessenger.current?.content).toBe(UNREADABLE_DATA_TEXT);
    expect(rootMessenger.pendingCount).toBe(0);
    const before = seen.values.length;
    await store.system.set(path, good());
    await tick();
    expect(seen.values.length).toBeGreaterThan(before);
    expect(seen.values.at(-1)).not.toEqual(empty);
    // Broken again in the same page: reported, not told again.
    rootMessenger.clearSnackBars();
    await store.system.set(path, path === 'messages/message_board_entries' ? { e1: bad } : broken);
    await tick();
    expect(rootMessenger.current).toBeNull();
    seen.stop();
    other.stop();
    rootMessenger.clearSnackBars();
  });

  it('several documents left out while the notice shows share it', async () => {
    const { store, service } = await world(admin);
    for (const id of ['t1', 't2', 't3']) await store.system.set(`profiles/admin1/tests/${id}`, bad);
    await store.system.set('videos/v1', bad);
    rootMessenger.clearSnackBars();
    const [tests, videos] = [record(service.getTests(admin)), record(service.getAllVideos())];
    await tick();
    expect([tests.values, videos.values]).toEqual([[[]], [[]]]);
    expect(rootMessenger.current?.content).toBe(UNREADABLE_DATA_TEXT);
    expect(rootMessenger.pendingCount).toBe(0);
    // Once it has gone, a document not told yet is told.
    rootMessenger.clearSnackBars();
    await tick();
    await store.system.set('scenarios/s1', bad);
    const scenarios = record(service.getScenarioDocsForSection('emt'));
    await store.system.set('scenarios/s1', { ...bad, sections: ['emt'] });
    await tick();
    expect(rootMessenger.current?.content).toBe(UNREADABLE_DATA_TEXT);
    for (const r of [tests, videos, scenarios]) r.stop();
    rootMessenger.clearSnackBars();
  });

  it('a single document that cannot be read is told to the user once', async () => {
    const { store, service } = await world(userA);
    await store.system.set('profiles/userA', { ...Profile.empty('').toJson(), themeMode: 'sepia' });
    rootMessenger.clearSnackBars();
    const [one, two] = [record(service.getProfileStream(userA)), record(service.getProfileStream(userA))];
    await tick();
    expect([one.values, two.values]).toEqual([[null], [null]]);
    expect(rootMessenger.current?.content).toBe(UNREADABLE_DATA_TEXT);
    expect(rootMessenger.pendingCount).toBe(0);
    rootMessenger.clearSnackBars();
  });
});
