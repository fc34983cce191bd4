/*
 * Checks the video hub controller, first through its pure ordering functions and then through
 * whole hubs running on an in-memory store. Each hub test seeds documents, builds a controller
 * over them, calls its handlers as a view would, and reads the outcome from the controller, the
 * stored orders document or mocked view callbacks. Store updates reach a hub asynchronously, so
 * results that depend on them are polled for. Hubs are collected in a shared list and disposed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Doc, MessageBoardEntry, Orders, Profile, Role, Video, emtPrepTypeInfo, paramedicPrepTypeInfo, type MessageSection, type PrepTypeInfo } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { LocalStore } from '../platform/store/local_store';
import { FirestoreService } from '../services/firestore_service';
import type { ProviderReader } from './prep_actions';
import { VideosHomeController, movedOrder, sortByOrder } from './videos_home_controller';

/**
 * Fixed base time, 2 January 2026 03:04:05 UTC, so entry times depend on nothing but the minutes
 * added to it.
 */
const AT = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
/**
 * The id matches the caller uid and the profile document that makeHub sets up. The controller's
 * admin check looks at `role`.
 */
const ADMIN = new Doc('admin1', Profile.empty('a@example.com').copyWith({ isAdmin: true, role: Role.admin }));
const USER = new Doc('u1', Profile.empty(''));

const video = (title: string, sections: Video['sections'] = ['paramedic', 'emt']) =>
  new Video({ createdAt: AT, url: 'https://127.0.0.1/v.mp4', title, sections, questions: [] });
/**
 * The minutes serve as both age and id: a larger number is a newer entry, so expected id lists
 * read directly as time order.
 */
const entry = (minutes: number, sections: MessageSection[]) => {
  const createdAt = new Date(AT.getTime() + minutes * 60_000);
  // The doubled backslash leaves `\n` as an escape inside the JSON text; a raw line break there
  // would make the string invalid JSON.
  return new MessageBoardEntry({ message: `[{"insert":"At ${minutes}\\n"}]`, messageSections: sections, createdAt, id: String(minutes) });
};
const doc = (id: string) => new Doc(id, video(id));

let live: VideosHomeController[] = [];
afterEach(() => {
  // Disposing ends the hub's store subscription, which would otherwise outlive its test.
  for (const c of live) c.dispose();
  live = [];
  errorReporter.clear();
});

/**
 * Whatever is left out is not seeded: no `orders` means no orders document at all, which differs
 * from an empty list. The profile defaults to the admin and the info to paramedic.
 */
interface Setup {
  videos?: Record<string, Video>;
  orders?: Orders;
  board?: MessageBoardEntry[];
  profile?: Doc<Profile>;
  info?: PrepTypeInfo;
}

async function makeHub(setup: Setup = {}) {
  const store = LocalStore.memory();
  // The store's caller stays admin1 even when `setup.profile` is a plain user, so those tests
  // exercise the controller's own role check.
  store.setCallerSource(() => ({ uid: 'admin1' }));
  await store.system.set('profiles/admin1', ADMIN.data.toJson());
  for (const [id, v] of Object.entries(setup.videos ?? {})) await store.system.set(`videos/${id}`, v.toJson());
  if (setup.orders) await store.system.set('orders/orders', setup.orders.toJson());
  // The whole board is one document, a map from entry id to entry.
  if (setup.board) await store.system.set('messages/message_board_entries', Object.fromEntries(setup.board.map((e) => [e.id, e.toJson()])));
  const info = setup.info ?? paramedicPrepTypeInfo;
  const hub = new VideosHomeController(new FirestoreService(store), info.prepType, info, setup.profile ?? ADMIN);
  live.push(hub);
  // Waits for the count of seeded videos in the hub's section. combineLatest emits nothing until
  // videos, board and orders have each emitted. With no videos expected, the initial empty list
  // already passes, so the board tests wait for their entries themselves.
  await vi.waitFor(() => expect(hub.videoDocs).toHaveLength(Object.values(setup.videos ?? {}).filter((v) => v.sections.includes(info.prepType === 'PARAMEDIC' ? 'paramedic' : 'emt')).length));
  return { hub, store };
}

