// The calculator's key handling and arithmetic, as pure functions over an immutable state.
// Entries are kept as typed text and read into exact decimals by Decimal.parse; expressions are
// worked out from the list of operands and operators (× and ÷ before + and -), never by
// evaluating a string.
import { Decimal } from './decimal';

export const MAX_DISPLAY_DIGITS = 10;

export type Operator = '÷' | '×' | '-' | '+';
export type CalculatorKey =
  | { kind: 'digit'; digit: number }
  | { kind: 'decimal' }
  | { kind: 'operator'; op: Operator }
  | { kind: 'equals' }
  | { kind: 'clear' }
  | { kind: 'backspace' }
  | { kind: 'percent' }
  | { kind: 'negate' };

/**
 * An operand with the operator pressed after it: while 2+3×4 is typed, the terms are 2 + and 3 ×,
 * and 4 is still the entry.
 */
interface Term {
  readonly value: Decimal;
  readonly op: Operator;
}

/**
 * When result is set or error is true, terms is empty and entry is null, since pressEquals builds
 * both outcomes from the initial state.
 */
export interface CalculatorState {
  /** Operands already closed by an operator. */
  readonly terms: readonly Term[];
  /** The number being typed, as typed; null when none. */
  readonly entry: string | null;
  /** The result of the last "="; null when none. */
  readonly result: Decimal | null;
  /** The expression line after "=" (e.g. "7×6="). */
  readonly finishedExpression: string;
  /**
   * Set when evaluate returns null; from then on pressKey accepts only the clear key.
   */
  readonly error: boolean;
}

export const initialCalculatorState: CalculatorState = {
  terms: [],
  entry: null,
  result: null,
  finishedExpression: '',
  error: false,
};

/**
 * Sign and point don't count toward the limit: "-1.5" has two digits.
 */
function digitCount(entry: string): number {
  return entry.replace(/[^0-9]/g, '').length;
}

/** A number as the display shows it: at most ten digits, in exponent form when too large. */
export function formatNumber(value: Decimal): string {
  const intDigits = value.integerDigits;
  if (intDigits <= MAX_DISPLAY_DIGITS) {
    // The decimals get the room the integer digits leave: 1÷3 has one integer digit, so nine
    // decimals remain.
    const rounded = value.roundTo(MAX_DISPLAY_DIGITS - intDigits);
    // Rounding can carry into an eleventh digit: 9999999999.5 becomes 10000000000 and goes on to
    // the exponent form as 1e10.
    if (rounded.integerDigits <= MAX_DISPLAY_DIGITS) return rounded.toString();
  }
  const negative = value.isNegative;
  const whole = (negative ? value.negate() : value).roundTo(0).toString();
  let exponent = whole.length - 1;
  // For 989980200099 the exponent is 11, and the mantissa 9.89980200099 rounds to 9.8998.
  let mantissa = Decimal.parse(whole)!.divide(Decimal.of(10n ** BigInt(exponent)))!.roundTo(5);
  // A mantissa such as 9.999996 rounds up to 10, so it is scaled back to 1 and the exponent
  // raised.
  if (mantissa.integerDigits > 1) {
    exponent += 1;
    mantissa = mantissa.divide(Decimal.of(10n))!.roundTo(5);
  }
  return `${negative ? '-' : ''}${mantissa.toString()}e${exponent}`;
}

/** Works out operands and operators with × and ÷ first; null on a division by zero. */
export function evaluate(values: readonly Decimal[], ops: readonly Operator[]): Decimal | null {
  if (values.length !== ops.length + 1) throw new RangeError('One operator between each two operands');
  const sums: Decimal[] = [values[0]];
  const sumOps: Operator[] = [];
  // × and ÷ fold into the last sum at once, while + and - open a new one. For 2+3×4 the sums go
  // from [2] to [2, 3] to [2, 12], and the reduce below adds them up to 14.
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i];
    const next = values[i + 1];
    if (op === '×' || op === '÷') {
      const last = sums[sums.length - 1];
      const v = op === '×' ? last.multiply(next) : last.divide(next);
      if (v === null) return null;
      sums[sums.length - 1] = v;
    } else {
      sums.push(next);
      sumOps.push(op);
    }
  }
  // sumOps[i] stands between sums[i] and sums[i + 1]; working from the left makes 10-4-3 give 3.
  return sumOps.reduce((acc, op, i) => (op === '+' ? acc.add(sums[i + 1]) : acc.subtract(sums[i + 1])), sums[0]);
}

/**
 * The entry wins over the result, and the result over the last closed operand, which is why the
 * display still shows 7 after "7 ×".
 */
function currentValue(s: CalculatorState): Decimal {
  if (s.entry !== null) return Decimal.parse(s.entry) ?? Decimal.zero;
  if (s.result !== null) return s.result;
  return s.terms.length > 0 ? s.terms[s.terms.length - 1].value : Decimal.zero;
}

