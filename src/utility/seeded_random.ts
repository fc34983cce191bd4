// Small deterministic pseudo-random generator (mulberry32) and a Fisher–Yates shuffle on it.
// The same seed gives the same sequence on every device and every run, which the question
// order and the daily draw rely on; never swap it for Math.random.

const TWO_POW_32 = 4294967296;

/** Murmur3's finaliser: spreads the bits of a 32-bit value. */
function mix32(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * Folds any safe integer (e.g. a time in microseconds, above 2^32) into a 32-bit seed, using
 * both halves so that seeds differing only in their high bits still differ.
 */
export function seedFromInteger(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Seed must be a safe integer: ${value}`);
  const negative = value < 0;
  const magnitude = Math.abs(value);
  const lo = magnitude % TWO_POW_32;
  const hi = Math.floor(magnitude / TWO_POW_32);
  return mix32((lo ^ mix32(hi + (negative ? 0x9e3779b9 : 0))) >>> 0);
}

export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seedFromInteger(seed);
  }

  /** A 32-bit unsigned integer. */
  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A number in [0, 1). */
  private nextDouble(): number {
    return this.nextUint32() / TWO_POW_32;
  }

  /** An integer in [0, max); max must be a positive integer. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0) throw new RangeError(`max must be a positive integer: ${max}`);
    return Math.floor(this.nextDouble() * max);
  }
}

/** A new list with the items in an order fixed by the seed (Fisher–Yates). */
export function seededShuffle<T>(items: readonly T[], seed: number): T[] {
  const out = [...items];
  const random = new SeededRandom(seed);
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const tmp = out[i];
    out[i] = out[j];
    out[j] = tmp;
  }
  return out;
}
