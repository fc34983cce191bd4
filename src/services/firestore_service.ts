// The app's one door to its documents: every read and write of a stored document is one of
// these operations, written once against the store port. Reads decode into models at this
// boundary; a bad document in a stream is reported and skipped, never fatal. Every id that
// goes into a path is checked to be one segment first. It keeps nothing but the port.
// Live reads replay the current state to each subscriber, then emit once per change, and run
// until unsubscribed (an empty id list completes at once). Unawaited writes report failures.
import { combineLatest, defer, map, retry, timer, type Observable } from 'rxjs';
import {
  ConfigurableSettings,
  DailyQuestion,
  Doc,
  FreeQuestions,
  MessageBoardEntry,
  Orders,
  freeMessageBoardEntryId,
  Profile,
  Question,
  QuestionCount,
  Role,
  Scenario,
  Test,
  Timestamp,
  UserFeedback,
  Video,
  type ScenarioSection,
  type StoredMap,
  type ThemeMode,
  type VideoSection,
} from '../models';
import { errorReporter, reportError } from '../platform/errors/error_reporter';
import { family, provider, streamProvider } from '../platform/providers';
import {
  MAX_BATCH_WRITES,
  MAX_ID_IN,
  QUESTION_INDEX_PATH,
  StoreError,
  arrayRemove,
  arrayUnion,
  checkId,
  deleteField,
  indexAfter,
  storePortProvider,
  type DocumentData,
  type FieldChanges,
  type MergeData,
  type StorePort,
  type StoreQuery,
} from '../platform/store';
import { allDocs, decodeEach, docOrNull, reportDecodeFailure, soundDocs } from './firestore_decode';
import type { MyUser } from './firebase_auth_service';
import { changedSettingsFields } from './settings_changes';

/** A write started for a new document: its id at once, and the store's answer. */
export interface StartedWrite {
  readonly id: string;
  /** Resolves once the store has taken the write; rejects with its refusal. */
  readonly written: Promise<void>;
}

/** Where a one-shot read that names its source is answered from. */
export type ReadSource = 'cache' | 'server';

const FREE_QUESTIONS_PATH = 'free_questions/free_questions';
const ORDERS_PATH = 'orders/orders';
const SETTINGS_PATH = 'configurable_settings/configurable_settings';
const MESSAGES_PATH = 'messages/message_board_entries';

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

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

function checkIds(ids: readonly string[], what: string): string[] {
  return ids.map((id) => checkId(id, what));
}

function stored(model: { toJson(): StoredMap }): DocumentData {
  return model.toJson();
}

function entriesOf(data: DocumentData, path: string, strict: boolean): MessageBoardEntry[] {
  const out: MessageBoardEntry[] = [];
  for (const value of Object.values(data)) {
    try {
      out.push(MessageBoardEntry.fromJson(value));
    } catch (e) {
      if (strict) throw e;
      reportDecodeFailure(path, e);
    }
  }
  return out;
}

/** First pause before a failed id-list chunk is listened to again. */
const CHUNK_RETRY_MS = 1000;
const MAX_CHUNK_RETRY_MS = 30_000;

export class FirestoreService {
  constructor(
    private readonly store: StorePort,
    private readonly chunkRetryMs = CHUNK_RETRY_MS,
  ) {}

  // Shared plumbing.

  private liveDoc<T>(path: () => string, fromJson: (json: unknown) => T): Observable<Doc<T> | null> {
    return defer(() => {
      const p = path();
      // A document that cannot be read stands in as missing until it is mended.
      return this.store.listenDoc(p).pipe(decodeEach(p, (s) => docOrNull(s, fromJson), { value: null }));
    });
  }

  private liveList<T>(query: () => StoreQuery, fromJson: (json: unknown) => T): Observable<Doc<T>[]> {
    return defer(() => this.store.listenQuery(query()).pipe(map((s) => soundDocs(s, fromJson))));
  }

  /** Starts a write whose caller does not wait: any failure, even a synchronous one, is reported. */
  private startWrite(reason: string, write: () => Promise<unknown>): void {
    try {
      write().catch(reportError(reason));
    } catch (e) {
      reportError(reason)(e);
    }
  }

  // Question bank.

  getAllQuestions(): Observable<Doc<Question>[]> {
    return this.liveList(() => ({ collection: 'questions' }), Question.fromJson);
  }

  getQuestion(questionId: string): Observable<Doc<Question> | null> {
    return this.liveDoc(() => `questions/${checkId(questionId, 'question id')}`, Question.fromJson);
  }

  async getAllQuestionsOnce(source: ReadSource): Promise<Doc<Question>[]> {
    return allDocs(await this.store.getQuery({ collection: 'questions' }, source), Question.fromJson);
  }

