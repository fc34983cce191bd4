// The display order of a test's questions and the daily question's draw. The question and
// results screens both order through here, so a test reads the same on both, on every opening
// and on every device.
import { SeededRandom, seededShuffle } from './seeded_random';

interface OrderableDoc {
  readonly id: string;
  readonly data: { readonly createdAt: Date };
}

/** Code-unit order of ids: independent of locale, unlike localeCompare. */
export function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The shuffle seed of a test: its creation time in microseconds since the epoch. */
export function testShuffleSeed(testCreatedAt: Date): number {
  return Math.trunc(testCreatedAt.getTime()) * 1000;
}

/**
 * A test's questions in display order: shuffled by the test's creation time, or oldest first.
 * The input is first put in id order, because the chunked reads deliver in an order that
 * depends on the test's id list (a new test and its stored copy list ids differently), and the
 * shuffle must not depend on it. The creation-time order breaks ties by id for the same reason.
 */
export function orderTestQuestions<D extends OrderableDoc>(
  delivered: readonly D[],
  opts: { shuffle: boolean; testCreatedAt: Date },
): D[] {
  const canonical = [...delivered].sort((a, b) => compareIds(a.id, b.id));
  if (opts.shuffle) return seededShuffle(canonical, testShuffleSeed(opts.testCreatedAt));
  return canonical.sort(
    (a, b) => a.data.createdAt.getTime() - b.data.createdAt.getTime() || compareIds(a.id, b.id),
  );
}

/**
 * A test's questions in the order of an id list (a scenario's own): listed questions first, in
 * list order, then any delivered question the list lacks, oldest first.
 */
export function orderListedQuestions<D extends OrderableDoc>(order: readonly string[], delivered: readonly D[]): D[] {
  const byId = new Map(delivered.map((d) => [d.id, d]));
  const listed: D[] = [];
  for (const id of new Set(order)) {
    const doc = byId.get(id);
    if (doc) listed.push(doc);
  }
  const listedIds = new Set(listed.map((d) => d.id));
  const rest = orderTestQuestions(
    delivered.filter((d) => !listedIds.has(d.id)),
    { shuffle: false, testCreatedAt: new Date(0) },
  );
  return [...listed, ...rest];
}

/**
 * A video challenge's questions: the video's own list in its order, kept only where the
 * question was delivered, then any delivered question the list lacks, in delivery order.
 */
export function orderVideoQuestions<D extends { readonly id: string }>(
  videoQuestions: readonly D[],
  delivered: readonly D[],
): D[] {
  const deliveredIds = new Set(delivered.map((d) => d.id));
  const listed = videoQuestions.filter((d) => deliveredIds.has(d.id));
  const listedIds = new Set(listed.map((d) => d.id));
  return [...listed, ...delivered.filter((d) => !listedIds.has(d.id))];
}

/**
 * The daily seed: the local day, month and year written one after the other without leading
 * zeros (16 December 2026 gives 16122026, 5 March 2026 gives 532026).
 */
export function dailyQuestionSeed(now: Date): number {
  return Number(`${now.getDate()}${now.getMonth() + 1}${now.getFullYear()}`);
}

/**
 * Draws the day's question from the pool: among the ids not answered before when there are
 * any, else from the whole pool. Every user draws with the same seed on a given day.
 * Returns null for an empty pool.
 */
export function drawDailyQuestionId(
  pool: readonly string[],
  answeredIds: ReadonlySet<string>,
  now: Date,
): string | null {
  if (pool.length === 0) return null;
  const fresh = pool.filter((id) => !answeredIds.has(id));
  const candidates = fresh.length > 0 ? fresh : pool;
  return candidates[new SeededRandom(dailyQuestionSeed(now)).nextInt(candidates.length)];
}
