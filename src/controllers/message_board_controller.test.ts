/*
 * Drives MessageBoardController through a whole message sheet: opening, editing, submitting,
 * clearing and deleting. Each test builds its own world for an admin or an ordinary user, opens a
 * controller on the initial data the hub would hand over, and plays the view with a fake sheet.
 * Results are read from the controller's marks and from the stored board document, so a mark that
 * disagrees with the store shows up. The ordinary user serves for the refused writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_RICH_TEXT_JSON, MessageBoardControllerInitialData, MessageBoardEntry, PrepType, type MessageSection } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { AT, admin, userA, world, type World } from '../services/firestore_service_fixture';
import {
  CLEAR_QUESTION,
  DELETE_QUESTION,
  INCOMPLETE_MESSAGE_TEXT,
  INLINE_MESSAGE_MS,
  MessageBoardController,
  hasMessageText,
  messageSectionLabel,
  type MessageSheetContext,
} from './message_board_controller';
import { messageSheetInitialData } from './prep_messages';

/**
 * The board is one document whose fields are the entries, keyed by entry id; seeding a test means
 * setting that map.
 */
const BOARD = 'messages/message_board_entries';
/**
 * Adds the closing line break of a rich-text document, so text('x') has length 2 and passes
 * hasMessageText.
 */
const text = (t: string) => JSON.stringify([{ insert: `${t}\n` }]);
const stored = (id: string, t: string, sections: MessageSection[]) => new MessageBoardEntry({ message: text(t), messageSections: sections, createdAt: AT, id });

/**
 * Reads past the controller, straight from the store. A board document that was never written
 * gives an empty list, which lets a test expect [] after a rejected submit.
 */
async function boardOf(w: World): Promise<MessageBoardEntry[]> {
  return Object.values((await w.store.system.getDoc(BOARD)).data() ?? {}).map((v) => MessageBoardEntry.fromJson(v));
}

/** A sheet context whose rich-text page and confirmations answer as the test says. */
function fakeSheet(answers: { edited?: string; confirm?: boolean } = {}) {
  // The handlers write to this same object, so a test can read the questions asked and the number
  // of closes after the call. Without answers, the rich-text page counts as left unchanged and a
  // confirmation counts as yes.
  const ctx = {
    asked: [] as string[],
    closed: 0,
    editRichText: vi.fn(async (_json: string) => answers.edited),
    confirm: async ({ message }: { message: string }) => {
      ctx.asked.push(message);
      return answers.confirm ?? true;
    },
    close: () => void ctx.closed++,
  };
  // Checks the shape against the interface but keeps the narrower type, so tests can still reach
  // editRichText.mock and the counters.
  return ctx satisfies MessageSheetContext;
}

async function sheetOn(w: World, entries: MessageBoardEntry[], edited: MessageBoardEntry | null, defaultSection: MessageSection = 'emt') {
  return new MessageBoardController(w.service, messageSheetInitialData(entries, edited, defaultSection));
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// One test switches to fake timers and another counts the reported errors exactly; neither may
// leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  errorReporter.clear();
});

