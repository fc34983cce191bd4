// Shared fixture of the FirestoreService tests: the real local engine in memory, a caller
// that can be switched, small model builders with fixed dates, and a stream recorder.
import type { Observable } from 'rxjs';
import { ConfigurableSettings, Profile, Question, Test, Timestamp, UserFeedback } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { LocalStore } from '../platform/store';
import { FirestoreService } from './firestore_service';
import { MyUser } from './firebase_auth_service';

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

export interface World {
  store: LocalStore;
  service: FirestoreService;
  as(user: MyUser | null): void;
}

/** A signed-in world with profiles for userA, userB (plain) and admin1 (admin). */
export async function world(caller: MyUser | null = userA): Promise<World> {
  const store = LocalStore.memory();
  await store.system.set('profiles/userA', Profile.empty('a@example.com').toJson());
  await store.system.set('profiles/userB', Profile.empty('').toJson());
  await store.system.set('profiles/admin1', Profile.empty('admin@example.com').copyWith({ isAdmin: true, role: 'admin' }).toJson());
  let current = caller;
  store.setCallerSource(() => current?.uid ?? null);
  return { store, service: new FirestoreService(store), as: (u) => (current = u) };
}

export const tick = () => new Promise((r) => setTimeout(r, 0));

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

/** What the error reporter received since the last `resetReports()`, as "reason: message". */
export function reports(): string[] {
  return errorReporter.entries().map((e) => `${e.reason ?? ''}: ${e.message}`);
}

export function resetReports(): void {
  errorReporter.clear();
}
