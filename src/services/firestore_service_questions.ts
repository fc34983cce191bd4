// The question bank, its index of categories and the feedback on questions. A question and
// its index item are only ever written together, in one transaction.
import { combineLatest, defer, map, retry, timer, type Observable } from 'rxjs';
import { Doc, Question, QuestionCount, UserFeedback } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { MAX_ID_IN, QUESTION_INDEX_PATH, checkId, indexAfter, type StorePort } from '../platform/store';
import type { MyUser } from './firebase_auth_service';
import { allDocs, decodedPerValue, docOrNull, soundDocs } from './firestore_decode';
import { FirestoreServiceBase, checkIds, chunks, stored, type ReadSource } from './firestore_service_base';
import { survive, type StreamFailure } from './stream_outcome';

/** First pause before a failed id-list chunk is listened to again. */
const CHUNK_RETRY_MS = 1000;
const MAX_CHUNK_RETRY_MS = 30_000;

/** The index, decoded once per stored version (it is large, and every hub opens it). */
const decodedIndex = decodedPerValue(QuestionCount.fromJson);

export class FirestoreServiceQuestions extends FirestoreServiceBase {
  constructor(
    store: StorePort,
    private readonly chunkRetryMs = CHUNK_RETRY_MS,
  ) {
    super(store);
  }

  // Question bank.

  /** The whole bank; a failure is its last value, so the search can say why it has none. */
  getAllQuestions(): Observable<Doc<Question>[] | StreamFailure> {
    return this.liveListOrFailure('getAllQuestions', () => ({ collection: 'questions' }), Question.fromJson);
  }

  getQuestion(questionId: string): Observable<Doc<Question> | null> {
    return this.liveDoc('getQuestion', () => `questions/${checkId(questionId, 'question id')}`, Question.fromJson);
  }

  async getAllQuestionsOnce(source: ReadSource): Promise<Doc<Question>[]> {
    return allDocs(await this.store.getQuery({ collection: 'questions' }, source), Question.fromJson);
  }

  /**
   * Live questions of the ids, in chunks of 10 combined: the first list comes once every chunk
   * has answered; an empty list completes at once. A chunk whose query fails is reported and
   * listened to again after a pause (doubling up to 30 s); meanwhile it keeps its last list, and
   * before its first answer nothing is emitted, so a shortened list never passes for the whole.
   * A list that cannot be listened to at all (a bad id) is reported and ends without a value.
   */
  getQuestionsFromIds(ids: readonly string[]): Observable<Doc<Question>[]> {
    return defer(() => {
      const parts = chunks(checkIds(ids, 'question id'), MAX_ID_IN).map((chunk) =>
        this.store.listenQuery({ collection: 'questions', idIn: chunk }).pipe(
          map((s) => soundDocs(s, Question.fromJson)),
          retry({
            delay: (e: unknown, attempt: number) => {
              errorReporter.recordError(e, { reason: 'getQuestionsFromIds chunk' });
              return timer(Math.min(this.chunkRetryMs * 2 ** (attempt - 1), MAX_CHUNK_RETRY_MS));
            },
            resetOnSuccess: true,
          }),
        ),
      );
      return combineLatest(parts).pipe(map((lists) => lists.flat()));
    }).pipe(survive('getQuestionsFromIds'));
  }

  /** All chunk reads start together; the documents stand in the order the reads finished. */
  async getQuestionsFromIdsOnceFromServer(ids: readonly string[]): Promise<Doc<Question>[]> {
    const result: Doc<Question>[] = [];
    const errors: unknown[] = [];
    const reads = chunks(checkIds(ids, 'question id'), MAX_ID_IN).map((chunk) =>
      this.store.getQuery({ collection: 'questions', idIn: chunk }, 'server').then(
        (s) => void result.push(...allDocs(s, Question.fromJson)),
        (e: unknown) => void errors.push(e),
      ),
    );
    await Promise.all(reads);
    if (errors.length > 0) throw errors[0];
    return result;
  }

  /**
   * Stores the question and its index item together, in one transaction: the item is replaced
   * where it stands, or appended for a new question. Needs the server: offline it fails with
   * 'unavailable' and nothing is written.
   */
  async setQuestion(questionId: string, question: Question): Promise<void> {
    await this.writeQuestionAndIndex(checkId(questionId, 'question id'), question);
  }

  /** Deletes the question and takes its item out of the index, in one transaction (as `setQuestion`). */
  async deleteQuestion(questionId: string): Promise<void> {
    await this.writeQuestionAndIndex(checkId(questionId, 'question id'), null);
  }

  private async writeQuestionAndIndex(id: string, question: Question | null): Promise<void> {
    await this.store.runTransaction(async (tx) => {
      const index = (await tx.get(QUESTION_INDEX_PATH)).data() ?? null;
      const path = `questions/${id}`;
      if (question) tx.set(path, stored(question));
      else tx.delete(path);
      const next = indexAfter(index, new Map([[id, question ? question.categories : null]]));
      if (next) tx.set(QUESTION_INDEX_PATH, next);
    });
  }

  getNewQuestionID(): string {
    return this.store.newId('questions');
  }

  // Question index.

  getQuestionCounts(): Observable<Doc<QuestionCount> | null> {
    return this.liveDoc('getQuestionCounts', () => QUESTION_INDEX_PATH, decodedIndex);
  }

  async getQuestionCountsOnceFromServer(): Promise<QuestionCount | null> {
    return docOrNull(await this.store.getDoc(QUESTION_INDEX_PATH, 'server'), decodedIndex)?.data ?? null;
  }

  // Feedback.

  async addFeedback(questionId: string, feedback: UserFeedback): Promise<void> {
    await this.store.add(`questions/${checkId(questionId, 'question id')}/feedback`, stored(feedback));
  }

  async deleteFeedback(questionId: string, feedbackDoc: Doc<UserFeedback>): Promise<void> {
    await this.store.delete(`questions/${checkId(questionId, 'question id')}/feedback/${checkId(feedbackDoc.id, 'feedback id')}`);
  }

  /** Everyone's feedback, for admins only; a failure (a refusal for anyone else) is its last value. */
  getAllFeedback(): Observable<Doc<UserFeedback>[] | StreamFailure> {
    return this.liveListOrFailure('getAllFeedback', () => ({ collection: 'feedback', group: true }), UserFeedback.fromJson);
  }

  getFeedbackForUser(user: MyUser): Observable<Doc<UserFeedback>[]> {
    return this.liveList(
      'getFeedbackForUser',
      () => ({ collection: 'feedback', group: true, where: [{ field: 'uid', op: '==', value: checkId(user.uid, 'uid') }] }),
      UserFeedback.fromJson,
    );
  }
}
