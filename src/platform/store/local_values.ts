// Value handling of the local engine: the checks the hosted store makes on writes, deep
// copies, frozen read-outs and comparison, field changes, and the persisted form of timestamps.
import { FieldOp } from './field_ops';
import { StoreError } from './store_error';
import type { DocumentData, FieldChanges, FieldUpdate, MergeData, StoreTimestamp, StoreValue } from './store_port';
import { makeTimestamp } from './store_timestamp';

export function isTimestamp(v: unknown): v is StoreTimestamp {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as StoreTimestamp).seconds === 'number' &&
    typeof (v as StoreTimestamp).nanoseconds === 'number' &&
    typeof (v as StoreTimestamp).toDate === 'function'
  );
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Field names the hosted store keeps for itself ("__name__", "__proto__"): refused at any depth. */
function checkFieldName(name: string, where: string): void {
  if (name === '') throw new StoreError('invalid-argument', `Empty field name (in ${where || 'the document'}).`);
  if (/^__.*__$/.test(name)) throw new StoreError('invalid-argument', `Field names may not begin and end with "__" (${where || name}).`);
}

/** Throws 'invalid-argument' at the first value the hosted store would refuse. */
export function checkValue(v: unknown, where: string): void {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return;
  if (typeof v === 'number') return;
  if (isTimestamp(v)) return;
  if (Array.isArray(v)) {
    v.forEach((x, i) => {
      if (Array.isArray(x)) throw new StoreError('invalid-argument', `Nested arrays are not supported (${where}[${i}]).`);
      checkValue(x, `${where}[${i}]`);
    });
    return;
  }
  if (isPlainObject(v)) {
    for (const [k, x] of Object.entries(v)) {
      checkFieldName(k, `${where}.${k}`);
      checkValue(x, `${where}.${k}`);
    }
    return;
  }
  const kind = v === undefined ? 'undefined' : v instanceof Map ? 'a Map' : v instanceof Date ? 'a Date' : typeof v;
  throw new StoreError('invalid-argument', `Unsupported field value: ${kind} (found in field ${where}).`);
}

export function checkData(data: unknown, allowOps: boolean): void {
  if (!isPlainObject(data)) throw new StoreError('invalid-argument', 'Document data must be a plain object.');
  checkFields(data, allowOps, '', allowOps);
}

// A merge takes field changes at any depth; an update only as a field's whole value.
function checkFields(data: Record<string, unknown>, allowOps: boolean, prefix: string, deep: boolean): void {
  for (const [k, v] of Object.entries(data)) {
    const where = `${prefix}${k}`;
    checkFieldName(k, where);
    if (v instanceof FieldOp) {
      if (!allowOps) throw new StoreError('invalid-argument', `${v.kind}() is only allowed in a merge or an update (field ${where}).`);
      v.elements.forEach((x, i) => checkValue(x, `${where}[${i}]`));
    } else if (deep && isPlainObject(v) && !isTimestamp(v)) {
      checkFields(v, allowOps, `${where}.`, deep);
    } else {
      checkValue(v, where);
    }
  }
}

/** Checks the changes of a nested field update: each names a field path of one or more names. */
export function checkFieldUpdates(changes: readonly FieldUpdate[]): void {
  if (!Array.isArray(changes)) throw new StoreError('invalid-argument', 'Field updates must be a list.');
  for (const c of changes) {
    const field: readonly unknown[] = Array.isArray(c.field) ? c.field : [];
    if (field.length === 0 || field.some((f) => typeof f !== 'string' || f === '')) {
      throw new StoreError('invalid-argument', 'A field update names a field path of non-empty names.');
    }
    const where = c.field.join('.');
    for (const name of c.field) checkFieldName(name, where);
    if (c.value instanceof FieldOp) c.value.elements.forEach((x: StoreValue, i: number) => checkValue(x, `${where}[${i}]`));
    else checkValue(c.value, where);
  }
}

