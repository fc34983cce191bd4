// Reads the text of a Firestore rules file into a tree: `rules_version`, `service`, nested
// `match` blocks with `{x}` and `{x=**}` wildcards, `allow` per method, and functions of one
// `return`. It knows only the part of the language that firestore.rules uses; anything else
// stops with a RulesFault naming the line, so the evaluator never guesses at what it cannot read.

/** The rules cannot be read or evaluated by this tool: the test stops, it does not deny. */
export class RulesFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RulesFault';
  }
}

export type Literal = null | boolean | bigint | number | string;

export type BinaryOp = '&&' | '||' | '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | '+' | '-' | '*' | '/' | '%';

export type Expr =
  | { k: 'lit'; value: Literal }
  | { k: 'id'; name: string; line: number }
  | { k: 'list'; items: Expr[] }
  /** A path literal; `$(e)` parts are expressions. */
  | { k: 'path'; parts: (string | Expr)[] }
  | { k: 'member'; obj: Expr; name: string }
  | { k: 'index'; obj: Expr; index: Expr }
  | { k: 'call'; callee: Expr; args: Expr[]; line: number }
  | { k: 'unary'; op: '!' | '-'; arg: Expr }
  | { k: 'binary'; op: BinaryOp; left: Expr; right: Expr }
  | { k: 'is'; value: Expr; type: string; line: number };

export interface FunctionDef {
  name: string;
  params: string[];
  body: Expr;
}

export type Method = 'read' | 'get' | 'list' | 'write' | 'create' | 'update' | 'delete';

export interface Allow {
  methods: Method[];
  /** Null: `allow m;` with no condition. */
  condition: Expr | null;
  line: number;
}

export type PatternSegment = { k: 'literal'; text: string } | { k: 'single'; name: string } | { k: 'rest'; name: string };

export interface MatchBlock {
  pattern: PatternSegment[];
  functions: FunctionDef[];
  allows: Allow[];
  matches: MatchBlock[];
}

export interface Ruleset {
  version: string | null;
  service: string;
  functions: FunctionDef[];
  matches: MatchBlock[];
}

interface Token {
  t: 'id' | 'int' | 'float' | 'str' | 'op' | 'end';
  v: string;
  line: number;
}

const OPERATORS = ['&&', '||', '==', '!=', '<=', '>=', '!', '<', '>', '+', '-', '*', '/', '%', '(', ')', '[', ']', '{', '}', ',', ';', ':', '.', '=', '?', '$'];
const METHODS: readonly string[] = ['read', 'get', 'list', 'write', 'create', 'update', 'delete'];
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', '\\': '\\', "'": "'", '"': '"' };

function tokenize(text: string): Token[] {
  const out: Token[] = [];
  let line = 1;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '\n') line++;
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (text.startsWith('//', i)) {
      while (i < text.length && text[i] !== '\n') i++;
      continue;
    }
    if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      if (end < 0) throw new RulesFault(`line ${line}: unclosed comment`);
      line += text.slice(i, end).split('\n').length - 1;
      i = end + 2;
      continue;
    }
    const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i));
    if (word) {
      out.push({ t: 'id', v: word[0], line });
      i += word[0].length;
      continue;
    }
    const num = /^\d+(\.\d+)?/.exec(text.slice(i));
    if (num) {
      out.push({ t: num[1] ? 'float' : 'int', v: num[0], line });
      i += num[0].length;
      continue;
    }
    if (c === "'" || c === '"') {
      let s = '';
      i++;
      while (text[i] !== c) {
        if (i >= text.length || text[i] === '\n') throw new RulesFault(`line ${line}: unclosed string`);
        if (text[i] === '\\') {
          const e = ESCAPES[text[i + 1]];
          if (e === undefined) throw new RulesFault(`line ${line}: unknown escape \\${text[i + 1]}`);
          s += e;
          i += 2;
        } else s += text[i++];
      }
      i++;
      out.push({ t: 'str', v: s, line });
      continue;
    }
    const op = OPERATORS.find((o) => text.startsWith(o, i));
    if (!op) throw new RulesFault(`line ${line}: unexpected character ${c}`);
    out.push({ t: 'op', v: op, line });
    i += op.length;
  }
  out.push({ t: 'end', v: '', line });
  return out;
}

