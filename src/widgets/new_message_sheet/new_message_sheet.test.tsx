/*
 * Drives the message sheet as an admin would and checks what reaches the fixture store. openSheet
 * builds the store and the hub controller, hands the hub its entries, and only then pushes the
 * page, because the sheet takes its starting state from that handover. One test writes a new entry
 * by way of the rich-text page, the other deletes an existing one, and both end by reading the
 * board document back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrepController, prepControllerProvider } from '../../controllers/prep_controller';
import { messageSheetInitialData } from '../../controllers/prep_messages';
import { INCOMPLETE_MESSAGE_TEXT } from '../../controllers/message_board_controller';
import { MessageBoardEntry, emtPrepTypeInfo } from '../../models';
import { errorReporter } from '../../platform/errors/error_reporter';
import { firestoreServiceProvider } from '../../services/firestore_service';
import { AT, admin, world } from '../../services/firestore_service_fixture';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { renderScreen } from '../../test/render_screen';
import { NewMessageSheetPage } from '../../screens/pages';

const BOARD = 'messages/message_board_entries';
/**
 * A rich-text message in its stored form: text('Old news') gives the string [{"insert":"Old
 * news\n"}], with the closing line break escaped by JSON.stringify.
 */
const text = (t: string) => JSON.stringify([{ insert: `${t}\n` }]);

async function openSheet(entries: MessageBoardEntry[], edited: MessageBoardEntry | null) {
  const w = await world(admin);
  const hub = new PrepController(w.service, admin, emtPrepTypeInfo);
  const prefs = new SharedPrefsService(async () => null);
  await prefs.loadFuture;
  // A null edited entry opens the sheet for adding. The last argument names the board that starts
  // out ticked, which the first test sees as a checked EMT box.
  hub.setMessageBoardInitialData(messageSheetInitialData(entries, edited, 'emt'));
  const r = await renderScreen(<div>Hub</div>, {
    overrides: [firestoreServiceProvider.overrideWithValue(w.service), prepControllerProvider.overrideWith(() => hub), sharedPrefsServiceProvider.overrideWithValue(prefs)],
  });
  // void drops the promise of push, which settles only when the page closes; if act were handed
  // it, act would turn asynchronous and need awaiting.
  act(() => void r.navigator.push(NewMessageSheetPage));
  // The sheet's page loads on demand, which takes a while on a busy machine.
  return { ...r, w, sheet: await screen.findByRole('dialog', { name: edited ? 'Edit Message' : 'Add Message' }, { timeout: 10000 }) };
}

afterEach(() => {
  // The reporter is shared by the whole module, so errors left in it would leak into the next
  // test.
  errorReporter.clear();
  vi.restoreAllMocks();
});

describe('NewMessageSheet', () => {
  it('asks for a message, takes it from the rich-text page and saves it to the ticked boards', async () => {
    const user = userEvent.setup();
    const { sheet, navigator, w } = await openSheet([], null);
    const s = within(sheet);
    expect(s.queryByRole('button', { name: 'Delete message' })).toBeNull();
    expect((s.getByRole('checkbox', { name: 'EMT' }) as HTMLInputElement).checked).toBe(true);
    await user.click(s.getByRole('button', { name: 'Submit' }));
    expect((await s.findByRole('status')).textContent).toBe(INCOMPLETE_MESSAGE_TEXT);

    // The accessible name is "Message" followed by the content shown, so the pattern anchors at
    // the start; "Clear message" and "Delete message" do not match it.
    await user.click(s.getByRole('button', { name: /^Message(\s|$)/ }));
    await waitFor(() => expect(navigator.top.name).toBe('edit_quill'));
    // The popped value is what the sheet's editRichText promise resolves with, so this stands in
    // for typing on the editor page.
    act(() => void navigator.pop(text('Skills day Friday')));
    expect(await s.findByText('Skills day Friday')).toBeTruthy();
    // The label ticks its board as the checkbox does.
    await user.click(s.getByText('REMAC Custom Category'));
    await user.click(s.getByRole('button', { name: 'Submit' }));
    expect(await s.findByRole('img', { name: 'Saved' })).toBeTruthy();
    expect(s.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect((s.getByRole('checkbox', { name: 'Paramedic' }) as HTMLInputElement).disabled).toBe(true);
    const saved = Object.values((await w.store.system.getDoc(BOARD)).data()!).map((v) => MessageBoardEntry.fromJson(v));
    // 'emt' was ticked from the start and the label click added the second board, so both are
    // saved under one entry.
    expect(saved.map((e) => [e.message, e.messageSections])).toEqual([[text('Skills day Friday'), ['emt', 'remac_custom_category']]]);
  });

  it('edits an entry: shows its text and boards, and deletes it after a yes', async () => {
    const user = userEvent.setup();
    const entry = new MessageBoardEntry({ message: text('Old news'), messageSections: ['emt', 'aha'], createdAt: AT, id: '1' });
    const { sheet, w, navigator } = await openSheet([entry], entry);
    // The map key equals the entry's id, which lets the delete find it in the document.
    await w.store.system.set(BOARD, { '1': entry.toJson() });
    const s = within(sheet);
    expect(await s.findByText('Old news')).toBeTruthy();
    // A string name must match in full, so 'REMAC' does not pick up the 'REMAC Custom Category'
    // box.
    expect(['EMT', 'AHA', 'REMAC'].map((n) => (s.getByRole('checkbox', { name: n }) as HTMLInputElement).checked)).toEqual([true, true, false]);
    await user.click(s.getByRole('button', { name: 'Delete message' }));
    const confirm = await screen.findByRole('dialog', { name: 'Delete' });
    await user.click(within(confirm).getByRole('button', { name: 'Yes' }));
    // One entry left means that the confirmation and the sheet have both closed and only the hub
    // remains.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect((await w.store.system.getDoc(BOARD)).data()).toEqual({});
  });
});
