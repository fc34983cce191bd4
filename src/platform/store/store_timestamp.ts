// The timestamp representation the store hands out and takes: the models' Timestamp.
import { Timestamp } from '../../models/timestamp';

export type { StoreTimestamp } from '../../models/timestamp';

/** Rebuilds a stored timestamp as the models' class. */
export function makeTimestamp(seconds: number, nanoseconds: number): Timestamp {
  return new Timestamp(seconds, nanoseconds);
}
