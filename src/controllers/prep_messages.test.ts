/*
 * Runs the hub's two message handlers against a hand-made hub and sheet opener, then reads the
 * record left on the hub and how often the sheet was shown. A handler must store the record and
 * show the sheet, or do neither.
 */
import { describe, expect, it } from 'vitest';
import { Doc, MessageBoardControllerInitialData, MessageBoardEntry, Profile, Role, type MessageSection } from '../models';
import { onAddMessagePress, onMessageLongPress, type PrepMessagesHost } from './prep_messages';

const at = (s: number) => new Date(2026, 0, 1, 9, 0, s);
const entry = (id: string, sections: MessageSection[], s: number) => new MessageBoardEntry({ message: `[{"insert":"${id}\\n"}]`, messageSections: sections, createdAt: at(s), id });
/**
 * Entry b belongs to two sections, and a is last, so its position differs between the whole board
 * and the remac entries alone.
 */
const BOARD = [entry('c', ['remac'], 3), entry('b', ['paramedic', 'remac_custom_category'], 2), entry('a', ['remac'], 1)];

function hub(role: Role, section: MessageSection = 'remac') {
  const h = {
    messageBoardEntries: BOARD,
    profileDoc: new Doc('u', Profile.empty('x@example.com').copyWith({ role })),
    getMessageBoardSection: () => section,
    stored: null as MessageBoardControllerInitialData | null,
    setMessageBoardInitialData(d: MessageBoardControllerInitialData) {
      h.stored = d;
    },
  };
  // Checks the shape without widening the type, so the tests can still read `stored`.
  return h satisfies PrepMessagesHost;
}

function opener() {
  const o = { shown: 0, showMessageSheet: () => void o.shown++ };
  return o;
}

describe('opening the message sheet from the hub', () => {
  it("a new message copies the whole board and starts on the strip's board", () => {
    const h = hub(Role.admin, 'remac_custom_category');
    const o = opener();
    onAddMessagePress(h, o);
    expect(o.shown).toBe(1);
    expect([h.stored!.editIndex, h.stored!.defaultSection]).toEqual([-1, 'remac_custom_category']);
    expect(h.stored!.entries.map((e) => e.id)).toEqual(['c', 'b', 'a']);
    // The copies have section lists of their own.
    h.stored!.entries[1].messageSections.push('aha');
    expect(BOARD[1].messageSections).toEqual(['paramedic', 'remac_custom_category']);
  });

  it("an admin's long press edits the pressed entry, at its place in the whole board", () => {
    const h = hub(Role.admin);
    const o = opener();
    // A freshly built entry equal to BOARD[2] shows that the lookup goes by value. The expected
    // index is 2, though among the remac entries alone a would be at 1.
    onMessageLongPress(h, o, entry('a', ['remac'], 1));
    expect([o.shown, h.stored!.editIndex]).toEqual([1, 2]);
  });

  it.each<[string, Role, MessageBoardEntry | null]>([
    ["a plain user's long press", Role.user, BOARD[0]],
    ['a long press on an empty board', Role.admin, null],
    ['an entry no longer on the board', Role.admin, entry('gone', ['remac'], 9)],
  ])('%s opens nothing', (_case, role, pressed) => {
    const h = hub(role);
    const o = opener();
    onMessageLongPress(h, o, pressed);
    // `stored` must stay null as well: for the entry gone from the board, findIndex gives -1 and
    // the handler returns before handing anything over.
    expect([o.shown, h.stored]).toEqual([0, null]);
  });
});
