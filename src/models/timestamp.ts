// Store timestamps and the one converter every model date goes through. The store adapters
// translate their own timestamp type to and from `Timestamp` at the port, so models never
// depend on a database SDK.

/** What a model accepts as a stored timestamp: seconds and nanoseconds since the epoch. */
export interface StoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
}

const NANOS_PER_MILLI = 1_000_000;

export class Timestamp implements StoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Bad timestamp ${seconds}s ${nanoseconds}ns`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromMillis(millis: number): Timestamp {
    if (!Number.isFinite(millis)) throw new RangeError(`Bad timestamp millis ${millis}`);
    const whole = Math.floor(millis);
    const seconds = Math.floor(whole / 1000);
    return new Timestamp(seconds, (whole - seconds * 1000) * NANOS_PER_MILLI);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / NANOS_PER_MILLI);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: StoreTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Store timestamps to local date-times and back; a date written and read back is equal. */
export const TimestampConverter = {
  /**
   * Accepts a `Date`, anything with `toDate()`, or a bare `{seconds, nanoseconds}` (how a
   * timestamp looks after structured cloning). Sub-millisecond parts are dropped.
   */
  fromJson(value: unknown): Date {
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) throw new TypeError('Invalid date');
      return new Date(value.getTime());
    }
    if (isRecord(value)) {
      if (typeof value.toDate === 'function') {
        const date: unknown = value.toDate();
        if (date instanceof Date && !Number.isNaN(date.getTime())) return date;
      } else if (typeof value.seconds === 'number' && typeof value.nanoseconds === 'number') {
        return new Timestamp(value.seconds, value.nanoseconds).toDate();
      }
    }
    throw new TypeError(`Expected a timestamp, got ${describeKind(value)}`);
  },

  toJson(date: Date): Timestamp {
    return Timestamp.fromDate(date);
  },
} as const;

export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `a value of type ${typeof value}`;
}
