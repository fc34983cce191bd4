// Judges one request against a rules tree as the hosted store would: the request's path is
// matched against every `match` block (wildcards bound along the way), and the request goes
// ahead when any `allow` of its method there holds. A condition that meets an error value does
// not hold; `&&` and `||` short-circuit and let a decided side win over an error on the other
// (`error && false` is false, `error || true` true). Test tooling: nothing that ships uses it.
import type { DocumentData } from '../../platform/store/store_port';
import { type Expr, type FunctionDef, type MatchBlock, type Method, type PatternSegment, type Ruleset, RulesFault } from './rules_syntax';
import {
  MapDiff,
  Namespace,
  RulesError,
  RulesMap,
  RulesPath,
  RulesSet,
  type Value,
  compareValues,
  fromDocument,
  isNumber,
  itemsOf,
  typeName,
  valuesEqual,
} from './rules_values';

export interface RulesAuth {
  uid: string;
  /** The sign-in token's claims. */
  token?: DocumentData;
}

export type RulesRequest =
  | { method: 'get'; path: string; auth: RulesAuth | null; resource: DocumentData | null }
  /** `path`: the collection, or with `group` the collection id at every depth; `pinned`: the fields the query fixes with `==`. */
  | { method: 'list'; path: string; group?: boolean; auth: RulesAuth | null; pinned: DocumentData }
  | { method: 'create' | 'update' | 'delete'; path: string; auth: RulesAuth | null; resource: DocumentData | null; after: DocumentData | null };

/** The stored documents that `get()` and `exists()` read, by path below `documents`. */
export type RulesDatabase = (path: string) => DocumentData | null;

const DATABASE = '(default)';
/** Path parts of a list request that no document name fixes: the id, and a group's parents. */
const ANY_ID = Symbol('any document id');
const ANY_PARENT = Symbol('any parent path');
type Segment = string | typeof ANY_ID | typeof ANY_PARENT;
/** A wildcard bound to a part of the path the request does not fix. */
const UNKNOWN = Symbol('unknown');
type Binding = Value | typeof UNKNOWN;

const GRANTS: Record<RulesRequest['method'], readonly Method[]> = {
  get: ['get', 'read'],
  list: ['list', 'read'],
  create: ['create', 'write'],
  update: ['update', 'write'],
  delete: ['delete', 'write'],
};

class Env {
  constructor(
    readonly vars: ReadonlyMap<string, Binding>,
    readonly functions: readonly FunctionDef[],
    readonly parent: Env | null,
  ) {}

  lookup(name: string): Value {
    const v = this.vars.get(name);
    if (v === UNKNOWN) throw new RulesError(`${name} is not fixed by the request`);
    if (v !== undefined) return v;
    if (this.parent) return this.parent.lookup(name);
    throw new RulesFault(`unknown name ${name}`);
  }

  findFunction(name: string): { def: FunctionDef; env: Env } {
    const def = this.functions.find((f) => f.name === name);
    if (def) return { def, env: this };
    if (this.parent) return this.parent.findFunction(name);
    throw new RulesFault(`unknown function ${name}`);
  }
}

function* matchPattern(pattern: readonly PatternSegment[], segs: readonly Segment[], at: number, binds: Map<string, Binding>): Generator<{ rest: number; binds: Map<string, Binding> }> {
  if (pattern.length === 0) {
    yield { rest: at, binds };
    return;
  }
  const [head, ...tail] = pattern;
  const seg = segs[at];
  if (head.k === 'rest') {
    for (let end = at; end <= segs.length; end++) {
      const taken = segs.slice(at, end);
      const known = taken.every((s): s is string => typeof s === 'string');
      yield* matchPattern(tail, segs, end, new Map(binds).set(head.name, known ? new RulesPath(taken) : UNKNOWN));
    }
    return;
  }
  if (seg === undefined || seg === ANY_PARENT) return;
  if (head.k === 'literal') {
    if (seg === head.text) yield* matchPattern(tail, segs, at + 1, binds);
    return;
  }
  yield* matchPattern(tail, segs, at + 1, new Map(binds).set(head.name, seg === ANY_ID ? UNKNOWN : seg));
}

