/*
 * Drives PrepController through its public state and its `starts`, with a real FirestoreService on
 * an in-memory store. A test seeds documents through `makeHub`, which builds the hub and waits for
 * the stored tests and, if seeded, the question index; profile, board and sample lists arrive on
 * their own and need a further wait. Pressing a start leaves two traces to check: the hand-over
 * record in `hub.questionInitialData` and the screen name noted by `fakeContext`. Hubs and error
 * reports outlive a single test, so both are cleared after each one.
 */
import { throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FreeQuestions,
  MessageBoardEntry,
  MessageSection,
  Profile,
  QuestionScreenType,
  Role,
  Test,
  ahaPrepTypeInfo,
  paramedicPrepTypeInfo,
  type PrepTypeInfo,
} from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { QUESTION_INDEX_PATH } from '../platform/store';
import { LocalStore } from '../platform/store/local_store';
import { FirestoreService } from '../services/firestore_service';
import { MyUser } from '../services/firebase_auth_service';
import { PrepController, type PrepScreenContext } from './prep_controller';

const USER = new MyUser('u1', '', true);
/**
 * Taken by position, so the catalogue's order matters: the expected key in the first division test
 * spells out the id of the first category.
 */
const [AIRWAY, CARDIO] = paramedicPrepTypeInfo.categories;
/**
 * The simulator expectations are lists of seven counts in exactly this order.
 */
const WEIGHTED = paramedicPrepTypeInfo.categories.slice(0, 7);
/**
 * The doubled backslash leaves a backslash and an n in the string, which a JSON parser then reads
 * as a newline; a raw newline there would be invalid JSON.
 */
const TEXT = '[{"insert":"hello\\n"}]';

/** Index items: `n` questions of a category, ids "<category id>#<i>". */
function items(categoryId: string, n: number): Record<string, string[]>[] {
  // For example, n = 2 and category "x" give [{ "x#0": ["x"] }, { "x#1": ["x"] }]. The "#" ends
  // the category part, so a prefix match cannot confuse "x" with "xy".
  return Array.from({ length: n }, (_, i) => ({ [`${categoryId}#${i}`]: [categoryId] }));
}

function storedTest(key: string, ids: string[], answered: string[], createdAt: Date): Test {
  const answers: Record<string, number[]> = {};
  // An answered question holds the choice list [0], an unanswered one an empty list. An id in
  // `answered` that is not in `ids` is ignored.
  for (const id of ids) answers[id] = answered.includes(id) ? [0] : [];
  return new Test({ key, title: 't', questionsAndAnswers: answers, questionIdList: ids, createdAt, modifiedAt: createdAt });
}

/**
 * A field left out writes nothing to the store, so the hub keeps its initial value for that
 * source.
 */
interface Setup {
  index?: Record<string, string[]>[];
  tests?: Record<string, Test>;
  board?: MessageBoardEntry[];
  free?: FreeQuestions;
  profile?: Profile;
  info?: PrepTypeInfo;
  patch?: (service: FirestoreService) => void;
}

/**
 * A hub built without `makeHub` has to be pushed here by hand, or its stream subscription stays
 * open after the test.
 */
let live: PrepController[] = [];
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
  // The reporter is shared by the whole module. Entries left over from one test could satisfy
  // another test's `some(...)` check.
  errorReporter.clear();
});

async function makeHub(setup: Setup = {}) {
  const store = LocalStore.memory();
  store.setCallerSource(() => ({ uid: USER.uid }));
  // The seeds are written before the controller exists, so they are already stored when it
  // subscribes.
  if (setup.index) await store.system.set(QUESTION_INDEX_PATH, { questionToCategory: setup.index });
  for (const [id, t] of Object.entries(setup.tests ?? {})) await store.system.set(`profiles/${USER.uid}/tests/${id}`, t.toJson());
  if (setup.board) await store.system.set('messages/message_board_entries', Object.fromEntries(setup.board.map((e) => [e.id, e.toJson()])));
  if (setup.free) await store.system.set('free_questions/free_questions', setup.free.toJson());
  if (setup.profile) await store.system.set(`profiles/${USER.uid}`, setup.profile.toJson());
  const service = new FirestoreService(store);
  // This must come before the controller is built: its constructor calls the service's getters at
  // once, and a getter replaced later would never be used.
  setup.patch?.(service);
  const hub = new PrepController(service, USER, setup.info ?? paramedicPrepTypeInfo);
  live.push(hub);
  // With no tests seeded the length check holds at once (0 equals 0). The index is awaited only
  // when seeded, because `questionCount` otherwise stays null and the wait would time out.
  await vi.waitFor(() => expect(hub.tests.length === Object.keys(setup.tests ?? {}).length && (!setup.index || hub.questionCount !== null)).toBe(true));
  return { hub, store };
}

