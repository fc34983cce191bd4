// The hub's message strip: the board's entries of one section, newest first, each with the
// read-only rich-text source the panel shows it through. An entry whose text does not decode
// is reported and left out together with its source, so the two lists never fall out of step.
import { errorReporter } from '../platform/errors/error_reporter';
import type { MessageBoardEntry, MessageSection } from '../models';
import { QuillUtils } from '../utility/quill_utils';
import type { MessageViewerSource } from '../widgets/message_board/message_board_container';

export interface MessageStrip {
  readonly entries: MessageBoardEntry[];
  /** One per entry, at the entry's position. */
  readonly viewers: MessageViewerSource[];
}

/** All entries, newest first; equal times keep no particular order. */
export function sortNewestFirst(entries: readonly MessageBoardEntry[]): MessageBoardEntry[] {
  return [...entries].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** The entries (already newest first) that the section's board shows, with their viewers. */
export function buildMessageStrip(entries: readonly MessageBoardEntry[], section: MessageSection): MessageStrip {
  const strip: MessageStrip = { entries: [], viewers: [] };
  for (const entry of entries) {
    if (!entry.messageSections.includes(section)) continue;
    try {
      QuillUtils.getOperationsFromJSON(entry.message);
    } catch (e) {
      errorReporter.recordError(e, { reason: `message board entry ${entry.id} is not rich text` });
      continue;
    }
    strip.entries.push(entry);
    strip.viewers.push({ json: entry.message });
  }
  return strip;
}
