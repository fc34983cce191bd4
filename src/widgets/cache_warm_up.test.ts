/*
 * Checks which reads the cache warm-up makes, in which order, and which failures it swallows or
 * passes on. A recorder wraps the real service over an in-memory store and logs each read, so the
 * cases compare whole read sequences, not only the outcome. The last group checks what is written
 * to the profile after a sign-in that came back by redirect.
 */
import { describe, expect, it } from 'vitest';
import { Profile, Question, QuestionCount } from '../models';
import { QUESTION_INDEX_PATH } from '../platform/store';
import { LocalStore } from '../platform/store/local_store';
import { FirestoreService, type ReadSource } from '../services/firestore_service';
import { MyUser } from '../services/firebase_auth_service';
import { completeRedirectedSignIn, ensureCachedQuestionData, missingQuestionIds, type WarmUpReads } from './cache_warm_up';

/** The real service over the local engine, noting each read the warm-up makes. */
function recording(store: LocalStore) {
  const service = new FirestoreService(store);
  const reads: string[] = [];
  // Each method logs first and then returns the service's promise, so a read that fails is still
  // listed. The object is plain, so a test can replace one method, which then has to do its own
  // logging.
  const reads$: WarmUpReads = {
    getQuestionCountsOnceFromServer: () => (reads.push('index(server)'), service.getQuestionCountsOnceFromServer()),
    getAllQuestionsOnce: (source: ReadSource) => (reads.push(`questions(${source})`), service.getAllQuestionsOnce(source)),
    getMessageBoardEntriesOnce: (source: ReadSource) => (reads.push(`board(${source})`), service.getMessageBoardEntriesOnce(source)),
    getQuestionsFromIdsOnceFromServer: (ids: readonly string[]) => (reads.push(`ids(${ids.join(',')})`), service.getQuestionsFromIdsOnceFromServer(ids)),
  };
  return { reads, reads$ };
}

/** A bank holding `stored` question documents and an index listing `indexed` ids (none: no index). */
async function bank(stored: string[], indexed: string[] | null): Promise<LocalStore> {
  const store = LocalStore.memory({ callerSource: () => 'user1' });
  for (const id of stored) {
    await store.system.set(`questions/${id}`, Question.empty().copyWith({ categories: ['paramedic_medical'], createdAt: new Date(2024, 0, 1) }).toJson());
  }
  if (indexed === null) {
    await store.system.delete(QUESTION_INDEX_PATH);
  } else {
    // One small map per id keeps repeats: q3 listed twice gives two entries, where a single map
    // would merge them.
    const index = new QuestionCount({ questionToCategory: indexed.map((id) => ({ [id]: ['paramedic_medical'] })) });
    await store.system.set(QUESTION_INDEX_PATH, index.toJson());
  }
  return store;
}

describe('ensureCachedQuestionData', () => {
  // The last column holds the reads after the first three. With q1 cached and q1, q3, q3 indexed,
  // two of three ids are missing, so just those are fetched; when all are missing, the count
  // equals the index length and the whole bank is read instead.
  it.each([
    ['none missing: only the board from the server', ['q1', 'q2'], ['q1', 'q2'], ['board(server)']],
    ['some missing: only those ids, repeats kept', ['q1'], ['q1', 'q3', 'q3'], ['ids(q3,q3)', 'board(server)']],
    ['all missing: the whole bank from the server', [], ['q8', 'q9'], ['questions(server)', 'board(server)']],
    ['an empty index: no question read', ['q1'], [], ['board(server)']],
    ['no index: stops after the first three reads', ['q1'], null, []],
  ])('%s', async (_name, stored, indexed, refill) => {
    const store = await bank(stored, indexed);
    const { reads, reads$ } = recording(store);
    await ensureCachedQuestionData(reads$);
    expect(reads).toEqual(['index(server)', 'questions(cache)', 'board(cache)', ...refill]);
  });

  // The index comes first and only from the server, so being offline ends the warm-up before the
  // cache is touched, and the promise still resolves.
  it('offline: the server read of the index fails and nothing else is read', async () => {
    const store = await bank(['q1'], ['q1', 'q2']);
    store.setOffline(true);
    const { reads, reads$ } = recording(store);
    await expect(ensureCachedQuestionData(reads$)).resolves.toBeUndefined();
    expect(reads).toEqual(['index(server)']);
  });

  // The index and the questions were read without trouble, but the board shares their try block,
  // so its failure also skips the final board read from the server.
  it('a failing cache read of the board ends it after two reads', async () => {
    const store = await bank(['q1'], ['q1']);
    const { reads, reads$ } = recording(store);
    reads$.getMessageBoardEntriesOnce = async (source) => {
      reads.push(`board(${source})`);
      throw new Error('not in cache');
    };
    await ensureCachedQuestionData(reads$);
    expect(reads).toEqual(['index(server)', 'questions(cache)', 'board(cache)']);
  });

  // The one indexed id is missing, which leads to the whole-bank read. That read lies outside the
  // try block, so its error reaches the caller.
  it('a failing refill rejects, for the reporter', async () => {
    const store = await bank([], ['q8']);
    const { reads$ } = recording(store);
    reads$.getAllQuestionsOnce = async (source) => {
      if (source === 'server') throw new Error('server gone');
      return [];
    };
    await expect(ensureCachedQuestionData(reads$)).rejects.toThrow('server gone');
  });
});

it('missingQuestionIds keeps the index order and its repeats', () => {
  expect(missingQuestionIds(['a', 'b', 'a', 'c'], ['b'])).toEqual(['a', 'a', 'c']);
});

describe('completeRedirectedSignIn', () => {
  const user = new MyUser('user1', 'pat@example.com', false);
  // Stands in for the auth service: null means the page wasn't opened by a returning redirect.
  const returned = (operation: 'signIn' | 'link' | null) => ({
    redirectResult: async () => (operation ? { user, operation } : null),
  });

  // A stored e-mail of null means no profile exists, while '' means a guest's profile without an
  // e-mail. Only the first makes a sign-in create a profile; a link updates the e-mail on the
  // existing one.
  it.each([
    ['a new account by redirect gets its first profile', 'signIn' as const, null, 'pat@example.com'],
    ['an existing profile is left as it is', 'signIn' as const, 'old@example.com', 'old@example.com'],
    ['a guest linked by redirect gets the e-mail on its profile', 'link' as const, '', 'pat@example.com'],
    ['no redirect: nothing is written', null, null, null],
  ])('%s', async (_name, operation, storedEmail, expected) => {
    const store = LocalStore.memory({ callerSource: () => 'user1' });
    const service = new FirestoreService(store);
    if (storedEmail !== null) await store.system.set('profiles/user1', Profile.empty(storedEmail).toJson());
    await completeRedirectedSignIn(returned(operation), service);
    const profile = await service.getProfile(user);
    // A missing profile is turned into null here, so the "nothing is written" case can be compared
    // like the others.
    expect(profile?.data.email ?? null).toBe(expected);
  });
});
