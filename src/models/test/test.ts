import { JsonReader, newRecord, storedDate, storedListRecord, type StoredMap } from '../model_json';
import { fieldsEqual, given, modelText } from '../model_value';

/**
 * Question id to the chosen answer positions; an empty list means not answered yet. A plain
 * (null-prototype) object, so it is its own stored form and any id is safe as a key. Its key
 * order is insertion order except that integer-like ids ("12") sort first: store ids are
 * generated 20-character names, so that never arises in practice.
 */
export type AnswerMap = Record<string, number[]>;

export interface TestFields {
  key: string;
  title: string;
  /** Insertion-ordered; changed in place by answering and by `alignWithQuestions`. */
  questionsAndAnswers: AnswerMap;
  /** The question ids in the test's order; null in documents that lack it. */
  questionIdList: string[] | null;
  createdAt: Date;
  modifiedAt: Date;
}

/** One attempt of one user at one set of questions. */
export class Test implements TestFields {
  readonly key: string;
  readonly title: string;
  readonly questionsAndAnswers: AnswerMap;
  readonly questionIdList: string[] | null;
  readonly createdAt: Date;
  readonly modifiedAt: Date;

  constructor(fields: TestFields) {
    this.key = fields.key;
    this.title = fields.title;
    this.questionsAndAnswers = fields.questionsAndAnswers;
    this.questionIdList = fields.questionIdList;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  /**
   * A new, unanswered test: one empty entry per id (a repeated id keeps its first place),
   * while `questionIdList` keeps the ids as given, repeats included.
   */
  static empty(key: string, questionIds: readonly string[], title: string): Test {
    const answers = newRecord<number[]>();
    for (const id of questionIds) {
      if (!Object.prototype.hasOwnProperty.call(answers, id)) answers[id] = [];
    }
    return new Test({
      key,
      title,
      questionsAndAnswers: answers,
      questionIdList: [...questionIds],
      createdAt: new Date(),
      modifiedAt: new Date(),
    });
  }

  static fromJson(json: unknown): Test {
    const r = new JsonReader('Test', json);
    return new Test({
      key: r.string('key'),
      title: r.string('title'),
      questionsAndAnswers: r.intListMap('questionsAndAnswers'),
      questionIdList: r.optional('questionIdList', r.stringList, null),
      createdAt: r.date('createdAt'),
      modifiedAt: r.date('modifiedAt'),
    });
  }

  toJson(): StoredMap {
    return {
      key: this.key,
      title: this.title,
      questionsAndAnswers: storedListRecord(this.questionsAndAnswers),
      questionIdList: this.questionIdList === null ? null : [...this.questionIdList],
      createdAt: storedDate(this.createdAt),
      modifiedAt: storedDate(this.modifiedAt),
    };
  }

  /** The answer map's keys in map order. */
  get questionIDs(): string[] {
    return Object.keys(this.questionsAndAnswers);
  }

  /** Answered entries over all entries; NaN for a test without entries. */
  get percentDone(): number {
    const lists = Object.values(this.questionsAndAnswers);
    return lists.filter((answers) => answers.length > 0).length / lists.length;
  }

  get isComplete(): boolean {
    const lists = Object.values(this.questionsAndAnswers);
    return lists.length > 0 && lists.every((answers) => answers.length > 0);
  }

  /**
   * A test covering exactly `questionIds`: this test itself when it already holds that id set
   * (in any order); otherwise a copy listing the new ids first (unanswered), then the kept
   * entries in this test's order. Drops the stale entries from this test's own map: the kept
   * answer lists are shared, not copied.
   */
  alignWithQuestions(questionIds: readonly string[]): Test {
    const wanted = new Set(questionIds);
    const current = this.questionsAndAnswers;
    const has = (id: string) => Object.prototype.hasOwnProperty.call(current, id);
    const currentIds = Object.keys(current);
    if (currentIds.length === wanted.size && currentIds.every((id) => wanted.has(id))) return this;

    const aligned = newRecord<number[]>();
    for (const id of wanted) {
      if (!has(id)) aligned[id] = [];
    }
    for (const id of currentIds) {
      if (!wanted.has(id)) delete current[id];
    }
    for (const [id, answers] of Object.entries(current)) aligned[id] = answers;
    return this.copyWith({ questionsAndAnswers: aligned, questionIdList: Object.keys(aligned) });
  }

  /** Fields not given are taken over; the answer map and id list are shared, not copied. */
  copyWith(changes: Partial<TestFields> = {}): Test {
    return new Test({
      key: given(changes.key, this.key),
      title: given(changes.title, this.title),
      questionsAndAnswers: given(changes.questionsAndAnswers, this.questionsAndAnswers),
      questionIdList: given(changes.questionIdList, this.questionIdList),
      createdAt: given(changes.createdAt, this.createdAt),
      modifiedAt: given(changes.modifiedAt, this.modifiedAt),
    });
  }

  private fields(): [string, unknown][] {
    return [
      ['key', this.key],
      ['title', this.title],
      ['questionsAndAnswers', this.questionsAndAnswers],
      ['questionIdList', this.questionIdList],
      ['createdAt', this.createdAt],
      ['modifiedAt', this.modifiedAt],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Test && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText('Test', this.fields());
  }
}
