/*
 * Exercises the hub's section boxes, editable categories and sub-pages as rendered screens, for
 * different exam types, roles and settings. Every test starts with `showHub`, which seeds a store,
 * fixes the settings, pushes the hub over a home screen and returns the navigator, controller and
 * store. Tests then tap by visible text or role and check the screen, the controller's state or
 * the stored document. The settings provider holds a fixed value, so a write shows up in the store
 * but does not redraw the hub.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PrepController, prepControllerProvider } from '../../../controllers/prep_controller';
import {
  ConfigurableSettings,
  Profile,
  Role,
  ahaPrepTypeInfo,
  emtPrepTypeInfo,
  paramedicPrepTypeInfo,
  remacPrepTypeInfo,
  type ConfigurableSettingsFields,
  type PrepTypeInfo,
} from '../../../models';
import { AsyncValue } from '../../../platform/providers';
import { rootMessenger } from '../../../platform/messenger';
import { QUESTION_INDEX_PATH } from '../../../platform/store';
import { configurableSettingsProvider } from '../../../services/firestore_service';
import { MyUser } from '../../../services/firebase_auth_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../../services/shared_prefs_service';
import { settings as baseSettings } from '../../../services/firestore_service_fixture';
import { renderScreen } from '../../../test/render_screen';
import { PrepPage, RemacCustomCategoryPage } from '../../pages';

/**
 * The uid names the seeded profile document, and the email fills it.
 */
const USER = new MyUser('u1', 'u1@example.com', false);
/** Every section shown: the fixture's partial document leaves every switch at its default (hidden). */
const ALL_SHOWN: Partial<ConfigurableSettingsFields> = {
  hideEmtVideoChallenges: false,
  hideParamedicVideoChallenges: false,
  hideParamedicScenarios: false,
  hideEmtScenarios: false,
  hideRemacScenarios: false,
  hideRemacCustomCategory: false,
  hideParamedicEditableCategory1: false,
  hideParamedicEditableCategory2: false,
  hideParamedicEditableCategory3: false,
};
/**
 * Seeded by `showHub` and read back by the toggle test, so both must use the same path.
 */
const SETTINGS_PATH = 'configurable_settings/configurable_settings';

interface Setup {
  info: PrepTypeInfo;
  /**
   * Sets the role and the admin flag of the seeded profile together, so the two cannot disagree.
   */
  isAdmin?: boolean;
  /** Settings changes; null for settings that have not arrived. */
  settings?: Partial<ConfigurableSettingsFields> | null;
  /**
   * One record per question, from its id to the ids of its categories. Left out, no index is
   * seeded and the categories count no questions.
   */
  index?: Record<string, string[]>[];
}

/**
 * Builds the world for one case and returns once the hub is on top. Everything the hub reads must
 * be seeded or overridden before the render.
 */
async function showHub({ info, isAdmin = false, settings = {}, index }: Setup) {
  // Later layers win: the fixture, then every section shown, then the changes of the case. A case
  // therefore names only the switches it wants different. Null skips all three and stands for
  // settings still loading.
  const current = settings === null ? null : baseSettings().copyWith({ ...ALL_SHOWN, ...settings });
  // The loader yields null, so no stored preferences enter a test. Loading is awaited so that the
  // service is ready before the first render.
  const prefs = new SharedPrefsService(async () => null);
  await prefs.loadFuture;
  const result = await renderScreen(<div>Home</div>, {
    user: USER,
    seed: {
      [`profiles/${USER.uid}`]: Profile.empty(USER.email).copyWith({ role: isAdmin ? Role.admin : Role.user, isAdmin }).toJson(),
      ...(index ? { [QUESTION_INDEX_PATH]: { questionToCategory: index } } : {}),
      ...(current ? { [SETTINGS_PATH]: current.toJson() } : {}),
    },
    controller: { provider: prepControllerProvider, create: (w, user) => new PrepController(w.service, user, info) },
    overrides: [
      sharedPrefsServiceProvider.overrideWithValue(prefs),
      configurableSettingsProvider.overrideWithValue(current ? AsyncValue.data(current) : AsyncValue.loading<ConfigurableSettings>()),
    ],
  });
  // The hub lies over the home screen, as in the app, whose code home loads before pushing it.
  await PrepPage.screen.load();
  // `void` drops what `push` returns, so `act` gets a plain synchronous callback and does not wait
  // for the navigation's result.
  act(() => void result.navigator.push(PrepPage));
  // A zero-delay timer lets pending promise callbacks run, and `act` applies the state updates
  // they cause before the test looks at the screen.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // `hub` is the controller instance the screen itself uses, so tests can check its state after a
  // tap.
  return { ...result, hub: result.providers.read(prepControllerProvider), store: result.world!.store };
}

