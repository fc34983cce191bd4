/*
 * Drives the scenario hub's controller against the fixture's store and checks what the cards show,
 * which screen a press leads to and which documents the admin actions change. open() fills the
 * store, builds the controller over a recording hand-over object and waits for the first delivery,
 * while fakeContext() plays the page and logs its calls in order. The tests then call handlers and
 * compare the log, the recorded hand-overs and the documents. Cards are keyed by position, so the
 * created days given to the scenarios also settle which stored test belongs to which card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AddQuestionControllerInitialData,
  AddQuestionType,
  Doc,
  PrepType,
  Profile,
  QuestionControllerInitialData,
  QuestionScreenType,
  Role,
  Scenario,
  Test,
  paramedicPrepTypeInfo,
  prepTypeInfoFor,
  type ScenarioSection,
} from '../models';
import { rootMessenger } from '../platform/messenger';
import { admin, question, tick, userA, world, type World } from '../services/firestore_service_fixture';
import type { MyUser } from '../services/firebase_auth_service';
import { NOT_SAVED_TEXT } from '../services/write_outcome';
import { TitleScreenType } from './new_title_controller';
import {
  INVALID_SUBTITLE_PREP_TYPE,
  ScenariosHomeController,
  scenariosSubtitleType,
  type ScenariosHandOver,
  type ScenariosScreenContext,
} from './scenarios_home_controller';

/**
 * The id matters beyond this lookup: the tests below write their keys out as
 * "scenarios_paramedic_" plus the card's position, which must equal what the controller builds
 * from this category.
 */
const CATEGORY = paramedicPrepTypeInfo.categories.find((c) => c.id === 'scenarios_paramedic')!;
/**
 * Day 0 is valid too: it rolls back to the last day of the month before, so it sorts ahead of day
 * 1.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n));

function scenario(createdDay: number, questions: string[], sections: ScenarioSection[] = ['paramedic']): Scenario {
  return new Scenario({ createdAt: day(createdDay), sections, questions });
}

/** A stored test of the card key with the given answers (empty list = unanswered). */
function test(key: string, answers: Record<string, number[]>, createdDay = 10): Test {
  return new Test({ key, title: 'Scenarios', questionsAndAnswers: { ...answers }, questionIdList: Object.keys(answers), createdAt: day(createdDay), modifiedAt: day(createdDay) });
}

const profile = (role: Role) => new Profile({ ...Profile.empty(''), isAdmin: role === Role.admin, role });

/**
 * Controllers opened by the running test. Each holds a stream subscription until it is disposed.
 */
const live: ScenariosHomeController[] = [];
// The messenger is shared by the tests here, so a bar left by one would distort the next one's
// check of the current bar.
beforeEach(() => {
  rootMessenger.clearSnackBars();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) hands over the controllers and empties the list in one step, so none is disposed a
  // second time after the next test.
  for (const c of live.splice(0)) c.dispose();
});

interface Setup {
  /**
   * Keys are document ids. Order in the record carries no meaning, since the controller sorts by
   * creation time.
   */
  scenarios?: Record<string, Scenario>;
  tests?: Record<string, Test>;
  user?: MyUser;
  /** The role of the profile the hub holds (the store decides the rights on its own). */
  role?: Role;
}

/**
 * Seeds the store before the controller exists, so its first delivery already holds the documents.
 * Seeding goes through the store's system access, which also works when the signed-in user may not
 * write scenarios.
 */
