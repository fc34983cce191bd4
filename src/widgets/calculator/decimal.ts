// Exact decimal numbers for the calculator: a bigint of units and a count of decimal places.
// Sums and products are exact (0.1 + 0.2 is 0.3); a quotient is cut to DIVISION_PLACES places,
// rounded half away from zero. Numbers are read from the keypad's digits, never by evaluating text.

const DIVISION_PLACES = 20;

export class Decimal {
  private constructor(
    /** The value times 10^scale. */
    readonly units: bigint,
    readonly scale: number,
  ) {}

  static readonly zero = new Decimal(0n, 0);

  static of(units: bigint, scale = 0): Decimal {
    return new Decimal(units, scale).normalised();
  }

  /** Reads "-12.5", "0.", ".5" or "7"; null for anything else. */
  static parse(text: string): Decimal | null {
    const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
    if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
    const fraction = m[3] ?? '';
    const units = BigInt(`${m[2] || '0'}${fraction}`);
    return Decimal.of(m[1] === '-' ? -units : units, fraction.length);
  }

  private get isZero(): boolean {
    return this.units === 0n;
  }

  get isNegative(): boolean {
    return this.units < 0n;
  }

  private normalised(): Decimal {
    let { units, scale } = this;
    while (scale > 0 && units % 10n === 0n) {
      units /= 10n;
      scale -= 1;
    }
    return units === this.units && scale === this.scale ? this : new Decimal(units, scale);
  }

  private static aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
    const scale = Math.max(a.scale, b.scale);
    return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
  }

  add(other: Decimal): Decimal {
    const [a, b, scale] = Decimal.aligned(this, other);
    return Decimal.of(a + b, scale);
  }

  subtract(other: Decimal): Decimal {
    return this.add(other.negate());
  }

  multiply(other: Decimal): Decimal {
    return Decimal.of(this.units * other.units, this.scale + other.scale);
  }

  /** Null when dividing by zero. */
  divide(other: Decimal): Decimal | null {
    if (other.isZero) return null;
    const [a, b] = Decimal.aligned(this, other);
    return Decimal.roundedQuotient(a * 10n ** BigInt(DIVISION_PLACES), b, DIVISION_PLACES);
  }

  negate(): Decimal {
    return new Decimal(-this.units, this.scale);
  }

  /** Rounded half away from zero to at most `places` decimals. */
  roundTo(places: number): Decimal {
    if (this.scale <= places) return this;
    return Decimal.roundedQuotient(this.units, 10n ** BigInt(this.scale - places), places);
  }

  private static roundedQuotient(numerator: bigint, denominator: bigint, scale: number): Decimal {
    const negative = numerator < 0n !== denominator < 0n;
    const n = numerator < 0n ? -numerator : numerator;
    const d = denominator < 0n ? -denominator : denominator;
    const q = (n * 2n + d) / (d * 2n);
    return Decimal.of(negative ? -q : q, scale);
  }

  /** Count of digits before the decimal point (at least 1). */
  get integerDigits(): number {
    const abs = this.units < 0n ? -this.units : this.units;
    const digits = abs.toString().length;
    return Math.max(1, digits - this.scale);
  }

  toString(): string {
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const whole = digits.slice(0, digits.length - this.scale);
    const fraction = digits.slice(digits.length - this.scale);
    return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
  }
}
