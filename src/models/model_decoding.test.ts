/*
 * Checks the models' shared conventions through the public index: which stored data is refused,
 * which absent keys get a default, and how copies, equality and text forms behave. Valid fixtures
 * at the top are spread or trimmed, so a failure case differs from good data in one respect. The
 * fixtures are shared by many cases and must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  ConfigurableSettings,
  DecodeError,
  Doc,
  EnumNameError,
  FreeQuestions,
  MessageBoardEntry,
  MessageSection,
  Orders,
  Profile,
  Question,
  Scenario,
  Test,
  Timestamp,
  UserFeedback,
  Video,
} from './index';

/**
 * With zero nanoseconds the time fits a Date's millisecond precision, so it can be compared
 * exactly after decoding and writing back.
 */
const ts = new Timestamp(1_700_000_000, 0);

const questionJson = {
  question: '[{"insert":"Q\\n"}]',
  explanation: '[{"insert":"E\\n"}]',
  answers: ['[{"insert":"A\\n"}]', '[{"insert":"B\\n"}]'],
  answerIndices: [0],
  categories: ['paramedic_medical'],
  questionPhotoUrl: '',
  explanationPhotoUrl: '',
  createdAt: ts,
};
const testJson = { key: 'k', title: 't', questionsAndAnswers: { a: [1] }, questionIdList: ['a'], createdAt: ts, modifiedAt: ts };
const profileJson = { isAdmin: false, role: 'user', favoritedQuestions: [], email: '', themeMode: 'light' };
/**
 * The seven settings keys that have no default. The other 15 of the 22 stored keys are nine hide
 * switches, three category titles and three scenario subtitles.
 */
const settingsRequired = {
  remacCustomCategoryTitle: 'Custom',
  remacCustomCategorySubtitle: 'Sub',
  supportPhoneNumber: '555',
  paramedicSectionLaunchDate: ts,
  emtSectionLaunchDate: ts,
  ahaSectionLaunchDate: ts,
  showAds: false,
};
const freeJson = {
  paramedicSampleQuestions: [],
  emtSampleQuestions: [],
  remacSampleQuestions: [],
  ahaBlsSampleQuestions: [],
  ahaAclsSampleQuestions: [],
  ahaPalsSampleQuestions: [],
};
/**
 * Deletes from a shallow copy, because deleting from the argument would break the fixture for
 * later cases. The key is then really absent, which is a different input from a key holding null.
 */
const without = <T extends object>(json: T, key: keyof T) => {
  const copy: Partial<T> = { ...json };
  delete copy[key];
  return copy;
};

describe('decoding failures', () => {
  // Each decode is wrapped in a function so that it throws inside expect and not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    ['question without explanationPhotoUrl', () => Question.fromJson(without(questionJson, 'explanationPhotoUrl'))],
    ['question with a number for a text', () => Question.fromJson({ ...questionJson, question: 3 })],
    ['question with a non-integer answer index', () => Question.fromJson({ ...questionJson, answerIndices: [0.5] })],
    ['question with no createdAt', () => Question.fromJson({ ...questionJson, createdAt: null })],
    ['feedback with a text rating', () => UserFeedback.fromJson({ uid: 'u', questionID: 'q', message: '', rating: '4', createdAt: ts })],
    ['test without modifiedAt', () => Test.fromJson(without(testJson, 'modifiedAt'))],
    ['test with a text answer', () => Test.fromJson({ ...testJson, questionsAndAnswers: { a: ['1'] } })],
    ['profile without email', () => Profile.fromJson(without(profileJson, 'email'))],
    ['settings without showAds', () => ConfigurableSettings.fromJson(without(settingsRequired, 'showAds'))],
    ['settings with a null title', () => ConfigurableSettings.fromJson({ ...settingsRequired, remacCustomCategoryTitle: null })],
    ['settings with a text hide switch', () => ConfigurableSettings.fromJson({ ...settingsRequired, hideEmtScenarios: 'yes' })],
    ['sample lists without ahaPalsSampleQuestions', () => FreeQuestions.fromJson(without(freeJson, 'ahaPalsSampleQuestions'))],
    ['a document that is not a map', () => Orders.fromJson(['paramedicVideosOrder'])],
  ])('%s fails', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  // Names are matched with their case, so "Admin" is refused although "admin" exists. A null
  // inside a list fails in the same way as an unknown name.
  it.each<[string, () => unknown, string]>([
    ['role "Admin"', () => Profile.fromJson({ ...profileJson, role: 'Admin' }), 'admin, user'],
    ['themeMode "Light"', () => Profile.fromJson({ ...profileJson, themeMode: 'Light' }), 'system, light, dark'],
    ['video section "Paramedic"', () => Video.fromJson({ createdAt: ts, url: '', title: '', sections: ['Paramedic'], questions: [] }), 'paramedic, emt'],
    ['scenario section "aha"', () => Scenario.fromJson({ createdAt: ts, sections: ['aha'], questions: [] }), 'paramedic, emt, remac'],
    [
      'message section missing',
      () => MessageBoardEntry.fromJson({ message: '', messageSections: [null], createdAt: ts, id: '1' }),
      'paramedic, emt, remac, aha, video_paramedic, video_emt, remac_custom_category',
    ],
  ])('an unknown enum name (%s) fails listing the supported names', (_name, decode, names) => {
    expect(decode).toThrow(EnumNameError);
    // Given a string, toThrow looks for it within the message, so this pins both the supported
    // names and their order. The decode runs a second time for it.
    expect(decode).toThrow(names);
  });
});

