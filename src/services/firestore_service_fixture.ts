// Shared fixture of the FirestoreService tests: a store on the adapter of the test project
// (the local engine in memory, or the hosted adapter over the Firestore SDK with its network
// disabled), a caller that can be switched, small model builders with fixed dates, and a
// stream recorder.
import { throwError, type Observable } from 'rxjs';
import { expect, inject, onTestFinished } from 'vitest';
import { ConfigurableSettings, Profile, Question, Test, Timestamp, UserFeedback } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { isStoreError, type DocumentData, type StoreErrorCode, type StorePort, type StoreQuery } from '../platform/store';
import { LocalStore } from '../platform/store/local_store';
import { FirestoreService } from './firestore_service';
import { MyUser } from './firebase_auth_service';
import { isStreamFailure, type StreamFailure } from './stream_outcome';

export const AT = new Date(Date.UTC(2024, 2, 7, 9, 5, 2));

export function question(categories: string[] = ['emt_medical'], text = 'Q'): Question {
  return new Question({
    question: JSON.stringify([{ insert: `${text}\n` }]),
    explanation: '[{"insert":"Because.\\n"}]',
    answers: ['[{"insert":"A\\n"}]', '[{"insert":"B\\n"}]'],
    answerIndices: [0],
    categories,
    questionPhotoUrl: '',
    explanationPhotoUrl: '',
    createdAt: AT,
  });
}

export function feedback(uid: string, questionID: string): UserFeedback {
  return new UserFeedback({ uid, questionID, message: 'Typo', rating: 4, createdAt: AT });
}

export function test(key = 'emt_medical_0', ids = ['q1', 'q2']): Test {
  const t = Test.empty(key, ids, 'Medical');
  return t.copyWith({ createdAt: AT, modifiedAt: AT });
}

export function settingsData(): Record<string, unknown> {
  const ts = Timestamp.fromDate(AT);
  return {
    remacCustomCategoryTitle: 'Custom',
    remacCustomCategorySubtitle: 'Sub',
    supportPhoneNumber: '555-0100',
    paramedicSectionLaunchDate: ts,
    emtSectionLaunchDate: ts,
    ahaSectionLaunchDate: ts,
    showAds: false,
  };
}

export function settings(): ConfigurableSettings {
  return ConfigurableSettings.fromJson(settingsData());
}

export const userA = new MyUser('userA', 'a@example.com', false);
export const userB = new MyUser('userB', '', true);
export const admin = new MyUser('admin1', 'admin@example.com', false);

declare module 'vitest' {
  export interface ProvidedContext {
    storeAdapter: 'local' | 'hosted';
  }
}

/** The port the service uses, and what the tests need besides. */
export interface TestStore extends StorePort {
  /** Setup and inspection, past the access rules. */
  readonly system: StorePort;
  /** Local engine: server reads fail from now on. The hosted SDK here is always offline. */
  setOffline(offline: boolean): void;
  /** Settles once every write so far has been applied and the listens told. */
  flush(): Promise<void>;
  systemSetAll(entries: readonly [string, DocumentData][]): Promise<void>;
}

export interface World {
  store: TestStore;
  service: FirestoreService;
  as(user: MyUser | null): void;
  /**
   * Whether a server answers: the access rules, reads from the server, the server-side steps
   * and the write's acknowledgement. The local engine plays the server; on the hosted SDK
   * without a network these cases are left to a server, and the tests say so where they branch.
   */
  server: boolean;
}

export const hosted = inject('storeAdapter') === 'hosted';

let settle: (() => Promise<void>) | null = null;

