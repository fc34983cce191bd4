import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBoardEntry, MessageSection, PrepType, paramedicPrepTypeInfo, prepTypeInfoFor, remacPrepTypeInfo, type PrepTypeInfo } from '../models';
import { LocalStore } from '../platform/store/local_store';
import { FirestoreService } from '../services/firestore_service';
import { MyUser } from '../services/firebase_auth_service';
import { PrepController } from './prep_controller';
import {
  REMAC_CUSTOM_REFRESH_MS,
  onBackPressedPharmMedmathOrRemacCustomScreen,
  onChangeRemacCustomCategorySubtitleText,
  onChangeRemacCustomCategoryText,
  onMedicalMathPress,
  onParamedicEditableCategoryEditNamePress,
  onPharmacologyPress,
  onRemacCustomCategoryPress,
  onScenariosPressed,
  remacCustomCategoryIndex,
  type SubPageCloser,
  type SubPageOpener,
} from './prep_sections';

const USER = new MyUser('u1', '', true);
const TEXT = '[{"insert":"hello\\n"}]';
/**
 * The day sets the creation time, and with it the place in the strip: a higher day comes earlier.
 */
const entry = (id: string, sections: MessageSection[], day: number) =>
  new MessageBoardEntry({ id, message: TEXT, messageSections: sections, createdAt: new Date(2026, 0, day) });

/**
 * Hubs made by a test are disposed after it, while a fake clock may still be in place; real timers
 * come back last.
 */
let live: PrepController[] = [];
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
  vi.useRealTimers();
});

/**
 * The board is written before the controller exists, and the hub is returned only after its first
 * notification, so tests start from a filled hub. `off` is read inside its own listener, which
 * works only because addListener does not call back at once.
 */
async function makeHub(info: PrepTypeInfo, board: MessageBoardEntry[] = []) {
  const store = LocalStore.memory();
  store.setCallerSource(() => ({ uid: USER.uid }));
  await store.system.set('messages/message_board_entries', Object.fromEntries(board.map((e) => [e.id, e.toJson()])));
  const hub = new PrepController(new FirestoreService(store), USER, info);
  live.push(hub);
  await new Promise<void>((resolve) => {
    const off = hub.addListener(() => {
      off();
      resolve();
    });
  });
  return hub;
}

/**
 * `canOpen` tells the handler whether the hub is the top page; passing false plays the case where
 * something already covers it.
 */
function opener(canOpen = true) {
  return { canOpen: () => canOpen, openPharmMedmath: vi.fn(), openRemacCustomCategory: vi.fn() } satisfies SubPageOpener;
}

function closer() {
  return { closeSubPage: vi.fn(), closeSubPageAndHub: vi.fn() } satisfies SubPageCloser;
}

// Two separate conditions are covered: AHA opens nothing even with the hub on top, and an exam
// type that has scenarios opens nothing when the hub is covered.
it.each([
  [PrepType.PARAMEDIC, true, 1],
  [PrepType.EMT, true, 1],
  [PrepType.REMAC, true, 1],
  [PrepType.AHA, true, 0],
  [PrepType.PARAMEDIC, false, 0],
])('the scenarios box of %s, hub on top %s, opens the scenario hub %d times', (prepType, canOpen, times) => {
  const openScenarios = vi.fn();
  onScenariosPressed({ prepTypeInfo: prepTypeInfoFor(prepType) }, { canOpen: () => canOpen, openScenarios });
  expect(openScenarios).toHaveBeenCalledTimes(times);
});

