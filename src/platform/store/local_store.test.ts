import { firstValueFrom, take, toArray } from 'rxjs';
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { errorReporter } from '../errors/error_reporter';
import { MemoryPersistence } from './local_persistence';
import { Timestamp } from '../../models/timestamp';
import { arrayRemove, arrayUnion, deleteField } from './field_ops';
import { LocalStore } from './local_store';
import { QUESTION_INDEX_PATH } from './local_triggers';
import { persistFailure } from './local_quota';
import { isStoreError } from './store_error';
import type { DocumentData, DocumentSnapshot } from './store_port';

const tick = () => new Promise((r) => setTimeout(r, 0));

function collect<T>(obs: import('rxjs').Observable<T>): { values: T[]; errors: unknown[]; stop: () => void } {
  const values: T[] = [];
  const errors: unknown[] = [];
  const sub = obs.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, stop: () => sub.unsubscribe() };
}

const profile = { isAdmin: false, role: 'user', favoritedQuestions: [], email: '', themeMode: 'light', largeText: false };

function systemStore(): LocalStore {
  return LocalStore.memory();
}

describe('local engine: documents', () => {
  it('keeps missing distinct from a document without fields', async () => {
    const s = systemStore().system;
    await s.set('orders/orders', {});
    const empty = await s.getDoc('orders/orders');
    const missing = await s.getDoc('orders/none');
    expect([empty.exists, empty.data()]).toEqual([true, {}]);
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
    expect(empty.id).toBe('orders');
  });

  it('sets, merges and updates as the hosted store does', async () => {
    const s = systemStore().system;
    await s.set('a/x', { keep: 1, list: ['p', 'q', 'p'], gone: true });
    await s.setMerge('a/x', { list: arrayRemove('p'), added: 'yes', gone: deleteField() });
    expect((await s.getDoc('a/x')).data()).toEqual({ keep: 1, list: ['q'], added: 'yes' });
    await s.update('a/x', { list: arrayUnion('q', 'r', 'r') });
    expect((await s.getDoc('a/x')).data()!.list).toEqual(['q', 'r']);
    await s.setMerge('a/new', { list: arrayUnion('z'), other: arrayRemove('y') });
    expect((await s.getDoc('a/new')).data()).toEqual({ list: ['z'], other: [] });
    await s.set('a/x', { only: true });
    expect((await s.getDoc('a/x')).data()).toEqual({ only: true });
    const err = await s.update('a/missing', { f: 1 }).catch((e: unknown) => e);
    expect(isStoreError(err, 'not-found')).toBe(true);
  });

  it('applies writes in call order and shows each only once stored', async () => {
    const store = systemStore();
    const s = store.system;
    const first = s.set('a/x', { v: 1 });
    const second = s.update('a/x', { v: 2 });
    expect((await s.getDoc('a/x')).exists).toBe(false);
    await Promise.all([first, second]);
    expect((await s.getDoc('a/x')).data()).toEqual({ v: 2 });
    void s.set('a/x', { v: 3 });
    void s.delete('a/x');
    void s.setMerge('a/x', { w: 1 });
    await store.flush();
    expect((await s.getDoc('a/x')).data()).toEqual({ w: 1 });
  });

  it('refuses values the hosted store refuses, at once', () => {
    const s = systemStore().system;
    expect(() => s.set('a/x', { v: undefined as never })).toThrow(/undefined/);
    expect(() => s.set('a/x', { v: new Map() as never })).toThrow(/Map/);
    expect(() => s.set('a/x', { v: deleteField() as never })).toThrow(/merge or an update/);
    expect(() => s.set('a/x/b', {})).toThrow(/document path/);
  });

  it('hands out shared read-only values: no reader or writer changes what another reader holds', async () => {
    const store = systemStore();
    const s = store.system;
    const written = { list: [1], map: { n: 1 } };
    await s.set('a/x', written);
    written.list.push(2);
    written.map.n = 2;
    const held = (await s.getDoc('a/x')).data()!;
    const fromQuery = (await s.getQuery({ collection: 'a' })).docs[0].data();
    const listened: (DocumentData | undefined)[] = [];
    const sub = s.listenDoc('a/x').subscribe((d) => listened.push(d.data()));
    await store.flush();
    // One value per stored version, frozen at every depth.
    expect(fromQuery).toBe(held);
    expect(listened[0]).toBe(held);
    expect(() => ((held.list as number[])[0] = 9)).toThrow(TypeError);
    expect(() => (held.map as { n: number }).n++).toThrow(TypeError);
    expect(() => ((held as { v?: number }).v = 1)).toThrow(TypeError);
    // Later writes store new values and leave the held one as it was read.
    await s.setMerge('a/x', { map: { m: 1 }, list: arrayUnion(3) });
    await s.updateFields('a/x', [{ field: ['map', 'n'], value: 5 }]);
    await store.flush();
    sub.unsubscribe();
    expect(held).toEqual({ list: [1], map: { n: 1 } });
    expect(listened.at(-1)).toEqual({ list: [1, 3], map: { n: 5, m: 1 } });
    expect((await s.getDoc('a/x')).data()).toEqual({ list: [1, 3], map: { n: 5, m: 1 } });
  });

  it('answers the query shapes', async () => {
    const s = systemStore().system;
    await s.set('videos/v1', { sections: ['emt'], questions: ['q1'] });
    await s.set('videos/v2', { sections: ['paramedic', 'emt'], questions: ['q1', 'q2'] });
    await s.set('videos/v3', { sections: ['paramedic'], questions: [] });
    await s.set('questions/q1/feedback/f1', { uid: 'u1' });
    await s.set('questions/q2/feedback/f2', { uid: 'u2' });
    const ids = async (q: Parameters<typeof s.getQuery>[0]) => (await s.getQuery(q)).docs.map((d) => d.id);
    expect(await ids({ collection: 'videos' })).toEqual(['v1', 'v2', 'v3']);
    expect(await ids({ collection: 'videos', where: [{ field: 'sections', op: 'array-contains', value: 'emt' }] })).toEqual(['v1', 'v2']);
    expect(await ids({ collection: 'videos', where: [{ field: 'questions', op: 'array-contains', value: 'q1' }], limit: 1 })).toEqual(['v1']);
    expect(await ids({ collection: 'videos', idIn: ['v3', 'nope', 'v1'] })).toEqual(['v1', 'v3']);
    expect(await ids({ collection: 'feedback', group: true })).toEqual(['f1', 'f2']);
    expect(await ids({ collection: 'feedback', group: true, where: [{ field: 'uid', op: '==', value: 'u2' }] })).toEqual(['f2']);
    const tooMany = Array.from({ length: 11 }, (_, i) => `id${i}`);
    await expect(s.getQuery({ collection: 'videos', idIn: tooMany })).rejects.toThrow(/1 to 10/);
  });

  it('fails server reads while offline and answers from the cache', async () => {
    const store = systemStore();
    const s = store.system;
    await s.set('a/x', { v: 1 });
    store.setOffline(true);
    for (const read of [() => s.getDoc('a/x', 'server'), () => s.getQuery({ collection: 'a' }, 'server')]) {
      expect(isStoreError(await read().catch((e: unknown) => e), 'unavailable')).toBe(true);
    }
    expect((await s.getDoc('a/x', 'cache')).data()).toEqual({ v: 1 });
    expect((await s.getQuery({ collection: 'a' })).docs).toHaveLength(1);
    store.setOffline(false);
    expect((await s.getDoc('a/x', 'server')).exists).toBe(true);
  });

  it('rejects batches over 500 writes and applies smaller ones together', async () => {
    const s = systemStore().system;
    await s.set('a/x', {});
    await s.set('a/y', {});
    await expect(s.deleteBatch(Array.from({ length: 501 }, (_, i) => `a/${i}`))).rejects.toThrow(/500/);
    await s.deleteBatch(['a/x', 'a/y']);
    expect((await s.getQuery({ collection: 'a' })).docs).toHaveLength(0);
  });

  it('makes a fresh id each time and writes nothing for it', async () => {
    const s = systemStore().system;
    const [a, b] = [s.newId('questions'), s.newId('questions')];
    expect(a).not.toBe(b);
    expect((await s.getQuery({ collection: 'questions' })).docs).toHaveLength(0);
    const added = await s.add('questions', { v: 1 });
    expect((await s.getDoc(`questions/${added}`)).exists).toBe(true);
  });
});