/** A store of the project's adapter with nothing in it, closed after the test. */
export async function emptyStore(): Promise<TestStore & { setCallerSource(source: () => string | null): void }> {
  if (!hosted) return LocalStore.memory();
  // Loaded only here, so that suites on the local engine never load the SDK.
  const { OfflineFirebaseStore } = await import('../platform/store/offline_firestore');
  const store = await OfflineFirebaseStore.open();
  settle = () => store.flush();
  onTestFinished(async () => {
    settle = null;
    await store.shutdown();
  });
  // Sign-in is left to a server: offline the SDK acts for nobody, and no rules run.
  return Object.assign(store, { setCallerSource: () => undefined });
}

/** A signed-in world with profiles for userA, userB (plain) and admin1 (admin). */
export async function world(caller: MyUser | null = userA): Promise<World> {
  const store = await emptyStore();
  await store.system.set('profiles/userA', Profile.empty('a@example.com').toJson());
  await store.system.set('profiles/userB', Profile.empty('').toJson());
  await store.system.set('profiles/admin1', Profile.empty('admin@example.com').copyWith({ isAdmin: true, role: 'admin' }).toJson());
  let current = caller;
  store.setCallerSource(() => current?.uid ?? null);
  return { store, service: new FirestoreService(store), as: (u) => (current = u), server: !hosted };
}

/** Lets the store's queued work and the listens' deliveries run. */
export const tick = (): Promise<void> => settle?.() ?? new Promise((r) => setTimeout(r, 0));

export interface Recorder<T> {
  values: T[];
  errors: unknown[];
  complete: boolean;
  stop(): void;
}

export function record<T>(obs: Observable<T>): Recorder<T> {
  const r: Recorder<T> = { values: [], errors: [], complete: false, stop: () => sub.unsubscribe() };
  const sub = obs.subscribe({ next: (v) => r.values.push(v), error: (e) => r.errors.push(e), complete: () => (r.complete = true) });
  return r;
}

/** The port with the listens of `failing` documents or collections failing with `error`; the rest as they are. */
export function failingListens(port: StorePort, failing: (pathOrCollection: string) => boolean, error: unknown): StorePort {
  const failed = Object.create(port) as StorePort;
  failed.listenDoc = (path) => (failing(path) ? throwError(() => error) : port.listenDoc(path));
  failed.listenQuery = (q: StoreQuery) => (failing(q.collection) ? throwError(() => error) : port.listenQuery(q));
  return failed;
}

/** A list from a stream that tells its failure; fails the test when it is one. */
export function listed<T>(value: T[] | StreamFailure | undefined): T[] {
  if (value === undefined || isStreamFailure(value)) throw new Error(`no list: ${value?.reason ?? 'nothing delivered'}`);
  return value;
}

/** What the error reporter received since the last `resetReports()`, as "reason: message". */
export function reports(): string[] {
  return errorReporter.entries().map((e) => `${e.reason ?? ''}: ${e.message}`);
}

export function resetReports(): void {
  errorReporter.clear();
}

/**
 * A write the server refuses, seen from the device: the local engine refuses it at once with
 * `code`; the hosted SDK takes it into its cache and resolves, and the refusal is left to the
 * server (which then reports it through the store's refusal hook).
 */
export async function refusedByServer(w: World, write: () => Promise<unknown>, code: StoreErrorCode): Promise<void> {
  const outcome = await write().then(
    () => 'taken',
    (e: unknown) => e,
  );
  if (w.server) expect(isStoreError(outcome, code), String(outcome)).toBe(true);
  else expect(outcome).toBe('taken');
}

/**
 * An admin stores a question. The service writes it with its index item in a transaction,
 * which needs a server: on the hosted store here the question is stored directly instead.
 */
export async function putQuestion(w: World, q: Question, id: string): Promise<void> {
  if (w.server) await w.service.setQuestion(id, q);
  else await w.store.system.set(`questions/${id}`, q.toJson());
}

/** An admin deletes a question (directly on the hosted store here, as `putQuestion`). */
export async function removeQuestion(w: World, id: string): Promise<void> {
  if (w.server) await w.service.deleteQuestion(id);
  else await w.store.system.delete(`questions/${id}`);
}
