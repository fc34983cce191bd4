// The question index (question_counts/questions) as stored: a list of one-entry maps, question
// id to its category ids, in the order questions were first stored. Divisions are blocks of 20
// in this order, so an item keeps its position for good: a changed question is replaced in
// place, a new one appended, a deleted one taken out. Pure: both the local engine's trigger and
// the hosted write path use it.
import type { DocumentData, StoreValue } from './store_port';

export const QUESTION_INDEX_PATH = 'question_counts/questions';

/**
 * The index after the given questions changed (id to its categories, null when deleted); null
 * when that leaves it as it was. Other fields of the document are kept.
 */
export function indexAfter(current: DocumentData | null, touched: ReadonlyMap<string, readonly string[] | null>): DocumentData | null {
  const items: StoreValue[] = Array.isArray(current?.questionToCategory) ? [...current.questionToCategory] : [];
  const position = new Map<string, number>();
  items.forEach((item, i) => {
    if (item && typeof item === 'object' && !Array.isArray(item)) {
      const keys = Object.keys(item);
      if (keys.length === 1 && !position.has(keys[0])) position.set(keys[0], i);
    }
  });
  let changed = current === null;
  const removed = new Set<number>();
  for (const [id, cats] of touched) {
    const at = position.get(id);
    if (cats === null) {
      if (at !== undefined) removed.add(at);
      changed ||= at !== undefined;
      continue;
    }
    const item = { [id]: [...cats] };
    if (at === undefined) {
      position.set(id, items.length);
      items.push(item);
      changed = true;
    } else if (!sameItem(items[at], id, cats)) {
      items[at] = item;
      changed = true;
    }
  }
  if (!changed) return null;
  return { ...(current ?? {}), questionToCategory: items.filter((_, i) => !removed.has(i)) };
}

function sameItem(item: StoreValue, id: string, cats: readonly string[]): boolean {
  const held = (item as Record<string, StoreValue>)[id];
  return Array.isArray(held) && held.length === cats.length && held.every((c, i) => c === cats[i]);
}