/**
 * `opened` keeps the order of the calls, so one list shows which screens were opened, how often,
 * and that nothing else was.
 */
function fakeContext() {
  const opened: string[] = [];
  const context: PrepScreenContext = {
    openQuestionScreen: () => opened.push('question'),
    openResultsScreen: () => opened.push('results'),
    showSimulatorInformation: () => opened.push('information'),
    openBookmarks: () => opened.push('bookmarks'),
    openSearch: () => opened.push('search'),
    openAddQuestion: () => opened.push('add question'),
    closeHub: () => opened.push('home'),
  };
  return { context, opened };
}

describe('before the streams have delivered', () => {
  it('has no divisions and the placeholder profile (light theme, not admin)', () => {
    const store = LocalStore.memory();
    store.setCallerSource(() => ({ uid: USER.uid }));
    // Built directly and checked with no await in between, so nothing delivered asynchronously can
    // slip in before the expectations.
    const hub = new PrepController(new FirestoreService(store), USER, paramedicPrepTypeInfo);
    live.push(hub);
    expect(hub.getCategoryDivisions(AIRWAY)).toBe(0);
    // The platform is passed as dark, so true can come only from the placeholder profile's own
    // light theme.
    expect(hub.getIsThemeToggled(false)).toBe(true);
    expect(hub.isAdmin).toBe(false);
    expect(hub.categoryExpanded).toEqual(paramedicPrepTypeInfo.categories.map(() => false));
    // The slider starts at 0.5, halfway between 10 and 100 questions: 10 + 0.5 × 90 = 55.
    expect(hub.getSimulatorQuestionCount()).toBe(55);
  });
});

describe('category divisions', () => {
  it('opens the last, short division with its slice, key and title', async () => {
    const { hub } = await makeHub({ index: [...items(AIRWAY.id, 45), ...items(CARDIO.id, 3)], profile: new Profile({ ...Profile.empty('a@b.c'), role: Role.admin }) });
    // `makeHub` does not wait for the profile; pressing earlier could record `isAdmin` as false.
    await vi.waitFor(() => expect(hub.isAdmin).toBe(true));
    // 45 questions at 20 per division give 20, 20 and 5. The three questions of the second
    // category must not be counted in.
    expect([0, 1, 2].map((i) => hub.getNumQuestionsForDivision(AIRWAY, i))).toEqual([20, 20, 5]);
    const { context, opened } = fakeContext();
    hub.starts.onCategoryQuestionsPressed(AIRWAY, 2, context);
    const record = hub.questionInitialData;
    expect(opened).toEqual(['question']);
    expect(record.screenType).toBe(QuestionScreenType.category);
    expect([record.title, record.divisionIndex, record.isAdmin, record.shuffleQuestions]).toEqual([AIRWAY.title, 2, true, true]);
    // An empty id marks a test that is not stored yet.
    expect(record.testDoc.id).toBe('');
    expect(record.testDoc.data.key).toBe('paramedic_airway_respiration_ventilation_2');
    // Division 2 starts at 2 × 20 = 40 and ends with the last question, number 44.
    expect(record.testDoc.data.questionIDs).toEqual([40, 41, 42, 43, 44].map((i) => `${AIRWAY.id}#${i}`));
  });

  it('continues the newest stored test of the key, aligned with the current ids; a complete one opens the results', async () => {
    const ids = Array.from({ length: 20 }, (_, i) => `${AIRWAY.id}#${i}`);
    const { hub } = await makeHub({
      index: items(AIRWAY.id, 20),
      tests: {
        older: storedTest(`${AIRWAY.id}_0`, ids, [], new Date(2026, 0, 1)),
        newer: storedTest(`${AIRWAY.id}_0`, [...ids.slice(0, 19), 'deleted'], ids.slice(0, 19), new Date(2026, 0, 2)),
      },
    });
    expect(hub.getIsTestInProgress(AIRWAY, 0)).toBe(true);
    // The newer test has 19 of 20 answered; picking the older one would give 0.
    expect(hub.getTestPercentDone(AIRWAY, 0)).toBeCloseTo(19 / 20);
    const { context, opened } = fakeContext();
    hub.starts.onCategoryQuestionsPressed(AIRWAY, 0, context);
    expect(hub.questionInitialData.testDoc.id).toBe('newer');
    // Compared as sets, so order does not matter here. "deleted" must be gone, and number 19,
    // indexed but absent from the stored test, must have been added.
    expect(new Set(hub.questionInitialData.testDoc.data.questionIDs)).toEqual(new Set(ids));
    expect(opened).toEqual(['question']);

    const done = await makeHub({ index: items(AIRWAY.id, 20), tests: { t: storedTest(`${AIRWAY.id}_0`, ids, ids, new Date(2026, 0, 1)) } });
    const second = fakeContext();
    expect(done.hub.getTestPercentDone(AIRWAY, 0)).toBe(1);
    done.hub.starts.onCategoryQuestionsPressed(AIRWAY, 0, second.context);
    expect(second.opened).toEqual(['results']);
  });
});

