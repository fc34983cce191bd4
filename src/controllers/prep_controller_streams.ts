// The hub's five live sources, combined. Each source is guarded: one that fails before its
// first value is reported and stands in with its "nothing yet" value, so the hub still fills
// from the other four; one that fails later is reported and keeps its last value.
import { combineLatest, type Observable } from 'rxjs';
import { survive } from '../services/stream_outcome';
import type { Doc, FreeQuestions, MessageBoardEntry, Profile, QuestionCount, Test } from '../models';

export type HubSources = [
  questionCount: Doc<QuestionCount> | null,
  tests: Doc<Test>[],
  profile: Doc<Profile> | null,
  messageBoard: Doc<MessageBoardEntry[]> | null,
  freeQuestions: Doc<FreeQuestions> | null,
];

export interface HubStreams {
  questionCounts: Observable<Doc<QuestionCount> | null>;
  tests: Observable<Doc<Test>[]>;
  profile: Observable<Doc<Profile> | null>;
  messageBoard: Observable<Doc<MessageBoardEntry[]> | null>;
  freeQuestions: Observable<Doc<FreeQuestions> | null>;
}

/** A source that never errors: before its first value an error becomes `fallback`, after it the stream just ends. */
export function guardedSource<T>(name: string, source: Observable<T>, fallback: T): Observable<T> {
  return source.pipe(survive(`hub stream ${name}`, { value: fallback }));
}

/** Emits once every source has delivered (or failed), then on every later value of any. */
export function combineHubSources(s: HubStreams): Observable<HubSources> {
  return combineLatest([
    guardedSource('questionCounts', s.questionCounts, null),
    guardedSource<Doc<Test>[]>('tests', s.tests, []),
    guardedSource('profile', s.profile, null),
    guardedSource('messageBoard', s.messageBoard, null),
    guardedSource('freeQuestions', s.freeQuestions, null),
  ]);
}