describe('decoding defaults', () => {
  it('reads a profile without largeText as large text off and writes it back', () => {
    const profile = Profile.fromJson(profileJson);
    expect(profile.largeText).toBe(false);
    expect(profile.toJson().largeText).toBe(false);
    // An explicit null is read like an absent key here, whereas a null settings title is a
    // failure.
    expect(Profile.fromJson({ ...profileJson, largeText: null }).largeText).toBe(false);
  });

  it('fills the settings defaults from the seven required keys and stores all 22 on the next write', () => {
    // Only the required keys go in, so every hide switch found in the output comes from a default,
    // and all nine default to true.
    const settings = ConfigurableSettings.fromJson(settingsRequired);
    const hides = Object.entries(settings.toJson()).filter(([key]) => key.startsWith('hide'));
    expect(hides).toHaveLength(9);
    expect(hides.every(([, value]) => value === true)).toBe(true);
    expect([settings.paramedicEditableCategory1Title, settings.paramedicEditableCategory2Title, settings.paramedicEditableCategory3Title]).toEqual([
      'Editable Category 1',
      'Editable Category 2',
      'Editable Category 3',
    ]);
    expect([settings.remacScenariosSubtitle, settings.paramedicScenariosSubtitle, settings.emtScenariosSubtitle]).toEqual(['', '', '']);

    // Changing one field still writes the complete set: seven keys were read, 22 are stored, and
    // the required values that were not changed keep what they had.
    const changed = settings.copyWith({ supportPhoneNumber: '911' }).toJson();
    expect(Object.keys(changed)).toHaveLength(22);
    expect(changed).toMatchObject({ supportPhoneNumber: '911', showAds: false, paramedicSectionLaunchDate: ts });
  });

  it('reads a test without questionIdList as null and an orders document with one list', () => {
    // The two absent lists differ on purpose in their result: a test without questionIdList gives
    // null, which stays distinct from an empty list, while a missing order list becomes [].
    expect(Test.fromJson(without(testJson, 'questionIdList')).questionIdList).toBeNull();
    const orders = Orders.fromJson({ paramedicVideosOrder: ['v1'] });
    expect(orders.emtVideosOrder).toEqual([]);
    expect(orders.toJson()).toEqual({ paramedicVideosOrder: ['v1'], emtVideosOrder: [] });
  });

  it('reads an integer rating as a number and ignores unknown keys', () => {
    const feedback = UserFeedback.fromJson({ uid: 'u', questionID: 'q', message: '', rating: 4, createdAt: ts, extra: true });
    // JavaScript has one number type, so 4.0 and 4 are the same value and either spelling passes.
    expect(feedback.rating).toBe(4.0);
    expect(feedback.toJson()).not.toHaveProperty('extra');
  });

  it('keeps an answer map keyed "__proto__" as plain data', () => {
    // JSON.parse makes "__proto__" an ordinary own key, while the same key in an object literal
    // would set the prototype, so the input has to be text. The dates also show that a plain
    // object with seconds and nanoseconds decodes.
    const test = Test.fromJson(JSON.parse('{"key":"k","title":"t","questionsAndAnswers":{"__proto__":[1]},"createdAt":{"seconds":1,"nanoseconds":0},"modifiedAt":{"seconds":1,"nanoseconds":0}}'));
    expect(test.questionIDs).toEqual(['__proto__']);
    // Copying the map by simple assignment onto a normal object would set its prototype and lose
    // the entry, leaving no keys here.
    expect(Object.keys(test.toJson().questionsAndAnswers as object)).toEqual(['__proto__']);
  });
});