describe('MessageBoardController', () => {
  it('a new message starts empty with the default board; written text is saved newest under a fresh id', async () => {
    const w = await world(admin);
    const c = await sheetOn(w, [], null, MessageBoardControllerInitialData.defaultMessageBoardSectionFromPrepType(PrepType.PARAMEDIC, false, true));
    expect([c.isEditing, c.message, c.sections]).toEqual([false, EMPTY_RICH_TEXT_JSON, ['video_paramedic']]);
    await c.onMessagePress(fakeSheet({ edited: text('Shift change at 7') }));
    c.onSectionCheckboxChanged('emt');
    // Not awaited yet: the loading mark is set before the first await inside the submit, so it can
    // be seen here while the write is still under way.
    const saving = c.onSubmitPressed();
    expect(c.isLoading).toBe(true);
    await saving;
    expect([c.isLoading, c.isSuccess, c.isError]).toEqual([false, true, false]);
    const [saved] = await boardOf(w);
    expect([saved.message, saved.messageSections]).toEqual([text('Shift change at 7'), ['video_paramedic', 'emt']]);
  });

  it.each<[string, string, MessageSection[]]>([
    ['an empty message', EMPTY_RICH_TEXT_JSON, ['emt']],
    ['no board ticked', text('Hi'), []],
  ])('%s shows the incomplete line and writes nothing', async (_case, message, sections) => {
    const w = await world(admin);
    const c = await sheetOn(w, [], null);
    c.message = message;
    c.sections = sections;
    await c.onSubmitPressed();
    expect(c.inlineMessage).toBe(INCOMPLETE_MESSAGE_TEXT);
    // An incomplete submit sets no mark, so the form is not locked and the user can correct it and
    // submit again.
    expect([c.isLoading, c.isSuccess, c.isError, c.canSubmit]).toEqual([false, false, false, true]);
    expect(await boardOf(w)).toEqual([]);
  });

  // The presses fall at 0 s and 3 s and the clock stops at 5 s. The first press's timer is not
  // cancelled by the second, so it empties the line although the second press is just 2 s old.
  it('each incomplete press clears the line 5 s after itself', async () => {
    vi.useFakeTimers();
    const c = await sheetOn(await world(admin), [], null);
    await c.onSubmitPressed();
    vi.advanceTimersByTime(3000);
    await c.onSubmitPressed();
    vi.advanceTimersByTime(INLINE_MESSAGE_MS - 3000);
    expect(c.inlineMessage).toBe('');
  });

  // The length must exceed 1 once a closing line break is counted. A picture is 1 plus 1, and a
  // bare "x" gets the break added, also 2. The empty list gets it too but reaches just 1, and text
  // that fails to parse is false at once.
  it.each<[string, string, boolean]>([
    ['one typed character', text('x'), true],
    ['a picture alone', JSON.stringify([{ insert: { image: 'https://127.0.0.1/a.png' } }, { insert: '\n' }]), true],
    ['a character without the closing line break', '[{"insert":"x"}]', true],
    ['only the closing line break', EMPTY_RICH_TEXT_JSON, false],
    ['an empty operation list', '[]', false],
    ['text that is not rich text', 'plain', false],
  ])('%s counts as a message: %s', (_case, json, expected) => {
    expect(hasMessageText(json)).toBe(expected);
  });

  it('editing keeps id and creation time and moves the entry to the boards now ticked; the opener keeps its copy', async () => {
    const w = await world(admin);
    const older = stored('2024379', 'Old', ['emt', 'paramedic']);
    await w.store.system.set(BOARD, { [older.id]: older.toJson(), '1': stored('1', 'Other', ['aha']).toJson() });
    const data = messageSheetInitialData([stored('1', 'Other', ['aha']), older], older, 'aha');
    const c = new MessageBoardController(w.service, data);
    expect([c.isEditing, c.message, c.sections]).toEqual([true, text('Old'), ['emt', 'paramedic']]);
    // Unticking leaves ['paramedic'] and the next tick appends, giving ['paramedic', 'remac']. The
    // default board 'aha' plays no part when an entry is edited.
    c.onSectionCheckboxChanged('emt');
    c.onSectionCheckboxChanged('remac');
    await c.onMessagePress(fakeSheet({ edited: text('New') }));
    await c.onSubmitPressed();
    const board = await boardOf(w);
    const edited = board.find((e) => e.id === older.id)!;
    expect([board.length, edited.message, edited.messageSections, edited.createdAt]).toEqual([2, text('New'), ['paramedic', 'remac'], AT]);
    // The controller ticks boards in place with splice and push, so it must work on its own copy
    // of the array; sharing it would alter the opener's entry.
    expect(older.messageSections).toEqual(['emt', 'paramedic']);
  });

  it('a refused write shows the error mark, reported once, and locks the form', async () => {
    const w = await world(userA);
    const c = await sheetOn(w, [], null);
    c.message = text('Hi');
    await c.onSubmitPressed();
    expect([c.isLoading, c.isSuccess, c.isError]).toEqual([false, false, true]);
    expect(errorReporter.entries().map((e) => e.reason)).toEqual(['addMessage']);
    // The error mark makes canSubmit false, so this second press returns before it reaches the
    // store and adds no report.
    await c.onSubmitPressed();
    expect(errorReporter.entries()).toHaveLength(1);
  });

  it('once saved, the message box, clear and the checkboxes stop reacting except through the labels', async () => {
    const w = await world(admin);
    const c = await sheetOn(w, [], null);
    c.message = text('Hi');
    await c.onSubmitPressed();
    // This sheet would deliver a new text and say yes, so an unchanged message proves that the
    // handlers returned before asking.
    const sheet = fakeSheet({ edited: text('Later') });
    await c.onMessagePress(sheet);
    await c.onClearPressed(sheet, true);
    expect([sheet.editRichText.mock.calls.length, sheet.asked, c.message]).toEqual([0, [], text('Hi')]);
    // The checkbox handler has no lock check, so the ticks still change, but nothing more is
    // written: the board keeps its single entry.
    c.onSectionCheckboxChanged('aha');
    expect(c.sections).toEqual(['emt', 'aha']);
    expect(await boardOf(w)).toHaveLength(1);
  });

  it('a page left unchanged keeps the message; clear empties it after a yes and keeps the boards', async () => {
    const c = await sheetOn(await world(admin), [], null);
    c.message = text('Keep');
    await c.onMessagePress(fakeSheet());
    expect(c.message).toBe(text('Keep'));
    await c.onClearPressed(fakeSheet({ confirm: false }), true);
    expect(c.message).toBe(text('Keep'));
    const sheet = fakeSheet({ confirm: true });
    await c.onClearPressed(sheet, false);
    expect([sheet.asked, c.message, c.sections]).toEqual([[CLEAR_QUESTION], EMPTY_RICH_TEXT_JSON, ['emt']]);
  });

  it('delete removes only the edited entry after a yes and closes the sheet; a no closes nothing', async () => {
    const w = await world(admin);
    const a = stored('1', 'A', ['emt']);
    const b = stored('2', 'B', ['emt']);
    await w.store.system.set(BOARD, { '1': a.toJson(), '2': b.toJson() });
    const c = await sheetOn(w, [a, b], b);
    const no = fakeSheet({ confirm: false });
    // A no returns before any mark is set, which is why the same controller can go on to the
    // confirmed delete below.
    await c.onDeletePressed(no, true);
    expect([no.asked, no.closed, (await boardOf(w)).length]).toEqual([[DELETE_QUESTION], 0, 2]);
    const yes = fakeSheet({ confirm: true });
    await c.onDeletePressed(yes, true);
    expect(yes.closed).toBe(1);
    expect((await boardOf(w)).map((e) => e.id)).toEqual(['1']);
  });

  it('a refused delete keeps the sheet open with the error mark', async () => {
    const w = await world(userA);
    const a = stored('1', 'A', ['emt']);
    // Seeding through the system store succeeds even in an ordinary user's world; the delete below
    // goes through the service and is refused.
    await w.store.system.set(BOARD, { '1': a.toJson() });
    const c = await sheetOn(w, [a], a);
    const sheet = fakeSheet({ confirm: true });
    await c.onDeletePressed(sheet, true);
    // Closing comes after the awaited delete, so a refusal never reaches it and the entry stays on
    // the board.
    expect([sheet.closed, c.isError, (await boardOf(w)).length]).toEqual([0, true, 1]);
  });

  it('a new message has no delete', async () => {
    const c = await sheetOn(await world(admin), [], null);
    const sheet = fakeSheet();
    await c.onDeletePressed(sheet, true);
    expect(sheet.asked).toEqual([]);
  });

  it('labels the seven boards and refuses any other value', () => {
    expect(['paramedic', 'emt', 'remac', 'aha', 'video_paramedic', 'video_emt', 'remac_custom_category'].map((s) => messageSectionLabel(s as MessageSection))).toEqual([
      'Paramedic',
      'EMT',
      'REMAC',
      'AHA',
      'Video Paramedic',
      'Video EMT',
      'REMAC Custom Category',
    ]);
    // The cast gets a value outside the type past the compiler, to reach the default branch that
    // throws.
    expect(() => messageSectionLabel('video_aha' as MessageSection)).toThrow('Unknown MessageSection enum');
  });
});