const titles = (hub: VideosHomeController) => hub.getVideos().map((v) => v.title);
const storedOrders = async (store: LocalStore) => (await store.system.getDoc('orders/orders')).data();

describe('display order', () => {
  it('puts videos the list does not hold first, in delivery order, then the listed ones by position', () => {
    // Positions are c 2, x -1, a 0, y -1, b 1; x and y tie and keep their incoming order.
    expect(sortByOrder([doc('c'), doc('x'), doc('a'), doc('y'), doc('b')], ['a', 'b', 'c']).map((d) => d.id)).toEqual(['x', 'y', 'a', 'b', 'c']);
  });

  it.each<[string, number, -1 | 1, string[] | null]>([
    ['up on the first card', 0, -1, null],
    ['down on the last card', 2, 1, null],
    ['a position past the cards', 5, -1, null],
    ['up on the second card', 1, -1, ['b', 'a', 'c', 'gone']],
    ['down on the second card', 1, 1, ['a', 'c', 'b', 'gone']],
  ])('%s', (_, index, step, expected) => {
    // Three cards are shown, so index 0 going up needs neighbour -1 and index 2 going down needs
    // neighbour 3; both give null. `gone` has no card and lands at the end, although it was stored
    // second.
    expect(movedOrder(['a', 'b', 'c'], ['c', 'gone', 'a', 'b'], index, step)).toEqual(expected);
  });

  it('moves the displayed cards, an unlisted first card included, and writes only the section\'s list', async () => {
    const { hub, store } = await makeHub({
      videos: { a: video('A'), b: video('B'), new: video('New') },
      orders: new Orders({ paramedicVideosOrder: ['a', 'b', 'deleted'], emtVideosOrder: ['b', 'a'] }),
    });
    expect(titles(hub)).toEqual(['New', 'A', 'B']);
    // The displayed ids are new, a, b. Swapping 0 and 1 gives a, new, b, and `deleted` is appended
    // because no card shows it.
    hub.onDownArrowPress(0);
    await vi.waitFor(() => expect(titles(hub)).toEqual(['A', 'New', 'B']));
    expect(await storedOrders(store)).toEqual({ paramedicVideosOrder: ['a', 'new', 'b', 'deleted'], emtVideosOrder: ['b', 'a'] });
  });

  it('keeps the delivery order and ignores the arrows while there is no orders document', async () => {
    const { hub, store } = await makeHub({ videos: { a: video('A'), b: video('B') } });
    // Captured rather than spelled out, because without an orders document the sequence is
    // whatever the store delivers.
    const before = titles(hub);
    hub.onUpArrowPress(1);
    hub.onDownArrowPress(0);
    // Nothing signals that a write did not happen, so a short pause gives an unwanted one time to
    // land before the checks.
    await new Promise((r) => setTimeout(r, 10));
    expect(titles(hub)).toEqual(before);
    expect((await store.system.getDoc('orders/orders')).exists).toBe(false);
  });

  it('gives a plain user no moves', async () => {
    const orders = new Orders({ paramedicVideosOrder: ['a', 'b'], emtVideosOrder: [] });
    const { hub, store } = await makeHub({ videos: { a: video('A'), b: video('B') }, orders, profile: USER });
    hub.onUpArrowPress(1);
    await new Promise((r) => setTimeout(r, 10));
    expect(await storedOrders(store)).toEqual(orders.toJson());
  });

  it('lists the EMT section on the EMT hub, by the EMT order', async () => {
    const { hub } = await makeHub({
      videos: { a: video('A'), b: video('B'), p: video('Paramedic only', ['paramedic']) },
      orders: new Orders({ paramedicVideosOrder: ['a', 'b'], emtVideosOrder: ['b', 'a'] }),
      info: emtPrepTypeInfo,
    });
    // The paramedic-only video is filtered out, and b stands at position 0 of the EMT list.
    expect(titles(hub)).toEqual(['B', 'A']);
  });
});

