// The content admins maintain beside the questions: the sample lists, the video order, the
// app-wide settings, videos, scenarios and the message board (one document of entries).
import { map, type Observable } from 'rxjs';
import {
  ConfigurableSettings,
  Doc,
  FreeQuestions,
  MessageBoardEntry,
  Orders,
  freeMessageBoardEntryId,
  Scenario,
  Video,
  type ScenarioSection,
  type VideoSection,
} from '../models';
import {
  MAX_BATCH_WRITES,
  StoreError,
  arrayRemove,
  arrayUnion,
  checkId,
  deleteField,
  type DocumentData,
  type StoreQuery,
} from '../platform/store';
import { allDocs, decodeEach, docOrNull, noticeUnreadable, reportLeftOut } from './firestore_decode';
import { checkIds, chunks, stored, type ReadSource, type StartedWrite } from './firestore_service_base';
import { FirestoreServiceTests } from './firestore_service_tests';
import { changedSettingsFields } from './settings_changes';
import { survive } from './stream_outcome';
import { watchWrite } from './write_outcome';

/** Whether a question is in each of the six sample tests. */
export interface SampleMembership {
  readonly paramedic: boolean;
  readonly emt: boolean;
  readonly remac: boolean;
  readonly ahaBls: boolean;
  readonly ahaAcls: boolean;
  readonly ahaPals: boolean;
}

const FREE_QUESTIONS_PATH = 'free_questions/free_questions';
const ORDERS_PATH = 'orders/orders';
const SETTINGS_PATH = 'configurable_settings/configurable_settings';
const MESSAGES_PATH = 'messages/message_board_entries';

function entriesOf(data: DocumentData, path: string, strict: boolean): MessageBoardEntry[] {
  const out: MessageBoardEntry[] = [];
  for (const value of Object.values(data)) {
    try {
      out.push(MessageBoardEntry.fromJson(value));
    } catch (e) {
      if (strict) throw e;
      reportLeftOut(path, e);
    }
  }
  return out;
}

export class FirestoreServiceContent extends FirestoreServiceTests {
  // Sample lists.

  getFreeQuestions(): Observable<Doc<FreeQuestions> | null> {
    return this.liveDoc('getFreeQuestions', () => FREE_QUESTIONS_PATH, FreeQuestions.fromJson);
  }

  /**
   * States for all six sample tests at once whether the question is in each. A merge, so a
   * project without the document gets it made with the lists this call gives.
   */
  async updateFreeQuestions(questionId: string, inSample: SampleMembership): Promise<void> {
    const id = checkId(questionId, 'question id');
    const op = (on: boolean) => (on ? arrayUnion(id) : arrayRemove(id));
    await this.store.setMerge(FREE_QUESTIONS_PATH, {
      paramedicSampleQuestions: op(inSample.paramedic),
      emtSampleQuestions: op(inSample.emt),
      remacSampleQuestions: op(inSample.remac),
      ahaBlsSampleQuestions: op(inSample.ahaBls),
      ahaAclsSampleQuestions: op(inSample.ahaAcls),
      ahaPalsSampleQuestions: op(inSample.ahaPals),
    });
  }

  // Video order.

  getOrders(): Observable<Orders | null> {
    return this.liveDoc('getOrders', () => ORDERS_PATH, Orders.fromJson).pipe(map((d) => d?.data ?? null));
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
   * value is given (an unsound one is told to the user once, as any unreadable document); the
   * next sound document is delivered again. A failed listen is reported and ends the stream
   * without a value: no made-up settings pass for the stored ones.
   */
  getConfigurableSettings(): Observable<ConfigurableSettings> {
    return this.store.listenDoc(SETTINGS_PATH).pipe(
      decodeEach(SETTINGS_PATH, (s) => {
        const data = s.data();
        if (!s.exists || data === undefined) throw new StoreError('not-found', 'The settings document is missing.');
        try {
          return ConfigurableSettings.fromJson(data);
        } catch (e) {
          noticeUnreadable(SETTINGS_PATH);
          throw e;
        }
      }),
      survive('getConfigurableSettings'),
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
    return this.liveList('getAllVideos', () => ({ collection: 'videos' }), Video.fromJson);
  }

  getVideoDocsForSection(section: VideoSection): Observable<Doc<Video>[]> {
    return this.liveList('getVideoDocsForSection', () => ({ collection: 'videos', where: [{ field: 'sections', op: 'array-contains', value: section }] }), Video.fromJson);
  }

  getVideoDoc(videoId: string): Observable<Doc<Video> | null> {
    return this.liveDoc('getVideoDoc', () => `videos/${checkId(videoId, 'video id')}`, Video.fromJson);
  }

  async getVideoDocThatContainsQuestionId(questionId: string): Promise<Doc<Video> | null> {
    const q: StoreQuery = { collection: 'videos', where: [{ field: 'questions', op: 'array-contains', value: checkId(questionId, 'question id') }], limit: 1 };
    return allDocs(await this.store.getQuery(q), Video.fromJson)[0] ?? null;
  }

  /** The new video's id at once; the write runs on, and a refusal is reported and shown. */
  addVideo(video: Video): string {
    let id = '';
    watchWrite('addVideo', () => {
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
      'getScenarioDocsForSection',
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

  /**
   * The whole board as one `Doc` (id "message_board_entries"), null while it is missing; an entry
   * that cannot be decoded is reported and left out. A failure stands in as a missing board.
   */
  getMessageBoardEntries(): Observable<Doc<MessageBoardEntry[]> | null> {
    return this.store.listenDoc(MESSAGES_PATH).pipe(
      map((s) => {
        const data = s.data();
        return s.exists && data !== undefined ? new Doc(s.id, entriesOf(data, MESSAGES_PATH, false)) : null;
      }),
      survive<Doc<MessageBoardEntry[]> | null>('getMessageBoardEntries', { value: null }),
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