/** Sets a field even when its name is "__proto__", without touching a prototype. */
export function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

export function cloneValue<T extends StoreValue>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => cloneValue(x)) as T;
  if (v !== null && typeof v === 'object' && !isTimestamp(v)) {
    const out: { [k: string]: StoreValue } = {};
    for (const [k, x] of Object.entries(v)) setField(out, k, cloneValue(x));
    return out as T;
  }
  return v;
}

export function cloneData(d: DocumentData): DocumentData {
  return cloneValue(d);
}

/**
 * The writer's data as of the call (maps and lists copied, field changes kept): a write is
 * committed later, after earlier ones, and a change the caller makes in between must not reach it.
 */
export function takenWrite<T extends DocumentData | MergeData | FieldChanges>(data: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) setField(out, k, takenValue(v as StoreValue | FieldOp));
  return out as T;
}

export function takenFieldUpdates(changes: readonly FieldUpdate[]): FieldUpdate[] {
  return changes.map((c) => ({ field: [...c.field], value: takenValue(c.value) }));
}

function takenValue(v: StoreValue | FieldOp): StoreValue | FieldOp {
  if (!(v instanceof FieldOp)) return isPlainObject(v) && !isTimestamp(v) ? takenWrite(v as MergeData) as StoreValue : cloneValue(v);
  const elements = v.elements.map((x) => cloneValue(x));
  if (v.kind === 'arrayUnion') return FieldOp.arrayUnion(...elements);
  if (v.kind === 'arrayRemove') return FieldOp.arrayRemove(...elements);
  return v;
}

/**
 * The stored value itself, frozen at every depth, for readers to share: no reader can change what
 * another holds, and writes never change a stored value in place (they store new maps and lists),
 * so a reader's value stays as it was read. Parts already frozen are shared with earlier versions
 * and skipped, so a write freezes only what it made.
 */
export function frozenData(d: DocumentData): DocumentData {
  return deepFreeze(d);
}

function deepFreeze<T extends StoreValue>(v: T): T {
  if (v === null || typeof v !== 'object' || Object.isFrozen(v)) return v;
  if (Array.isArray(v)) for (const x of v) deepFreeze(x);
  else for (const x of Object.values(v)) deepFreeze(x);
  return Object.freeze(v);
}

/** The hosted store's equality: maps by content in any key order, and NaN equals NaN. */
export function valuesEqual(a: StoreValue | undefined, b: StoreValue | undefined): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isTimestamp(a) || isTimestamp(b)) {
    return isTimestamp(a) && isTimestamp(b) && a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valuesEqual(x, b[i]));
  }
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && valuesEqual(a[k], b[k]));
}

export function dataEqual(a: DocumentData | null, b: DocumentData | null): boolean {
  if (a === null || b === null) return a === b;
  return valuesEqual(a, b);
}

function isMap(v: StoreValue | undefined): v is { [field: string]: StoreValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isTimestamp(v);
}

function applyOp(current: StoreValue | undefined, op: FieldOp): StoreValue {
  const list = Array.isArray(current) ? current : [];
  if (op.kind === 'arrayUnion') {
    const next = [...list];
    for (const e of op.elements) if (!next.some((x) => valuesEqual(x, e))) next.push(cloneValue(e));
    return next;
  }
  return list.filter((x) => !op.elements.some((e) => valuesEqual(x, e)));
}

/** Writes one change into `target` (a fresh map of its own): a value, or a field change. */
function putField(target: { [field: string]: StoreValue }, key: string, v: StoreValue | FieldOp): void {
  if (!(v instanceof FieldOp)) setField(target, key, cloneValue(v));
  else if (v.kind === 'deleteField') delete target[key];
  else setField(target, key, applyOp(Object.hasOwn(target, key) ? target[key] : undefined, v));
}

