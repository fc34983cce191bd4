/*
 * Fills one or more instances of each model and checks that a model survives being written to its
 * stored form and read back. Each row of `cases` carries a label, a model and the static reader
 * for its class, and the parameterised test runs the same steps on each row. `STORED_FIELDS` is
 * looked up by the runtime class name, so both `Test` rows share one entry. `storedKinds` searches
 * the written form for values that may not be stored. A second test pins details that equality
 * after a round trip could not show, such as enum names and null for an absent list.
 */
import { describe, expect, it } from 'vitest';
import {
  ConfigurableSettings,
  DailyQuestion,
  FreeQuestions,
  MessageBoardEntry,
  MessageSection,
  Orders,
  Profile,
  Question,
  QuestionCount,
  Role,
  Scenario,
  ScenarioSection,
  Test,
  ThemeMode,
  Timestamp,
  UserFeedback,
  Video,
  VideoSection,
} from './index';

/**
 * The strings passed here end in Z, so each fixture is the same instant in whatever time zone the
 * tests run.
 */
const at = (iso: string) => new Date(iso);

/**
 * The common surface that lets unrelated models share one table. `toJson` is typed only as object
 * because each model returns its own shape.
 */
interface Model {
  toJson(): object;
  equals(other: unknown): boolean;
  toString(): string;
}

/**
 * The hide flags alternate between false and true, and the titles and launch dates all differ, so
 * a reader that took a neighbouring key would produce an unequal model. The first launch date has
 * 123 milliseconds to show that fractions of a second survive.
 */
const settings = new ConfigurableSettings({
  remacCustomCategoryTitle: 'Protocol Updates',
  remacCustomCategorySubtitle: 'New this year',
  supportPhoneNumber: '555-0100',
  paramedicSectionLaunchDate: at('2024-01-01T00:00:00.123Z'),
  emtSectionLaunchDate: at('2024-02-01T00:00:00Z'),
  ahaSectionLaunchDate: at('2024-03-01T00:00:00Z'),
  hideEmtVideoChallenges: false,
  hideParamedicVideoChallenges: true,
  hideParamedicScenarios: false,
  hideEmtScenarios: true,
  hideRemacScenarios: false,
  hideRemacCustomCategory: true,
  hideParamedicEditableCategory1: false,
  hideParamedicEditableCategory2: true,
  hideParamedicEditableCategory3: false,
  paramedicEditableCategory1Title: 'Toxicology',
  paramedicEditableCategory2Title: 'Neuro',
  paramedicEditableCategory3Title: 'Burns',
  remacScenariosSubtitle: 'r',
  paramedicScenariosSubtitle: 'p',
  emtScenariosSubtitle: 'e',
  showAds: false,
});

/**
 * The ids run q2 then q1, so an order that got sorted on the way would differ from the one written
 * here. q1 has an empty list, which must come back as an empty list and not disappear.
 */
const testWithAnswers = new Test({
  key: 'paramedic_medical_0',
  title: 'Medical',
  questionsAndAnswers: { q2: [1, 0], q1: [] },
  questionIdList: ['q2', 'q1'],
  createdAt: at('2024-05-01T10:00:00.001Z'),
  modifiedAt: at('2024-05-01T10:05:00.999Z'),
});

/**
 * The readers are passed without their class and called as plain functions, so a static `fromJson`
 * must not depend on `this`. A new model needs a row here and an entry in `STORED_FIELDS` under
 * its class name.
 */
const cases: [string, Model, (json: unknown) => Model][] = [
  [
    'Question',
    new Question({
      question: '[{"insert":"Which drug?\\n"}]',
      explanation: '[{"insert":"Because.\\n"}]',
      answers: ['[{"insert":"A\\n"}]', '[{"insert":"B\\n"}]'],
      answerIndices: [1],
      categories: ['paramedic_medical', 'emt_medical'],
      questionPhotoUrl: 'https://example.test/q.png',
      explanationPhotoUrl: '',
      createdAt: at('2023-12-31T23:59:59.999Z'),
    }),
    Question.fromJson,
  ],
  ['UserFeedback', new UserFeedback({ uid: 'u1', questionID: 'q1', message: 'Typo', rating: 3.5, createdAt: at('2024-01-02T03:04:05Z') }), UserFeedback.fromJson],
  ['Test', testWithAnswers, Test.fromJson],
  ['Test without id list', testWithAnswers.copyWith({ questionIdList: null }), Test.fromJson],
  ['DailyQuestion', new DailyQuestion({ finishedAt: at('2024-06-01T08:00:00Z'), answerIndices: [2, 0] }), DailyQuestion.fromJson],
  ['QuestionCount', new QuestionCount({ questionToCategory: [{ a: ['x'] }, { b: ['y', 'x'] }, { c: [] }] }), QuestionCount.fromJson],
  [
    'Profile',
    new Profile({ isAdmin: true, role: Role.admin, favoritedQuestions: ['q2', 'q1'], email: 'a@b.test', themeMode: ThemeMode.dark, largeText: true }),
    Profile.fromJson,
  ],
  ['ConfigurableSettings', settings, ConfigurableSettings.fromJson],
  [
    'FreeQuestions',
    new FreeQuestions({
      paramedicSampleQuestions: ['p'],
      emtSampleQuestions: ['e'],
      remacSampleQuestions: [],
      ahaBlsSampleQuestions: ['b1', 'b2'],
      ahaAclsSampleQuestions: ['a'],
      ahaPalsSampleQuestions: ['pa'],
    }),
    FreeQuestions.fromJson,
  ],
  [
    'Video',
    new Video({ createdAt: at('2024-07-01T00:00:00Z'), url: 'https://v.test/1', title: 'Airway', sections: [VideoSection.emt, VideoSection.paramedic], questions: ['q1'] }),
    Video.fromJson,
  ],
  ['Scenario', new Scenario({ createdAt: at('2024-07-02T00:00:00Z'), sections: [ScenarioSection.remac], questions: ['q3', 'q1'] }), Scenario.fromJson],
  ['Orders', new Orders({ paramedicVideosOrder: ['v2', 'v1'], emtVideosOrder: ['v3'] }), Orders.fromJson],
  [
    'MessageBoardEntry',
    new MessageBoardEntry({
      message: '[{"insert":"Hello\\n"}]',
      messageSections: [MessageSection.video_emt, MessageSection.remac_custom_category],
      createdAt: at('2024-03-07T09:05:02Z'),
      id: '202437952',
    }),
    MessageBoardEntry.fromJson,
  ],
];

