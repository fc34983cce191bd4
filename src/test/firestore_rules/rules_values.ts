// The values of the rules language as the evaluator holds them, with equality, ordering and
// the conversion from stored documents. Integers are bigints and floats numbers, as the hosted
// store keeps a whole JavaScript number as an integer and any other as a float.
import type { DocumentData, StoreValue } from '../../platform/store/store_port';
import { isTimestamp } from '../../platform/store/local_values';
import { RulesFault } from './rules_syntax';

/** An error value of the language: the condition that meets it is not granted. */
export class RulesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RulesError';
  }
}

/**
 * A map. `missing` says what reading an absent key is: an error (`data` maps), a fault (the
 * request and resource, whose fields the evaluator models only in part), or `query`: the fields a
 * list request pins with `==`, all that can be known of the documents it may return.
 */
export class RulesMap {
  constructor(
    readonly entries: ReadonlyMap<string, Value>,
    readonly missing: 'error' | 'fault' | 'query' = 'error',
  ) {}

  static of(fields: Record<string, Value>, missing: RulesMap['missing'] = 'error'): RulesMap {
    return new RulesMap(new Map(Object.entries(fields)), missing);
  }

  get(key: string): Value {
    const v = this.entries.get(key);
    if (v !== undefined) return v;
    if (this.missing === 'fault') throw new RulesFault(`${key} is not modelled by this tool`);
    throw new RulesError(this.missing === 'query' ? `the query does not pin ${key}` : `no field ${key}`);
  }

  /** The keys, where they are known. */
  keys(): string[] {
    if (this.missing === 'query') throw new RulesError('the fields of a queried document are not known');
    return [...this.entries.keys()];
  }
}

export class RulesSet {
  constructor(readonly items: readonly Value[]) {}
}

export class RulesTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanos: number,
  ) {}
}

export class RulesPath {
  constructor(readonly segments: readonly string[]) {}
}

export class MapDiff {
  constructor(
    readonly left: RulesMap,
    readonly right: RulesMap,
  ) {}
}

/** A name that holds functions only (`math`). */
export class Namespace {
  constructor(readonly name: string) {}
}

export type Value = null | boolean | bigint | number | string | Value[] | RulesMap | RulesSet | RulesTimestamp | RulesPath | MapDiff | Namespace;

export function fromStore(v: StoreValue): Value {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v) : v;
  if (Array.isArray(v)) return v.map(fromStore);
  if (isTimestamp(v)) return new RulesTimestamp(v.seconds, v.nanoseconds);
  return fromDocument(v as DocumentData);
}

export function fromDocument(d: DocumentData): RulesMap {
  return new RulesMap(new Map(Object.entries(d).map(([k, v]) => [k, fromStore(v)])));
}

export const isNumber = (v: Value): v is bigint | number => typeof v === 'bigint' || typeof v === 'number';

export function valuesEqual(a: Value, b: Value): boolean {
  if (isNumber(a) && isNumber(b)) return Number(a) === Number(b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  if (a instanceof RulesMap && b instanceof RulesMap) {
    const keys = a.keys();
    return keys.length === b.keys().length && keys.every((k) => b.entries.has(k) && valuesEqual(a.get(k), b.get(k)));
  }
  if (a instanceof RulesTimestamp && b instanceof RulesTimestamp) return a.seconds === b.seconds && a.nanos === b.nanos;
  if (a instanceof RulesPath && b instanceof RulesPath) return valuesEqual([...a.segments], [...b.segments]);
  if (a instanceof RulesSet && b instanceof RulesSet) {
    return a.items.length === b.items.length && a.items.every((x) => b.items.some((y) => valuesEqual(x, y)));
  }
  return a === b;
}

/** Negative, zero or positive; numbers, strings and timestamps only. */
export function compareValues(a: Value, b: Value): number {
  if (isNumber(a) && isNumber(b)) return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof RulesTimestamp && b instanceof RulesTimestamp) return a.seconds - b.seconds || a.nanos - b.nanos;
  throw new RulesError(`cannot order ${typeName(a)} and ${typeName(b)}`);
}

export function typeName(v: Value): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'bigint') return 'int';
  if (typeof v === 'number') return 'float';
  if (typeof v === 'string') return 'string';
  if (Array.isArray(v)) return 'list';
  if (v instanceof RulesMap) return 'map';
  if (v instanceof RulesSet) return 'set';
  if (v instanceof RulesTimestamp) return 'timestamp';
  if (v instanceof RulesPath) return 'path';
  if (v instanceof MapDiff) return 'map_diff';
  return 'namespace';
}

/** The items of a list or set, for `in` and the `has…` methods. */
export function itemsOf(v: Value, what: string): readonly Value[] {
  if (Array.isArray(v)) return v;
  if (v instanceof RulesSet) return v.items;
  throw new RulesError(`${what} takes a list or set, not ${typeName(v)}`);
}