async function open(setup: Setup): Promise<{ c: ScenariosHomeController; w: World; handOver: ScenariosHandOver & { question: QuestionControllerInitialData[]; add: AddQuestionControllerInitialData[] } }> {
  const user = setup.user ?? admin;
  const w = await world(user);
  for (const [id, s] of Object.entries(setup.scenarios ?? {})) await w.store.system.set(`scenarios/${id}`, s.toJson());
  for (const [id, t] of Object.entries(setup.tests ?? {})) await w.store.system.set(`profiles/${user.uid}/tests/${id}`, t.toJson());
  const handOver = {
    prepTypeInfo: paramedicPrepTypeInfo,
    profileDoc: new Doc(user.uid, profile(setup.role ?? (user === admin ? Role.admin : Role.user))),
    question: [] as QuestionControllerInitialData[],
    add: [] as AddQuestionControllerInitialData[],
    // Records through "this", so it has to be called as a method of the hand-over object, as the
    // controller does with its host.
    setQuestionInitialData(r: QuestionControllerInitialData) {
      this.question.push(r);
      return r;
    },
    setAddQuestionInitialData(r: AddQuestionControllerInitialData) {
      this.add.push(r);
      return r;
    },
  };
  const c = new ScenariosHomeController({ firestoreService: w.service, user, host: handOver });
  // Registered before the wait below, so the controller is disposed even if that wait times out.
  live.push(c);
  // The controller streams one section only, so scenarios of other sections must not be counted:
  // with three paramedic ones and one for emt the wait expects 3, and 4 would never arrive.
  const inSection = Object.values(setup.scenarios ?? {}).filter((s) => s.sections.includes('paramedic')).length;
  await vi.waitFor(() => expect([c.scenarioDocs.length, c.testDocs.length]).toEqual([inSection, Object.keys(setup.tests ?? {}).length]));
  return { c, w, handOver };
}

/**
 * The answer may be a promise still open: confirm then stays pending until the test settles it,
 * which leaves room for changes while the dialog is up.
 */
function fakeContext(answer: Promise<boolean> | boolean = true) {
  const calls: string[] = [];
  const ctx: ScenariosScreenContext = {
    openQuestionScreen: () => void calls.push('question'),
    openResultsScreen: () => void calls.push('results'),
    openAddQuestion: () => void calls.push('add question'),
    confirm: async ({ title, message }) => {
      calls.push(`confirm ${title}: ${message}`);
      return answer;
    },
    showTitleSheet: async (type) => void calls.push(`sheet ${type}`),
    closeScenariosAndHub: () => void calls.push('home'),
  };
  return { ctx, calls };
}

/**
 * One row per card in display order: scenario id, in progress, fraction done.
 */
const cards = (c: ScenariosHomeController) =>
  c.scenarioDocs.map((d, i) => [d.id, c.getIsTestInProgress(CATEGORY, i), c.getTestPercentDone(CATEGORY, i)]);

describe('ScenariosHomeController cards', () => {
  it('lists the section oldest first, with progress keyed by position and aligned to each list', async () => {
    const { c } = await open({
      scenarios: {
        late: scenario(3, ['q5']),
        first: scenario(1, ['q1', 'q2']),
        second: scenario(2, ['q3', 'q4', 'q6']),
        emtOnly: scenario(0, ['q9'], ['emt']),
      },
      tests: {
        // Finished before q6 joined the second scenario: it continues with one open question.
        t1: test('scenarios_paramedic_1', { q3: [0], q4: [1] }),
        // An older attempt of the first card; the newest one counts.
        t0: test('scenarios_paramedic_0', { q1: [0], q2: [0] }, 5),
        t2: test('scenarios_paramedic_0', { q1: [0], q2: [] }, 9),
      },
    });
    // Card 0 takes t2 with one of two questions answered, 0.5. Card 1 has two answers over three
    // questions once q6 is aligned in, 2/3. Card 2 has no test, so it is not in progress. Had the
    // emt scenario been listed, it would come first and shift every key by one.
    expect(cards(c)).toEqual([
      ['first', true, 0.5],
      ['second', true, 2 / 3],
      ['late', false, 0],
    ]);
    // Reading the progress leaves the delivered tests as they were.
    expect(Object.keys(c.testDocs.find((t) => t.id === 't1')!.data.questionsAndAnswers)).toEqual(['q3', 'q4']);
  });

  it('opens an unfinished scenario in its own order and a finished one on its results; ignores an empty one', async () => {
    const { c, handOver } = await open({
      scenarios: { a: scenario(1, ['q3', 'q1', 'q2']), b: scenario(2, ['q4']), empty: scenario(3, []) },
      tests: { done: test('scenarios_paramedic_1', { q4: [0] }) },
    });
    const { ctx, calls } = fakeContext();
    c.onScenarioPress(0, CATEGORY, ctx);
    c.onScenarioPress(1, CATEGORY, ctx);
    c.onScenarioPress(2, CATEGORY, ctx);
    // Two entries for three presses: the empty scenario returns before a record is stored or a
    // screen opened.
    expect(calls).toEqual(['question', 'results']);
    const [first, second] = handOver.question;
    expect([first.screenType, first.title, first.divisionIndex, first.shuffleQuestions, first.isAdmin, first.questionOrder]).toEqual([
      QuestionScreenType.category,
      'Scenario',
      0,
      false,
      true,
      ['q3', 'q1', 'q2'],
    ]);
    // The empty id marks a test that is not stored yet. Its title comes from the category, while
    // the record's own title is the fixed "Scenario".
    expect([first.testDoc.id, first.testDoc.data.key, first.testDoc.data.title]).toEqual(['', 'scenarios_paramedic_0', 'Scenarios']);
    // Sorted because only the set of ids matters here; the playing order travels in questionOrder,
    // checked above.
    expect(first.testDoc.data.questionIDs.sort()).toEqual(['q1', 'q2', 'q3']);
    expect([second.testDoc.id, second.testDoc.data.isComplete]).toEqual(['done', true]);
  });
});