/** Every block whose whole path matches the request's, with the environment of that match. */
function applicable(blocks: readonly MatchBlock[], segs: readonly Segment[], at: number, env: Env, out: { block: MatchBlock; env: Env }[]): void {
  for (const block of blocks) {
    for (const m of matchPattern(block.pattern, segs, at, new Map())) {
      const inner = new Env(m.binds, block.functions, env);
      if (m.rest === segs.length) out.push({ block, env: inner });
      applicable(block.matches, segs, m.rest, inner, out);
    }
  }
}

function documentValue(path: readonly string[], data: DocumentData): RulesMap {
  return RulesMap.of(
    { data: fromDocument(data), id: path[path.length - 1], __name__: new RulesPath(['databases', DATABASE, 'documents', ...path]) },
    'fault',
  );
}

function requestSegments(req: RulesRequest): Segment[] {
  const parts = req.path.split('/');
  if (parts.some((p) => p === '')) throw new RulesFault(`bad path ${req.path}`);
  if (req.method !== 'list') return parts;
  return req.group ? [ANY_PARENT, ...parts, ANY_ID] : [...parts, ANY_ID];
}

/** Whether the rules let the request go ahead. */
export function rulesAllow(rules: Ruleset, req: RulesRequest, db: RulesDatabase): boolean {
  if (rules.version !== '2') throw new RulesFault("this tool reads rules_version '2' only");
  if (rules.service !== 'cloud.firestore') throw new RulesFault(`unknown service ${rules.service}`);
  const segs = requestSegments(req);
  const path = req.path.split('/');
  const auth = req.auth === null ? null : RulesMap.of({ uid: req.auth.uid, token: fromDocument(req.auth.token ?? {}) });
  let resource: Value;
  let incoming: Value = null;
  if (req.method === 'list') resource = RulesMap.of({ data: new RulesMap(fromDocument(req.pinned).entries, 'query') }, 'fault');
  else {
    resource = req.resource === null ? null : documentValue(path, req.resource);
    if (req.method !== 'get' && req.after !== null) incoming = documentValue(path, req.after);
  }
  // A listed document has no path of its own.
  const requestPath: Record<string, Value> = req.method === 'list' ? {} : { path: new RulesPath(['databases', DATABASE, 'documents', ...path]) };
  const request = RulesMap.of({ auth, method: req.method, resource: incoming, ...requestPath }, 'fault');
  const globals = new Map<string, Binding>([
    ['request', request],
    ['resource', resource],
    ['math', new Namespace('math')],
  ]);
  const root = new Env(globals, rules.functions, null);
  const found: { block: MatchBlock; env: Env }[] = [];
  applicable(rules.matches, ['databases', DATABASE, 'documents', ...segs], 0, root, found);
  const evaluator = new Evaluator(db);
  return found.some(({ block, env }) =>
    block.allows.some((a) => a.methods.some((m) => GRANTS[req.method].includes(m)) && (a.condition === null || evaluator.holds(a.condition, env))),
  );
}

/** The value of one expression (for the language's own tests); an error value throws a RulesError. */
export function evaluateExpression(e: Expr, vars: Record<string, Value>, db: RulesDatabase = () => null): Value {
  const env = new Env(new Map<string, Binding>([...Object.entries(vars), ['math', new Namespace('math')]]), [], null);
  return new Evaluator(db).value(e, env);
}

const MAX_CALL_DEPTH = 20;

class Evaluator {
  private depth = 0;
  constructor(private readonly db: RulesDatabase) {}

  holds(e: Expr, env: Env): boolean {
    try {
      return this.value(e, env) === true;
    } catch (err) {
      if (err instanceof RulesError) return false;
      throw err;
    }
  }

  /** The side's boolean, or the error it met. */
  private side(e: Expr, env: Env): boolean | RulesError {
    try {
      const v = this.value(e, env);
      return typeof v === 'boolean' ? v : new RulesError(`${typeName(v)} is not a bool`);
    } catch (err) {
      if (err instanceof RulesError) return err;
      throw err;
    }
  }