  /**
   * Live questions of the ids, in chunks of 10 combined: the first list comes once every chunk
   * has answered; an empty list completes at once. A chunk whose query fails is reported and
   * listened to again after a pause (doubling up to 30 s); meanwhile it keeps its last list, and
   * before its first answer nothing is emitted, so a shortened list never passes for the whole.
   */
  getQuestionsFromIds(ids: readonly string[]): Observable<Doc<Question>[]> {
    return defer(() => {
      const parts = chunks(checkIds(ids, 'question id'), MAX_ID_IN).map((chunk) =>
        this.store.listenQuery({ collection: 'questions', idIn: chunk }).pipe(
          map((s) => soundDocs(s, Question.fromJson)),
          retry({
            delay: (e: unknown, attempt: number) => {
              errorReporter.recordError(e, undefined, { reason: 'getQuestionsFromIds chunk' });
              return timer(Math.min(this.chunkRetryMs * 2 ** (attempt - 1), MAX_CHUNK_RETRY_MS));
            },
            resetOnSuccess: true,
          }),
        ),
      );
      return combineLatest(parts).pipe(map((lists) => lists.flat()));
    });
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
  async setQuestion(question: Question, questionId: string): Promise<void> {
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
    return this.liveDoc(() => QUESTION_INDEX_PATH, QuestionCount.fromJson);
  }

  async getQuestionCountsOnceFromServer(): Promise<QuestionCount | null> {
    return docOrNull(await this.store.getDoc(QUESTION_INDEX_PATH, 'server'), QuestionCount.fromJson)?.data ?? null;
  }

  // Feedback.

  async addFeedback(feedback: UserFeedback, questionId: string): Promise<void> {
    await this.store.add(`questions/${checkId(questionId, 'question id')}/feedback`, stored(feedback));
  }

  async deleteFeedback(feedbackDoc: Doc<UserFeedback>, questionId: string): Promise<void> {
    await this.store.delete(`questions/${checkId(questionId, 'question id')}/feedback/${checkId(feedbackDoc.id, 'feedback id')}`);
  }

  getAllFeedback(): Observable<Doc<UserFeedback>[]> {
    return this.liveList(() => ({ collection: 'feedback', group: true }), UserFeedback.fromJson);
  }

  getFeedbackForUser(user: MyUser): Observable<Doc<UserFeedback>[]> {
    return this.liveList(
      () => ({ collection: 'feedback', group: true, where: [{ field: 'uid', op: '==', value: checkId(user.uid, 'uid') }] }),
      UserFeedback.fromJson,
    );
  }

  // Profiles.

  private profilePath(uid: string): string {
    return `profiles/${checkId(uid, 'uid')}`;
  }

  getProfileStream(user: MyUser): Observable<Doc<Profile> | null> {
    return this.liveDoc(() => this.profilePath(user.uid), Profile.fromJson);
  }

  async getProfile(user: MyUser): Promise<Doc<Profile> | null> {
    return docOrNull(await this.store.getDoc(this.profilePath(user.uid)), Profile.fromJson);
  }

  getAllProfilesStream(): Observable<Doc<Profile>[]> {
    return this.liveList(() => ({ collection: 'profiles' }), Profile.fromJson);
  }

  async updateProfile(user: MyUser, profile: Profile): Promise<void> {
    await this.store.set(this.profilePath(user.uid), stored(profile));
  }

  async updateProfileWithID(profileId: string, profile: Profile): Promise<void> {
    await this.store.set(this.profilePath(profileId), stored(profile));
  }

  private async updateProfileFields(uid: string, fields: FieldChanges): Promise<void> {
    await this.store.update(this.profilePath(uid), fields);
  }

  async updateProfileEmail(user: MyUser, email: string): Promise<void> {
    await this.updateProfileFields(user.uid, { email });
  }

  async updateThemeMode(user: MyUser, themeMode: ThemeMode): Promise<void> {
    await this.updateProfileFields(user.uid, { themeMode });
  }

  async updateLargeText(user: MyUser, largeText: boolean): Promise<void> {
    await this.updateProfileFields(user.uid, { largeText });
  }

  /** The role the user acts in; only a profile with admin rights may switch it. */
  async updateRole(user: MyUser, role: Role): Promise<void> {
    await this.updateProfileFields(user.uid, { role });
  }

  /**
   * Grants (admin flag and role admin) or removes (no admin flag, role user) a profile's admin
   * rights as two field changes, so the rest of the profile (bookmarks, theme) is never
   * overwritten from a stale copy. An admin may remove its own rights, never grant them.
   */
  async setAdmin(profileId: string, isAdmin: boolean): Promise<void> {
    await this.updateProfileFields(profileId, { isAdmin, role: isAdmin ? Role.admin : Role.user });
  }

  async addProfileBookmarked(questionId: string, user: MyUser): Promise<void> {
    await this.updateProfileFields(user.uid, { favoritedQuestions: arrayUnion(checkId(questionId, 'question id')) });
  }

  async removeProfileBookmarked(questionId: string, user: MyUser): Promise<void> {
    await this.updateProfileFields(user.uid, { favoritedQuestions: arrayRemove(checkId(questionId, 'question id')) });
  }

  // Tests.

  private testsPath(user: MyUser): string {
    return `${this.profilePath(user.uid)}/tests`;
  }

  getTests(user: MyUser): Observable<Doc<Test>[]> {
    return this.liveList(() => ({ collection: this.testsPath(user) }), Test.fromJson);
  }

  /** The new test's id at once; the write runs on, and a failure is reported ("" when none could be made). */
  addTestDoc(user: MyUser, test: Test): string {
    let id = '';
    this.startWrite('addTestDoc', () => {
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

  updateTest(user: MyUser, test: Test, testId: string): void {
    this.startWrite('updateTest', () => this.store.set(`${this.testsPath(user)}/${checkId(testId, 'test id')}`, stored(test)));
  }

  /** Never fails: a refused or failed delete is dropped. */
  async deleteTest(user: MyUser, testId: string): Promise<void> {
    try {
      await this.store.delete(`${this.testsPath(user)}/${checkId(testId, 'test id')}`);
    } catch {
      // Deleting a test is a tidy-up; the caller goes on either way.
    }
  }

  /** One batch per 500 ids (the hosted store's cap), all awaited; each batch is all or nothing. */
  async deleteTests(user: MyUser, testIds: readonly string[]): Promise<void> {
    const base = this.testsPath(user);
    const paths = checkIds(testIds, 'test id').map((id) => `${base}/${id}`);
    await Promise.all(chunks(paths, MAX_BATCH_WRITES).map((batch) => this.store.deleteBatch(batch)));
  }

  // Daily questions.

  getDailyQuestions(user: MyUser): Observable<Doc<DailyQuestion>[]> {
    return this.liveList(() => ({ collection: `${this.profilePath(user.uid)}/daily_questions` }), DailyQuestion.fromJson);
  }

  async updateDailyQuestion(dailyQuestion: DailyQuestion, user: MyUser, questionId: string): Promise<void> {
    await this.store.set(`${this.profilePath(user.uid)}/daily_questions/${checkId(questionId, 'question id')}`, stored(dailyQuestion));
  }

  // Sample lists.

  getFreeQuestions(): Observable<Doc<FreeQuestions> | null> {
    return this.liveDoc(() => FREE_QUESTIONS_PATH, FreeQuestions.fromJson);
  }

  /**
   * States for all six sample tests at once whether the question is in each. A merge, so a
   * project without the document gets it made with the lists this call gives.
   */
  async updateFreeQuestions(
    questionId: string,
    paramedic: boolean,
    emt: boolean,
    remac: boolean,
    ahaBls: boolean,
    ahaAcls: boolean,
    ahaPals: boolean,
  ): Promise<void> {
    const id = checkId(questionId, 'question id');
    const op = (on: boolean) => (on ? arrayUnion(id) : arrayRemove(id));
    await this.store.setMerge(FREE_QUESTIONS_PATH, {
      paramedicSampleQuestions: op(paramedic),
      emtSampleQuestions: op(emt),
      remacSampleQuestions: op(remac),
      ahaBlsSampleQuestions: op(ahaBls),
      ahaAclsSampleQuestions: op(ahaAcls),
      ahaPalsSampleQuestions: op(ahaPals),
    });
  }

  // Video order.

  getOrders(): Observable<Orders | null> {
    return this.liveDoc(() => ORDERS_PATH, Orders.fromJson).pipe(map((d) => d?.data ?? null));
  }

  async updateOrders(orders: Orders): Promise<void> {
    await this.store.set(ORDERS_PATH, stored(orders));
  }

  /** Replaces one section's order list only; the other section's list is left as stored. */
  async updateVideosOrder(section: VideoSection, videoIds: readonly string[]): Promise<void> {
    const field = section === 'paramedic' ? 'paramedicVideosOrder' : 'emtVideosOrder';
    await this.store.setMerge(ORDERS_PATH, { [field]: checkIds(videoIds, 'video id') });
  }

  async updateVideoIdInOrders(videoId: string, sections: readonly VideoSection[]): Promise<void> {
    const id = checkId(videoId, 'video id');
    const op = (on: boolean) => (on ? arrayUnion(id) : arrayRemove(id));
    await this.store.setMerge(ORDERS_PATH, {
      paramedicVideosOrder: op(sections.includes('paramedic')),
      emtVideosOrder: op(sections.includes('emt')),
    });
  }

  async removeVideoIdFromOrders(videoId: string): Promise<void> {
    const id = checkId(videoId, 'video id');
    await this.store.setMerge(ORDERS_PATH, { paramedicVideosOrder: arrayRemove(id), emtVideosOrder: arrayRemove(id) });
  }

  // Settings.

  /**
   * Live settings. While the document is missing or unsound the failure is reported and no
   * value is given; the next sound document is delivered again.
   */
  getConfigurableSettings(): Observable<ConfigurableSettings> {
    return this.store.listenDoc(SETTINGS_PATH).pipe(
      decodeEach(SETTINGS_PATH, (s) => {
        const data = s.data();
        if (!s.exists || data === undefined) throw new StoreError('not-found', 'The settings document is missing.');
        return ConfigurableSettings.fromJson(data);
      }),
    );
  }

  /** From the server only: fails when it cannot be reached (the editor's online check). */
  async getConfigurableSettingsFromServer(): Promise<ConfigurableSettings | null> {
    return docOrNull(await this.store.getDoc(SETTINGS_PATH, 'server'), ConfigurableSettings.fromJson)?.data ?? null;
  }

  /**
   * Stores the fields in which `settings` differs from `received`, the copy the caller last
   * received, as one field update; the rest of the stored document stays as it is, so two
   * quick changes made from one copy both hold. Nothing is written when nothing differs; fails
   * with 'not-found' when the document is missing.
   */
  async setConfigurableSettings(settings: ConfigurableSettings, received: ConfigurableSettings): Promise<void> {
    const changes = changedSettingsFields(received, settings);
    if (Object.keys(changes).length === 0) return;
    await this.store.update(SETTINGS_PATH, changes);
  }

  // Videos.

  getAllVideos(): Observable<Doc<Video>[]> {
    return this.liveList(() => ({ collection: 'videos' }), Video.fromJson);
  }

  getVideoDocsForSection(section: VideoSection): Observable<Doc<Video>[]> {
    return this.liveList(() => ({ collection: 'videos', where: [{ field: 'sections', op: 'array-contains', value: section }] }), Video.fromJson);
  }

  getVideoDoc(videoId: string): Observable<Doc<Video> | null> {
    return this.liveDoc(() => `videos/${checkId(videoId, 'video id')}`, Video.fromJson);
  }

  async getVideoDocThatContainsQuestionId(questionId: string): Promise<Doc<Video> | null> {
    const q: StoreQuery = { collection: 'videos', where: [{ field: 'questions', op: 'array-contains', value: checkId(questionId, 'question id') }], limit: 1 };
    return allDocs(await this.store.getQuery(q), Video.fromJson)[0] ?? null;
  }

  /** The new video's id at once; the write runs on, and a failure is reported. */
  addVideo(video: Video): string {
    let id = '';
    this.startWrite('addVideo', () => {
      id = this.store.newId('videos');
      return this.store.set(`videos/${id}`, stored(video));
    });
    return id;
  }

  async updateVideo(videoDoc: Doc<Video>): Promise<void> {
    await this.store.set(`videos/${checkId(videoDoc.id, 'video id')}`, stored(videoDoc.data));
  }

  /** A fresh id in `videos`, at once; nothing is written. */
  getNewVideoID(): string {
    return this.store.newId('videos');
  }

  /** Sets the video's address, title and sections only; fails on a video that no longer exists. */
  async updateVideoDetails(videoId: string, video: Pick<Video, 'url' | 'title' | 'sections'>): Promise<void> {
    await this.store.update(`videos/${checkId(videoId, 'video id')}`, { url: video.url, title: video.title, sections: [...video.sections] });
  }

  /** Sets the video's question list only; fails on a video that no longer exists. */
  async updateVideoQuestions(videoId: string, questionIds: readonly string[]): Promise<void> {
    await this.store.update(`videos/${checkId(videoId, 'video id')}`, { questions: checkIds(questionIds, 'question id') });
  }

  async deleteVideo(videoId: string): Promise<void> {
    await this.store.delete(`videos/${checkId(videoId, 'video id')}`);
  }

  // Scenarios.

  getScenarioDocsForSection(section: ScenarioSection): Observable<Doc<Scenario>[]> {
    return this.liveList(
      () => ({ collection: 'scenarios', where: [{ field: 'sections', op: 'array-contains', value: section }] }),
      Scenario.fromJson,
    );
  }

  async getScenarioDocThatContainsQuestionId(questionId: string): Promise<Doc<Scenario> | null> {
    const q: StoreQuery = { collection: 'scenarios', where: [{ field: 'questions', op: 'array-contains', value: checkId(questionId, 'question id') }], limit: 1 };
    return allDocs(await this.store.getQuery(q), Scenario.fromJson)[0] ?? null;
  }

  /**
   * The new scenario's id at once, and its write: the caller awaits `written` to learn whether
   * the store took it (a refusal is the caller's to show; nothing is reported here).
   */
  addScenario(scenario: Scenario): StartedWrite {
    let id = '';
    try {
      id = this.store.newId('scenarios');
      return { id, written: this.store.set(`scenarios/${id}`, stored(scenario)) };
    } catch (e) {
      return { id, written: Promise.reject(e) };
    }
  }

  async updateScenario(scenarioDoc: Doc<Scenario>): Promise<void> {
    await this.store.set(`scenarios/${checkId(scenarioDoc.id, 'scenario id')}`, stored(scenarioDoc.data));
  }

  /**
   * Appends the id to the scenario's questions unless it is there already, as one array change,
   * so questions appended meanwhile elsewhere are kept. Fails when the scenario is gone.
   */
  async addQuestionIdToScenario(scenarioId: string, questionId: string): Promise<void> {
    await this.store.update(`scenarios/${checkId(scenarioId, 'scenario id')}`, { questions: arrayUnion(checkId(questionId, 'question id')) });
  }

  /** Takes every copy of the id out of the scenario's questions, as one array change. */
  async removeQuestionIdFromScenario(scenarioId: string, questionId: string): Promise<void> {
    await this.store.update(`scenarios/${checkId(scenarioId, 'scenario id')}`, { questions: arrayRemove(checkId(questionId, 'question id')) });
  }

  async deleteScenario(scenarioId: string): Promise<void> {
    await this.store.delete(`scenarios/${checkId(scenarioId, 'scenario id')}`);
  }

  /**
   * Deletes the scenario and the questions it lists, the scenario in the first batch of at most
   * 500 deletions; each batch is all or nothing, and the user's tests are left alone.
   */
  async deleteScenarioWithQuestions(scenarioDoc: Doc<Scenario>): Promise<void> {
    const paths = [
      `scenarios/${checkId(scenarioDoc.id, 'scenario id')}`,
      ...[...new Set(checkIds(scenarioDoc.data.questions, 'question id'))].map((id) => `questions/${id}`),
    ];
    for (const batch of chunks(paths, MAX_BATCH_WRITES)) await this.store.deleteBatch(batch);
  }

  // Message board.

  /** The whole board as one `Doc` (id "message_board_entries"); an entry that cannot be decoded is reported and left out. */
  getMessageBoardEntries(): Observable<Doc<MessageBoardEntry[]> | null> {
    return this.store.listenDoc(MESSAGES_PATH).pipe(
      map((s) => {
        const data = s.data();
        return s.exists && data !== undefined ? new Doc(s.id, entriesOf(data, MESSAGES_PATH, false)) : null;
      }),
    );
  }

  async getMessageBoardEntriesOnce(source: ReadSource): Promise<MessageBoardEntry[]> {
    const data = (await this.store.getDoc(MESSAGES_PATH, source)).data();
    return data === undefined ? [] : entriesOf(data, MESSAGES_PATH, true);
  }

  async updateMessage(entry: MessageBoardEntry): Promise<void> {
    await this.store.setMerge(MESSAGES_PATH, { [checkId(entry.id, 'entry id')]: stored(entry) });
  }

  /**
   * Stores a new entry under an id that no stored entry has yet (the ids come from the second
   * it was made, and unpadded): its own id when free, else the next free one. The board is read
   * from the device's copy, which holds this device's pending writes too; resolves with the
   * entry as stored.
   */
  async addMessage(entry: MessageBoardEntry): Promise<MessageBoardEntry> {
    const board = await this.store.getDoc(MESSAGES_PATH, 'cache').catch(() => this.store.getDoc(MESSAGES_PATH));
    const id = freeMessageBoardEntryId(entry.createdAt, new Set(Object.keys(board.data() ?? {})));
    const free = id === entry.id ? entry : entry.copyWith({ id });
    await this.updateMessage(free);
    return free;
  }

  async deleteMessage(entry: MessageBoardEntry): Promise<void> {
    await this.store.update(MESSAGES_PATH, { [checkId(entry.id, 'entry id')]: deleteField() });
  }
}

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
