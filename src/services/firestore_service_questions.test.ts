import { ReplaySubject, Subject, defer, delayWhen, merge, mergeMap, throwError, timer, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserFeedback } from '../models';
import { QUESTION_INDEX_PATH, isStoreError, type QuerySnapshot, type StorePort, type StoreQuery } from '../platform/store';
import { FirestoreService } from './firestore_service';
import { admin, feedback, hosted, listed, putQuestion, question, record, removeQuestion, reports, resetReports, tick, userA, userB, world, type World } from './firestore_service_fixture';
import { isStreamFailure } from './stream_outcome';

beforeEach(() => {
  resetReports();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** The store with each id-list query held back until its gate opens. */
function gatedStore(base: StorePort): { port: StorePort; queries: StoreQuery[]; open: (i: number) => void } {
  const queries: StoreQuery[] = [];
  const gates: ReplaySubject<void>[] = [];
  const port: StorePort = Object.create(base) as StorePort;
  port.listenQuery = (q: StoreQuery): Observable<QuerySnapshot> => {
    const i = queries.push(q) - 1;
    gates[i] = new ReplaySubject<void>(1);
    const gate = gates[i];
    return base.listenQuery(q).pipe(delayWhen(() => gate));
  };
  return { port, queries, open: (i) => gates[i].next() };
}

async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(cond()).toBe(true);
}

describe('question bank', () => {
  it('stores a question at questions/{id} in its stored form and reads it back equal', async () => {
    const w = await world(admin);
    const { store, service, server } = w;
    const q = question(['emt_medical', 'paramedic_medical']);
    await putQuestion(w, q, 'q1');
    expect((await store.system.getDoc('questions/q1')).data()).toEqual(q.toJson());
    // The hosted store's server read is left to a server; its cache has the question.
    const [doc] = await service.getAllQuestionsOnce(server ? 'server' : 'cache');
    expect(doc.id).toBe('q1');
    expect(doc.data.equals(q)).toBe(true);
  });

  it('streams a missing question as null and keeps running until it exists', async () => {
    const w = await world(admin);
    const seen = record(w.service.getQuestion('q9'));
    await tick();
    await putQuestion(w, question(), 'q9');
    await tick();
    expect(seen.values.map((d) => d?.id ?? null)).toEqual([null, 'q9']);
    expect(seen.errors).toEqual([]);
  });

  it('reports a question that cannot be decoded and recovers once it is mended', async () => {
    const { store, service } = await world();
    const seen = record(service.getQuestion('q1'));
    const all = record(service.getAllQuestions());
    await store.system.set('questions/q2', question().toJson());
    await store.system.set('questions/q1', { ...question().toJson(), explanationPhotoUrl: 7 });
    await tick();
    await store.system.set('questions/q1', question().toJson());
    await tick();
    expect(seen.values.map((d) => d?.id ?? null)).toEqual([null, 'q1']);
    expect(all.values.map((l) => listed(l).map((d) => d.id))).toEqual([[], ['q2'], ['q2'], ['q1', 'q2']]);
    expect(seen.errors).toEqual([]);
    expect(reports().filter((r) => r.startsWith('decode questions/q1'))).toHaveLength(2);
  });

  it('reads 25 ids as three live queries of 10, 10 and 5, with no value until all answered', async () => {
    const { store } = await world(admin);
    const ids = Array.from({ length: 25 }, (_, i) => `q${String(i).padStart(2, '0')}`);
    for (const id of ids.filter((id) => id !== 'q13')) await store.system.set(`questions/${id}`, question().toJson());
    const gated = gatedStore(store);
    const seen = record(new FirestoreService(gated.port).getQuestionsFromIds(ids));
    expect(gated.queries.map((q) => q.idIn)).toEqual([ids.slice(0, 10), ids.slice(10, 20), ids.slice(20)]);
    await tick();
    gated.open(2);
    gated.open(0);
    await tick();
    expect(seen.values).toEqual([]);
    gated.open(1);
    await tick();
    expect(seen.values).toHaveLength(1);
    expect(seen.values[0].map((d) => d.id)).toEqual(ids.filter((id) => id !== 'q13'));
  });

  it('reports a failed chunk, listens to it again after a pause, and never emits the shortened list', async () => {
    const { store } = await world(admin);
    const ids = Array.from({ length: 12 }, (_, i) => `q${String(i).padStart(2, '0')}`);
    for (const id of ids) await store.system.set(`questions/${id}`, question().toJson());
    // The second chunk fails twice before its query works; later it fails once more after answering.
    let failures = 2;
    const port: StorePort = Object.create(store) as StorePort;
    const secondChunk = new Subject<void>();
    port.listenQuery = (q: StoreQuery): Observable<QuerySnapshot> =>
      defer(() => {
        if (!q.idIn?.includes('q10')) return store.listenQuery(q);
        if (failures > 0) {
          failures--;
          return timer(0).pipe(mergeMap(() => throwError(() => new Error('chunk down'))));
        }
        return merge(store.listenQuery(q), secondChunk.pipe(mergeMap(() => throwError(() => new Error('chunk lost')))));
      });
    const seen = record(new FirestoreService(port, 5).getQuestionsFromIds(ids));
    await tick();
    expect(seen.values).toEqual([]);
    await until(() => seen.values.length > 0);
    expect(seen.values.map((l) => l.length)).toEqual([12]);
    expect(reports()).toEqual(['getQuestionsFromIds chunk: Error: chunk down', 'getQuestionsFromIds chunk: Error: chunk down']);

    // A chunk lost after answering keeps its questions while it listens again; a change still arrives.
    secondChunk.next();
    await store.system.set('questions/q11', question(['emt_medical']).toJson());
    await until(() => seen.values.length > 1);
    expect(seen.values.every((l) => l.length === 12)).toBe(true);
    expect(seen.values.at(-1)?.find((d) => d.id === 'q11')?.data.categories).toEqual(['emt_medical']);
    expect(seen.errors).toEqual([]);
    expect(reports()).toHaveLength(3);
    seen.stop();
  });

  it('ends at once without a value for no ids, and makes no read once for no ids', async () => {
    const { store, service } = await world();
    const seen = record(service.getQuestionsFromIds([]));
    expect([seen.values, seen.complete]).toEqual([[], true]);
    const spy = vi.spyOn(store, 'getQuery');
    expect(await service.getQuestionsFromIdsOnceFromServer([])).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('reads ids once from the server, all chunks together, and fails while offline', async () => {
    const { store, service, server } = await world(admin);
    const ids = Array.from({ length: 15 }, (_, i) => `q${i}`);
    for (const id of ids.slice(0, 14)) await store.system.set(`questions/${id}`, question().toJson());
    const spy = vi.spyOn(store, 'getQuery');
    const read = service.getQuestionsFromIdsOnceFromServer(ids);
    expect(spy).toHaveBeenCalledTimes(2);
    // What the server answers is left to a server on the hosted store, which is offline here.
    if (server) expect((await read).map((d) => d.id).sort()).toEqual(ids.slice(0, 14).sort());
    else await read.catch(() => undefined);
    store.setOffline(true);
    expect(isStoreError(await service.getQuestionsFromIdsOnceFromServer(ids).catch((e: unknown) => e), 'unavailable')).toBe(true);
    expect(isStoreError(await service.getAllQuestionsOnce('server').catch((e: unknown) => e), 'unavailable')).toBe(true);
    expect(await service.getAllQuestionsOnce('cache')).toHaveLength(14);
  });

  it('makes fresh ids without writing, and deletes only the question itself', async () => {
    const w = await world(admin);
    const { store, service, as } = w;
    const [a, b] = [service.getNewQuestionID(), service.getNewQuestionID()];
    expect(a).not.toBe(b);
    expect((await store.system.getQuery({ collection: 'questions' })).docs).toHaveLength(0);
    await putQuestion(w, question(), a);
    as(userA);
    await service.addFeedback(a, feedback('userA', a));
    as(admin);
    await removeQuestion(w, a);
    expect((await store.system.getDoc(`questions/${a}`)).exists).toBe(false);
    const all = record(service.getAllFeedback());
    await tick();
    expect(listed(all.values[0]).map((d) => d.data.questionID)).toEqual([a]);
  });

  it('refuses ids that are not one path segment, touching nothing', async () => {
    const w = await world(admin);
    const { store, service } = w;
    await putQuestion(w, question(), 'q1');
    for (const bad of ['', 'q1/feedback/x', '..', 'a/b']) {
      expect(isStoreError(await service.setQuestion(bad, question()).catch((e: unknown) => e), 'invalid-argument')).toBe(true);
      expect(isStoreError(await service.deleteQuestion(bad).catch((e: unknown) => e), 'invalid-argument')).toBe(true);
    }
    resetReports();
    const seen = record(service.getQuestionsFromIds(['q1', 'x/y']));
    await tick();
    // Reported once and ended, with no shortened list passing for the whole.
    expect([seen.values, seen.errors, seen.complete]).toEqual([[], [], true]);
    expect(reports()).toEqual([expect.stringMatching(/^getQuestionsFromIds: StoreError/)]);
    expect((await store.system.getQuery({ collection: 'questions' })).docs.map((d) => d.id)).toEqual(['q1']);
  });
});

describe('question index', () => {
  // The index follows the bank through the question's transaction, and this is a server read:
  // both are left to a server on the hosted store.
  it.skipIf(hosted)('streams the index the engine keeps, and reads it from the server', async () => {
    const { service, store } = await world(admin);
    expect(await service.getQuestionCountsOnceFromServer()).toBeNull();
    const seen = record(service.getQuestionCounts());
    await service.setQuestion('q1', question(['emt_medical']));
    await tick();
    expect(seen.values[0]).toBeNull();
    expect(seen.values[1]!.data.questionToCategory).toEqual([{ q1: ['emt_medical'] }]);
    expect((await service.getQuestionCountsOnceFromServer())!.questionToCategory).toHaveLength(1);
    store.setOffline(true);
    expect(isStoreError(await service.getQuestionCountsOnceFromServer().catch((e: unknown) => e), 'unavailable')).toBe(true);
  });
});

describe('question writes keep the index in step', () => {
  /** The port with each transaction's writes recorded, as the hosted store (no trigger) would take them. */
  function recording(base: StorePort) {
    const writes: [string, unknown][] = [];
    const port: StorePort = Object.create(base) as StorePort;
    port.runTransaction = (update) =>
      base.runTransaction((tx) =>
        update({
          get: (p) => tx.get(p),
          set: (p, d) => (writes.push([p, d]), tx.set(p, d)),
          delete: (p) => (writes.push([p, null]), tx.delete(p)),
        }),
      );
    return { port, writes };
  }

  // Transactions are left to a server on the hosted store.
  it.skipIf(hosted)('replaces an item in place, appends a new one and takes a deleted one out, in the write itself', async () => {
    const { store } = await world(admin);
    const { port, writes } = recording(store);
    const service = new FirestoreService(port);
    for (const id of ['q1', 'q2', 'q3']) await service.setQuestion(id, question(['emt_medical']));
    await service.setQuestion('q2', question(['paramedic_trauma', 'emt_trauma']));
    await service.deleteQuestion('q1');
    await service.setQuestion('q4', question(['emt_medical']));
    const index = (writes.filter(([p]) => p === QUESTION_INDEX_PATH).at(-1)![1] as { questionToCategory: unknown[] }).questionToCategory;
    expect(index).toEqual([{ q2: ['paramedic_trauma', 'emt_trauma'] }, { q3: ['emt_medical'] }, { q4: ['emt_medical'] }]);
    expect((await store.system.getDoc(QUESTION_INDEX_PATH)).data()!.questionToCategory).toEqual(index);
    expect(writes.filter(([p]) => p === 'questions/q1').map(([, d]) => d)).toEqual([question(['emt_medical']).toJson(), null]);
  });

  it('writes neither question nor index offline, nor for a user without admin rights', async () => {
    const w = await world(admin);
    const { store, service, as } = w;
    await putQuestion(w, question(['emt_medical']), 'q1');
    store.setOffline(true);
    expect(isStoreError(await service.setQuestion('q1', question(['emt_trauma'])).catch((e: unknown) => e), 'unavailable')).toBe(true);
    expect(isStoreError(await service.deleteQuestion('q1').catch((e: unknown) => e), 'unavailable')).toBe(true);
    store.setOffline(false);
    as(userA);
    // The hosted store here fails every transaction offline, before any rules.
    const refusal = w.server ? 'permission-denied' : 'unavailable';
    expect(isStoreError(await service.setQuestion('q2', question(['emt_trauma'])).catch((e: unknown) => e), refusal)).toBe(true);
    expect((await store.system.getDoc('questions/q1')).data()).toEqual(question(['emt_medical']).toJson());
    if (w.server) expect((await store.system.getDoc(QUESTION_INDEX_PATH)).data()!.questionToCategory).toEqual([{ q1: ['emt_medical'] }]);
  });
});

describe('feedback', () => {
  it('adds under questions/{id}/feedback and lists a user\'s feedback on every question', async () => {
    const w = await world(admin);
    const { store, service, as } = w;
    await putQuestion(w, question(), 'q1');
    await putQuestion(w, question(), 'q2');
    as(userA);
    await service.addFeedback('q1', feedback('userA', 'q1'));
    await service.addFeedback('q2', feedback('userA', 'q2'));
    as(userB);
    await service.addFeedback('q1', feedback('userB', 'q1'));
    const stored = await store.system.getQuery({ collection: 'questions/q1/feedback' });
    expect(stored.docs.map((d) => d.data().uid).sort()).toEqual(['userA', 'userB']);
    as(userA);
    const mine = record(service.getFeedbackForUser(userA));
    await tick();
    expect(mine.values[0].map((d) => d.data.questionID).sort()).toEqual(['q1', 'q2']);
    await service.deleteFeedback(mine.values[0][0].data.questionID, mine.values[0][0]);
    await tick();
    expect(mine.values.at(-1)).toHaveLength(1);
  });

  async function withFeedbackOfUserA(): Promise<World> {
    const w = await world(admin);
    await putQuestion(w, question(), 'q1');
    w.as(userA);
    await w.service.addFeedback('q1', feedback('userA', 'q1'));
    return w;
  }

  it('lists everyone\'s feedback for an admin', async () => {
    const { service, as } = await withFeedbackOfUserA();
    as(admin);
    const all = record(service.getAllFeedback());
    await tick();
    expect(listed(all.values[0]).map((d) => d.data.uid)).toEqual(['userA']);
  });

  // The access rules are the server's part on the hosted store: left to a server there.
  it.skipIf(hosted)('ends anyone else\'s read of everyone\'s feedback in a refusal', async () => {
    const { service } = await withFeedbackOfUserA();
    const refused = record(service.getAllFeedback());
    await tick();
    const failure = refused.values.at(-1);
    expect(isStreamFailure(failure) && failure.isRefusal).toBe(true);
    expect([refused.errors, refused.complete]).toEqual([[], true]);
  });

  it('gives the feedback document its own id, not the question\'s', async () => {
    const w = await world(userA);
    const { service, as } = w;
    as(admin);
    await putQuestion(w, question(), 'q1');
    as(userA);
    await service.addFeedback('q1', feedback('userA', 'q1'));
    const seen = record(service.getFeedbackForUser(userA));
    await tick();
    expect(seen.values[0][0].id).not.toBe('q1');
    expect(seen.values[0][0].data).toBeInstanceOf(UserFeedback);
  });
});