describe('value conventions', () => {
  const question = Question.fromJson(questionJson);

  it('compares lists in order but maps whatever their key order', () => {
    // Answer indices are compared by position, so [0, 2] and [2, 0] differ although they mark the
    // same answers.
    expect(question.copyWith({ answerIndices: [0, 2] }).equals(question.copyWith({ answerIndices: [2, 0] }))).toBe(false);
    const a = Test.fromJson({ ...testJson, questionsAndAnswers: { a: [1], b: [] } });
    const b = Test.fromJson({ ...testJson, questionsAndAnswers: { b: [], a: [1] } });
    expect(a.equals(b)).toBe(true);
    // The maps match, so the changed modifiedAt alone must make the two unequal.
    expect(a.equals(b.copyWith({ modifiedAt: new Date(0) }))).toBe(false);
    expect(Profile.empty('x@y.test').equals(Profile.empty('x@y.test'))).toBe(true);
    expect(Profile.empty('').copyWith({ favoritedQuestions: ['a', 'b'] }).equals(Profile.empty('').copyWith({ favoritedQuestions: ['b', 'a'] }))).toBe(false);
  });

  it('shares the taken-over lists of a copy with its source', () => {
    const source = Question.fromJson(questionJson);
    const copy = source.copyWith({ createdAt: new Date() });
    // Only createdAt was replaced, so both objects hold the same categories array and the push
    // shows up in the source. Code that edits a list should pass a new array to copyWith.
    copy.categories.push('emt_medical');
    expect(source.categories).toEqual(['paramedic_medical', 'emt_medical']);
  });

  it('makes an empty question with two empty answers and no correct one', () => {
    const empty = Question.empty();
    // An empty rich text is one newline insert, not an empty string or an empty list of
    // operations.
    expect(empty.answers).toEqual(['[{"insert":"\\n"}]', '[{"insert":"\\n"}]']);
    expect(empty.question).toBe('[{"insert":"\\n"}]');
    expect(empty.answerIndices).toEqual([]);
    // The spread supplies the remaining fields, then the three rich texts replace theirs. Only the
    // ops array is stored as JSON text, without the object around it.
    expect(Question.withQuillDocuments({ ...empty, question: { ops: [{ insert: 'Hi\n' }] }, explanation: { ops: [] }, answers: [] }).question).toBe(
      '[{"insert":"Hi\\n"}]',
    );
  });

  it('keeps an edited entry’s id and creation time', () => {
    const entry = MessageBoardEntry.empty('[]', [MessageSection.emt]);
    // The id is also the entry's key in the board document, so an edit that changed it would no
    // longer refer to the same entry.
    const edited = entry.copyWith({ message: '[{"insert":"x\\n"}]', messageSections: [MessageSection.aha] });
    expect([edited.id, edited.createdAt]).toEqual([entry.id, entry.createdAt]);
  });

  it('keeps docs plain holders, with no equality of their own; their models compare by value', () => {
    const doc = new Doc('q1', question);
    const same = new Doc('q1', Question.fromJson(questionJson));
    // The `in` operator searches the prototype chain too, so a method declared on the class would
    // be found.
    expect('equals' in doc).toBe(false);
    expect(doc.data.equals(same.data)).toBe(true);
    expect(doc.data.equals(same.data.copyWith({ questionPhotoUrl: 'gs://b/x' }))).toBe(false);
  });

  it('writes the text forms with enum type names', () => {
    // Enum values are printed with their type name, Role.user, although the stored form is just
    // "user".
    expect(Profile.empty('e').toString()).toBe(
      'Profile(isAdmin: false, role: Role.user, favoritedQuestions: [], email: e, themeMode: ThemeMode.light, largeText: false)',
    );
    expect(String(question)).toMatch(/^Question\(question: \[\{"insert":"Q\\n"\}\], /);
    // The pattern stops right after "createdAt: ", so the case does not depend on how the date is
    // written.
    expect(Test.fromJson(testJson).toString()).toMatch(/^Test\(key: k, title: t, questionsAndAnswers: \{a: \[1\]\}, questionIdList: \[a\], createdAt: /);
  });
});