describe('the REMAC custom-category page on the hub controller', () => {
  // Entry c is on both boards, so it shows in either strip, while a and b each show in just one.
  // This makes a switch of section visible in the ids.
  const board = [entry('a', [MessageSection.remac], 1), entry('b', [MessageSection.remac_custom_category], 2), entry('c', [MessageSection.remac_custom_category, MessageSection.remac], 3)];

  it('opens with the strip on its own board, and leaving closes the category and turns the strip back', async () => {
    // Only setTimeout is faked, and before the page is left, so the redraw delay can be stepped by
    // hand while Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const hub = await makeHub(remacPrepTypeInfo, board);
    const index = remacCustomCategoryIndex(remacPrepTypeInfo);
    expect(hub.shownMessageBoardEntries.map((e) => e.id)).toEqual(['c', 'a']);

    const open = opener();
    onRemacCustomCategoryPress(hub, open);
    expect(open.openRemacCustomCategory).toHaveBeenCalledTimes(1);
    expect(hub.insideRemacCustomScreen).toBe(true);
    expect(hub.shownMessageBoardEntries.map((e) => e.id)).toEqual(['c', 'b']);
    // The viewers must be rebuilt along with the entries: two shown entries need two.
    expect(hub.messageQuillControllers).toHaveLength(2);
    // Inside the page the same category opens and closes in place.
    hub.onCategoryPress(index, { insideRemacCustomScreen: true });
    expect(hub.categoryExpanded[index]).toBe(true);

    // The listener joins after the page was opened and the category expanded, so it counts only
    // what leaving causes.
    const notified = vi.fn();
    hub.addListener(notified);
    const close = closer();
    onBackPressedPharmMedmathOrRemacCustomScreen(hub, close);
    expect(close.closeSubPage).toHaveBeenCalledTimes(1);
    // The state is already reset when the handler returns; only the notification waits for the
    // timer.
    expect(hub.categoryExpanded[index]).toBe(false);
    expect(hub.insideRemacCustomScreen).toBe(false);
    expect(hub.shownMessageBoardEntries.map((e) => e.id)).toEqual(['c', 'a']);
    // The hub redraws once, a moment after the page has gone.
    vi.advanceTimersByTime(REMAC_CUSTOM_REFRESH_MS - 1);
    expect(notified).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('notifies nobody when the hub went before the delayed redraw', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const hub = await makeHub(remacPrepTypeInfo);
    const notified = vi.fn();
    hub.addListener(notified);
    // Leaving schedules the redraw and dispose follows before it is due, so the timer must not
    // reach the listener. The afterEach step disposes this hub again, which means dispose has to
    // tolerate a second call.
    onBackPressedPharmMedmathOrRemacCustomScreen(hub, closer());
    hub.dispose();
    vi.advanceTimersByTime(REMAC_CUSTOM_REFRESH_MS);
    expect(notified).not.toHaveBeenCalled();
  });

  it('changes nothing when another page already covers the hub', async () => {
    const hub = await makeHub(remacPrepTypeInfo, board);
    const open = opener(false);
    onRemacCustomCategoryPress(hub, open);
    expect(open.openRemacCustomCategory).not.toHaveBeenCalled();
    // The check for a covering page has to come before any state change, or the strip would switch
    // boards with no page open to switch it back.
    expect(hub.insideRemacCustomScreen).toBe(false);
    expect(hub.shownMessageBoardEntries.map((e) => e.id)).toEqual(['c', 'a']);
  });
});

describe('the pharmacology and medical-math page on the hub controller', () => {
  it('chooses the category before opening the page, and its back step only closes the page', async () => {
    const hub = await makeHub(paramedicPrepTypeInfo);
    const open = opener();
    // Both buttons are pressed in turn, so whatever value `isPharmacology` starts with, at least
    // one of the two checks needs a real change.
    onMedicalMathPress(hub, open);
    expect(hub.isPharmacology).toBe(false);
    onPharmacologyPress(hub, open);
    expect(hub.isPharmacology).toBe(true);
    expect(open.openPharmMedmath).toHaveBeenCalledTimes(2);
    // A copy is taken because comparing the hub's own array with itself would hide a change made
    // in place.
    const before = [...hub.categoryExpanded];
    const close = closer();
    onBackPressedPharmMedmathOrRemacCustomScreen(hub, close);
    expect(close.closeSubPage).toHaveBeenCalledTimes(1);
    expect(hub.categoryExpanded).toEqual(before);
  });
});

describe('renames', () => {
  // The last row uses an id that matches no known category and still gets the third category's
  // title, so that title is the fallback.
  it.each([
    ['the REMAC title', (o: { showTitleSheet: (t: string) => Promise<void> }) => onChangeRemacCustomCategoryText(o), 'remacTitle'],
    ['the REMAC subtitle', (o: { showTitleSheet: (t: string) => Promise<void> }) => onChangeRemacCustomCategorySubtitleText(o), 'remacSubtitle'],
    ['the second editable category', (o: { showTitleSheet: (t: string) => Promise<void> }) => onParamedicEditableCategoryEditNamePress(o, 'paramedic_editable_2'), 'paramedicEditable2Title'],
    ['any other editable id', (o: { showTitleSheet: (t: string) => Promise<void> }) => onParamedicEditableCategoryEditNamePress(o, 'paramedic_editable_9'), 'paramedicEditable3Title'],
  ])('%s opens the title sheet of its kind and waits for it', async (_, run, type) => {
    // The sheet's promise stays open until the test calls `close`, which is assigned when the mock
    // runs.
    let close!: () => void;
    const showTitleSheet = vi.fn(() => new Promise<void>((r) => (close = r)));
    let done = false;
    const pending = run({ showTitleSheet }).then(() => (done = true));
    // Nothing has been awaited yet, so the handler must open the sheet synchronously.
    expect(showTitleSheet).toHaveBeenCalledWith(type);
    // One microtask turn is enough for a handler that did not wait for the sheet to set `done`, so
    // false here shows that it waits.
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await pending;
    expect(done).toBe(true);
  });
});