describe('the configurable categories', () => {
  const EDITABLE = paramedicPrepTypeInfo.categories.find((c) => c.id === 'paramedic_editable_1')!;

  it('name a division test as the row shows it, not by the placeholder catalogue title', async () => {
    const ids = items(EDITABLE.id, 3).map((item) => Object.keys(item)[0]);
    const { hub } = await makeHub({ index: items(EDITABLE.id, 3) });
    const { context } = fakeContext();
    // The last argument replaces the catalogue title; the division tests above leave it out and
    // get `AIRWAY.title`.
    hub.starts.onCategoryQuestionsPressed(EDITABLE, 0, context, 'Toxicology');
    expect([hub.questionInitialData.title, hub.questionInitialData.testDoc.data.title]).toEqual(['Toxicology', 'Toxicology']);

    // A test stored under an earlier title takes the current one and keeps its id and answers.
    const stored = storedTest(`${EDITABLE.id}_0`, ids, ids.slice(0, 1), new Date(2026, 0, 1));
    const renamed = await makeHub({ index: items(EDITABLE.id, 3), tests: { t: stored } });
    renamed.hub.starts.onCategoryQuestionsPressed(EDITABLE, 0, context, 'Clinical Toxicology');
    const doc = renamed.hub.questionInitialData.testDoc;
    expect([doc.id, doc.data.title, doc.data.questionsAndAnswers[ids[0]]]).toEqual(['t', 'Clinical Toxicology', [0]]);
  });
});