describe('local engine: listeners', () => {
  it('replays the current state, then one snapshot per change, none for no-op writes', async () => {
    const s = systemStore().system;
    await s.set('a/x', { v: 1 });
    const seen = collect(s.listenDoc('a/x'));
    await tick();
    await s.set('a/x', { v: 1 });
    await s.set('a/x', { v: 2 });
    await s.delete('a/x');
    await tick();
    seen.stop();
    expect(seen.values.map((d: DocumentSnapshot) => (d.exists ? d.data()!.v : null))).toEqual([1, 2, null]);
  });

  it('delivers a query result only when the result changes', async () => {
    const s = systemStore().system;
    const seen = collect(s.listenQuery({ collection: 'videos', where: [{ field: 'sections', op: 'array-contains', value: 'emt' }] }));
    await s.set('videos/v1', { sections: ['paramedic'] });
    await s.set('videos/v2', { sections: ['emt'] });
    await s.set('other/x', { sections: ['emt'] });
    await s.set('videos/v1', { sections: ['emt'] });
    await tick();
    seen.stop();
    expect(seen.values.map((q) => q.docs.map((d) => d.id))).toEqual([[], ['v2'], ['v1', 'v2']]);
  });

  it('shows a batch as one change', async () => {
    const s = systemStore().system;
    await s.set('a/x', {});
    await s.set('a/y', {});
    const seen = collect(s.listenQuery({ collection: 'a' }));
    await s.deleteBatch(['a/x', 'a/y']);
    await tick();
    expect(seen.values.map((q) => q.docs.length)).toEqual([2, 0]);
  });
});

