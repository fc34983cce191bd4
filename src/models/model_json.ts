// Reading and writing the stored form of the models. A stored form is a plain object whose
// keys are the field names; decoding is strict: a missing key or a value of the wrong kind fails
// the whole read with a DecodeError, and nothing is substituted unless the model gives a default.
import { describeKind, TimestampConverter, type Timestamp } from './timestamp';

/** A stored document's fields as delivered by the store. */
export type JsonMap = Record<string, unknown>;

/** The stored form a model writes: plain objects, lists, scalars, timestamps and null. */
export type StoredValue = string | number | boolean | null | Timestamp | StoredValue[] | { [key: string]: StoredValue };
export type StoredMap = { [key: string]: StoredValue };

export class DecodeError extends TypeError {
  override readonly name = 'DecodeError';
}

/** A stored enumeration name outside the model's table; the message lists the supported names. */
export class EnumNameError extends DecodeError {
  constructor(model: string, key: string, value: unknown, supported: readonly string[]) {
    super(`${model}.${key}: invalid value ${JSON.stringify(value) ?? String(value)}; supported names are ${supported.join(', ')}`);
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** A map whose keys may be any id (even "__proto__") without touching a prototype. */
export function newRecord<V>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

/** Reads one model's stored map; every reader names the model and key in its errors. */
export class JsonReader {
  private readonly map: JsonMap;

  constructor(
    private readonly model: string,
    json: unknown,
  ) {
    if (!isMap(json)) throw new DecodeError(`${model}: expected a map, got ${describeKind(json)}`);
    this.map = json;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new DecodeError(`${this.model}.${key}: expected ${expected}, got ${describeKind(value)}`);
  }

  private has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key) && this.map[key] !== undefined && this.map[key] !== null;
  }

  private raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  string(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') this.fail(key, 'a string', value);
    return value;
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  /** A floating-point field: any finite number. */
  number(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  int(key: string): number {
    const value = this.raw(key);
    if (!Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value as number;
  }

  date(key: string): Date {
    const value = this.raw(key);
    try {
      return TimestampConverter.fromJson(value);
    } catch {
      return this.fail(key, 'a timestamp', value);
    }
  }

  stringList(key: string): string[] {
    return this.list(key, 'a list of strings', (item): item is string => typeof item === 'string');
  }

  intList(key: string): number[] {
    return this.list(key, 'a list of integers', (item): item is number => Number.isInteger(item));
  }

  enumValue<E extends string>(key: string, names: readonly E[]): E {
    const value = this.raw(key);
    if (typeof value !== 'string' || !(names as readonly string[]).includes(value)) {
      throw new EnumNameError(this.model, key, value, names);
    }
    return value as E;
  }

  enumList<E extends string>(key: string, names: readonly E[]): E[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'a list of names', value);
    return value.map((item: unknown) => {
      if (typeof item !== 'string' || !(names as readonly string[]).includes(item)) {
        throw new EnumNameError(this.model, key, item, names);
      }
      return item as E;
    });
  }

  /** A map from string to list of integers, in the order the store delivered its keys. */
  intListMap(key: string): Record<string, number[]> {
    const value = this.raw(key);
    if (!isMap(value)) this.fail(key, 'a map of integer lists', value);
    const result = newRecord<number[]>();
    for (const [id, list] of Object.entries(value)) {
      if (!Array.isArray(list) || !list.every((i) => Number.isInteger(i))) {
        this.fail(`${key}.${id}`, 'a list of integers', list);
      }
      result[id] = [...(list as number[])];
    }
    return result;
  }

  /** A list of maps, each from string to a list of strings. */
  stringListMapList(key: string): Record<string, string[]>[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'a list of maps', value);
    return value.map((item: unknown, index) => {
      if (!isMap(item)) this.fail(`${key}[${index}]`, 'a map of string lists', item);
      const entry = newRecord<string[]>();
      for (const [id, list] of Object.entries(item)) {
        if (!Array.isArray(list) || !list.every((s) => typeof s === 'string')) {
          this.fail(`${key}[${index}].${id}`, 'a list of strings', list);
        }
        entry[id] = [...(list as string[])];
      }
      return entry;
    });
  }

  /** Reads with `read` when the key holds a value; `fallback` when it is absent or null. */
  optional<V>(key: string, read: (key: string) => V, fallback: V): V {
    return this.has(key) ? read.call(this, key) : fallback;
  }

  private list<I>(key: string, expected: string, isItem: (item: unknown) => item is I): I[] {
    const value = this.raw(key);
    if (!Array.isArray(value) || !value.every(isItem)) this.fail(key, expected, value);
    return [...(value as I[])];
  }
}

/** The stored form of a date. */
export function storedDate(date: Date): Timestamp {
  return TimestampConverter.toJson(date);
}

/** A stored copy of an id-keyed record of lists (fresh lists, plain object). */
export function storedListRecord<V extends StoredValue>(record: Record<string, readonly V[]>): { [key: string]: V[] } {
  const out: { [key: string]: V[] } = {};
  for (const [key, list] of Object.entries(record)) {
    Object.defineProperty(out, key, { value: [...list], enumerable: true, writable: true, configurable: true });
  }
  return out;
}
