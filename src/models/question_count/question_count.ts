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
    return this.entries().map(([id]) => id);
  }

  /** Ids of the category's questions, in index order, each once. */
  questionIDsForCategory(category: QuestionCategory): Set<string> {
    return new Set(this.idsByCategory().get(category.id));
  }

  /** The same ids as a list, built once per index and shared: only ever read. */
  questionIDListForCategory(category: QuestionCategory): readonly string[] {
    this.listByCategory ??= new Map();
    let ids = this.listByCategory.get(category.id);
    if (!ids) this.listByCategory.set(category.id, (ids = [...(this.idsByCategory().get(category.id) ?? [])]));
    return ids;
  }

  /** The daily-question pool of an exam type: empty for AHA. */
  questionIDsForDailyQuestions(prepTypeInfo: PrepTypeInfo): Set<string> {
    const pooled = new Set(prepTypeInfo.categories.filter((c) => c.includeInDailyQuestions).map((c) => c.id));
    const ids = new Set<string>();
    for (const [questionId, categories] of this.entries()) {
      if (categories.some((c) => pooled.has(c))) ids.add(questionId);
    }
    return ids;
  }

  // The look-ups above are built on first use, in one pass over the index each: the hub asks
  // for every category in turn, and a scan per category grows with categories × bank size.
  // The index is never changed, so the caches stay true.
  private cachedEntries: Array<[string, string[]]> | null = null;
  private byCategory: Map<string, Set<string>> | null = null;
  private listByCategory: Map<string, readonly string[]> | null = null;

  private entries(): Array<[string, string[]]> {
    this.cachedEntries ??= this.questionToCategory.map(singleEntry);
    return this.cachedEntries;
  }

  private idsByCategory(): Map<string, Set<string>> {
    if (this.byCategory) return this.byCategory;
    const byCategory = new Map<string, Set<string>>();
    for (const [questionId, categories] of this.entries()) {
      for (const c of categories) {
        let ids = byCategory.get(c);
        if (!ids) byCategory.set(c, (ids = new Set()));
        ids.add(questionId);
      }
    }
    this.byCategory = byCategory;
    return byCategory;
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