describe('local engine: persistence and tabs', () => {
  it('keeps documents and timestamps across a reload', async () => {
    const name = `reload-${crypto.randomUUID()}`;
    const first = await LocalStore.open({ name, tabSync: false });
    await first.system.set('a/x', { at: new Timestamp(1700000000, 5000), nested: { list: [new Timestamp(1, 0)] } });
    await first.system.set('a/y', {});
    await first.system.delete('a/y');
    first.close();
    const again = await LocalStore.open({ name, tabSync: false });
    const data = (await again.system.getDoc('a/x')).data()!;
    expect(data.at).toBeInstanceOf(Timestamp);
    expect(data).toEqual({ at: new Timestamp(1700000000, 5000), nested: { list: [new Timestamp(1, 0)] } });
    expect((await again.system.getDoc('a/y')).exists).toBe(false);
    again.close();
  });

  it('shows another tab the changes', async () => {
    const name = `tabs-${crypto.randomUUID()}`;
    const [one, two] = [await LocalStore.open({ name }), await LocalStore.open({ name })];
    const seen = collect(two.system.listenDoc('a/x'));
    await one.system.set('a/x', { v: 1 });
    await expect.poll(() => seen.values.length).toBe(2);
    expect(seen.values[1].data()).toEqual({ v: 1 });
    seen.stop();
    one.close();
    two.close();
  });

  it('two tabs changing one document at once lose nothing, and both end up showing it all', async () => {
    const name = `race-${crypto.randomUUID()}`;
    const [one, two] = [await LocalStore.open({ name }), await LocalStore.open({ name })];
    await one.system.set('profiles/u/tests/t', { qa: { q1: [], q2: [], q3: [], q4: [] }, tags: [] });
    await expect.poll(async () => (await two.system.getDoc('profiles/u/tests/t')).exists).toBe(true);
    await Promise.all([
      one.system.updateFields('profiles/u/tests/t', [{ field: ['qa', 'q1'], value: [1] }]),
      two.system.updateFields('profiles/u/tests/t', [{ field: ['qa', 'q2'], value: [2] }]),
      one.system.update('profiles/u/tests/t', { tags: arrayUnion('a') }),
      two.system.update('profiles/u/tests/t', { tags: arrayUnion('b') }),
      two.system.updateFields('profiles/u/tests/t', [{ field: ['qa', 'q3'], value: [3] }]),
      one.system.updateFields('profiles/u/tests/t', [{ field: ['qa', 'q4'], value: [0] }]),
    ]);
    const want = { qa: { q1: [1], q2: [2], q3: [3], q4: [0] }, tags: expect.arrayContaining(['a', 'b']) };
    for (const tab of [one, two]) await expect.poll(async () => (await tab.system.getDoc('profiles/u/tests/t')).data()).toEqual(want);
    one.close();
    two.close();
    const reloaded = await LocalStore.open({ name, tabSync: false });
    expect((await reloaded.system.getDoc('profiles/u/tests/t')).data()).toEqual(want);
    reloaded.close();
  });

  it('transactions of two tabs on one document both count: a changed read runs it again', async () => {
    const name = `tx-${crypto.randomUUID()}`;
    const [one, two] = [await LocalStore.open({ name }), await LocalStore.open({ name })];
    await one.system.set('a/n', { n: 0 });
    const bump = (s: LocalStore) =>
      s.system.runTransaction(async (tx) => {
        const n = ((await tx.get('a/n')).data()?.n as number) ?? 0;
        tx.set('a/n', { n: n + 1 });
      });
    await Promise.all([bump(one), bump(two), bump(one), bump(two)]);
    const reloaded = await LocalStore.open({ name, tabSync: false });
    expect((await reloaded.system.getDoc('a/n')).data()).toEqual({ n: 4 });
    for (const s of [one, two, reloaded]) s.close();
  });

  it('a database this page cannot use asks for a reload and keeps working in memory', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const health = async (s: LocalStore) => firstValueFrom(s.health);
    // Stored by a newer build.
    const newer = `newer-${crypto.randomUUID()}`;
    (await openDB(newer, 5)).close();
    const fallback = await LocalStore.open({ name: newer });
    expect(await health(fallback)).toBe('reload-needed');
    await fallback.system.set('a/x', { v: 1 });
    expect((await fallback.system.getDoc('a/x')).exists).toBe(true);
    // Another tab upgrades the database under an open one.
    const name = `upgraded-${crypto.randomUUID()}`;
    const open = await LocalStore.open({ name });
    expect(await health(open)).toBe('saving');
    (await openDB(name, 2)).close();
    await expect.poll(() => health(open)).toBe('reload-needed');
    open.close();
  });

  it('turns a full disk into a visible, reported failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    errorReporter.clear();
    const quota = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    const full = new MemoryPersistence();
    full.store = () => Promise.reject(quota);
    const store = await LocalStore.over(full);
    const seen = collect(store.system.listenDoc('a/x'));
    const err = await store.system.set('a/x', { v: 1 }).catch((e: unknown) => e);
    expect(isStoreError(err, 'resource-exhausted')).toBe(true);
    // Nothing claims the change: not memory, not a listener.
    await tick();
    expect((await store.system.getDoc('a/x')).exists).toBe(false);
    expect(seen.values.map((d) => d.exists)).toEqual([false]);
    expect(errorReporter.entries().map((e) => e.reason)).toEqual(['local store quota']);
    // Each later write fails and is reported as well: none passes for saved.
    const again = await store.system.set('a/y', {}).catch((e: unknown) => e);
    expect(isStoreError(again, 'resource-exhausted')).toBe(true);
    expect(errorReporter.entries().map((e) => e.reason)).toEqual(['local store quota', 'local store quota']);
    expect(persistFailure(new Error('other')).code).toBe('unknown');
  });

  it('a browser that refuses storage at the open call itself leaves an engine in memory that says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    errorReporter.clear();
    const refuse = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    });
    try {
      const store = await LocalStore.open({ name: `refused-${crypto.randomUUID()}` });
      expect(await firstValueFrom(store.health)).toBe('memory-only');
      await store.system.set('a/x', { v: 1 });
      expect((await store.system.getDoc('a/x')).data()).toEqual({ v: 1 });
      expect(errorReporter.entries().map((e) => e.reason)).toEqual(['local store unavailable, running in memory']);
    } finally {
      refuse.mockRestore();
    }
  });

  it('a new account whose first profile finds no room goes on in memory, with everything the page holds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    errorReporter.clear();
    const quota = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    const disk = new MemoryPersistence();
    const store = await LocalStore.over(disk, { callerSource: () => 'u1' });
    await store.system.set('questions/q1', { categories: ['a'] });
    await store.system.set('profiles/u2', profile);
    const seen = collect(store.system.listenDoc('profiles/u1'));
    disk.store = () => Promise.reject(quota);
    // Rewriting a profile that is stored is no first profile: it fails as any write on a full disk.
    store.setCallerSource(() => 'u2');
    expect(isStoreError(await store.set('profiles/u2', { ...profile, largeText: true }).catch((e: unknown) => e), 'resource-exhausted')).toBe(true);
    expect(await firstValueFrom(store.health)).toBe('saving');
    // The first profile of a new account is taken in memory, and so is everything after it.
    store.setCallerSource(() => 'u1');
    await store.set('profiles/u1', profile);
    expect(await firstValueFrom(store.health)).toBe('memory-only');
    expect((await store.getDoc('profiles/u1')).data()).toEqual(profile);
    await tick();
    expect(seen.values.map((d) => d.exists)).toEqual([false, true]);
    await store.update('profiles/u1', { largeText: true });
    expect((await store.getDoc('profiles/u1')).data()).toEqual({ ...profile, largeText: true });
    // What the page held before is there, and the server-side steps still run on it.
    expect((await store.system.getDoc('profiles/u2')).data()).toEqual(profile);
    await store.system.set('questions/q2', { categories: ['b'] });
    expect((await store.system.getDoc(QUESTION_INDEX_PATH)).data()?.questionToCategory).toEqual([{ q1: ['a'] }, { q2: ['b'] }]);
    expect(errorReporter.entries().map((e) => e.reason)).toEqual(['local store quota', 'local store full at a first profile, running in memory']);
    seen.stop();
  });

  it('runs on in memory from the documents and the commit order it shows, telling no other tab', async () => {
    const name = `in-memory-${crypto.randomUUID()}`;
    const [one, two] = [await LocalStore.open({ name }), await LocalStore.open({ name })];
    await one.system.set('a/x', { v: 1 });
    await expect.poll(async () => (await two.system.getDoc('a/x')).exists).toBe(true);
    one.runInMemory();
    expect(await firstValueFrom(one.health)).toBe('memory-only');
    const seen = collect(one.system.listenDoc('a/x'));
    await one.system.set('a/x', { v: 2 });
    await tick();
    expect(seen.values.map((d) => d.data())).toEqual([{ v: 1 }, { v: 2 }]);
    // Nothing of it reaches the database or the other tab; the other tab's changes no longer reach it.
    await two.system.set('a/y', { v: 3 });
    await tick();
    expect((await two.system.getDoc('a/x')).data()).toEqual({ v: 1 });
    expect((await one.system.getDoc('a/y')).exists).toBe(false);
    seen.stop();
    one.close();
    two.close();
    const reloaded = await LocalStore.open({ name, tabSync: false });
    expect((await reloaded.system.getDoc('a/x')).data()).toEqual({ v: 1 });
    reloaded.close();
  });
});