describe('simulator', () => {
  const countsByCategory = (ids: string[]) => WEIGHTED.map((c) => ids.filter((id) => id.startsWith(`${c.id}#`)).length);

  // The second row needs no correction: its rounded shares already add up to 100, so the last
  // category keeps its 12.
  it.each([
    // 55 × weights rounds to 10, 10, 9, 7, 7, 7, 7 = 57: the last category gets what is left.
    [55, [10, 10, 9, 7, 7, 7, 5]],
    [100, [18, 18, 16, 12, 12, 12, 12]],
  ])('draws %i questions across the weighted categories as %j', async (n, expected) => {
    // 25 per category is more than the largest expected draw, 18, so no category runs short here.
    const { hub } = await makeHub({ index: WEIGHTED.flatMap((c) => items(c.id, 25)) });
    // Turns a question count back into a slider value: 55 gives 0.5 and 100 gives 1.
    hub.simulatorSliderValue = (n - 10) / 90;
    const { context, opened } = fakeContext();
    hub.starts.onSimulatorStartPressed(context);
    const test = hub.questionInitialData.testDoc;
    expect(opened).toEqual(['question']);
    expect([test.id, test.data.key, test.data.title]).toEqual(['', 'paramedic_exam', 'PARAMEDIC NREMT SIMULATOR']);
    expect(hub.questionInitialData.screenType).toBe(QuestionScreenType.simulator);
    expect(countsByCategory(test.data.questionIDs)).toEqual(expected);
  });

  it('gives what a short category has and adds nothing elsewhere', async () => {
    const { hub } = await makeHub({ index: [...items(AIRWAY.id, 3), ...WEIGHTED.slice(1).flatMap((c) => items(c.id, 25))] });
    hub.starts.onSimulatorStartPressed(fakeContext().context);
    const ids = hub.questionInitialData.testDoc.data.questionIDs;
    // The first category has 3 instead of its share of 10. By the last category 55 − 43 = 12 are
    // still open, yet it gets no more than its own 7, so the total is 50.
    expect(countsByCategory(ids)).toEqual([3, 10, 9, 7, 7, 7, 7]);
    expect(ids.length).toBe(50);
  });

  it('resumes the newest simulator test with only the ids still indexed, and opens its results once those are all answered', async () => {
    const index = items(AIRWAY.id, 2);
    const [a, b] = [`${AIRWAY.id}#0`, `${AIRWAY.id}#1`];
    const { hub } = await makeHub({
      index,
      tests: {
        old: storedTest('paramedic_exam', [a], [], new Date(2026, 0, 1)),
        sim: storedTest('paramedic_exam', [a, 'gone', b], [a, b], new Date(2026, 0, 2)),
      },
    });
    // These read-outs use the stored test as it is, where "gone" is still unanswered. Resuming
    // drops that id first, which leaves two answered questions and so opens the results.
    expect([hub.getIsSimulatorInProgress(), hub.getIsSimulatorComplete()]).toEqual([true, false]);
    const { context, opened } = fakeContext();
    hub.starts.onSimulatorResumeResultsPressed(context);
    expect(hub.questionInitialData.testDoc.id).toBe('sim');
    expect(hub.questionInitialData.testDoc.data.questionIDs).toEqual([a, b]);
    expect(opened).toEqual(['results']);
  });

  it('opens nothing before the index has arrived, and leaves the stored answers alone', async () => {
    const { hub } = await makeHub({ tests: { sim: storedTest('paramedic_exam', ['a', 'b'], ['a'], new Date(2026, 0, 1)) } });
    expect(hub.questionCount).toBeNull();
    const { context, opened } = fakeContext();
    hub.starts.onSimulatorResumeResultsPressed(context);
    hub.starts.onSimulatorStartPressed(context);
    hub.starts.onCategoryQuestionsPressed(AIRWAY, 0, context);
    expect(opened).toEqual([]);
    // Aligning with an index that has not arrived would treat both ids as removed, so the stored
    // answers must come through untouched.
    expect(hub.tests[0].data.questionsAndAnswers).toEqual({ a: [0], b: [] });
  });

  it('does nothing but report when resuming without a simulator test', async () => {
    const { hub } = await makeHub({ index: items(AIRWAY.id, 2) });
    const { context, opened } = fakeContext();
    hub.starts.onSimulatorResumeResultsPressed(context);
    expect(opened).toEqual([]);
    expect(errorReporter.entries().some((e) => e.message.includes('attempting to resume a test when there is not one available'))).toBe(true);
  });

  // Each row holds the end of the test name, the answered ids of the simulator test, and the
  // document ids expected to be left, in sorted order.
  it.each([
    ['deletes an unfinished newest simulator test', [] as string[], ['other']],
    ['keeps a finished one', ['x'], ['other', 'sim']],
  ])('generate new %s and starts a new test', async (_, answered, left) => {
    const { hub, store } = await makeHub({
      index: items(AIRWAY.id, 2),
      tests: { sim: storedTest('paramedic_exam', ['x'], answered, new Date(2026, 0, 2)), other: storedTest(`${AIRWAY.id}_0`, ['x'], [], new Date(2026, 0, 1)) },
    });
    const { context, opened } = fakeContext();
    hub.starts.onSimulatorGenerateNewTest(context);
    expect(opened).toEqual(['question']);
    expect(hub.questionInitialData.testDoc.id).toBe('');
    // The hub does not wait for its writes, so the deletion shows up later through the tests
    // stream. In the row that keeps the test the length already matches.
    await vi.waitFor(() => expect(hub.tests).toHaveLength(left.length));
    // Reads the store itself, so the check does not rest on the hub's own list. The test just
    // started has no document yet and is not among the results.
    const snap = await store.system.getQuery({ collection: `profiles/${USER.uid}/tests` });
    expect(snap.docs.map((d) => d.id).sort()).toEqual(left);
  });
});