  value(e: Expr, env: Env): Value {
    switch (e.k) {
      case 'lit':
        return e.value;
      case 'id':
        return env.lookup(e.name);
      case 'list':
        return e.items.map((i) => this.value(i, env));
      case 'path':
        return new RulesPath(e.parts.map((p) => (typeof p === 'string' ? p : this.pathPart(this.value(p, env)))));
      case 'member': {
        const obj = this.value(e.obj, env);
        if (obj instanceof RulesMap) return obj.get(e.name);
        throw new RulesError(`no field ${e.name} on ${typeName(obj)}`);
      }
      case 'index': {
        const obj = this.value(e.obj, env);
        const key = this.value(e.index, env);
        if (obj instanceof RulesMap && typeof key === 'string') return obj.get(key);
        if (Array.isArray(obj) && typeof key === 'bigint') {
          if (key < 0n || key >= BigInt(obj.length)) throw new RulesError(`index ${key} out of range`);
          return obj[Number(key)];
        }
        throw new RulesError(`cannot index ${typeName(obj)} by ${typeName(key)}`);
      }
      case 'call':
        return this.call(e, env);
      case 'unary': {
        const v = this.value(e.arg, env);
        if (e.op === '!' && typeof v === 'boolean') return !v;
        if (e.op === '-' && isNumber(v)) return -v;
        throw new RulesError(`${e.op} on ${typeName(v)}`);
      }
      case 'is':
        return isType(this.value(e.value, env), e.type);
      case 'binary':
        return this.binary(e.op, e.left, e.right, env);
    }
  }

  private pathPart(v: Value): string {
    if (typeof v !== 'string') throw new RulesError(`a path part is a string, not ${typeName(v)}`);
    return v;
  }

  private binary(op: Extract<Expr, { k: 'binary' }>['op'], left: Expr, right: Expr, env: Env): Value {
    if (op === '&&' || op === '||') {
      const decides = op === '||';
      const l = this.side(left, env);
      if (l === decides) return decides;
      const r = this.side(right, env);
      if (l instanceof RulesError) {
        if (r === decides) return decides;
        throw l;
      }
      if (r instanceof RulesError) throw r;
      return r;
    }
    const a = this.value(left, env);
    const b = this.value(right, env);
    switch (op) {
      case '==':
        return valuesEqual(a, b);
      case '!=':
        return !valuesEqual(a, b);
      case '<':
        return compareValues(a, b) < 0;
      case '<=':
        return compareValues(a, b) <= 0;
      case '>':
        return compareValues(a, b) > 0;
      case '>=':
        return compareValues(a, b) >= 0;
      case 'in':
        if (b instanceof RulesMap) {
          if (typeof a !== 'string') throw new RulesError(`a map key is a string, not ${typeName(a)}`);
          return b.keys().includes(a);
        }
        return itemsOf(b, 'in').some((x) => valuesEqual(x, a));
      default:
        return arithmetic(op, a, b);
    }
  }

  private call(e: Extract<Expr, { k: 'call' }>, env: Env): Value {
    const args = e.args.map((a) => this.value(a, env));
    if (e.callee.k === 'member') return method(this.value(e.callee.obj, env), e.callee.name, args);
    if (e.callee.k !== 'id') throw new RulesFault(`line ${e.line}: cannot call this expression`);
    const name = e.callee.name;
    if (name === 'get' || name === 'exists') {
      const [p] = args;
      if (!(p instanceof RulesPath) || args.length !== 1) throw new RulesError(`${name} takes one path`);
      const [db, database, documents, ...rest] = p.segments;
      if (db !== 'databases' || database !== DATABASE || documents !== 'documents' || rest.length % 2 !== 0) {
        throw new RulesError(`${name} of a path that names no document: /${p.segments.join('/')}`);
      }
      const stored = this.db(rest.join('/'));
      if (name === 'exists') return stored !== null;
      if (stored === null) throw new RulesError(`get of a missing document: ${rest.join('/')}`);
      return documentValue(rest, stored);
    }
    const { def, env: defined } = env.findFunction(name);
    if (def.params.length !== args.length) throw new RulesFault(`line ${e.line}: ${name} takes ${def.params.length} arguments`);
    if (++this.depth > MAX_CALL_DEPTH) throw new RulesFault(`line ${e.line}: calls nest deeper than ${MAX_CALL_DEPTH}`);
    try {
      return this.value(def.body, new Env(new Map(def.params.map((p, i) => [p, args[i]])), [], defined));
    } finally {
      this.depth--;
    }
  }
}