describe('local engine: sign-in changes', () => {
  it('ends a listen the new caller may not read with the permission error, as the hosted store does', async () => {
    const store = LocalStore.memory();
    await store.system.set('profiles/a/tests/t', { key: 'k' });
    let uid = 'a';
    store.setCallerSource(() => uid);
    const seen = collect(store.listenQuery({ collection: 'profiles/a/tests' }));
    await tick();
    uid = 'b';
    store.recheckListeners();
    await store.system.set('profiles/a/tests/t2', { key: 'k' });
    await tick();
    expect(seen.values.map((q) => q.docs.length)).toEqual([1]);
    expect(isStoreError(seen.errors[0], 'permission-denied')).toBe(true);
    // Signed out, a listen just delivers nothing more.
    uid = 'a';
    const quiet = collect(store.listenQuery({ collection: 'profiles/a/tests' }));
    await tick();
    uid = '';
    store.recheckListeners();
    await store.system.set('profiles/a/tests/t3', { key: 'k' });
    await tick();
    expect([quiet.values.length, quiet.errors]).toEqual([1, []]);
  });
});

describe('local engine: server-side steps', () => {
  it('keeps the question index in step with the questions', async () => {
    const s = systemStore().system;
    const index = async () => (await s.getDoc(QUESTION_INDEX_PATH)).data()?.questionToCategory;
    await s.set('questions/q1', { categories: ['a'] });
    await s.set('questions/q2', { categories: ['b', 'a'] });
    await s.set('questions/q1', { categories: ['c'] });
    expect(await index()).toEqual([{ q1: ['c'] }, { q2: ['b', 'a'] }]);
    await s.delete('questions/q1');
    await s.set('questions/q2/feedback/f', { uid: 'u' });
    expect(await index()).toEqual([{ q2: ['b', 'a'] }]);
  });

  it('grants admin rights to the local admin e-mail when its profile is first stored', async () => {
    const store = LocalStore.memory({ adminEmail: 'Admin@Tallowin.example' });
    const profile = { isAdmin: false, role: 'user', favoritedQuestions: [], email: 'x', themeMode: 'light', largeText: false };
    store.setCallerSource(() => ({ uid: 'boss', email: 'admin@tallowin.example' }));
    await store.set('profiles/boss', profile);
    store.setCallerSource(() => ({ uid: 'guest', email: null }));
    await store.set('profiles/guest', { ...profile, email: 'admin@tallowin.example' });
    expect((await store.system.getDoc('profiles/boss')).data()).toMatchObject({ isAdmin: true, role: 'admin' });
    expect((await store.system.getDoc('profiles/guest')).data()).toMatchObject({ isAdmin: false, role: 'user' });
    expect(store.isAdmin('boss')).toBe(true);
  });

  it('streams in order and completes nothing by itself', async () => {
    const s = systemStore().system;
    const firstTwo = firstValueFrom(s.listenDoc('a/x').pipe(take(2), toArray()));
    await s.set('a/x', { v: 1 });
    expect((await firstTwo).map((d) => d.exists)).toEqual([false, true]);
  });
});

