/*
 * Holds six lists of question ids and converts them to and from one stored document. The
 * constructor, empty, fromJson and copyWith spell out each list, while toJson, equals and toString
 * loop over FIELD_NAMES. A new list therefore has to be added both to the spelled-out places and
 * to that array.
 */
import { JsonReader, type StoredMap } from '../model_json';
import { fieldsEqual, given, modelText } from '../model_value';

export interface FreeQuestionsFields {
  paramedicSampleQuestions: string[];
  emtSampleQuestions: string[];
  remacSampleQuestions: string[];
  ahaBlsSampleQuestions: string[];
  ahaAclsSampleQuestions: string[];
  ahaPalsSampleQuestions: string[];
}

/**
 * The satisfies check rejects a name that is not a field, but it does not notice a field that is
 * absent here. Such a list would still compile, yet toJson would not store it and equals would not
 * compare it. The order also sets the order of the pairs in fields().
 */
const FIELD_NAMES = [
  'paramedicSampleQuestions',
  'emtSampleQuestions',
  'remacSampleQuestions',
  'ahaBlsSampleQuestions',
  'ahaAclsSampleQuestions',
  'ahaPalsSampleQuestions',
] as const satisfies readonly (keyof FreeQuestionsFields)[];

/** The six sample-test lists of question ids; every list is required. */
export class FreeQuestions implements FreeQuestionsFields {
  readonly paramedicSampleQuestions: string[];
  readonly emtSampleQuestions: string[];
  readonly remacSampleQuestions: string[];
  readonly ahaBlsSampleQuestions: string[];
  readonly ahaAclsSampleQuestions: string[];
  readonly ahaPalsSampleQuestions: string[];

  constructor(fields: FreeQuestionsFields) {
    this.paramedicSampleQuestions = fields.paramedicSampleQuestions;
    this.emtSampleQuestions = fields.emtSampleQuestions;
    this.remacSampleQuestions = fields.remacSampleQuestions;
    this.ahaBlsSampleQuestions = fields.ahaBlsSampleQuestions;
    this.ahaAclsSampleQuestions = fields.ahaAclsSampleQuestions;
    this.ahaPalsSampleQuestions = fields.ahaPalsSampleQuestions;
  }

  /**
   * Each call makes six fresh arrays, so pushing an id into one empty instance leaves the others
   * empty.
   */
  static empty(): FreeQuestions {
    return new FreeQuestions({
      paramedicSampleQuestions: [],
      emtSampleQuestions: [],
      remacSampleQuestions: [],
      ahaBlsSampleQuestions: [],
      ahaAclsSampleQuestions: [],
      ahaPalsSampleQuestions: [],
    });
  }

  /**
   * An absent key is a decoding failure, not an empty list: a document with the first five lists
   * but no ahaPalsSampleQuestions throws DecodeError.
   */
  static fromJson(json: unknown): FreeQuestions {
    const r = new JsonReader('FreeQuestions', json);
    return new FreeQuestions({
      paramedicSampleQuestions: r.stringList('paramedicSampleQuestions'),
      emtSampleQuestions: r.stringList('emtSampleQuestions'),
      remacSampleQuestions: r.stringList('remacSampleQuestions'),
      ahaBlsSampleQuestions: r.stringList('ahaBlsSampleQuestions'),
      ahaAclsSampleQuestions: r.stringList('ahaAclsSampleQuestions'),
      ahaPalsSampleQuestions: r.stringList('ahaPalsSampleQuestions'),
    });
  }

  toJson(): StoredMap {
    const stored: StoredMap = {};
    // Copies each list in its own order, so changing the stored map afterwards leaves this model
    // as it was.
    for (const name of FIELD_NAMES) stored[name] = [...this[name]];
    return stored;
  }

  copyWith(changes: Partial<FreeQuestionsFields> = {}): FreeQuestions {
    // The constructor requires all six fields, so the compiler reports one forgotten here, unlike
    // one forgotten in FIELD_NAMES.
    return new FreeQuestions({
      paramedicSampleQuestions: given(changes.paramedicSampleQuestions, this.paramedicSampleQuestions),
      emtSampleQuestions: given(changes.emtSampleQuestions, this.emtSampleQuestions),
      remacSampleQuestions: given(changes.remacSampleQuestions, this.remacSampleQuestions),
      ahaBlsSampleQuestions: given(changes.ahaBlsSampleQuestions, this.ahaBlsSampleQuestions),
      ahaAclsSampleQuestions: given(changes.ahaAclsSampleQuestions, this.ahaAclsSampleQuestions),
      ahaPalsSampleQuestions: given(changes.ahaPalsSampleQuestions, this.ahaPalsSampleQuestions),
    });
  }

  private fields(): [string, unknown][] {
    return FIELD_NAMES.map((name) => [name, this[name]]);
  }

  equals(other: unknown): boolean {
    // The instanceof test makes null or another model compare as false, and it narrows `other` so
    // that its private fields() can be called.
    return other instanceof FreeQuestions && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText('FreeQuestions', this.fields());
  }
}
