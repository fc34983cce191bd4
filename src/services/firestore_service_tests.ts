// Each user's tests: the attempts in progress and the finished ones, stored under the profile.
// An attempt's id is worked out from its content, so two tabs starting it share one document.
import type { Observable } from 'rxjs';
import { Test, Timestamp, type Doc } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { MAX_BATCH_WRITES, arrayUnion, checkId, type MergeData } from '../platform/store';
import type { MyUser } from './firebase_auth_service';
import { checkIds, chunks, stored } from './firestore_service_base';
import { FirestoreServiceProfiles } from './firestore_service_profiles';
import { watchWrite } from './write_outcome';

/** A 20-character id from a text (two 32-bit FNV-1a rounds, base 62). */
function hashId(text: string): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let out = '';
  for (let round = 0; out.length < 19; round++) {
    let h = 0x811c9dc5 ^ round;
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
    for (let n = h >>> 0, k = 0; k < 5; k++, n = Math.floor(n / 62)) out += chars[n % 62];
  }
  return out.slice(0, 19);
}

export class FirestoreServiceTests extends FirestoreServiceProfiles {
  // Tests.

  private testsPath(user: MyUser): string {
    return `${this.profilePath(user.uid)}/tests`;
  }

  getTests(user: MyUser): Observable<Doc<Test>[]> {
    return this.liveList('getTests', () => ({ collection: this.testsPath(user) }), Test.fromJson);
  }

  /** The new test's id at once; the write runs on, and a refusal is reported and shown ("" when no id could be made). */
  addTestDoc(user: MyUser, test: Test): string {
    let id = '';
    watchWrite('addTestDoc', () => {
      const collection = this.testsPath(user);
      id = this.store.newId(collection);
      return this.store.set(`${collection}/${id}`, stored(test));
    });
    return id;
  }

  /**
   * The id of one attempt's test document, the same in every tab: worked out from the test's
   * key, its question ids and the ids of the user's earlier tests with that key. Two tabs that
   * start the same attempt at once store it in one document; a new attempt (after a finished
   * one) or another draw of questions gets another id.
   */
  attemptTestId(test: Test, earlierTestIds: readonly string[]): string {
    const ids = Object.keys(test.questionsAndAnswers).sort();
    return `t${hashId([test.key, ids.join(','), [...earlierTestIds].sort().join(',')].join('|'))}`;
  }

  /**
   * Stores an attempt's test with the given answers, creating its document, or adding to the
   * one another tab created: answers stored there stay, entries missing there are added empty.
   */
  async startTestAttempt(user: MyUser, testId: string, test: Test, answered: readonly string[]): Promise<void> {
    const { questionsAndAnswers: _answers, ...fields } = stored(test);
    const entries: MergeData = {};
    for (const [id, answers] of Object.entries(test.questionsAndAnswers)) entries[id] = answered.includes(id) ? [...answers] : arrayUnion();
    await this.store.setMerge(`${this.testsPath(user)}/${checkId(testId, 'test id')}`, { ...fields, questionsAndAnswers: entries });
  }

  /** Stores one question's answers in a stored test and its modification time; other answers stay as stored. */
  async recordTestAnswer(user: MyUser, testId: string, questionId: string, answers: readonly number[], modifiedAt: Date): Promise<void> {
    await this.store.updateFields(`${this.testsPath(user)}/${checkId(testId, 'test id')}`, [
      { field: ['questionsAndAnswers', checkId(questionId, 'question id')], value: [...answers] },
      { field: ['modifiedAt'], value: Timestamp.fromDate(modifiedAt) },
    ]);
  }

  updateTest(user: MyUser, testId: string, test: Test): void {
    watchWrite('updateTest', () => this.store.set(`${this.testsPath(user)}/${checkId(testId, 'test id')}`, stored(test)));
  }

  /** Never fails: a refused or failed delete is reported and dropped. */
  async deleteTest(user: MyUser, testId: string): Promise<void> {
    try {
      await this.store.delete(`${this.testsPath(user)}/${checkId(testId, 'test id')}`);
    } catch (e) {
      // Deleting a test is a tidy-up; the caller goes on either way.
      errorReporter.recordError(e, { reason: 'deleteTest' });
    }
  }

  /** One batch per 500 ids (the hosted store's cap), all awaited; each batch is all or nothing. */
  async deleteTests(user: MyUser, testIds: readonly string[]): Promise<void> {
    const base = this.testsPath(user);
    const paths = checkIds(testIds, 'test id').map((id) => `${base}/${id}`);
    await Promise.all(chunks(paths, MAX_BATCH_WRITES).map((batch) => this.store.deleteBatch(batch)));
  }
}
