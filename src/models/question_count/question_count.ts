import { JsonReader, type StoredMap } from '../model_json';
import { fieldsEqual, given, modelText } from '../model_value';
import type { PrepTypeInfo } from '../prep_type/prep_type_info';
import type { QuestionCategory } from '../prep_type/question_category';

/** One index item: a map of exactly one entry, question id to its category ids. */
export type QuestionToCategoryItem = Record<string, string[]>;

export interface QuestionCountFields {
  questionToCategory: QuestionToCategoryItem[];
}

/** The entry of an index item; an item without exactly one entry is a broken index. */
export function singleEntry(item: QuestionToCategoryItem): [string, string[]] {
  const entries = Object.entries(item);
  if (entries.length === 0) throw new RangeError('No element: question index item has no entry');
  if (entries.length > 1) throw new RangeError('Too many elements: question index item has several entries');
  return entries[0];
}

/** Ids of the index items holding any of the category ids, in index order, each once. */
function idsForCategoryIds(questionToCategory: readonly QuestionToCategoryItem[], categoryIds: ReadonlySet<string>): Set<string> {
  const ids = new Set<string>();
  for (const item of questionToCategory) {
    const [questionId, categories] = singleEntry(item);
    if (categories.some((c) => categoryIds.has(c))) ids.add(questionId);
  }
  return ids;
}

/** The question index: for every question of the bank its category ids. Only ever read. */
export class QuestionCount implements QuestionCountFields {
  readonly questionToCategory: QuestionToCategoryItem[];

  constructor(fields: QuestionCountFields) {
    this.questionToCategory = fields.questionToCategory;
  }

  static fromJson(json: unknown): QuestionCount {
    const r = new JsonReader('QuestionCount', json);
    return new QuestionCount({ questionToCategory: r.stringListMapList('questionToCategory') });
  }

  toJson(): StoredMap {
    return {
      questionToCategory: this.questionToCategory.map((item) => {
        const stored: { [key: string]: string[] } = {};
        for (const [id, categories] of Object.entries(item)) {
          Object.defineProperty(stored, id, { value: [...categories], enumerable: true, writable: true, configurable: true });
        }
        return stored;
      }),
    };
  }

  /** Every item's question id in index order, repeats kept. */
  get questionIDs(): string[] {
    return this.questionToCategory.map((item) => singleEntry(item)[0]);
  }

  /** Ids of the category's questions, in index order, each once. */
  questionIDsForCategory(category: QuestionCategory): Set<string> {
    return new Set(this.idsByCategory().get(category.id));
  }

  // Built on first use in one pass over the index: the hub asks for every category in turn,
  // and a scan per category grows with categories × bank size. The index is never changed.
  private byCategory: Map<string, string[]> | null = null;

  private idsByCategory(): Map<string, string[]> {
    if (this.byCategory) return this.byCategory;
    const sets = new Map<string, Set<string>>();
    for (const item of this.questionToCategory) {
      const [questionId, categories] = singleEntry(item);
      for (const c of categories) {
        let ids = sets.get(c);
        if (!ids) sets.set(c, (ids = new Set()));
        ids.add(questionId);
      }
    }
    this.byCategory = new Map([...sets].map(([c, ids]) => [c, [...ids]]));
    return this.byCategory;
  }

  /** The daily-question pool of an exam type: empty for AHA. */
  questionIDsForDailyQuestions(prepTypeInfo: PrepTypeInfo): Set<string> {
    const pooled = new Set(prepTypeInfo.categories.filter((c) => c.includeInDailyQuestions).map((c) => c.id));
    return idsForCategoryIds(this.questionToCategory, pooled);
  }

  copyWith(changes: Partial<QuestionCountFields> = {}): QuestionCount {
    return new QuestionCount({ questionToCategory: given(changes.questionToCategory, this.questionToCategory) });
  }

  private fields(): [string, unknown][] {
    return [['questionToCategory', this.questionToCategory]];
  }

  equals(other: unknown): boolean {
    return other instanceof QuestionCount && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText('QuestionCount', this.fields());
  }
}
