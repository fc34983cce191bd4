/*
 * Renders the whole hub over a seeded store and a real PrepController, then checks what a user
 * would see and press. Each test goes through showHub, which seeds tests and the question index,
 * lets the streams deliver and returns the controller beside the render result. From there a test
 * taps by accessible name, writes to the store or calls the controller, and reads the outcome back
 * from the DOM. Writes and timer waits are wrapped in act so that React has redrawn before the
 * next expectation.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrepController, prepControllerProvider } from '../../controllers/prep_controller';
import { Doc, QuestionCount, Test, ahaPrepTypeInfo, paramedicPrepTypeInfo, type PrepTypeInfo } from '../../models';
import { AsyncValue } from '../../platform/providers';
import { QUESTION_INDEX_PATH, type DocumentData } from '../../platform/store';
import { FirestoreService, configurableSettingsProvider } from '../../services/firestore_service';
import { MyUser } from '../../services/firebase_auth_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { renderScreen } from '../../test/render_screen';
import { PrepScreen } from './prep_screen';

const USER = new MyUser('u1', '', true);
const AIRWAY = paramedicPrepTypeInfo.categories[0];

/**
 * Builds index entries of one question each, all in the same category: items('x', 2) gives [{
 * 'x#0': ['x'] }, { 'x#1': ['x'] }]. Some tests rebuild these ids by hand, so the '#' form must
 * stay in step with them.
 */
const items = (categoryId: string, n: number) => Array.from({ length: n }, (_, i) => ({ [`${categoryId}#${i}`]: [categoryId] }));

interface Setup {
  info?: PrepTypeInfo;
  index?: Record<string, string[]>[];
  tests?: Record<string, Test>;
  patch?: (service: FirestoreService) => void;
}

/**
 * Without options this is a paramedic hub with no tests and no question index, so an opened
 * category reads "Coming Soon".
 */
async function showHub(setup: Setup = {}) {
  const prefs = new SharedPrefsService(async () => null);
  // Preferences finish loading before the first render, so their arrival cannot cause a redraw in
  // the middle of a test.
  await prefs.loadFuture;
  // The keys of setup.tests become document ids under the user's profile. Tests are stored as
  // JSON, so the hub has to read them back from the store instead of receiving the objects.
  const seed: Record<string, DocumentData> = Object.fromEntries(Object.entries(setup.tests ?? {}).map(([id, t]) => [`profiles/${USER.uid}/tests/${id}`, t.toJson()]));
  if (setup.index) seed[QUESTION_INDEX_PATH] = { questionToCategory: setup.index };
  const result = await renderScreen(<PrepScreen />, {
    user: USER,
    seed,
    controller: {
      provider: prepControllerProvider,
      create: (w, user) => {
        // The patch has to run before the constructor below, so that a replaced service method is
        // already in place for whatever the controller subscribes to.
        setup.patch?.(w.service);
        return new PrepController(w.service, user, setup.info ?? paramedicPrepTypeInfo);
      },
    },
    overrides: [sharedPrefsServiceProvider.overrideWithValue(prefs), configurableSettingsProvider.overrideWithValue(AsyncValue.loading())],
  });
  // Let the five sources deliver.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { ...result, hub: result.providers.read(prepControllerProvider) };
}

/** The category headers, in list order (they carry the open/closed state). */
const headers = () => within(screen.getByTestId('prep-categories')).getAllByRole('button').filter((b) => b.hasAttribute('aria-expanded'));

/**
 * A test of a single question. An answer list of [0] makes it finished, while an empty list leaves
 * the question unanswered and the test in progress.
 */
function simulatorTest(answered: boolean): Test {
  const at = new Date(2026, 0, 1);
  return new Test({ key: 'paramedic_exam', title: 's', questionsAndAnswers: { a: answered ? [0] : [] }, questionIdList: ['a'], createdAt: at, modifiedAt: at });
}

