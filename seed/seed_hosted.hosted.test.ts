// The hosted seed on the real SDK with its network disabled: one instance for all runs, so a
// later run's check sees what an earlier one wrote. The server's part (its reads, its answer
// to the writes, and sign-in) is left to a server: the cache stands in for its reads here.
import { onTestFinished, describe, expect, it } from 'vitest';
import { FreeQuestions, MessageBoardEntry, QuestionCount } from '../src/models';
import { QUESTION_INDEX_PATH, StoreError, type StorePort } from '../src/platform/store';
import { OfflineFirebaseStore } from '../src/platform/store/offline_firestore';
import { buildSeedDocuments } from './sample_content';
import { RefusalLog, SeedStopped, seedHosted, type HostedSeedOptions } from './seed_hosted';

const BASE = 'https://tallowin.example/seed_images/';

/**
 * Opens one offline SDK for the test and returns it with a `run` that can be called repeatedly on
 * the same data. The shutdown is registered straight away, so it also happens when the test fails.
 */
async function project() {
  const sdk = await OfflineFirebaseStore.open();
  onTestFinished(() => sdk.shutdown());
  const writes: string[] = [];
  // The port inherits everything from the SDK store and replaces four methods. Its two reads take
  // no source argument, so the 'server' that `seedHosted` passes is dropped and the cache answers,
  // which a disabled network requires.
  const port: StorePort = Object.assign(Object.create(sdk) as StorePort, {
    getDoc: (path: string) => sdk.system.getDoc(path),
    getQuery: (q: Parameters<StorePort['getQuery']>[0]) => sdk.system.getQuery(q),
    // The path is recorded when the write is sent, whatever answer comes later, and the comma then
    // returns the SDK's own promise.
    set: (path: string, data: never) => (writes.push(path), sdk.set(path, data)),
    setMerge: (path: string, data: never) => (writes.push(path), sdk.setMerge(path, data)),
  });
  // Each run gets a new `RefusalLog`, so a refusal in one run cannot stop the next. `over` is
  // spread last and so wins over the defaults.
  const run = (over: Partial<HostedSeedOptions> = {}) => {
    const printed: string[] = [];
    const done = seedHosted({ store: port, imageBase: BASE, add: false, serverAnswered: () => sdk.flush(), refusals: new RefusalLog(), log: (l) => printed.push(l), ...over });
    return done.then(() => printed);
  };
  return { sdk, writes, run };
}

describe('hosted seed', () => {
  it('writes every seed document once with the index, prints it, and refuses a second run without --add', async () => {
    const { sdk, writes, run } = await project();
    const printed = await run();
    // The index is added by hand because `seedHosted` computes it from the project's index instead
    // of taking it from the seed documents. Both sides are sorted as arrays, not sets, so order
    // does not matter but a path written twice fails.
    const expected = [...buildSeedDocuments(BASE).map(([p]) => p), QUESTION_INDEX_PATH];
    expect([...writes].sort()).toEqual(expected.sort());
    const questionCount = expected.filter((p) => p.startsWith('questions/')).length;
    const index = QuestionCount.fromJson((await sdk.system.getDoc(QUESTION_INDEX_PATH)).data());
    expect(new Set(index.questionIDs).size).toBe(questionCount);
    expect(printed).toContain(`questions: ${questionCount} written under questions/`);
    expect(printed).toContain('settings: written to configurable_settings/configurable_settings');
    expect((await sdk.system.getDoc('videos/seed_video_bvm')).data()!.url).toBe(`${BASE}video_bvm.svg`);

    // Emptied in place because the port pushes to this same array. It then shows that the refused
    // run stopped before its first write.
    writes.length = 0;
    await expect(run()).rejects.toThrow(/already holds questions.*--add/);
    expect(writes).toEqual([]);
  });

  it('with --add, keeps the project\'s settings and adds to its index, lists and board without repeats', async () => {
    const { sdk, run } = await project();
    // The project's earlier content goes in through `sdk`, not the port. No board is set, so the
    // seed's merge has to create it.
    await sdk.set('questions/own', { categories: ['emt_medical'] });
    await sdk.set(QUESTION_INDEX_PATH, { questionToCategory: [{ own: ['emt_medical'] }] });
    await sdk.set('free_questions/free_questions', { emtSampleQuestions: ['own'] });
    await sdk.set('configurable_settings/configurable_settings', { supportPhoneNumber: '555-0199' });
    // The second run adds the same content to a project that already has it, so any id or board
    // entry that is appended again shows up in the checks below.
    await run({ add: true });
    const printed = await run({ add: true });
    const index = QuestionCount.fromJson((await sdk.system.getDoc(QUESTION_INDEX_PATH)).data());
    expect(index.questionIDs[0]).toBe('own');
    expect(new Set(index.questionIDs).size).toBe(index.questionIDs.length);
    const lists = FreeQuestions.fromJson((await sdk.system.getDoc('free_questions/free_questions')).data());
    expect(lists.emtSampleQuestions[0]).toBe('own');
    expect(new Set(lists.emtSampleQuestions).size).toBe(lists.emtSampleQuestions.length);
    const board = Object.values((await sdk.system.getDoc('messages/message_board_entries')).data()!).map((e) => MessageBoardEntry.fromJson(e));
    expect(board).toHaveLength(3);
    // The comparison is exact, so it fails both when the phone number is lost and when a seed
    // setting is merged in beside it.
    expect((await sdk.system.getDoc('configurable_settings/configurable_settings')).data()).toEqual({ supportPhoneNumber: '555-0199' });
    expect(printed).toContain('settings: the project\'s own kept in configurable_settings/configurable_settings');
  });

  it('stops with a clear message at the first write the server refuses', async () => {
    const { writes, run } = await project();
    const refusals = new RefusalLog();
    // Stands in for the server's answer to the first group of writes.
    const serverAnswered = async () => refusals.hook(new StoreError('permission-denied', 'Missing or insufficient permissions.'), 'questions/seed_air01');
    // The same log must go to the run and to `serverAnswered`, since `seedHosted` looks in it
    // after each group. The catch turns the rejection into a value; a run that finished would
    // yield its printed lines and fail the type check.
    const stopped = await run({ refusals, serverAnswered }).catch((e: unknown) => e);
    expect(stopped).toBeInstanceOf(SeedStopped);
    expect((stopped as Error).message).toMatch(/refused the write of questions\/seed_air01 \(permission-denied\).*isAdmin true, role "admin"/);
    // 50 is `GROUP` in `seedHosted`: the first group is sent whole before the server is asked, and
    // the refusal keeps the second from starting.
    expect(writes).toHaveLength(50);
  });
});