describe('sample tests and the daily question', () => {
  it('keeps the AHA lists apart from the pressed list, and starts each course under its own key', async () => {
    const free = new FreeQuestions({ ...FreeQuestions.empty(), ahaBlsSampleQuestions: ['b1', 'b2'], ahaPalsSampleQuestions: ['p1'] });
    const { hub, store } = await makeHub({ info: ahaPrepTypeInfo, free });
    await vi.waitFor(() => expect(hub.ahaBlsSampleQuestionIds).toHaveLength(2));
    // For the AHA exam the stream fills the three course lists and leaves this one empty until a
    // course is pressed.
    expect(hub.sampleQuestionIds).toEqual([]);
    const { context, opened } = fakeContext();
    hub.starts.onSampleBLSQuestionsPress(context);
    const record = hub.questionInitialData;
    expect([record.screenType, record.testDoc.data.key, record.testDoc.data.title]).toEqual([QuestionScreenType.sampleQuestions, 'aha_free_test_BLS', 'BLS Sample Questions']);
    expect(record.testDoc.data.questionIDs).toEqual(['b1', 'b2']);
    expect(opened).toEqual(['question']);

    await store.system.set('free_questions/free_questions', new FreeQuestions({ ...free, ahaBlsSampleQuestions: ['b3'] }).toJson());
    await vi.waitFor(() => expect(hub.ahaBlsSampleQuestionIds[0]).toBe('b3'));
    // The new list reached the course's own field, but the list of the pressed course stays as it
    // was when its test was started.
    expect(hub.sampleQuestionIds).toEqual(['b1', 'b2']);
  });

  it('opens a finished sample test on the question screen, and the daily question with an empty unshuffled test', async () => {
    const { hub } = await makeHub({
      free: new FreeQuestions({ ...FreeQuestions.empty(), paramedicSampleQuestions: ['s1'] }),
      tests: { done: storedTest('paramedic_free_test', ['s1'], ['s1'], new Date(2026, 0, 1)) },
    });
    await vi.waitFor(() => expect(hub.sampleQuestionIds).toHaveLength(1));
    const { context, opened } = fakeContext();
    hub.starts.onSampleQuestionsPress(context);
    // Although complete, the stored sample test goes to the question screen, unlike a complete
    // division or simulator test, which opens the results.
    expect(hub.questionInitialData.testDoc.id).toBe('done');
    hub.starts.onFreeDailyQuestionPress(context);
    const daily = hub.questionInitialData;
    expect([daily.screenType, daily.testDoc.data.key, daily.testDoc.data.title, daily.shuffleQuestions]).toEqual([
      QuestionScreenType.freeDailyQuestion,
      'daily_question',
      'Daily Question',
      false,
    ]);
    expect(daily.testDoc.data.questionIDs).toEqual([]);
    expect(opened).toEqual(['question', 'question']);
  });
});

describe('message strip', () => {
  // `day` is a day of the month and decides the sort order; a higher number is newer.
  const entry = (id: string, day: number, sections: MessageSection[], message = TEXT) =>
    new MessageBoardEntry({ id, message, messageSections: sections, createdAt: new Date(2026, 0, day) });

  it('shows the section newest first, and skips and reports an entry that is not rich text, keeping the lists aligned', async () => {
    const board = [
      entry('old', 1, [MessageSection.paramedic, MessageSection.remac]),
      entry('bad', 3, [MessageSection.paramedic], '{not json'),
      entry('new', 4, [MessageSection.paramedic]),
      entry('emt', 5, [MessageSection.emt]),
    ];
    const { hub } = await makeHub({ board });
    await vi.waitFor(() => expect(hub.messageBoardEntries).toHaveLength(4));
    expect(hub.messageBoardEntries.map((e) => e.id)).toEqual(['emt', 'new', 'bad', 'old']);
    // "emt" belongs to another section and "bad" cannot be parsed. Both stay in the full list
    // above but are left out of the strip.
    expect(hub.shownMessageBoardEntries.map((e) => e.id)).toEqual(['new', 'old']);
    // Viewers match entries by index, so a skipped entry must vanish from both lists, or later
    // messages would show under the wrong entry.
    expect(hub.messageQuillControllers.map((v) => v.json)).toEqual([TEXT, TEXT]);
    expect(errorReporter.entries().some((e) => e.reason?.includes('bad'))).toBe(true);
  });

  it('shows an empty board once its last entry is deleted', async () => {
    const last = entry('last', 2, [MessageSection.paramedic]);
    const { hub, store } = await makeHub({ board: [last] });
    await vi.waitFor(() => expect(hub.shownMessageBoardEntries).toHaveLength(1));
    await new FirestoreService(store.system).deleteMessage(last);
    await vi.waitFor(() => expect(hub.messageBoardEntries).toHaveLength(0));
    // The hub leaves the strip alone when it gets no board document, so clearing it depends on the
    // emptied board arriving as a document with no entries.
    expect([hub.shownMessageBoardEntries, hub.messageQuillControllers]).toEqual([[], []]);
  });
});

describe('failing sources', () => {
  it('reports a source that fails before its first value and fills the hub from the others', async () => {
    const { hub } = await makeHub({
      index: items(AIRWAY.id, 21),
      patch: (service) => {
        // `throwError` fails on subscription, before any value. One failing source would normally
        // end a combined stream, so this one has to be caught before the sources are joined.
        service.getFreeQuestions = () => throwError(() => new Error('sample lists refused'));
      },
    });
    // 21 questions make one full division of 20 and a second with one, which shows that the index
    // still got through.
    expect(hub.getCategoryDivisions(AIRWAY)).toBe(2);
    // The reason names the single source, which sets it apart from "hub streams", the reason the
    // controller uses for a fault in the combine step.
    expect(errorReporter.entries().some((e) => e.reason === 'hub stream freeQuestions')).toBe(true);
  });
});