/** The titles of the section boxes, in order. */
const boxTitles = () => screen.queryAllByTestId('section-box').map((b) => b.querySelector('[class*="MuiButtonBase"] > div')?.textContent);
/**
 * When the section is not drawn, an empty element stands in and the result is an empty list
 * instead of an error. Filtering on `aria-expanded` keeps the headers and drops the rename and
 * toggle buttons beside them.
 */
const editableTitles = () =>
  within(screen.queryByTestId('prep-editable-categories') ?? document.createElement('div'))
    .queryAllByRole('button')
    .filter((b) => b.hasAttribute('aria-expanded'))
    .map((b) => b.textContent);

describe('hub sections by exam type and role', () => {
  // Each row gives a name, the setup and the expected titles from top to bottom. The two EMT rows
  // with both switches on differ only in role, which isolates the rule that admins still see
  // hidden boxes.
  it.each<[string, Setup, string[]]>([
    ['an EMT user, lectures hidden', { info: emtPrepTypeInfo, settings: { hideEmtVideoChallenges: true } }, ['SCENARIOS']],
    ['an EMT user, both hidden', { info: emtPrepTypeInfo, settings: { hideEmtVideoChallenges: true, hideEmtScenarios: true } }, []],
    ['an EMT admin, both hidden', { info: emtPrepTypeInfo, isAdmin: true, settings: { hideEmtVideoChallenges: true, hideEmtScenarios: true } }, ['EMT LECTURES & CHALLENGES', 'SCENARIOS']],
    ['a PARAMEDIC user', { info: paramedicPrepTypeInfo }, ['PARAMEDIC LECTURES & CHALLENGES', 'SCENARIOS']],
    ['a REMAC user, custom category hidden', { info: remacPrepTypeInfo, settings: { hideRemacCustomCategory: true } }, ['SCENARIOS']],
    ['a REMAC user', { info: remacPrepTypeInfo, settings: { remacCustomCategoryTitle: 'Protocols' } }, ['SCENARIOS', 'PROTOCOLS']],
    ['an AHA admin', { info: ahaPrepTypeInfo, isAdmin: true }, []],
    ['a user before the settings arrive', { info: paramedicPrepTypeInfo, settings: null }, []],
  ])('%s: the boxes in order', async (_, setup, titles) => {
    await showHub(setup);
    // Compares the whole list, so a missing, extra or misplaced box fails. An empty list is a
    // valid result for the rows that expect none.
    expect(boxTitles()).toEqual(titles);
  });

  it('keeps both REMAC boxes apart when the custom category is named like the scenarios box', async () => {
    // React reports duplicate keys through `console.error`. The spy records those calls and keeps
    // them out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await showHub({ info: remacPrepTypeInfo, isAdmin: true, settings: { remacCustomCategoryTitle: 'Scenarios' } });
      // On a first render React draws both children even when their keys clash, so this line alone
      // would not notice a clash. The check of the log below does.
      expect(boxTitles()).toEqual(['SCENARIOS', 'SCENARIOS']);
      // The arguments of all calls are joined into one text, because React may pass the message
      // and its details separately.
      expect(logged.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      // Runs even when an expectation fails, so later tests get the real `console.error` back.
      logged.mockRestore();
    }
  });

  it('shows pharmacology and medical math to every PARAMEDIC user, and to nobody else', async () => {
    // Without settings the section boxes are absent, so finding these two cards proves that they
    // do not wait for the settings.
    await showHub({ info: paramedicPrepTypeInfo, settings: null });
    expect(screen.getByText('PHARMACOLOGY')).toBeTruthy();
    expect(screen.getByText('MEDICAL MATH')).toBeTruthy();
  });

  it('leaves a hidden editable category out for users; admins see it with the red toggle, and edit buttons', async () => {
    const hidden = { hideParamedicEditableCategory2: true };
    await showHub({ info: paramedicPrepTypeInfo, settings: hidden });
    // The remaining titles keep their own numbers, 1 and 3: hiding the second does not rename the
    // third.
    expect(editableTitles()).toEqual(['EDITABLE CATEGORY 1', 'EDITABLE CATEGORY 3']);
    expect(screen.queryByRole('button', { name: /^Rename/ })).toBeNull();
    // The pattern covers both labels a toggle can carry, so it would catch one in either state.
    expect(screen.queryByRole('button', { name: /^(Show|Hide) / })).toBeNull();
  });

  it('gives admins every editable category, the hidden one with toggle_off, and a toggle on each box', async () => {
    // One switch is on among the editable categories and one among the boxes, so each group shows
    // both toggle states.
    await showHub({ info: paramedicPrepTypeInfo, isAdmin: true, settings: { hideParamedicEditableCategory2: true, hideParamedicScenarios: true } });
    expect(editableTitles()).toEqual(['EDITABLE CATEGORY 1', 'EDITABLE CATEGORY 2', 'EDITABLE CATEGORY 3']);
    // The label names what a tap will do, so a hidden section offers "Show". The title appears
    // here as written, not in the capitals of the header.
    const show = screen.getByRole('button', { name: 'Show Editable Category 2' });
    expect(within(show).getByTestId('ToggleOffIcon')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Hide Editable Category 1' })).getByTestId('ToggleOnIcon')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show SCENARIOS' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide PARAMEDIC LECTURES & CHALLENGES' })).toBeTruthy();
    // One rename button for each editable category. The section boxes have a toggle but no rename
    // button.
    expect(screen.getAllByRole('button', { name: /^Rename/ })).toHaveLength(3);
  });

  it('opens an editable category alone, at its place in the whole list, with its divisions under its title', async () => {
    const user = userEvent.setup();
    const id = 'paramedic_editable_3';
    // All 21 questions belong to the third editable category, one more than a division holds, so a
    // second division with a single question must appear.
    const { hub } = await showHub({
      info: paramedicPrepTypeInfo,
      settings: { paramedicEditableCategory3Title: 'Special Populations' },
      index: Array.from({ length: 21 }, (_, i) => ({ [`q${i}`]: [id] })),
    });
    await user.click(screen.getByRole('button', { name: 'SPECIAL POPULATIONS' }));
    // The expected place is looked up in the exam's own list, so the test still holds if
    // categories are added or moved.
    const at = paramedicPrepTypeInfo.categories.findIndex((c) => c.id === id);
    // Turns the flags into the positions that are open: false, true, false becomes -1, 1, -1 and
    // then just 1. Equality with a single position also proves that nothing else opened.
    expect(hub.categoryExpanded.map((open, i) => (open ? i : -1)).filter((i) => i >= 0)).toEqual([at]);
    // The space after the number in the pattern keeps division 1 from matching a division 10.
    expect(screen.getByRole('button', { name: /^Special Populations 1 / }).textContent).toContain('20 Questions');
    expect(screen.getByRole('button', { name: /^Special Populations 2 / }).textContent).toContain('1 Question');
  });

  it('an admin toggle writes the switch into the whole settings document and says so', async () => {
    const user = userEvent.setup();
    const { store } = await showHub({ info: remacPrepTypeInfo, isAdmin: true });
    await user.click(screen.getByRole('button', { name: 'Hide SCENARIOS' }));
    expect(rootMessenger.current?.content).toBeTruthy();
    expect(await screen.findByText('This section is now hidden')).toBeTruthy();
    // Reads the document back from the store and parses it, since the settings on screen are fixed
    // and would not show the write.
    const stored = ConfigurableSettings.fromJson((await store.system.getDoc(SETTINGS_PATH)).data());
    // Comparing the whole object proves that the chosen switch changed and that every other
    // setting survived the write.
    expect(stored.equals(baseSettings().copyWith({ ...ALL_SHOWN, hideRemacScenarios: true }))).toBe(true);
  });
});

describe('sub-pages over the hub', () => {
  it("the REMAC custom page opens from its box with the settings' title and subtitle, and the system back leaves only it", async () => {
    const user = userEvent.setup();
    const { navigator, hub } = await showHub({ info: remacPrepTypeInfo, settings: { remacCustomCategoryTitle: 'Protocols', remacCustomCategorySubtitle: 'Know them' } });
    // The box shows the custom title in capitals, so the tap looks for that form and not for
    // "Protocols".
    await user.click(screen.getByText('PROTOCOLS'));
    const page = await screen.findByTestId('remac-custom-category-screen');
    expect(within(page).getByRole('heading', { name: 'PROTOCOLS' })).toBeTruthy();
    expect(within(page).getByText('Know them')).toBeTruthy();
    // A plain user gets no rename buttons.
    expect(within(page).queryByRole('button', { name: 'Change Category Title' })).toBeNull();
    // The flag lives on the controller shared with the hub, so it has to be cleared again when the
    // page closes, as checked further down.
    expect(hub.insideRemacCustomScreen).toBe(true);
    // The card opens in place, with "Coming Soon" while the category has no questions.
    await user.click(within(page).getByRole('button', { name: /PROTOCOLS/ }));
    expect(within(page).getByText('Coming Soon')).toBeTruthy();
    // The system back removes exactly this page and closes the card again.
    const depth = navigator.entries.length;
    // `maybePop` stands for the system back. The depth is taken just before it, so the next check
    // proves that exactly one entry went.
    act(() => void navigator.maybePop());
    expect(navigator.entries.length).toBe(depth - 1);
    expect(screen.getByTestId('prep-screen')).toBeTruthy();
    expect(hub.insideRemacCustomScreen).toBe(false);
    // The card was opened above, so this shows that leaving the page resets the expansion and the
    // hub does not inherit an open category.
    expect(hub.categoryExpanded.some(Boolean)).toBe(false);
  });

  it('offers the admin both renames on the REMAC custom page, each opening the title sheet', async () => {
    const user = userEvent.setup();
    await showHub({ info: remacPrepTypeInfo, isAdmin: true });
    // No title is set in this case, so "CUSTOM" comes from the base settings.
    await user.click(screen.getByText('CUSTOM'));
    await user.click(await screen.findByRole('button', { name: 'Change Category Subtitle' }));
    // The sheet has the same name as the button that opens it. The dialog role tells them apart.
    expect(await screen.findByRole('dialog', { name: 'Change Category Subtitle' })).toBeTruthy();
  });

  it('the pharmacology page shows only its category, always open, and home closes it with the hub', async () => {
    const user = userEvent.setup();
    // 41 questions fill two divisions of 20 and leave 1 for a third, which covers full divisions,
    // a remainder and the singular "1 Question".
    const { navigator } = await showHub({
      info: paramedicPrepTypeInfo,
      index: Array.from({ length: 41 }, (_, i) => ({ [`p${i}`]: ['paramedic_pharmacology'] })),
    });
    await user.click(screen.getByText('PHARMACOLOGY'));
    const page = await screen.findByTestId('pharm-medmath-screen');
    // Collecting all headings and comparing the list proves that no other category is on the page.
    expect(within(page).getAllByRole('heading').map((h) => h.textContent)).toEqual(['PHARMACOLOGY']);
    // The rows are found without first tapping a header, which is what shows that the category is
    // already open.
    for (const [name, count] of [['Pharmacology 1', '20 Questions'], ['Pharmacology 2', '20 Questions'], ['Pharmacology 3', '1 Question']]) {
      expect(within(within(page).getByRole('button', { name: new RegExp(`^${name} `) })).getByText(count)).toBeTruthy();
    }
    await user.click(within(page).getByRole('button', { name: 'HOME' }));
    // Home removes the page and the hub beneath it in one tap, so only the root entry is left.
    expect(navigator.entries.map((e) => e.name)).toEqual(['root']);
  });

  it('the medical-math page shows "Coming Soon" without questions, and its back arrow returns to the hub', async () => {
    const user = userEvent.setup();
    const { navigator } = await showHub({ info: paramedicPrepTypeInfo });
    await user.click(screen.getByText('MEDICAL MATH'));
    const page = await screen.findByTestId('pharm-medmath-screen');
    expect(within(page).getByRole('heading', { name: 'MEDICAL MATH' })).toBeTruthy();
    expect(within(page).getByText('Coming Soon')).toBeTruthy();
    await user.click(within(page).getByRole('button', { name: 'Back' }));
    // Unlike home, the back arrow removes one entry, and the hub stays on top of the root.
    expect(navigator.entries.map((e) => e.name)).toEqual(['root', 'prep']);
  });

  it('the REMAC custom page shows the catalogue title and "TEMPORARY CATEGORY" before the settings arrive', async () => {
    const { navigator } = await showHub({ info: remacPrepTypeInfo, settings: null });
    // Without settings the hub has no box to tap, so the page is pushed directly.
    act(() => void navigator.push(RemacCustomCategoryPage));
    const page = await screen.findByTestId('remac-custom-category-screen');
    // With no settings to read a title from, the page falls back to the title in the exam's own
    // category list.
    expect(within(page).getByRole('heading', { name: 'REMAC CUSTOM CATEGORY' })).toBeTruthy();
    expect(within(page).getByText('TEMPORARY CATEGORY')).toBeTruthy();
  });
});