class Parser {
  private pos = 0;
  constructor(private readonly tokens: Token[]) {}

  private get tok(): Token {
    return this.tokens[this.pos];
  }

  private fault(what: string): never {
    throw new RulesFault(`line ${this.tok.line}: ${what} (at "${this.tok.v || 'end of file'}")`);
  }

  private isOp(v: string): boolean {
    return this.tok.t === 'op' && this.tok.v === v;
  }

  private isWord(v: string): boolean {
    return this.tok.t === 'id' && this.tok.v === v;
  }

  private eatOp(v: string): void {
    if (!this.isOp(v)) this.fault(`expected ${v}`);
    this.pos++;
  }

  private eatWord(v?: string): string {
    if (this.tok.t !== 'id' || (v !== undefined && this.tok.v !== v)) this.fault(`expected ${v ?? 'a name'}`);
    return this.tokens[this.pos++].v;
  }

  ruleset(): Ruleset {
    let version: string | null = null;
    if (this.isWord('rules_version')) {
      this.pos++;
      this.eatOp('=');
      if (this.tok.t !== 'str') this.fault('expected the version as a string');
      version = this.tokens[this.pos++].v;
      this.eatOp(';');
    }
    this.eatWord('service');
    let service = this.eatWord();
    while (this.isOp('.')) {
      this.pos++;
      service += `.${this.eatWord()}`;
    }
    const body = this.block(false);
    if (this.tok.t !== 'end') this.fault('expected the end of the file');
    return { version, service, functions: body.functions, matches: body.matches };
  }

  /** `{ function… match… allow… }`; `allow` only inside a match. */
  private block(inMatch: boolean): Omit<MatchBlock, 'pattern'> {
    const out: Omit<MatchBlock, 'pattern'> = { functions: [], allows: [], matches: [] };
    this.eatOp('{');
    while (!this.isOp('}')) {
      if (this.isWord('function')) out.functions.push(this.functionDef());
      else if (this.isWord('match')) out.matches.push(this.match());
      else if (inMatch && this.isWord('allow')) out.allows.push(this.allow());
      else this.fault('expected function, match or allow');
    }
    this.pos++;
    return out;
  }

  private functionDef(): FunctionDef {
    this.eatWord('function');
    const name = this.eatWord();
    this.eatOp('(');
    const params: string[] = [];
    while (!this.isOp(')')) {
      params.push(this.eatWord());
      if (!this.isOp(')')) this.eatOp(',');
    }
    this.pos++;
    this.eatOp('{');
    if (!this.isWord('return')) this.fault('this tool reads functions of one return statement only');
    this.pos++;
    const body = this.expr();
    this.eatOp(';');
    this.eatOp('}');
    return { name, params, body };
  }

  private match(): MatchBlock {
    this.eatWord('match');
    const pattern: PatternSegment[] = [];
    do {
      this.eatOp('/');
      if (this.isOp('{')) {
        this.pos++;
        const name = this.eatWord();
        if (this.isOp('=')) {
          this.pos++;
          this.eatOp('*');
          this.eatOp('*');
          pattern.push({ k: 'rest', name });
        } else pattern.push({ k: 'single', name });
        this.eatOp('}');
      } else pattern.push({ k: 'literal', text: this.eatWord() });
    } while (this.isOp('/'));
    return { pattern, ...this.block(true) };
  }

  private allow(): Allow {
    const line = this.tok.line;
    this.eatWord('allow');
    const methods: Method[] = [];
    do {
      if (methods.length > 0) this.eatOp(',');
      const m = this.eatWord();
      if (!METHODS.includes(m)) this.fault(`unknown method ${m}`);
      methods.push(m as Method);
    } while (this.isOp(','));
    let condition: Expr | null = null;
    if (this.isOp(':')) {
      this.pos++;
      this.eatWord('if');
      condition = this.expr();
    }
    this.eatOp(';');
    return { methods, condition, line };
  }

  /** An expression that is the whole text. */
  wholeExpression(): Expr {
    const e = this.expr();
    if (this.tok.t !== 'end') this.fault('expected the end of the expression');
    return e;
  }

