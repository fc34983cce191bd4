/*
 * Renders the scenario hub with its real controller and service over an in-memory store, and
 * checks the cards, the text size, the admin controls and a refused read. Each test calls show,
 * which seeds the store, builds the controller's host and mounts the screen. The host's two
 * setters are spies, so a test can tell whether a question page or the add-question page was
 * handed its data.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScenariosHomeController, scenariosHomeControllerProvider } from '../../controllers/scenarios_home_controller';
import { Doc, Profile, Role, Scenario, emtPrepTypeInfo } from '../../models';
import { StoreError, type StorePort } from '../../platform/store';
import { LocalStore } from '../../platform/store/local_store';
import { FirestoreService } from '../../services/firestore_service';
import { failingListens, reports, resetReports } from '../../services/firestore_service_fixture';
import { MyUser } from '../../services/firebase_auth_service';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { renderScreen } from '../../test/render_screen';
import { ScenariosHomeScreen } from './scenarios_home_screen';

const USER = new MyUser('u1', '', true);

/**
 * Each inner array holds one scenario's question ids. The port wraps the store only for the
 * service under the controller; seeding writes to the store itself, so a port that fails reads
 * cannot disturb the setup.
 */
async function show(role: Role, questionLists: string[][], port: (store: LocalStore) => StorePort = (store) => store) {
  const store = LocalStore.memory();
  store.setCallerSource(() => ({ uid: USER.uid }));
  for (const [i, questions] of questionLists.entries()) {
    // Creation times lie one day apart in list order, s0 on 1 January and s1 on 2 January, so no
    // two scenarios tie.
    await store.system.set(`scenarios/s${i}`, new Scenario({ createdAt: new Date(Date.UTC(2026, 0, 1 + i)), sections: ['emt'], questions }).toJson());
  }
  // isAdmin is derived from the role so that the two fields of the seeded profile agree.
  const profile = new Profile({ ...Profile.empty(''), role, isAdmin: role === Role.admin });
  await store.system.set(`profiles/${USER.uid}`, profile.toJson());
  const prefs = new SharedPrefsService(async () => null);
  // Loading has to finish before the render, so that the screen does not start on preferences that
  // are still pending.
  await prefs.loadFuture;
  const host = {
    prepTypeInfo: emtPrepTypeInfo,
    profileDoc: new Doc(USER.uid, profile),
    setQuestionInitialData: vi.fn((r) => r),
    setAddQuestionInitialData: vi.fn((r) => r),
  };
  const result = await renderScreen(<ScenariosHomeScreen />, {
    overrides: [
      scenariosHomeControllerProvider.overrideWith(() => new ScenariosHomeController({ firestoreService: new FirestoreService(port(store)), user: USER, host })),
      sharedPrefsServiceProvider.overrideWithValue(prefs),
    ],
  });
  // Waits for the last card, whose number equals the count of lists. With no lists there is no
  // card to wait for, and show returns straight after rendering.
  if (questionLists.length > 0) await screen.findByRole('group', { name: `SCENARIO ${questionLists.length}` });
  return { ...result, host };
}

// The local engine delivers on its own schedule, outside any act(); findBy waits for it.
beforeAll(() => {
  // With the flag off, React does not warn about state updates that arrive outside act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

/**
 * Throws unless exactly one group has this name. A string name is matched whole, so 1 does not
 * also find SCENARIO 12.
 */
const card = (n: number) => screen.getByRole('group', { name: `SCENARIO ${n}` });

// Puts back the window size and pixel ratio that a test has stubbed, so they don't leak into the
// next one.
afterEach(() => vi.unstubAllGlobals());

describe('ScenariosHomeScreen', () => {
  it('numbers the cards and counts their questions; an empty one is Coming Soon and opens nothing', async () => {
    const { host, navigator } = await show(Role.user, [['q1'], ['q1', 'q2'], []]);
    // textContent joins the parts without spaces: "SCENARIO 1", "1 Question" and "START" read as
    // "SCENARIO 11 QuestionSTART".
    expect([1, 2, 3].map((n) => card(n).textContent)).toEqual(['SCENARIO 11 QuestionSTART', 'SCENARIO 22 QuestionsSTART', 'SCENARIO 3Coming Soon']);
    // Taken before the tap, so that a page opened by it would show up as a longer stack.
    const depth = navigator.entries.length;
    await userEvent.click(within(card(3)).getByRole('button', { name: /^SCENARIO 3/ }));
    expect([host.setQuestionInitialData.mock.calls.length, navigator.entries.length]).toEqual([0, depth]);
    // A plain user gets none of the admin's controls.
    expect(screen.queryByRole('button', { name: /ADD NEW|DELETE SCENARIO|Change Category Subtitle/ })).toBeNull();
  });

  it('draws the counts at 9 on a screen narrower than 600 physical pixels', async () => {
    vi.stubGlobal('innerWidth', 390);
    // 390 × 1.5 is 585 physical pixels, below the 600 limit; the card's base size of 12 then comes
    // out at 9.
    vi.stubGlobal('devicePixelRatio', 1.5);
    await show(Role.user, [['q1']]);
    expect(getComputedStyle(within(card(1)).getByText('1 Question')).fontSize).toBe('9px');
  });

  it('gives an admin the add block, the subtitle button, and a row on every card, also an empty one', async () => {
    const { host } = await show(Role.admin, []);
    // The query form returns an empty array, where getAllByRole would throw.
    expect(screen.queryAllByRole('group')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'ADD NEW SCENARIO' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change Category Subtitle' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'ADD NEW SCENARIO' }));
    // The new card appears after the click has returned, so it is awaited; it is number 1 because
    // nothing was seeded.
    await screen.findByRole('group', { name: 'SCENARIO 1' });
    expect(within(card(1)).getByText('Coming Soon')).toBeTruthy();
    await userEvent.click(within(card(1)).getByRole('button', { name: 'ADD NEW QUESTION' }));
    expect(host.setAddQuestionInitialData).toHaveBeenCalledTimes(1);
  });

  it('still lists the scenarios when the user\'s tests cannot be read, and reports it once', async () => {
    resetReports();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const refused = new StoreError('permission-denied', 'Only the owner lists these.');
    // Only listens on paths ending in /tests are refused, so the scenarios themselves still
    // arrive.
    await show(Role.user, [['q1'], ['q1', 'q2']], (store) => failingListens(store, (c) => c.endsWith('/tests'), refused));
    expect([1, 2].map((n) => card(n).textContent)).toEqual(['SCENARIO 11 QuestionSTART', 'SCENARIO 22 QuestionsSTART']);
    // Comparing the whole array makes a second report fail the test as well as a missing one.
    expect(reports()).toEqual(['getTests: StoreError: Only the owner lists these.']);
  });
});
