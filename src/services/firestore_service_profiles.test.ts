import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyQuestion, Profile } from '../models';
import { rootMessenger } from '../platform/messenger/root_messenger';
import { isStoreError } from '../platform/store';
import { MyUser } from './firebase_auth_service';
import { NOT_SAVED_TEXT } from './write_outcome';
import { AT, admin, listed, record, refusedByServer, reports, resetReports, test, tick, userA, userB, world } from './firestore_service_fixture';

beforeEach(() => {
  resetReports();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const stranger = new MyUser('stranger', '', true);

describe('profiles', () => {
  it('gives null for a user without a profile, and updateProfile creates it', async () => {
    const { service, as, server } = await world(stranger);
    // Offline, the hosted SDK cannot tell a profile it never saw from a missing one: that read is left to a server.
    if (server) expect(await service.getProfile(stranger)).toBeNull();
    else expect(isStoreError(await service.getProfile(stranger).catch((e: unknown) => e), 'unavailable')).toBe(true);
    const seen = record(service.getProfileStream(stranger));
    await service.updateProfile(stranger, Profile.empty(''));
    await tick();
    expect(seen.values.map((d) => d?.id ?? null)).toEqual([null, 'stranger']);
    expect((await service.getProfile(stranger))!.data.equals(Profile.empty(''))).toBe(true);
    as(userA);
  });

  it('makes no profile from a bookmark or e-mail change of a missing one', async () => {
    const w = await world(stranger);
    for (const change of [() => w.service.addProfileBookmarked(stranger, 'q1'), () => w.service.updateProfileEmail(stranger, 'x@y.z')]) {
      await refusedByServer(w, change, 'not-found');
    }
    // Either way nothing is created.
    expect((await w.store.system.getDoc('profiles/stranger')).exists).toBe(false);
  });

  it('adds a bookmark once and removes every occurrence', async () => {
    const { store, service } = await world(userA);
    await service.addProfileBookmarked(userA, 'q1');
    await service.addProfileBookmarked(userA, 'q2');
    await service.addProfileBookmarked(userA, 'q1');
    const list = async () => (await store.system.getDoc('profiles/userA')).data()!.favoritedQuestions;
    expect(await list()).toEqual(['q1', 'q2']);
    await store.system.update('profiles/userA', { favoritedQuestions: ['q1', 'q2', 'q1'] });
    await service.removeProfileBookmarked(userA, 'q1');
    await service.removeProfileBookmarked(userA, 'absent');
    expect(await list()).toEqual(['q2']);
  });

  it('changes theme, text size, e-mail and role as single fields, leaving the rest', async () => {
    const w = await world(userA);
    const { store, service, as } = w;
    await service.addProfileBookmarked(userA, 'q1');
    await service.updateThemeMode(userA, 'dark');
    await service.updateLargeText(userA, true);
    await service.updateProfileEmail(userA, 'new@example.com');
    expect((await store.system.getDoc('profiles/userA')).data()).toEqual({
      isAdmin: false,
      role: 'user',
      favoritedQuestions: ['q1'],
      email: 'new@example.com',
      themeMode: 'dark',
      largeText: true,
    });
    await refusedByServer(w, () => service.updateRole(userA, 'admin'), 'permission-denied');
    as(admin);
    await service.updateRole(admin, 'user');
    expect((await store.system.getDoc('profiles/admin1')).data()).toMatchObject({ isAdmin: true, role: 'user' });
  });

  it('lets an admin grant and remove admin rights, and list every profile', async () => {
    const w = await world(admin);
    const { store, service, as } = w;
    await store.system.update('profiles/userA', { favoritedQuestions: ['q1'], themeMode: 'dark' });
    await service.setAdmin('userA', true);
    expect((await store.system.getDoc('profiles/userA')).data()).toMatchObject({ isAdmin: true, role: 'admin', favoritedQuestions: ['q1'], themeMode: 'dark' });
    await service.setAdmin('userA', false);
    expect((await store.system.getDoc('profiles/userA')).data()).toMatchObject({ isAdmin: false, role: 'user', favoritedQuestions: ['q1'], themeMode: 'dark' });
    const all = record(service.getAllProfilesStream());
    await tick();
    expect(listed(all.values[0]).map((d) => d.id)).toEqual(['admin1', 'userA', 'userB']);
    as(userB);
    await refusedByServer(w, () => service.setAdmin('userB', true), 'permission-denied');
    // An admin may give up its own rights, and then cannot take them back.
    as(admin);
    await service.setAdmin('admin1', false);
    expect((await store.system.getDoc('profiles/admin1')).data()).toMatchObject({ isAdmin: false, role: 'user' });
    await refusedByServer(w, () => service.setAdmin('admin1', true), 'permission-denied');
  });
});

describe('tests', () => {
  it('adds a test under a fresh id at once, then overwrites it in call order', async () => {
    const { store, service } = await world(userA);
    const seen = record(service.getTests(userA));
    const t = test();
    const id = service.addTestDoc(userA, t);
    const other = service.addTestDoc(userA, t);
    expect(id).not.toBe(other);
    t.questionsAndAnswers.q1 = [1];
    service.updateTest(userA, id, t.copyWith({ modifiedAt: new Date(AT.getTime() + 1000) }));
    await store.flush();
    await tick();
    const latest = seen.values.at(-1)!;
    expect(latest.map((d) => d.id).sort()).toEqual([id, other].sort());
    expect(latest.find((d) => d.id === id)!.data.questionsAndAnswers).toEqual({ q1: [1], q2: [] });
    expect((await store.system.getDoc(`profiles/userA/tests/${id}`)).data()!.key).toBe('emt_medical_0');
  });

  it('creates a test under an id that has no document', async () => {
    const { store, service } = await world(userA);
    service.updateTest(userA, 'fresh', test());
    await store.flush();
    expect((await store.system.getDoc('profiles/userA/tests/fresh')).exists).toBe(true);
  });

  it('reports and shows failed unawaited writes instead of throwing, even for a bad uid', async () => {
    const { service, server } = await world(userA);
    rootMessenger.clearSnackBars();
    expect(service.addTestDoc(userB, test())).not.toBe('');
    expect(() => service.updateTest(userA, 'a/b', test())).not.toThrow();
    expect(service.addTestDoc(new MyUser('x/y', '', true), test())).toBe('');
    await tick();
    // Refusing a test under another user is the rules' part: left to a server on the hosted store.
    const refused = server ? ['addTestDoc'] : [];
    expect(reports().map((r) => r.split(':')[0]).sort()).toEqual([...refused, 'addTestDoc', 'updateTest']);
    expect(rootMessenger.current?.content).toBe(NOT_SAVED_TEXT);
    rootMessenger.clearSnackBars();
  });

  it('deleteTest completes for a missing test, another user\'s and a bad id, reporting each failure', async () => {
    const { store, service, server } = await world(userA);
    await store.system.set('profiles/userB/tests/t1', test().toJson());
    await expect(service.deleteTest(userA, 'missing')).resolves.toBeUndefined();
    await expect(service.deleteTest(userB, 't1')).resolves.toBeUndefined();
    await expect(service.deleteTest(userA, '')).resolves.toBeUndefined();
    // The refusal of another user's test is left to a server on the hosted store.
    if (server) expect((await store.system.getDoc('profiles/userB/tests/t1')).exists).toBe(true);
    expect(reports().filter((r) => r.startsWith('deleteTest:'))).toHaveLength(server ? 2 : 1);
  });

  it('deletes many tests in batches of at most 500, and nothing for an empty list', async () => {
    const { store, service } = await world(userA);
    const ids = Array.from({ length: 1201 }, (_, i) => `t${i}`);
    await store.systemSetAll(ids.map((id) => [`profiles/userA/tests/${id}`, test().toJson()]));
    const spy = vi.spyOn(store, 'deleteBatch');
    await service.deleteTests(userA, []);
    expect(spy).not.toHaveBeenCalled();
    await service.deleteTests(userA, ids);
    expect(spy.mock.calls.map(([paths]) => paths.length)).toEqual([500, 500, 201]);
    expect((await store.system.getQuery({ collection: 'profiles/userA/tests' })).docs).toHaveLength(0);
  });
});

describe('daily questions', () => {
  it('keeps one record per question, the latest answer', async () => {
    const { service } = await world(userA);
    const seen = record(service.getDailyQuestions(userA));
    await service.updateDailyQuestion(userA, 'q1', new DailyQuestion({ finishedAt: AT, answerIndices: [0] }));
    await service.updateDailyQuestion(userA, 'q1', new DailyQuestion({ finishedAt: AT, answerIndices: [2] }));
    await tick();
    const latest = seen.values.at(-1)!;
    expect(latest.map((d) => [d.id, d.data.answerIndices])).toEqual([['q1', [2]]]);
    expect(latest[0].data.finishedAt.getTime()).toBe(AT.getTime());
  });
});
