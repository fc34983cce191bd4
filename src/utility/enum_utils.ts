// Enumeration members as title-cased words, and back from their names.
import { capitalize, splitCamelCase } from './string_utils';

/** A member's name without any type prefix ("Role.admin" gives "admin"). */
function memberName(value: string): string {
  return value.slice(value.lastIndexOf('.') + 1);
}

/** "freeDailyQuestion" gives "Free Daily Question"; "PARAMEDIC" stays; "video_paramedic" gives "Video_paramedic". */
export function titleCaseEnum(value: string): string {
  return splitCamelCase(memberName(value))
    .split(' ')
    .filter((word) => word !== '')
    .map(capitalize)
    .join(' ');
}

/** The first value whose name equals the text; throws "No enum found for value …" otherwise. */
export function enumFromString<E extends string>(values: readonly E[], text: string): E {
  const found = values.find((value) => memberName(value) === text);
  if (found === undefined) throw new Error(`No enum found for value ${text}`);
  return found;
}