describe('video board', () => {
  it('shows the section\'s entries newest first and hands the sheet every entry with an index in that list', async () => {
    // Entry 2 belongs to another section: it is missing from the strip but still counts in the
    // whole board, which makes the two indexes differ.
    const board = [entry(1, ['video_paramedic']), entry(2, ['paramedic']), entry(3, ['video_paramedic', 'video_emt'])];
    const { hub, store } = await makeHub({ board });
    await vi.waitFor(() => expect(hub.videoBoardEntries.map((e) => e.id)).toEqual(['3', '1']));
    expect(hub.messageControllers.map((c) => c.json)).toEqual([board[2].message, board[0].message]);

    const prep = { setMessageBoardInitialData: vi.fn() };
    const ref: ProviderReader = { read: <T,>() => prep as unknown as T };
    const ctx = { showMessageSheet: vi.fn() };
    hub.onMessageLongPress(ctx, ref, hub.videoBoardEntries[1]);
    const record = prep.setMessageBoardInitialData.mock.calls[0][0];
    // Entry 1 is second on the strip but third in the whole board, so the index handed over must
    // be 2, not 1.
    expect([record.entries.map((e: MessageBoardEntry) => e.id), record.editIndex, record.defaultSection]).toEqual([['3', '2', '1'], 2, 'video_paramedic']);
    // Copies: the sheet's edits do not reach the hub's entries.
    expect(record.entries[0]).not.toBe(hub.messageBoardEntries[0]);
    hub.onAddMessagePress(ctx, ref);
    // -1 marks a new message. The long press refuses that index, while the add button passes it
    // on.
    expect(prep.setMessageBoardInitialData.mock.calls[1][0].editIndex).toBe(-1);
    expect(ctx.showMessageSheet).toHaveBeenCalledTimes(2);

    // The last entry deleted: the board is an empty list and shows empty.
    await store.system.set('messages/message_board_entries', {});
    // An empty map is still an existing document, so the hub clears its strip instead of keeping
    // the old entries.
    await vi.waitFor(() => expect(hub.videoBoardEntries).toEqual([]));
  });

  it('does nothing on a long press by a plain user or on an empty board', async () => {
    const { hub } = await makeHub({ board: [entry(1, ['video_paramedic'])], profile: USER });
    // The entry has to be on the strip first, or the long press below would pass undefined instead
    // of an entry.
    await vi.waitFor(() => expect(hub.videoBoardEntries).toHaveLength(1));
    const prep = { setMessageBoardInitialData: vi.fn() };
    const ref: ProviderReader = { read: <T,>() => prep as unknown as T };
    const ctx = { showMessageSheet: vi.fn() };
    hub.onMessageLongPress(ctx, ref, hub.videoBoardEntries[0]);
    hub.onMessageLongPress(ctx, ref, null);
    expect(ctx.showMessageSheet).not.toHaveBeenCalled();
  });
});

describe('selected video', () => {
  it('is the tapped video, or a new empty one for the add button', async () => {
    const { hub } = await makeHub({ videos: { a: video('A') } });
    const ctx = { openVideoChallenge: vi.fn(), showAddVideoSheet: vi.fn() };
    hub.onVideoPress(0, ctx);
    expect(hub.getSelectedVideoDoc().id).toBe('a');
    // Pressed after a video was chosen, so the check shows that the earlier selection is replaced.
    // The inset 24 must reach the sheet unchanged.
    hub.onAddVideosPressed(ctx, 24);
    expect([hub.getSelectedVideoDoc().id, hub.getSelectedVideoDoc().data.title, ctx.showAddVideoSheet.mock.calls[0][0]]).toEqual(['', '', 24]);
  });
});