function isType(v: Value, type: string): boolean {
  switch (type) {
    case 'bool':
    case 'int':
    case 'float':
    case 'string':
    case 'list':
    case 'map':
    case 'set':
    case 'timestamp':
    case 'path':
      return typeName(v) === type;
    case 'number':
      return isNumber(v);
    default:
      throw new RulesFault(`this tool does not know the type ${type}`);
  }
}

function arithmetic(op: '+' | '-' | '*' | '/' | '%', a: Value, b: Value): Value {
  if (op === '+' && typeof a === 'string' && typeof b === 'string') return a + b;
  if (typeof a === 'bigint' && typeof b === 'bigint') {
    if ((op === '/' || op === '%') && b === 0n) throw new RulesError('division by zero');
    return { '+': a + b, '-': a - b, '*': a * b, '/': a / b, '%': a % b }[op];
  }
  if (isNumber(a) && isNumber(b)) {
    const [x, y] = [Number(a), Number(b)];
    return { '+': x + y, '-': x - y, '*': x * y, '/': x / y, '%': x % y }[op];
  }
  throw new RulesError(`${typeName(a)} ${op} ${typeName(b)}`);
}

function has(kind: 'hasOnly' | 'hasAll' | 'hasAny', mine: readonly Value[], args: Value[]): boolean {
  if (args.length !== 1) throw new RulesError(`${kind} takes one list`);
  const given = itemsOf(args[0], kind);
  const inGiven = (x: Value) => given.some((y) => valuesEqual(x, y));
  if (kind === 'hasOnly') return mine.every(inGiven);
  const inMine = (y: Value) => mine.some((x) => valuesEqual(x, y));
  return kind === 'hasAll' ? given.every(inMine) : given.some(inMine);
}

function method(obj: Value, name: string, args: Value[]): Value {
  const none = () => {
    if (args.length !== 0) throw new RulesError(`${name} takes no arguments`);
  };
  if (obj instanceof Namespace) {
    if (obj.name === 'math' && name === 'floor') {
      const [x] = args;
      if (args.length !== 1 || !isNumber(x)) throw new RulesError('math.floor takes a number');
      return typeof x === 'bigint' ? x : BigInt(Math.floor(x));
    }
    throw new RulesFault(`this tool does not know ${obj.name}.${name}`);
  }
  if (name === 'size') {
    none();
    if (typeof obj === 'string') return BigInt([...obj].length);
    if (Array.isArray(obj)) return BigInt(obj.length);
    if (obj instanceof RulesSet) return BigInt(obj.items.length);
    if (obj instanceof RulesMap) return BigInt(obj.keys().length);
  } else if (name === 'hasOnly' || name === 'hasAll' || name === 'hasAny') {
    if (Array.isArray(obj) || obj instanceof RulesSet) return has(name, itemsOf(obj, name), args);
  } else if (name === 'keys' && obj instanceof RulesMap) {
    none();
    return obj.keys();
  } else if (name === 'diff' && obj instanceof RulesMap) {
    const [other] = args;
    if (args.length !== 1 || !(other instanceof RulesMap)) throw new RulesError('diff takes a map');
    return new MapDiff(obj, other);
  } else if (name === 'affectedKeys' && obj instanceof MapDiff) {
    none();
    const keys = [...new Set([...obj.left.keys(), ...obj.right.keys()])];
    return new RulesSet(keys.filter((k) => !obj.left.entries.has(k) || !obj.right.entries.has(k) || !valuesEqual(obj.left.get(k), obj.right.get(k))));
  } else if (!KNOWN_METHODS.includes(name)) {
    throw new RulesFault(`this tool does not know the method ${name}`);
  }
  throw new RulesError(`no method ${name} on ${typeName(obj)}`);
}

const KNOWN_METHODS: readonly string[] = ['size', 'hasOnly', 'hasAll', 'hasAny', 'keys', 'diff', 'affectedKeys'];
