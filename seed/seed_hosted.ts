// Loads the embedded default's sample content into a hosted project through the store port:
// the bank and its index, the settings, the sample-test lists, the videos and scenarios with
// their order, and the board. It refuses a project that already holds questions unless told
// to add, and then keeps what the project has: the index, lists, order and board gain the
// sample entries, and the project's own settings stay. Run by `npm run seed:hosted`
// (scripts/seed_hosted_main.ts signs in and makes the store).
import { QuestionCount } from '../src/models';
import { QUESTION_INDEX_PATH, arrayUnion, indexAfter, isStoreError, type DocumentData, type MergeData, type StorePort, type StoreValue } from '../src/platform/store';
import { buildSeedDocuments } from './sample_content';

const SETTINGS_PATH = 'configurable_settings/configurable_settings';
const LISTS_PATH = 'free_questions/free_questions';
const ORDERS_PATH = 'orders/orders';
const BOARD_PATH = 'messages/message_board_entries';

/** Writes sent before the server is asked to answer them all. */
const GROUP = 50;

/** Why a run stopped; its message is meant for the operator. */
export class SeedStopped extends Error {
  override name = 'SeedStopped';
}

/** Writes the server refused after the store took them. */
export class RefusalLog {
  readonly refused: { path: string; error: unknown }[] = [];
  readonly hook = (error: unknown, path: string): void => void this.refused.push({ path, error });
}

export interface HostedSeedOptions {
  store: StorePort;
  /** Where public/seed_images is served from, ending in "/". */
  imageBase: string;
  /** Add to a project that already holds questions. */
  add: boolean;
  /** Resolves once the server has answered every write so far. */
  serverAnswered: () => Promise<void>;
  refusals: RefusalLog;
  log: (line: string) => void;
}

function codeOf(error: unknown): string {
  return isStoreError(error) ? error.code : error instanceof Error ? error.message : String(error);
}

function stopOnRefusal(path: string, error: unknown): SeedStopped {
  const hint = codeOf(error) === 'permission-denied' ? ' Check that the signed-in account\'s profile holds the admin fields (isAdmin true, role "admin").' : '';
  return new SeedStopped(`The server refused the write of ${path} (${codeOf(error)}); the run stopped there, and what the server took before it stays.${hint}`);
}

/** The index after the seed's questions: each keeps its place when listed, else is appended. */
function mergedIndex(existing: DocumentData | undefined, questions: [string, DocumentData][]): DocumentData {
  // Checked first: an index that cannot be read is not written over.
  if (existing) QuestionCount.fromJson(existing);
  const touched = new Map(questions.map(([path, data]) => [path.slice('questions/'.length), data.categories as string[]]));
  return indexAfter(existing ?? null, touched) ?? existing!;
}

function unionOfLists(data: DocumentData): MergeData {
  const out: MergeData = {};
  for (const [field, list] of Object.entries(data)) out[field] = arrayUnion(...(list as StoreValue[]));
  return out;
}

/** Loads the sample content, printing what it wrote; stops with `SeedStopped`. */
export async function seedHosted(opts: HostedSeedOptions): Promise<void> {
  const { store, log } = opts;
  // Server reads: the device's cache cannot say what the project holds.
  const holdsQuestions = (await store.getQuery({ collection: 'questions', limit: 1 }, 'server')).docs.length > 0;
  if (holdsQuestions && !opts.add) {
    throw new SeedStopped('The project already holds questions, so nothing was written. Run `npm run seed:hosted -- --add` to add the sample content to them.');
  }
  const index = await store.getDoc(QUESTION_INDEX_PATH, 'server');
  const settings = await store.getDoc(SETTINGS_PATH, 'server');

  const docs = new Map(buildSeedDocuments(opts.imageBase));
  const of = (prefix: string) => [...docs].filter(([p]) => p.startsWith(prefix));
  const questions = of('questions/');
  const writes: [string, () => Promise<void>][] = [];
  for (const [path, data] of [...questions, ...of('videos/'), ...of('scenarios/')]) writes.push([path, () => store.set(path, data)]);
  let mergedIndexData: DocumentData;
  try {
    mergedIndexData = mergedIndex(index.data(), questions);
  } catch (e) {
    throw new SeedStopped(`The project's question index (${QUESTION_INDEX_PATH}) cannot be read (${codeOf(e)}), so nothing was written.`);
  }
  writes.push([QUESTION_INDEX_PATH, () => store.set(QUESTION_INDEX_PATH, mergedIndexData)]);
  writes.push([LISTS_PATH, () => store.setMerge(LISTS_PATH, unionOfLists(docs.get(LISTS_PATH)!))]);
  writes.push([ORDERS_PATH, () => store.setMerge(ORDERS_PATH, unionOfLists(docs.get(ORDERS_PATH)!))]);
  writes.push([BOARD_PATH, () => store.setMerge(BOARD_PATH, docs.get(BOARD_PATH)!)]);
  if (!settings.exists) writes.push([SETTINGS_PATH, () => store.set(SETTINGS_PATH, docs.get(SETTINGS_PATH)!)]);

  for (let i = 0; i < writes.length; i += GROUP) {
    for (const [path, write] of writes.slice(i, i + GROUP)) {
      try {
        await write();
      } catch (e) {
        throw stopOnRefusal(path, e);
      }
    }
    await opts.serverAnswered();
    const first = opts.refusals.refused[0];
    if (first) throw stopOnRefusal(first.path, first.error);
  }

  const count = (prefix: string) => of(prefix).length;
  log(`questions: ${questions.length} written under questions/`);
  log(`question index: ${(mergedIndexData.questionToCategory as StoreValue[]).length} entries in ${QUESTION_INDEX_PATH}`);
  log(`sample-test lists: ${Object.keys(docs.get(LISTS_PATH)!).length} lists added to in ${LISTS_PATH}`);
  log(`videos: ${count('videos/')} written, and added to the video order in ${ORDERS_PATH}`);
  log(`scenarios: ${count('scenarios/')} written`);
  log(`message board: ${Object.keys(docs.get(BOARD_PATH)!).length} entries added to ${BOARD_PATH}`);
  log(settings.exists ? `settings: the project's own kept in ${SETTINGS_PATH}` : `settings: written to ${SETTINGS_PATH}`);
  log(`pictures: linked under ${opts.imageBase}`);
}
