import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurableSettings, Doc, MessageBoardEntry, Orders, Scenario, Video, messageBoardEntryId } from '../models';
import { ProviderContainer } from '../platform/providers';
import { isStoreError, storePortProvider } from '../platform/store';
import { configurableSettingsProvider, videoDocProvider } from './firestore_service';
import { changedSettingsFields } from './settings_changes';
import { AT, admin, hosted, question, record, refusedByServer, reports, resetReports, settings, settingsData, test, tick, userA, world } from './firestore_service_fixture';

beforeEach(() => {
  resetReports();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const video = (sections: Video['sections'], questions: string[] = []) => new Video({ createdAt: AT, url: 'http://127.0.0.1/v.mp4', title: 'V', sections, questions });
const entry = (id: string, text = 'Hello') => new MessageBoardEntry({ message: `[{"insert":"${text}\\n"}]`, messageSections: ['emt'], createdAt: AT, id });
const emptyLists = { paramedicSampleQuestions: [], emtSampleQuestions: [], remacSampleQuestions: [], ahaBlsSampleQuestions: [], ahaAclsSampleQuestions: [], ahaPalsSampleQuestions: [] };

describe('sample lists', () => {
  it('makes the missing document with the lists of the first call', async () => {
    const { store, service } = await world(admin);
    const seen = record(service.getFreeQuestions());
    await tick();
    expect(seen.values).toEqual([null]);
    await service.updateFreeQuestions('q1', { paramedic: false, emt: true, remac: false, ahaBls: false, ahaAcls: false, ahaPals: false });
    expect((await store.system.getDoc('free_questions/free_questions')).data()).toEqual({ ...emptyLists, emtSampleQuestions: ['q1'] });
    await tick();
    expect(seen.values.at(-1)!.data.emtSampleQuestions).toEqual(['q1']);
  });

  // The access rules are the server's part on the hosted store: left to a server there.
  it.skipIf(hosted)('refuses a plain user', async () => {
    const { service, store } = await world(userA);
    const write = service.updateFreeQuestions('q1', { paramedic: true, emt: true, remac: true, ahaBls: true, ahaAcls: true, ahaPals: true });
    expect(isStoreError(await write.catch((e: unknown) => e), 'permission-denied')).toBe(true);
    expect((await store.system.getDoc('free_questions/free_questions')).exists).toBe(false);
  });

  it('states membership in all six lists in one write, keeping other ids', async () => {
    const { store, service } = await world(admin);
    const seen = record(service.getFreeQuestions());
    await store.system.set('free_questions/free_questions', { ...emptyLists, emtSampleQuestions: ['q1', 'q0'] });
    await service.updateFreeQuestions('q1', { paramedic: true, emt: true, remac: false, ahaBls: false, ahaAcls: false, ahaPals: true });
    await service.updateFreeQuestions('q1', { paramedic: true, emt: true, remac: false, ahaBls: false, ahaAcls: false, ahaPals: true });
    expect((await store.system.getDoc('free_questions/free_questions')).data()).toEqual({
      ...emptyLists,
      paramedicSampleQuestions: ['q1'],
      emtSampleQuestions: ['q1', 'q0'],
      ahaPalsSampleQuestions: ['q1'],
    });
    await service.updateFreeQuestions('q1', { paramedic: false, emt: false, remac: false, ahaBls: false, ahaAcls: false, ahaPals: false });
    await tick();
    expect(seen.values.at(-1)!.data.emtSampleQuestions).toEqual(['q0']);
    expect(seen.values.at(-1)!.data.paramedicSampleQuestions).toEqual([]);
  });
});

describe('video order', () => {
  it('creates the order, appends new videos, keeps places and removes leavers', async () => {
    const { store, service } = await world(admin);
    const seen = record(service.getOrders());
    await service.updateVideoIdInOrders('v1', ['emt']);
    expect((await store.system.getDoc('orders/orders')).data()).toEqual({ paramedicVideosOrder: [], emtVideosOrder: ['v1'] });
    await service.updateVideoIdInOrders('v2', ['paramedic', 'emt']);
    await service.updateVideoIdInOrders('v1', ['emt', 'paramedic']);
    expect((await store.system.getDoc('orders/orders')).data()).toEqual({ paramedicVideosOrder: ['v2', 'v1'], emtVideosOrder: ['v1', 'v2'] });
    await service.updateVideoIdInOrders('v1', []);
    await service.removeVideoIdFromOrders('nowhere');
    await service.removeVideoIdFromOrders('v2');
    await tick();
    expect(seen.values[0]).toBeNull();
    expect(seen.values.at(-1)!.equals(new Orders({ paramedicVideosOrder: [], emtVideosOrder: [] }))).toBe(true);
    await service.updateOrders(new Orders({ paramedicVideosOrder: ['b', 'a'], emtVideosOrder: [] }));
    expect((await store.system.getDoc('orders/orders')).data()!.paramedicVideosOrder).toEqual(['b', 'a']);
  });
});

describe('video writes', () => {
  it('replaces one section\'s order only, and sets a video\'s questions only while it exists', async () => {
    const w = await world(admin);
    const { store, service } = w;
    await service.updateOrders(new Orders({ paramedicVideosOrder: ['a', 'b'], emtVideosOrder: ['b', 'a'] }));
    await service.updateVideosOrder('paramedic', ['b', 'a', 'c']);
    expect((await store.system.getDoc('orders/orders')).data()).toEqual({ paramedicVideosOrder: ['b', 'a', 'c'], emtVideosOrder: ['b', 'a'] });
    const id = service.getNewVideoID();
    await service.updateVideo(new Doc(id, video(['emt'], ['q1'])));
    await store.system.set(`videos/${id}`, { ...video(['emt'], ['q1']).toJson(), title: 'Renamed elsewhere' });
    await service.updateVideoQuestions(id, ['q1', 'q2']);
    expect((await store.system.getDoc(`videos/${id}`)).data()).toMatchObject({ title: 'Renamed elsewhere', questions: ['q1', 'q2'] });
    await service.deleteVideo(id);
    await refusedByServer(w, () => service.updateVideoQuestions(id, ['q1']), 'not-found');
    expect((await store.system.getDoc(`videos/${id}`)).exists).toBe(false);
  });

  // The access rules are the server's part on the hosted store: left to a server there.
  it.skipIf(hosted)('refuses every video and order write of a plain user', async () => {
    const { store, service, as } = await world(admin);
    await store.system.set('videos/v1', video(['emt'], ['q1']).toJson());
    as(userA);
    const refused = await Promise.all(
      [
        service.updateVideo(new Doc('v1', video(['emt']))),
        service.updateVideoQuestions('v1', []),
        service.updateVideoDetails('v1', video(['paramedic'])),
        service.deleteVideo('v1'),
        service.updateVideosOrder('emt', ['v1']),
        service.updateVideoIdInOrders('v1', ['emt']),
        service.removeVideoIdFromOrders('v1'),
      ].map((write) => write.then(() => 'written', (e: unknown) => (isStoreError(e, 'permission-denied') ? 'refused' : e))),
    );
    expect(refused).toEqual(Array(7).fill('refused'));
  });
});

describe('settings', () => {
  it('reports a missing or bad settings document and delivers again once it is sound', async () => {
    const w = await world(admin);
    const { store, service, server } = w;
    // The server reads of this test are left to a server on the hosted store.
    if (server) expect(await service.getConfigurableSettingsFromServer()).toBeNull();
    const seen = record(service.getConfigurableSettings());
    await tick();
    expect(seen.values).toEqual([]);
    // Changes are field updates: there is nothing to change in a missing document.
    await refusedByServer(w, () => service.setConfigurableSettings(settings().copyWith({ supportPhoneNumber: '1' }), settings()), 'not-found');
    await store.system.set('configurable_settings/configurable_settings', settingsData() as never);
    await store.system.set('configurable_settings/configurable_settings', { ...settingsData(), showAds: 'no' } as never);
    await store.system.set('configurable_settings/configurable_settings', { ...settingsData(), supportPhoneNumber: '555-0199' } as never);
    await tick();
    expect(seen.values.map((s) => s.supportPhoneNumber)).toEqual(['555-0100', '555-0199']);
    expect(seen.errors).toEqual([]);
    expect(reports().filter((r) => r.startsWith('decode configurable_settings'))).toHaveLength(2);
    if (server) expect((await service.getConfigurableSettingsFromServer())!.supportPhoneNumber).toBe('555-0199');
    store.setOffline(true);
    expect(isStoreError(await service.getConfigurableSettingsFromServer().catch((e: unknown) => e), 'unavailable')).toBe(true);
  });

  it('stores only the fields a writer changed, so changes made from one copy, or elsewhere meanwhile, all hold', async () => {
    const { store, service } = await world(admin);
    const path = 'configurable_settings/configurable_settings';
    const received = settings();
    await store.system.set(path, received.toJson());
    await store.system.update(path, { remacCustomCategoryTitle: 'Renamed elsewhere' });
    const launch = new Date(2027, 0, 5, 12, 0, 0, 0);
    await Promise.all([
      service.setConfigurableSettings(received.copyWith({ hideEmtScenarios: false }), received),
      service.setConfigurableSettings(received.copyWith({ hideParamedicScenarios: false }), received),
      service.setConfigurableSettings(received.copyWith({ paramedicSectionLaunchDate: launch }), received),
      // Nothing changed: nothing is written.
      service.setConfigurableSettings(received.copyWith({ emtSectionLaunchDate: new Date(AT.getTime()) }), received),
    ]);
    const stored = ConfigurableSettings.fromJson((await store.system.getDoc(path)).data());
    expect(stored.equals(received.copyWith({ hideEmtScenarios: false, hideParamedicScenarios: false, paramedicSectionLaunchDate: launch, remacCustomCategoryTitle: 'Renamed elsewhere' }))).toBe(true);
    expect(Object.keys((await store.system.getDoc(path)).data()!)).toHaveLength(22);
    expect(changedSettingsFields(received, received.copyWith({ emtSectionLaunchDate: new Date(AT.getTime()) }))).toEqual({});
  });

  it('offers the settings and a video as providers', async () => {
    const { store } = await world(userA);
    await store.system.set('configurable_settings/configurable_settings', settingsData() as never);
    await store.system.set('videos/v1', video(['emt']).toJson());
    const container = new ProviderContainer({ overrides: [storePortProvider.overrideWithValue(store)] });
    const got: string[] = [];
    container.listen(configurableSettingsProvider, (v) => v.hasValue && got.push(v.value!.supportPhoneNumber));
    container.listen(videoDocProvider('v1'), (v) => v.hasValue && got.push(v.value!.id));
    await expect.poll(() => got.sort()).toEqual(['555-0100', 'v1']);
    container.dispose();
  });
});

describe('videos and scenarios', () => {
  it('queries by section and by question, and follows one video to its deletion', async () => {
    const { service, store } = await world(admin);
    const v1 = service.addVideo(video(['emt'], ['q1']));
    const v2 = service.addVideo(video(['paramedic', 'emt'], ['q1', 'q2']));
    service.addVideo(video(['paramedic']));
    await store.flush();
    const emt = record(service.getVideoDocsForSection('emt'));
    const one = record(service.getVideoDoc(v1));
    await tick();
    expect(emt.values[0].map((d) => d.id).sort()).toEqual([v1, v2].sort());
    expect([v1, v2]).toContain((await service.getVideoDocThatContainsQuestionId('q1'))!.id);
    expect((await service.getVideoDocThatContainsQuestionId('q2'))!.id).toBe(v2);
    expect(await service.getVideoDocThatContainsQuestionId('q3')).toBeNull();
    await service.updateVideo(new Doc(v1, video(['emt'], ['q1', 'q5'])));
    await service.deleteVideo(v1);
    await tick();
    expect(one.values.map((d) => d?.data.questions ?? null)).toEqual([['q1'], ['q1', 'q5'], null]);
    const all = record(service.getAllVideos());
    await tick();
    expect(all.values[0]).toHaveLength(2);
  });

  it('adds, finds and changes scenarios, keeping a question appended by someone else', async () => {
    const w = await world(admin);
    const { service } = w;
    const { id, written } = service.addScenario(Scenario.empty().copyWith({ sections: ['remac'] }));
    await written;
    const remac = record(service.getScenarioDocsForSection('remac'));
    await tick();
    expect(remac.values[0].map((d) => d.id)).toEqual([id]);
    // Two editors that both began from the empty scenario: neither append undoes the other.
    await service.addQuestionIdToScenario(id, 'q7');
    await service.addQuestionIdToScenario(id, 'q8');
    await service.addQuestionIdToScenario(id, 'q7');
    expect(remac.values.at(-1)![0].data.questions).toEqual(['q7', 'q8']);
    expect((await service.getScenarioDocThatContainsQuestionId('q8'))!.id).toBe(id);
    await service.removeQuestionIdFromScenario(id, 'q7');
    expect(remac.values.at(-1)![0].data.questions).toEqual(['q8']);
    await service.updateScenario(new Doc(id, remac.values.at(-1)![0].data.copyWith({ questions: ['q9'] })));
    expect(remac.values.at(-1)![0].data.questions).toEqual(['q9']);
    await service.deleteScenario(id);
    await tick();
    expect(remac.values.at(-1)).toEqual([]);
    await refusedByServer(w, () => service.addQuestionIdToScenario(id, 'q1'), 'not-found');
  });

  it('deletes a scenario with its questions in one go, and leaves the tests and other questions', async () => {
    const { service, store, as, server } = await world(admin);
    for (const q of ['q1', 'q2', 'q3']) await store.system.set(`questions/${q}`, question(['scenarios']).toJson());
    await store.system.set('profiles/admin1/tests/t1', test('scenarios_0', ['q1', 'q2']).toJson());
    const scenario = new Doc('s1', new Scenario({ createdAt: AT, sections: ['remac'], questions: ['q1', 'q2', 'q1'] }));
    await store.system.set('scenarios/s1', scenario.data.toJson());
    // The rules' refusal is left to a server on the hosted store.
    if (server) {
      as(userA);
      await expect(service.deleteScenarioWithQuestions(scenario)).rejects.toMatchObject({ code: 'permission-denied' });
      expect((await store.system.getDoc('questions/q1')).exists).toBe(true);
    }
    as(admin);
    await service.deleteScenarioWithQuestions(scenario);
    const exists = async (p: string) => (await store.system.getDoc(p)).exists;
    expect(await Promise.all(['scenarios/s1', 'questions/q1', 'questions/q2', 'questions/q3', 'profiles/admin1/tests/t1'].map(exists))).toEqual([false, false, false, true, true]);
  });

  // The access rules are the server's part on the hosted store: left to a server there.
  it.skipIf(hosted)('reports an unawaited add that is refused', async () => {
    const { service, as } = await world(admin);
    as(userA);
    expect(service.addVideo(video(['emt']))).not.toBe('');
    await tick();
    expect(reports().map((r) => r.split(':')[0])).toEqual(['addVideo']);
    // A new scenario's refusal is its caller's to show, through the write it gets back.
    const started = service.addScenario(Scenario.empty());
    expect(started.id).not.toBe('');
    await expect(started.written).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('message board', () => {
  it('tells a missing board from an empty one', async () => {
    const { service, store, server } = await world(admin);
    const seen = record(service.getMessageBoardEntries());
    // The local engine holds every document; the hosted cache fails a read of one it never saw.
    if (server) expect(await service.getMessageBoardEntriesOnce('cache')).toEqual([]);
    else expect(isStoreError(await service.getMessageBoardEntriesOnce('cache').catch((e: unknown) => e), 'unavailable')).toBe(true);
    await store.system.set('messages/message_board_entries', {});
    await tick();
    expect(seen.values[0]).toBeNull();
    expect([seen.values[1]!.id, seen.values[1]!.data]).toEqual(['message_board_entries', []]);
  });

  it('adds, replaces and deletes single entries, and skips an unsound one', async () => {
    const w = await world(admin);
    const { service, store } = w;
    await refusedByServer(w, () => service.deleteMessage(entry('1')), 'not-found');
    await service.updateMessage(entry('2024379', 'First'));
    await service.updateMessage(entry('2024379', 'Second'));
    await service.updateMessage(entry('202411211430'));
    await store.system.setMerge('messages/message_board_entries', { broken: 'not a map' });
    const seen = record(service.getMessageBoardEntries());
    await tick();
    expect(seen.values[0]!.data.map((e) => e.message)).toEqual(['[{"insert":"Second\\n"}]', '[{"insert":"Hello\\n"}]']);
    // A one-shot read fails on the unsound entry (the hosted store answers from its cache here).
    await expect(service.getMessageBoardEntriesOnce(w.server ? 'server' : 'cache')).rejects.toThrow(/./);
    await service.deleteMessage(entry('2024379'));
    await tick();
    expect(seen.values.at(-1)!.data.map((e) => e.id)).toEqual(['202411211430']);
  });

  it('adds a new entry under an id no stored entry has, and deleting the last leaves an empty board', async () => {
    const { service, store, server } = await world(admin);
    // Offline, the hosted SDK picks a free id only from a board it holds; the read of a board it
    // never saw is left to a server.
    if (!server) await store.system.set('messages/message_board_entries', {});
    // AT is 7 March 2024 09:05:02, local time; the stored entries were made by others.
    const made = (text: string) => new MessageBoardEntry({ message: `[{"insert":"${text}\\n"}]`, messageSections: ['emt'], createdAt: AT, id: messageBoardEntryId(AT) });
    const first = await service.addMessage(made('First'));
    const second = await service.addMessage(made('Second'));
    expect(first.id).toBe(messageBoardEntryId(AT));
    expect(second.id).toBe(messageBoardEntryId(new Date(AT.getTime() + 1000)));
    expect(second.createdAt).toEqual(AT);
    const board = (await store.system.getDoc('messages/message_board_entries')).data()!;
    expect(Object.keys(board).sort()).toEqual([first.id, second.id].sort());
    expect(MessageBoardEntry.fromJson(board[second.id]).equals(second)).toBe(true);

    const seen = record(service.getMessageBoardEntries());
    await service.deleteMessage(first);
    await service.deleteMessage(second);
    await tick();
    expect([seen.values.at(-1)!.id, seen.values.at(-1)!.data]).toEqual(['message_board_entries', []]);
  });

  // The access rules are the server's part on the hosted store: left to a server there.
  it.skipIf(hosted)('refuses a plain user every board write', async () => {
    const { service, store } = await world(userA);
    await store.system.set('messages/message_board_entries', { '1': entry('1').toJson() });
    for (const write of [service.addMessage(entry('2')), service.updateMessage(entry('1', 'Changed')), service.deleteMessage(entry('1'))]) {
      expect(isStoreError(await write.catch((e: unknown) => e), 'permission-denied')).toBe(true);
    }
    expect(Object.keys((await store.system.getDoc('messages/message_board_entries')).data()!)).toEqual(['1']);
  });
});
