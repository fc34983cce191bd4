// The settings write path's one rule: store only the fields a writer changed. Every settings
// writer holds the copy it last received and makes a changed copy of it; writing the whole
// copy back would undo any change stored meanwhile (a second quick toggle, another admin).
import { Timestamp, type ConfigurableSettings, type StoredMap, type StoredValue } from '../models';

function sameStored(a: StoredValue | undefined, b: StoredValue): boolean {
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  return a === b;
}

/** The stored fields of `next` whose values differ from those of `received`. */
export function changedSettingsFields(received: ConfigurableSettings, next: ConfigurableSettings): StoredMap {
  const before = received.toJson();
  const changes: StoredMap = {};
  for (const [field, value] of Object.entries(next.toJson())) {
    if (!sameStored(before[field], value)) changes[field] = value;
  }
  return changes;
}
