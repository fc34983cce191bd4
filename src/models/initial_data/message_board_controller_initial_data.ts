import type { MessageBoardEntry } from '../message_board_entry/message_board_entry';
import { MessageSection } from '../message_board_entry/message_board_entry';
import { PrepType } from '../prep_type/prep_type';

export interface MessageBoardControllerInitialDataFields {
  /** Copies of the board's entries in the caller's order, each with its own section list. */
  entries: MessageBoardEntry[];
  /** Index in `entries` of the entry to edit; -1 for a new message. */
  editIndex: number;
  /** The section preselected for a new message. */
  defaultSection: MessageSection;
}

/** Hand-over record that opens the message sheet. A plain holder. */
export class MessageBoardControllerInitialData {
  readonly entries: MessageBoardEntry[];
  readonly editIndex: number;
  readonly defaultSection: MessageSection;

  constructor(fields: MessageBoardControllerInitialDataFields) {
    this.entries = fields.entries;
    this.editIndex = fields.editIndex;
    this.defaultSection = fields.defaultSection;
  }

  /**
   * The board a screen shows, and the section a new message there starts with. The REMAC page
   * flag counts only for REMAC, the video hub flag only for PARAMEDIC and EMT.
   */
  static defaultMessageBoardSectionFromPrepType(
    prepType: PrepType | null | undefined,
    onRemacCustomCategoryPage: boolean,
    onVideoHub: boolean,
  ): MessageSection {
    if (prepType === null || prepType === undefined) return MessageSection.paramedic;
    switch (prepType) {
      case PrepType.PARAMEDIC:
        return onVideoHub ? MessageSection.video_paramedic : MessageSection.paramedic;
      case PrepType.EMT:
        return onVideoHub ? MessageSection.video_emt : MessageSection.emt;
      case PrepType.REMAC:
        return onRemacCustomCategoryPage ? MessageSection.remac_custom_category : MessageSection.remac;
      default:
        return MessageSection.aha;
    }
  }

  /** What the hub holds before any sheet is opened. */
  static placeholder(): MessageBoardControllerInitialData {
    return new MessageBoardControllerInitialData({
      entries: [],
      editIndex: -1,
      defaultSection: MessageBoardControllerInitialData.defaultMessageBoardSectionFromPrepType(null, false, false),
    });
  }
}
