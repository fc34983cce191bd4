/*
 * Drives the calculator as a user would, by key presses written as a line of text, and checks the
 * display, the expression line and the clear label. A small runner turns each token into a key and
 * feeds the state from one press into the next. The decimal type underneath gets its own cases for
 * reading and rounding.
 */
import { describe, expect, it } from 'vitest';
import {
  clearLabel,
  displayText,
  expressionText,
  initialCalculatorState,
  pressKey,
  type CalculatorKey,
  type CalculatorState,
} from './calculator_engine';
import { Decimal } from './decimal';

/** Presses keys written as on the keypad: digits, ".", "÷ × - +", "=", "C", "<" (backspace), "%", "±". */
function run(keys: string): CalculatorState {
  let s = initialCalculatorState;
  for (const k of keys.split(' ')) {
    let key: CalculatorKey;
    // A number is pressed digit by digit, so "12345678901" is eleven presses, of which the last is
    // ignored at the ten-digit limit.
    if (/^\d+$/.test(k)) {
      for (const d of k) s = pressKey(s, { kind: 'digit', digit: Number(d) });
      continue;
    }
    if (k === '.') key = { kind: 'decimal' };
    else if (k === '÷' || k === '×' || k === '-' || k === '+') key = { kind: 'operator', op: k };
    else if (k === '=') key = { kind: 'equals' };
    else if (k === 'C') key = { kind: 'clear' };
    else if (k === '<') key = { kind: 'backspace' };
    else if (k === '%') key = { kind: 'percent' };
    else if (k === '±') key = { kind: 'negate' };
    else throw new Error(`unknown key ${k}`);
    s = pressKey(s, key);
  }
  return s;
}

describe('calculator', () => {
  it('starts at 0 with an empty expression and AC', () => {
    expect(displayText(initialCalculatorState)).toBe('0');
    expect(expressionText(initialCalculatorState)).toBe('');
    expect(clearLabel(initialCalculatorState)).toBe('AC');
  });

  // Each row lists the keys, the display and the expression line. In "99999 × 99999 × 99 =" the
  // product 989980200099 has twelve digits and so appears as 9.8998e11. In "3 × 4 C 5 =" the clear
  // key drops only the 4, which gives 15.
  it.each([
    ['7 × 6 =', '42', '7×6='],
    ['0 . 1 + 0 . 2 =', '0.3', '0.1+0.2='],
    ['2 + 3 × 4 =', '14', '2+3×4='],
    ['10 - 4 - 3 =', '3', '10-4-3='],
    ['8 ÷ 2 × 3 =', '12', '8÷2×3='],
    ['1 ÷ 3 =', '0.333333333', '1÷3='],
    ['2 ÷ 3 =', '0.666666667', '2÷3='],
    ['5 ÷ 0 =', 'Error', '5÷0='],
    ['7 + × 6 =', '42', '7×6='],
    ['7 × =', '7', '7='],
    ['7 × 6 = + 1 =', '43', '42+1='],
    ['7 × 6 = 5', '5', '5'],
    ['50 %', '0.5', '0.5'],
    ['12 ±', '-12', '-12'],
    ['12 ± ±', '12', '12'],
    ['3 - 5 =', '-2', '3-5='],
    ['123 <', '12', '12'],
    ['5 < <', '0', '0'],
    ['1 . . 5', '1.5', '1.5'],
    ['. 5 × 2 =', '1', '0.5×2='],
    ['12345678901', '1234567890', '1234567890'],
    ['99999 × 99999 × 99 =', '9.8998e11', '99999×99999×99='],
    ['9999999999 + 1 =', '1e10', '9999999999+1='],
    ['3 × 4 C 5 =', '15', '3×5='],
    ['3 × 4 C C', '0', ''],
    ['5 ÷ 0 = 7', 'Error', '5÷0='],
    ['5 ÷ 0 = C 7', '7', '7'],
  ])('%s shows %s', (keys, display, expression) => {
    const s = run(keys);
    expect(displayText(s)).toBe(display);
    expect(expressionText(s)).toBe(expression);
  });

  it('labels the clear key C while an entry is typed', () => {
    expect(clearLabel(run('4'))).toBe('C');
    // Clearing leaves the entry at "0", which counts as nothing typed.
    expect(clearLabel(run('4 C'))).toBe('AC');
    expect(clearLabel(run('4 × 2 ='))).toBe('AC');
  });

  it('shows the first operand while the operator waits for the second', () => {
    expect(displayText(run('7 ×'))).toBe('7');
    expect(expressionText(run('7 ×'))).toBe('7×');
  });
});

describe('Decimal', () => {
  it.each([
    ['-12.50', '-12.5'],
    ['.5', '0.5'],
    ['0.', '0'],
    ['007', '7'],
  ])('reads %s as %s', (text, shown) => {
    expect(Decimal.parse(text)!.toString()).toBe(shown);
  });

  // Exponent form is refused as well: formatNumber writes it for the display, but it can't be read
  // back.
  it.each(['', '.', '-', '1e5', '1+2', 'abc'])('refuses %j', (text) => {
    expect(Decimal.parse(text)).toBeNull();
  });

  // The sign doesn't affect the size of the result: 2.345 and -2.345 both move away from zero.
  it('rounds half away from zero', () => {
    expect(Decimal.parse('2.345')!.roundTo(2).toString()).toBe('2.35');
    expect(Decimal.parse('-2.345')!.roundTo(2).toString()).toBe('-2.35');
  });
});