function pressDigit(s: CalculatorState, digit: string): CalculatorState {
  if (s.result !== null) return { ...initialCalculatorState, entry: digit };
  const entry = s.entry;
  if (entry === null) return { ...s, entry: digit };
  // A lone zero is replaced, not extended, which keeps leading zeros out. "-0" keeps its sign, so
  // ± followed by 5 gives "-5".
  if (entry === '0') return { ...s, entry: digit };
  if (entry === '-0') return { ...s, entry: `-${digit}` };
  if (digitCount(entry) >= MAX_DISPLAY_DIGITS) return s;
  return { ...s, entry: entry + digit };
}

function pressDecimal(s: CalculatorState): CalculatorState {
  if (s.result !== null) return { ...initialCalculatorState, entry: '0.' };
  if (s.entry === null) return { ...s, entry: '0.' };
  // With ten digits typed the point is refused too, as no digit could follow it.
  if (s.entry.includes('.') || digitCount(s.entry) >= MAX_DISPLAY_DIGITS) return s;
  return { ...s, entry: `${s.entry}.` };
}

function pressOperator(s: CalculatorState, op: Operator): CalculatorState {
  if (s.entry !== null) {
    return { ...s, terms: [...s.terms, { value: currentValue(s), op }], entry: null };
  }
  if (s.result !== null) {
    return { ...initialCalculatorState, terms: [{ value: s.result, op }] };
  }
  // A second operator in a row replaces the first: 7 + × 6 is worked out as 7×6.
  if (s.terms.length > 0) {
    const last = s.terms[s.terms.length - 1];
    return { ...s, terms: [...s.terms.slice(0, -1), { value: last.value, op }] };
  }
  return { ...s, terms: [{ value: Decimal.zero, op }] };
}

function pressEquals(s: CalculatorState): CalculatorState {
  if (s.result !== null || (s.entry === null && s.terms.length === 0)) return s;
  // An operator without a right operand is dropped: "7 × =" leaves no terms, takes 7 as the last
  // value and shows "7=".
  const terms = s.entry !== null ? s.terms : s.terms.slice(0, -1);
  const last = s.entry !== null ? currentValue(s) : s.terms[s.terms.length - 1].value;
  const values = [...terms.map((t) => t.value), last];
  const ops = terms.map((t) => t.op);
  const expression = `${expressionOf(terms, s.entry ?? formatNumber(last))}=`;
  const result = evaluate(values, ops);
  if (result === null) return { ...initialCalculatorState, finishedExpression: expression, error: true };
  return { ...initialCalculatorState, result, finishedExpression: expression };
}

function pressBackspace(s: CalculatorState): CalculatorState {
  if (s.entry === null) return s;
  const shorter = s.entry.slice(0, -1);
  return { ...s, entry: shorter === '' || shorter === '-' ? '0' : shorter };
}

function pressPercent(s: CalculatorState): CalculatorState {
  // The divisor is fixed at 100, so the null that stands for a division by zero can't occur.
  const hundredth = (v: Decimal) => v.divide(Decimal.of(100n))!;
  if (s.entry !== null) return { ...s, entry: hundredth(currentValue(s)).toString() };
  if (s.result !== null) return { ...s, result: hundredth(s.result) };
  return s;
}

function pressNegate(s: CalculatorState): CalculatorState {
  if (s.result !== null) return { ...s, result: s.result.negate() };
  const entry = s.entry ?? '0';
  return { ...s, entry: entry.startsWith('-') ? entry.slice(1) : `-${entry}` };
}

export function pressKey(s: CalculatorState, key: CalculatorKey): CalculatorState {
  if (key.kind === 'clear') {
    // C sets only the entry to "0" and keeps the terms; that "0" turns the label to AC, so a
    // second press resets everything. After an error the label is C too, but the first press
    // already resets the whole state.
    return clearLabel(s) === 'C' && !s.error ? { ...s, entry: '0' } : initialCalculatorState;
  }
  if (s.error) return s;
  switch (key.kind) {
    case 'digit':
      // The key type admits any number, and 12 or 1.5 would put several characters into the entry
      // at once.
      if (!Number.isInteger(key.digit) || key.digit < 0 || key.digit > 9) return s;
      return pressDigit(s, String(key.digit));
    case 'decimal':
      return pressDecimal(s);
    case 'operator':
      return pressOperator(s, key.op);
    case 'equals':
      return pressEquals(s);
    case 'backspace':
      return pressBackspace(s);
    case 'percent':
      return pressPercent(s);
    case 'negate':
      return pressNegate(s);
  }
}

function expressionOf(terms: readonly Term[], tail: string): string {
  return terms.map((t) => `${formatNumber(t.value)}${t.op}`).join('') + tail;
}

/** The big display line. */
export function displayText(s: CalculatorState): string {
  if (s.error) return 'Error';
  if (s.entry !== null) return s.entry;
  return formatNumber(currentValue(s));
}

/** The expression line above the display. */
export function expressionText(s: CalculatorState): string {
  if (s.result !== null || s.error) return s.finishedExpression;
  return expressionOf(s.terms, s.entry ?? '');
}

/** "C" clears the entry being typed; "AC" clears everything. */
export function clearLabel(s: CalculatorState): 'AC' | 'C' {
  return s.error || (s.entry !== null && s.entry !== '0') ? 'C' : 'AC';
}
