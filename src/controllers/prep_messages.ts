// Opening the message sheet: the hand-over record for a new or an edited entry, and the hub's
// two handlers (the admin's add-message buttons and the long press on a board's entry). The
// video hub builds its record with the same helper and stores it on the hub controller too.
import { MessageBoardControllerInitialData, Role, type Doc, type MessageBoardEntry, type MessageSection, type Profile } from '../models';

/** The view's way to the sheet: shows it over the top entry, unless something already covers the view. */
export interface MessageSheetOpener {
  showMessageSheet(): void;
}

/**
 * The record that opens the sheet: copies of every entry of the caller's whole board (each with
 * its own section list), the edited entry's position among them (-1 for a new message, found
 * by value) and the section a new message starts with.
 */
export function messageSheetInitialData(
  allEntries: readonly MessageBoardEntry[],
  edited: MessageBoardEntry | null,
  defaultSection: MessageSection,
): MessageBoardControllerInitialData {
  return new MessageBoardControllerInitialData({
    entries: allEntries.map((e) => e.copyWith({ messageSections: [...e.messageSections] })),
    editIndex: edited ? allEntries.findIndex((e) => e.equals(edited)) : -1,
    defaultSection,
  });
}

/** What the handlers read and change of the hub controller. */
export interface PrepMessagesHost {
  readonly messageBoardEntries: readonly MessageBoardEntry[];
  readonly profileDoc: Doc<Profile>;
  getMessageBoardSection(): MessageSection;
  setMessageBoardInitialData(data: MessageBoardControllerInitialData): unknown;
}

/** A new message, its board preset to the one the hub's strip shows. */
export function onAddMessagePress(hub: PrepMessagesHost, ctx: MessageSheetOpener): void {
  hub.setMessageBoardInitialData(messageSheetInitialData(hub.messageBoardEntries, null, hub.getMessageBoardSection()));
  ctx.showMessageSheet();
}

/** The admin's edit of a long-pressed entry; nothing for anyone else or on an empty board. */
export function onMessageLongPress(hub: PrepMessagesHost, ctx: MessageSheetOpener, entry: MessageBoardEntry | null): void {
  if (!entry || hub.profileDoc.data.role !== Role.admin) return;
  const data = messageSheetInitialData(hub.messageBoardEntries, entry, hub.getMessageBoardSection());
  // An entry gone from the board since it was drawn has nothing left to edit.
  if (data.editIndex < 0) return;
  hub.setMessageBoardInitialData(data);
  ctx.showMessageSheet();
}