describe('PrepScreen', () => {
  it('shows an AHA hub without a simulator card, with the three free courses and its three categories', async () => {
    await showHub({ info: ahaPrepTypeInfo });
    expect(screen.getByText('AHA EXAM PREP')).toBeTruthy();
    expect(screen.queryByTestId('prep-simulator')).toBeNull();
    // getByText throws when a title is missing or appears twice, so each title has to be on the
    // page exactly once.
    for (const t of ['FREE BLS', 'FREE ACLS', 'FREE PALS']) expect(screen.getByText(t)).toBeTruthy();
    expect(headers().map((h) => h.textContent)).toEqual(['BLS', 'ACLS', 'PALS']);
  });

  it('lists the seven weighted paramedic categories and opens only the tapped one, with its divisions', async () => {
    const user = userEvent.setup();
    // 41 questions is one more than two full divisions of 20, which gives rows of 20, 20 and 1 and
    // also covers the singular "1 Question".
    const { hub } = await showHub({ index: items(AIRWAY.id, 41) });
    expect(headers()).toHaveLength(7);
    await user.click(screen.getByRole('button', { name: 'AIRWAY, RESPIRATION, VENTILATION' }));
    // The count proves that no other category opened, and the next line proves that the open one
    // is the first.
    expect(hub.categoryExpanded.filter(Boolean)).toHaveLength(1);
    expect(hub.categoryExpanded[0]).toBe(true);
    const block = screen.getAllByTestId('category-block')[0];
    for (const [n, count] of [[1, '20 Questions'], [2, '20 Questions'], [3, '1 Question']] as const) {
      // The blank after the number matters: without it the pattern for division 1 would also match
      // division 10.
      const row = within(block).getByRole('button', { name: new RegExp(`^Airway, Respiration, Ventilation ${n} `) });
      expect(row.textContent).toContain(count);
      expect(row.textContent).toContain('START');
    }
  });

  it('redraws a division row when its test changes while the category is open', async () => {
    const user = userEvent.setup();
    const { world } = await showHub({ index: items(AIRWAY.id, 41) });
    await user.click(screen.getByRole('button', { name: 'AIRWAY, RESPIRATION, VENTILATION' }));
    // Looks the row up again on each call, so a check after a redraw never reads a stale element.
    const row = (n: number) => screen.getByRole('button', { name: new RegExp(`^Airway, Respiration, Ventilation ${n} `) });
    // Questions 20 to 39 are those of the second division. The test key ends in _1 because
    // division indexes start at 0, while the row shows the number 2.
    const ids = Array.from({ length: 20 }, (_, i) => `${AIRWAY.id}#${20 + i}`);
    const at = new Date(2026, 0, 1);
    const test = (answered: number) =>
      new Test({
        key: `${AIRWAY.id}_1`,
        title: 't',
        questionsAndAnswers: Object.fromEntries(ids.map((id, i) => [id, i < answered ? [0] : []])),
        questionIdList: ids,
        createdAt: at,
        modifiedAt: at,
      });
    const path = `profiles/${USER.uid}/tests/t2`;
    // Three of 20 answered puts the second row at CONTINUE, and the later write of all 20 to the
    // same document moves it to RESULTS. The first row stays at START throughout, so the change
    // reached only its own division.
    await act(() => world!.store.system.set(path, test(3).toJson()));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([row(1).textContent, row(2).textContent]).toEqual([expect.stringContaining('START'), expect.stringContaining('CONTINUE')]);
    await act(() => world!.store.system.set(path, test(20).toJson()));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(row(2).textContent).toContain('RESULTS');
    expect(row(1).textContent).toContain('START');
  });

  it('shows "Coming Soon" in an open category until the index arrives, then its divisions without another tap', async () => {
    const user = userEvent.setup();
    // A Subject holds back until next is called and does not replay, so the value must be sent
    // after the hub has subscribed.
    const index = new Subject<Doc<QuestionCount> | null>();
    await showHub({ patch: (s) => (s.getQuestionCounts = () => index) });
    await user.click(screen.getByRole('button', { name: 'AIRWAY, RESPIRATION, VENTILATION' }));
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    act(() => index.next(new Doc('questions', new QuestionCount({ questionToCategory: items(AIRWAY.id, 3) }))));
    expect(await screen.findByRole('button', { name: /^Airway, Respiration, Ventilation 1 / })).toBeTruthy();
    expect(screen.queryByText('Coming Soon')).toBeNull();
  });

  it.each([
    ['no simulator test', {}, ['START']],
    ['an unfinished one', { s: simulatorTest(false) }, ['RESUME', 'GENERATE NEW']],
    ['a finished one', { s: simulatorTest(true) }, ['RESULTS', 'GENERATE NEW']],
  ])('offers the simulator buttons for %s', async (_, tests, labels) => {
    await showHub({ index: items(AIRWAY.id, 1), tests });
    const card = screen.getByTestId('prep-simulator');
    // The information button holds only an image and has no text, so the filter drops it and
    // leaves the labelled buttons in drawing order.
    const buttons = within(card)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(buttons).toEqual(labels);
  });

  it('snaps the slider to multiples of 5 under the pointer', async () => {
    const { hub } = await showHub({ index: items(AIRWAY.id, 1) });
    const slider = screen.getByRole('slider', { name: 'Simulator questions' });
    expect(slider.getAttribute('aria-valuenow')).toBe('55');
    // A position far past the end of a 292-wide track has to stop at the maximum of 100. A
    // 390-wide screen gives that same track width, 390 less 98.
    act(() => hub.onSliderTapDownOrPanUpdate(10_000, 292));
    expect(slider.getAttribute('aria-valuenow')).toBe('100');
  });

  describe('on a narrow screen (390 wide at pixel ratio 1.5)', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('hands the size factor to the information panel and draws the small texts at 0.75', async () => {
      // Both values are stubbed before showHub, so the hub's first render already works with the
      // narrow size.
      vi.stubGlobal('innerWidth', 390);
      vi.stubGlobal('devicePixelRatio', 1.5);
      const user = userEvent.setup();
      const { hub } = await showHub();
      // The button looks the method up on the controller at each press, so a spy placed after
      // rendering still catches the call.
      const info = vi.spyOn(hub, 'onSimulatorInformationPress');
      await user.click(screen.getByRole('button', { name: 'Simulator information' }));
      // Argument 4 is the size factor, after the context, display mode, height and width.
      // Reordering the handler's parameters breaks this check.
      expect(info.mock.calls[0][4]).toBe(0.75);
      // The slider's end label is 12 at full size, and 12 * 0.75 = 9. "Coming Soon" below follows
      // the same sum.
      expect(getComputedStyle(within(screen.getByTestId('prep-simulator')).getByText('100')).fontSize).toBe('9px');
      await user.click(screen.getByRole('button', { name: 'AIRWAY, RESPIRATION, VENTILATION' }));
      expect(getComputedStyle(screen.getByText('Coming Soon')).fontSize).toBe('9px');
    });
  });
});
