// The shapes and sizes of the documents users write themselves, checked on every write as the
// hosted rules check them (firestore.rules mirrors each line): a stored document that the app
// cannot read would otherwise freeze the screens that show it. Only what the rules language can
// check is checked here; the decoder skips the rest.
import { isTimestamp } from './local_values';
import type { DocumentData, StoreValue } from './store_port';

export const SHAPE_LIMITS = {
  email: 320,
  favoritedQuestions: 10_000,
  testKey: 300,
  testTitle: 1_000,
  testQuestions: 2_000,
  answerIndices: 50,
  feedbackMessage: 10_000,
} as const;

export const THEME_MODE_NAMES: readonly string[] = ['system', 'light', 'dark'];
const ROLE_NAMES: readonly string[] = ['admin', 'user'];

const isString = (v: StoreValue | undefined, max: number) => typeof v === 'string' && v.length <= max;
const isList = (v: StoreValue | undefined, max: number) => Array.isArray(v) && v.length <= max;
const isMap = (v: StoreValue | undefined) => typeof v === 'object' && v !== null && !Array.isArray(v) && !isTimestamp(v);

function fieldsRefusal(data: DocumentData, required: readonly string[], optional: readonly string[] = []): string | null {
  const extra = Object.keys(data).find((k) => !required.includes(k) && !optional.includes(k));
  // The hosted rules say hasAll(required) and hasOnly(required + optional).
  if (extra !== undefined) return `Unknown field ${extra}.`;
  const missing = required.find((k) => !Object.hasOwn(data, k));
  return missing === undefined ? null : `Missing field ${missing}.`;
}

/** `creating`: a new profile holds no other fields; a stored one may keep older ones. */
export function profileShapeRefusal(d: DocumentData, creating: boolean): string | null {
  const fields = fieldsRefusal(d, ['isAdmin', 'role', 'favoritedQuestions', 'email', 'themeMode'], creating ? ['largeText'] : Object.keys(d));
  if (fields) return fields;
  if (typeof d.isAdmin !== 'boolean') return 'isAdmin is a boolean.';
  if (typeof d.role !== 'string' || !ROLE_NAMES.includes(d.role)) return 'role is admin or user.';
  if (!isList(d.favoritedQuestions, SHAPE_LIMITS.favoritedQuestions)) return 'favoritedQuestions is a list of bounded size.';
  if (!isString(d.email, SHAPE_LIMITS.email)) return 'email is a bounded string.';
  if (typeof d.themeMode !== 'string' || !THEME_MODE_NAMES.includes(d.themeMode)) return 'themeMode is system, light or dark.';
  if (Object.hasOwn(d, 'largeText') && typeof d.largeText !== 'boolean') return 'largeText is a boolean.';
  return null;
}

export function testShapeRefusal(d: DocumentData): string | null {
  const fields = fieldsRefusal(d, ['key', 'title', 'questionsAndAnswers', 'createdAt', 'modifiedAt'], ['questionIdList']);
  if (fields) return fields;
  if (!isString(d.key, SHAPE_LIMITS.testKey)) return 'key is a bounded string.';
  if (!isString(d.title, SHAPE_LIMITS.testTitle)) return 'title is a bounded string.';
  const answers = d.questionsAndAnswers;
  if (!isMap(answers) || Object.keys(answers as object).length > SHAPE_LIMITS.testQuestions) return 'questionsAndAnswers is a map of bounded size.';
  const ids = d.questionIdList;
  if (Object.hasOwn(d, 'questionIdList') && ids !== null && !isList(ids, SHAPE_LIMITS.testQuestions)) return 'questionIdList is null or a list of bounded size.';
  if (!isTimestamp(d.createdAt) || !isTimestamp(d.modifiedAt)) return 'createdAt and modifiedAt are timestamps.';
  return null;
}

export function dailyQuestionShapeRefusal(d: DocumentData): string | null {
  const fields = fieldsRefusal(d, ['finishedAt', 'answerIndices']);
  if (fields) return fields;
  if (!isTimestamp(d.finishedAt)) return 'finishedAt is a timestamp.';
  return isList(d.answerIndices, SHAPE_LIMITS.answerIndices) ? null : 'answerIndices is a list of bounded size.';
}

/** `questionId`: the question the feedback is stored under. */
export function feedbackShapeRefusal(d: DocumentData, questionId: string): string | null {
  const fields = fieldsRefusal(d, ['uid', 'questionID', 'message', 'rating', 'createdAt']);
  if (fields) return fields;
  if (d.questionID !== questionId) return 'questionID names the question it is stored under.';
  if (!isString(d.message, SHAPE_LIMITS.feedbackMessage)) return 'message is a bounded string.';
  const r = d.rating;
  if (typeof r !== 'number' || r < 0 || r > 5 || r * 2 !== Math.floor(r * 2)) return 'rating is 0 to 5 in half steps.';
  return isTimestamp(d.createdAt) ? null : 'createdAt is a timestamp.';
}