describe('local engine: transactions', () => {
  it('commits every write together once the reads still hold, and runs again when one moved', async () => {
    const store = systemStore();
    const s = store.system;
    await s.set('a/count', { n: 1 });
    let runs = 0;
    const result = await s.runTransaction(async (tx) => {
      runs++;
      const n = (await tx.get('a/count')).data()!.n as number;
      // Another write lands between the read and the commit, once.
      if (runs === 1) await s.set('a/count', { n: 10 });
      tx.set('a/count', { n: n + 1 });
      tx.set('a/log', { last: n + 1 });
      return n + 1;
    });
    expect([runs, result]).toEqual([2, 11]);
    expect([(await s.getDoc('a/count')).data(), (await s.getDoc('a/log')).data()]).toEqual([{ n: 11 }, { last: 11 }]);
  });

  it('writes nothing offline, or when any write is refused', async () => {
    const store = LocalStore.memory({ callerSource: () => 'u1' });
    await store.system.set('profiles/u1', { isAdmin: true, role: 'admin' });
    store.setOffline(true);
    const offline = await store.runTransaction(async (tx) => tx.set('questions/q1', { v: 1 })).catch((e: unknown) => e);
    expect(isStoreError(offline, 'unavailable')).toBe(true);
    store.setOffline(false);
    const refused = await store
      .runTransaction(async (tx) => {
        tx.set('questions/q1', { v: 1 });
        tx.set('profiles/u2', { isAdmin: true, role: 'admin' });
      })
      .catch((e: unknown) => e);
    expect(isStoreError(refused, 'permission-denied')).toBe(true);
    expect((await store.getDoc('questions/q1')).exists).toBe(false);
  });
});
