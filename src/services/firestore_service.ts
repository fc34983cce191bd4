// The app's one door to its documents: every read and write of a stored document is one of
// these operations, written once against the store port. Reads decode into models at this
// boundary; a bad document in a stream is reported and skipped, never fatal. Every id that
// goes into a path is checked to be one segment first. It keeps nothing but the port.
// Live reads replay the current state to each subscriber, then emit once per change, and run
// until unsubscribed (an empty id list completes at once); they never error: a failed one is
// reported and ends in what its reader needs (stream_outcome.ts). Unawaited writes report and
// show refusals (`watchWrite`).
// The operations live by family: firestore_service_questions.ts, _profiles.ts, _tests.ts and
// _content.ts, over the plumbing of firestore_service_base.ts.
import { family, provider, streamProvider } from '../platform/providers';
import { storePortProvider } from '../platform/store';
import { FirestoreServiceContent } from './firestore_service_content';

export type { ReadSource, StartedWrite } from './firestore_service_base';
export type { SampleMembership } from './firestore_service_content';

export class FirestoreService extends FirestoreServiceContent {}

export const firestoreServiceProvider = provider((ref) => new FirestoreService(ref.read(storePortProvider)), { name: 'firestoreServiceProvider' });

/** The app-wide settings; replays the current settings to each new watcher. */
export const configurableSettingsProvider = streamProvider((ref) => ref.read(firestoreServiceProvider).getConfigurableSettings(), {
  autoDispose: true,
  name: 'configurableSettingsProvider',
});

/** The live video of an id; null while it has no document. */
export const videoDocProvider = family((videoId: string) =>
  streamProvider((ref) => ref.read(firestoreServiceProvider).getVideoDoc(videoId), { autoDispose: true, name: 'videoDocProvider' }),
);