// The stored field lists, in order. Stored shapes only grow: extend these, never rename or drop.
const STORED_FIELDS: Record<string, string[]> = {
  Question: ['question', 'explanation', 'answers', 'answerIndices', 'categories', 'questionPhotoUrl', 'explanationPhotoUrl', 'createdAt'],
  UserFeedback: ['uid', 'questionID', 'message', 'rating', 'createdAt'],
  Test: ['key', 'title', 'questionsAndAnswers', 'questionIdList', 'createdAt', 'modifiedAt'],
  DailyQuestion: ['finishedAt', 'answerIndices'],
  QuestionCount: ['questionToCategory'],
  Profile: ['isAdmin', 'role', 'favoritedQuestions', 'email', 'themeMode', 'largeText'],
  ConfigurableSettings: [
    'remacCustomCategoryTitle',
    'remacCustomCategorySubtitle',
    'supportPhoneNumber',
    'paramedicSectionLaunchDate',
    'emtSectionLaunchDate',
    'ahaSectionLaunchDate',
    'hideEmtVideoChallenges',
    'hideParamedicVideoChallenges',
    'hideParamedicScenarios',
    'hideEmtScenarios',
    'hideRemacScenarios',
    'hideRemacCustomCategory',
    'hideParamedicEditableCategory1',
    'hideParamedicEditableCategory2',
    'hideParamedicEditableCategory3',
    'paramedicEditableCategory1Title',
    'paramedicEditableCategory2Title',
    'paramedicEditableCategory3Title',
    'remacScenariosSubtitle',
    'paramedicScenariosSubtitle',
    'emtScenariosSubtitle',
    'showAds',
  ],
  FreeQuestions: [
    'paramedicSampleQuestions',
    'emtSampleQuestions',
    'remacSampleQuestions',
    'ahaBlsSampleQuestions',
    'ahaAclsSampleQuestions',
    'ahaPalsSampleQuestions',
  ],
  Video: ['createdAt', 'url', 'title', 'sections', 'questions'],
  Scenario: ['createdAt', 'sections', 'questions'],
  Orders: ['paramedicVideosOrder', 'emtVideosOrder'],
  MessageBoardEntry: ['message', 'messageSections', 'createdAt', 'id'],
};

/**
 * Returns a label for each unwanted value at any depth; an empty result means none was found. For
 * example, { a: [1, undefined] } gives ['undefined'].
 */
function storedKinds(value: unknown): string[] {
  if (value === undefined) return ['undefined'];
  // Must come before the generic object step: Object.values of a Map is empty, so its contents
  // would otherwise pass unseen.
  if (value instanceof Map) return ['Map'];
  if (Array.isArray(value)) return value.flatMap(storedKinds);
  // Null has to stop here because its typeof is 'object' and Object.values(null) throws. A
  // Timestamp counts as a finished value, so its inner fields are not walked.
  if (value instanceof Timestamp || value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(storedKinds);
}

describe('stored forms', () => {
  it.each(cases)('%s written and read back is equal', (_name, model, fromJson) => {
    const json = model.toJson();
    // Array equality is ordered, so moving a field in `toJson` fails as surely as renaming one. A
    // class with no entry is compared with undefined and fails too.
    expect(Object.keys(json)).toEqual(STORED_FIELDS[model.constructor.name]);
    expect(storedKinds(json)).toEqual([]);
    const back = fromJson(json);
    expect(back.equals(model)).toBe(true);
    // `deepEquals` ignores the key order of maps, while `valueText` prints entries in the order it
    // meets them, so the text can reveal a reordering that equality accepts.
    expect(back.toString()).toBe(model.toString());
    // As the local engine keeps it: structured-cloned, timestamps reduced to plain objects.
    expect(fromJson(structuredClone(json)).equals(model)).toBe(true);
  });

  it('writes enums by name, absent lists as null and dates as timestamps', () => {
    // The lookup uses the row's label, so renaming the 'Profile' row makes this line throw.
    const json = cases.find(([name]) => name === 'Profile')![1].toJson();
    expect(json).toMatchObject({ role: 'admin', themeMode: 'dark' });
    // Null is a real change here: `given` keeps the current value only for undefined.
    const testJson = testWithAnswers.copyWith({ questionIdList: null }).toJson();
    expect(testJson.questionIdList).toBeNull();
    // 2024-05-01T10:00:00.001Z is 1714557600 whole seconds, and the remaining 1 ms is 1,000,000
    // nanoseconds.
    expect(testJson.createdAt).toEqual(new Timestamp(1714557600, 1_000_000));
  });
});