describe('ScenariosHomeController admin', () => {
  it('adds a scenario as the last card, and questions to it by array changes without repeats', async () => {
    const { c, w, handOver } = await open({ scenarios: { a: scenario(1, ['q1']) } });
    c.onAddScenarioPressed();
    // The handler returns nothing to await, so the new card is awaited through the stream.
    await vi.waitFor(() => expect(c.scenarioDocs).toHaveLength(2));
    const added = c.scenarioDocs[1];
    expect([added.data.sections, added.data.questions]).toEqual([['paramedic'], []]);

    const { ctx, calls } = fakeContext();
    c.onAddQuestionPressed(ctx, 1);
    expect(calls).toEqual(['add question']);
    const record = handOver.add[0];
    expect([record.questionToEdit, record.addQuestionType]).toEqual([null, AddQuestionType.scenario]);
    // Another admin appends a question after this editor opened; the new one goes after it.
    await w.service.addQuestionIdToScenario(added.id, 'other');
    // The controller's own copy of the scenario was taken before "other" arrived and lacks it.
    // Nothing is lost, because only the new id is sent, not the whole list. The second save sends
    // the same id again and must leave one entry.
    await record.onQuestionSaved!('new1');
    await record.onQuestionSaved!('new1');
    await vi.waitFor(() => expect(c.scenarioDocs[1].data.questions).toHaveLength(2));
    expect(c.scenarioDocs[1].data.questions).toEqual(['other', 'new1']);
    expect(rootMessenger.current).toBeNull();
  });

  it('deletes the scenario confirmed, with its questions, even when a delivery moved the cards meanwhile', async () => {
    const { c, w } = await open({
      scenarios: { a: scenario(1, ['qa']), b: scenario(2, ['qb']), c: scenario(3, ['qc1', 'qc2']) },
      tests: { t: test('scenarios_paramedic_2', { qc1: [0], qc2: [0] }) },
    });
    for (const id of ['qa', 'qb', 'qc1', 'qc2']) await w.store.system.set(`questions/${id}`, question(['scenarios_paramedic']).toJson());
    // The promise's executor runs at once, so the resolver is assigned before it is called further
    // down.
    let answer!: (yes: boolean) => void;
    const { ctx, calls } = fakeContext(new Promise<boolean>((r) => (answer = r)));
    // Deliberately not awaited: the handler picks the scenario at index 2 and then waits in the
    // dialog. Awaiting here would hang, as the answer comes later.
    const pressed = c.onDeleteScenarioPressed(ctx, true, 2);
    await w.service.deleteScenario('a');
    // The delivery must land before the answer. It moves scenario c from index 2 to 1, so a
    // handler that looked up index 2 only after the answer would find no scenario.
    await vi.waitFor(() => expect(c.scenarioDocs).toHaveLength(2));
    answer(true);
    await pressed;
    await vi.waitFor(() => expect(c.scenarioDocs).toHaveLength(1));
    expect(calls).toEqual(['confirm Delete Scenario: Are you sure you would like to delete this scenario and all of its questions?']);
    expect(c.scenarioDocs.map((d) => d.id)).toEqual(['b']);
    const exists = async (p: string) => (await w.store.system.getDoc(p)).exists;
    // In order: another scenario's question stays, both questions of the deleted one are gone, and
    // the user's test of that card stays stored.
    expect(await Promise.all(['questions/qb', 'questions/qc1', 'questions/qc2', 'profiles/admin1/tests/t'].map(exists))).toEqual([true, false, false, true]);

    // No only closes the dialog.
    await c.onDeleteScenarioPressed(fakeContext(false).ctx, true, 0);
    expect(c.scenarioDocs.map((d) => d.id)).toEqual(['b']);
  });

  it('shows each refused write once, and changes nothing', async () => {
    // The profile the hub holds still says admin; the store knows better.
    const { c, w, handOver } = await open({ user: userA, role: Role.admin, scenarios: { a: scenario(1, ['q1']) } });
    await w.store.system.set('questions/q1', question(['scenarios_paramedic']).toJson());
    const { ctx } = fakeContext();
    // Runs one action and returns the bar's text with the number still queued. The wait covers
    // actions that return before their write settles, and the tick gives a second bar time to
    // queue, so 0 means the refusal was shown once.
    const refusals = async (act: () => Promise<void> | void) => {
      rootMessenger.clearSnackBars();
      await act();
      await vi.waitFor(() => expect(rootMessenger.current).not.toBeNull());
      await tick();
      return [rootMessenger.current?.content, rootMessenger.pendingCount];
    };
    expect(await refusals(() => c.onAddScenarioPressed())).toEqual([NOT_SAVED_TEXT, 0]);
    expect(await refusals(() => c.onDeleteScenarioPressed(ctx, true, 0))).toEqual([NOT_SAVED_TEXT, 0]);
    c.onAddQuestionPressed(ctx, 0);
    expect(await refusals(() => handOver.add[0].onQuestionSaved!('q2'))).toEqual([NOT_SAVED_TEXT, 0]);
    await tick();
    expect(c.scenarioDocs.map((d) => [d.id, d.data.questions])).toEqual([['a', ['q1']]]);
    // A refused delete must spare the questions as well as the scenario, so no half of it may go
    // through.
    expect((await w.store.system.getDoc('questions/q1')).exists).toBe(true);
  });

  it('gives a plain user no add or delete; the subtitle opens the sheet of the exam type and home leaves both hubs', async () => {
    const { c, handOver } = await open({ user: userA, scenarios: { a: scenario(1, ['q1']) } });
    const { ctx, calls } = fakeContext();
    c.onAddQuestionPressed(ctx, 0);
    await c.onDeleteScenarioPressed(ctx, true, 0);
    // The empty log also proves that no dialog was opened: both handlers check the role before
    // they touch the context or the hand-over.
    expect([calls, handOver.add]).toEqual([[], []]);
    await c.onChangeCategorySubtitle(ctx);
    c.onHomePressed(ctx);
    expect(calls).toEqual(['sheet paramedicScenariosSubtitle', 'home']);
  });
});

it.each([
  [PrepType.PARAMEDIC, TitleScreenType.paramedicScenariosSubtitle],
  [PrepType.EMT, TitleScreenType.emtScenariosSubtitle],
  [PrepType.REMAC, TitleScreenType.remacScenariosSubtitle],
])('the subtitle of %s is %s', (prepType, type) => {
  expect(scenariosSubtitleType(prepType)).toBe(type);
  // The controller takes the first category with this prefix, so a second one in an exam type
  // would be silently passed over.
  expect(prepTypeInfoFor(prepType).categories.filter((c) => c.id.startsWith('scenarios'))).toHaveLength(1);
});

it('has no scenario subtitle for AHA', () => {
  // The call is wrapped in a function so that the matcher, not the test body, receives the error.
  expect(() => scenariosSubtitleType(PrepType.AHA)).toThrow(INVALID_SUBTITLE_PREP_TYPE);
});