  private expr(): Expr {
    const e = this.binary(0);
    if (this.isOp('?')) this.fault('this tool does not read the ternary operator');
    return e;
  }

  private static readonly LEVELS: readonly (readonly string[])[] = [
    ['||'],
    ['&&'],
    ['==', '!=', '<', '<=', '>', '>=', 'in', 'is'],
    ['+', '-'],
    ['*', '/', '%'],
  ];

  private binaryOp(level: number): string | null {
    const ops = Parser.LEVELS[level];
    if (this.tok.t === 'op' && ops.includes(this.tok.v)) return this.tok.v;
    if (this.tok.t === 'id' && ops.includes(this.tok.v)) return this.tok.v;
    return null;
  }

  private binary(level: number): Expr {
    if (level === Parser.LEVELS.length) return this.unary();
    let left = this.binary(level + 1);
    for (let op = this.binaryOp(level); op !== null; op = this.binaryOp(level)) {
      const line = this.tok.line;
      this.pos++;
      if (op === 'is') left = { k: 'is', value: left, type: this.eatWord(), line };
      else left = { k: 'binary', op: op as BinaryOp, left, right: this.binary(level + 1) };
    }
    return left;
  }

  private unary(): Expr {
    if (this.isOp('!') || this.isOp('-')) {
      const op = this.tokens[this.pos++].v as '!' | '-';
      return { k: 'unary', op, arg: this.unary() };
    }
    return this.postfix(this.primary());
  }

  private postfix(e: Expr): Expr {
    for (;;) {
      if (this.isOp('.')) {
        this.pos++;
        e = { k: 'member', obj: e, name: this.eatWord() };
      } else if (this.isOp('[')) {
        this.pos++;
        e = { k: 'index', obj: e, index: this.expr() };
        this.eatOp(']');
      } else if (this.isOp('(')) {
        const line = this.tok.line;
        e = { k: 'call', callee: e, args: this.list('(', ')'), line };
      } else return e;
    }
  }

  private list(open: string, close: string): Expr[] {
    this.eatOp(open);
    const items: Expr[] = [];
    while (!this.isOp(close)) {
      items.push(this.expr());
      if (!this.isOp(close)) this.eatOp(',');
    }
    this.pos++;
    return items;
  }

  private primary(): Expr {
    const t = this.tok;
    if (t.t === 'str') {
      this.pos++;
      return { k: 'lit', value: t.v };
    }
    if (t.t === 'int' || t.t === 'float') {
      this.pos++;
      return { k: 'lit', value: t.t === 'int' ? BigInt(t.v) : Number(t.v) };
    }
    if (t.t === 'id') {
      this.pos++;
      if (t.v === 'true' || t.v === 'false') return { k: 'lit', value: t.v === 'true' };
      if (t.v === 'null') return { k: 'lit', value: null };
      if (t.v === 'let') this.fault('this tool does not read let bindings');
      return { k: 'id', name: t.v, line: t.line };
    }
    if (this.isOp('(')) {
      this.pos++;
      const e = this.expr();
      this.eatOp(')');
      return e;
    }
    if (this.isOp('[')) return { k: 'list', items: this.list('[', ']') };
    if (this.isOp('/')) return this.pathLiteral();
    return this.fault('expected an expression');
  }

  /** `/databases/$(database)/documents/profiles/$(uid)`: names and `$(…)` parts. */
  private pathLiteral(): Expr {
    const parts: (string | Expr)[] = [];
    while (this.isOp('/')) {
      this.pos++;
      if (this.isOp('$')) {
        this.pos++;
        this.eatOp('(');
        parts.push(this.expr());
        this.eatOp(')');
      } else if (this.tok.t === 'id' || this.tok.t === 'int') parts.push(this.tokens[this.pos++].v);
      else this.fault('expected a path segment');
    }
    return { k: 'path', parts };
  }
}

/** The tree of a rules file; throws a RulesFault where it cannot be read. */
export function parseRules(text: string): Ruleset {
  return new Parser(tokenize(text)).ruleset();
}

/** One expression, for the language's own tests. */
export function parseExpression(text: string): Expr {
  return new Parser(tokenize(text)).wholeExpression();
}