/** The document after an update of top-level `changes` into `base` (a new object). */
export function applyChanges(base: DocumentData, changes: FieldChanges): DocumentData {
  const out: DocumentData = { ...base };
  for (const [k, v] of Object.entries(changes)) putField(out, k, v);
  return out;
}

/**
 * The document after a set with merge, as the hosted store does it: maps merge field by field
 * at every depth, field changes apply where they stand, anything else (arrays, timestamps, an
 * empty map below the top) replaces the field.
 */
export function mergeChanges(base: DocumentData, changes: MergeData): DocumentData {
  const out: DocumentData = { ...base };
  for (const [k, v] of Object.entries(changes)) {
    if (v instanceof FieldOp || !isMap(v as StoreValue)) {
      putField(out, k, v as StoreValue | FieldOp);
      continue;
    }
    const inner = v as MergeData;
    if (Object.keys(inner).length === 0) {
      setField(out, k, {});
      continue;
    }
    const current = Object.hasOwn(out, k) ? out[k] : undefined;
    setField(out, k, mergeChanges(isMap(current) ? current : {}, inner));
  }
  return out;
}

/** The document after nested field updates: missing or non-map steps on a path become maps. */
export function applyFieldUpdates(base: DocumentData, changes: readonly FieldUpdate[]): DocumentData {
  const out: DocumentData = { ...base };
  for (const { field, value } of changes) {
    let target = out;
    for (const name of field.slice(0, -1)) {
      const next = Object.hasOwn(target, name) ? target[name] : undefined;
      const copy: { [field: string]: StoreValue } = isMap(next) ? { ...next } : {};
      setField(target, name, copy);
      target = copy;
    }
    putField(target, field[field.length - 1], value);
  }
  return out;
}

/** The changes as plain data, for a merge into a missing document. */
export function changesAsData(changes: MergeData): DocumentData {
  return mergeChanges({}, changes);
}

// Persisted form: IndexedDB keeps no prototypes, so timestamps are tagged. A record is read
// back whatever it holds: a tag that names no timestamp stays the plain map it is, and values of
// kinds the store does not keep read as null (objects of other kinds as maps), so one damaged
// record can never stop the store from loading (decision 27). The model's decoding then refuses
// the bad field as any other (reported and skipped), and a commit that re-reads the record
// keeps what it does not change as stored.
const TS = '__tallowin_timestamp__';

/** The timestamp a tag's contents name, or null when they name none. */
function taggedTimestamp(ts: unknown): StoreTimestamp | null {
  if (!Array.isArray(ts) || ts.length !== 2 || typeof ts[0] !== 'number' || typeof ts[1] !== 'number') return null;
  try {
    return makeTimestamp(ts[0], ts[1]);
  } catch {
    return null;
  }
}

export function encodeValue(v: StoreValue): unknown {
  if (isTimestamp(v)) return { [TS]: [v.seconds, v.nanoseconds] };
  if (Array.isArray(v)) return v.map(encodeValue);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) setField(out, k, encodeValue(x));
    return out;
  }
  return v;
}

export function decodeValue(v: unknown): StoreValue {
  if (Array.isArray(v)) return v.map(decodeValue);
  if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (Object.hasOwn(o, TS) && Object.keys(o).length === 1) {
      const stamp = taggedTimestamp(o[TS]);
      if (stamp) return stamp;
    }
    const out: { [k: string]: StoreValue } = {};
    for (const [k, x] of Object.entries(o)) setField(out, k, decodeValue(x));
    return out;
  }
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  return null;
}

export function encodeData(d: DocumentData): Record<string, unknown> {
  return encodeValue(d) as Record<string, unknown>;
}

/**
 * A stored record's data as a document. Data that is no map (a string, a list, a timestamp)
 * reads as a document without fields, as the hosted store has no other kind of document;
 * data that cannot be read at all (a cycle) too.
 */
export function decodeData(d: unknown): DocumentData {
  let v: StoreValue;
  try {
    v = decodeValue(d);
  } catch {
    return {};
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isTimestamp(v) ? v : {};
}
