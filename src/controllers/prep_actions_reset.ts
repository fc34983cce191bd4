// Which of a user's tests a reset of question history removes on one exam's hub. Keys are matched
// exactly, never by containment: the exam types share key fragments ("exam", "free_test",
// "scenarios", "pediatrics", and AHA's empty simulator key occurs inside every key), so a loose
// match on one hub would delete another exam type's progress.
import type { Doc, PrepTypeInfo, Test } from '../models';
import { PrepType } from '../models';
import type { ResetChoice } from '../widgets/dialogs';

/** Key prefix of the video-challenge tests; they carry no exam type. */
export const VIDEO_CHALLENGE_KEY_PREFIX = 'video_challenge';
/** The AHA course suffixes of the sample-test key. */
export const AHA_SAMPLE_SUFFIXES: readonly string[] = ['_BLS', '_ACLS', '_PALS'];

const DIVISION_NUMBER = /^[0-9]+$/;

/** Whether the exam's hub has video challenges (a video-challenge category in its catalogue). */
export function hasVideoChallenges(info: PrepTypeInfo): boolean {
  return info.categories.some((c) => c.id.endsWith('_video_challenges'));
}

/** A division or scenario test of one of the exam's categories: a category id, "_" and a number. */
export function isCategoryTestKey(key: string, info: PrepTypeInfo): boolean {
  return info.categories.some((c) => key.startsWith(`${c.id}_`) && DIVISION_NUMBER.test(key.slice(c.id.length + 1)));
}

export function isVideoChallengeTestKey(key: string, info: PrepTypeInfo): boolean {
  return hasVideoChallenges(info) && key.startsWith(VIDEO_CHALLENGE_KEY_PREFIX);
}

/** The exam's simulator test; an exam without a simulator (empty key) has none. */
export function isSimulatorTestKey(key: string, info: PrepTypeInfo): boolean {
  return info.simulatorTestKey !== '' && key === info.simulatorTestKey;
}

export function isSampleTestKey(key: string, info: PrepTypeInfo): boolean {
  if (info.sampleTestKey === '') return false;
  if (key === info.sampleTestKey) return true;
  return info.prepType === PrepType.AHA && AHA_SAMPLE_SUFFIXES.some((s) => key === info.sampleTestKey + s);
}

/** The ids of the tests that the chosen boxes cover, in the order of `tests`. */
export function testIdsToReset(tests: readonly Doc<Test>[], info: PrepTypeInfo, choice: ResetChoice): string[] {
  const [categories, simulator, samples] = choice;
  const ids: string[] = [];
  for (const doc of tests) {
    if (doc.id === '') continue;
    const key = doc.data.key;
    const chosen =
      (categories && (isCategoryTestKey(key, info) || isVideoChallengeTestKey(key, info))) ||
      (simulator && isSimulatorTestKey(key, info)) ||
      (samples && isSampleTestKey(key, info));
    if (chosen) ids.push(doc.id);
  }
  return ids;
}
