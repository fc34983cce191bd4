import { JsonReader, storedDate, type StoredMap } from '../model_json';
import { enumText, fieldsEqual, given, modelText } from '../model_value';

/** The boards on which a message is shown; stored by name. */
export const MessageSection = {
  paramedic: 'paramedic',
  emt: 'emt',
  remac: 'remac',
  aha: 'aha',
  video_paramedic: 'video_paramedic',
  video_emt: 'video_emt',
  remac_custom_category: 'remac_custom_category',
} as const;
export type MessageSection = (typeof MessageSection)[keyof typeof MessageSection];
export const MESSAGE_SECTIONS: readonly MessageSection[] = Object.values(MessageSection);

/**
 * The id of an entry made at a local moment: year, month, day, hour, minute and second
 * written without leading zeros and joined (7 March 2024 09:05:02 gives "202437952").
 */
export function messageBoardEntryId(moment: Date): string {
  return [
    moment.getFullYear(),
    moment.getMonth() + 1,
    moment.getDate(),
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
  ].join('');
}

/**
 * An id for an entry made at `moment` that names no entry in `taken`: the moment's own id, or
 * else that of the first later second whose id is free. Unpadded ids repeat (two entries in one
 * second, or 1 Nov and 11 Jan read alike), so a new entry is checked against the stored board.
 */
export function freeMessageBoardEntryId(moment: Date, taken: ReadonlySet<string>): string {
  // A digit string splits into the six parts in at most 2^5 ways, each a local time that a
  // clock change can repeat once; so each taken id blocks at most 64 seconds.
  const tries = 64 * taken.size + 1;
  for (let k = 0; k < tries; k++) {
    const id = messageBoardEntryId(new Date(moment.getTime() + k * 1000));
    if (!taken.has(id)) return id;
  }
  throw new Error('No free message board entry id');
}

export interface MessageBoardEntryFields {
  /** Rich text: the JSON text of a Quill Delta's operations. */
  message: string;
  messageSections: MessageSection[];
  createdAt: Date;
  /** Also the entry's key in the board document; never changes after creation. */
  id: string;
}

/** One message; all entries live as the values of one board document. */
export class MessageBoardEntry implements MessageBoardEntryFields {
  readonly message: string;
  readonly messageSections: MessageSection[];
  readonly createdAt: Date;
  readonly id: string;

  constructor(fields: MessageBoardEntryFields) {
    this.message = fields.message;
    this.messageSections = fields.messageSections;
    this.createdAt = fields.createdAt;
    this.id = fields.id;
  }

  /** A new entry created now, its id made from that same moment. */
  static empty(message: string, messageSections: MessageSection[]): MessageBoardEntry {
    const createdAt = new Date();
    return new MessageBoardEntry({ message, messageSections, createdAt, id: messageBoardEntryId(createdAt) });
  }

  /** Decodes one value of the board document's map. */
  static fromJson(json: unknown): MessageBoardEntry {
    const r = new JsonReader('MessageBoardEntry', json);
    return new MessageBoardEntry({
      message: r.string('message'),
      messageSections: r.enumList('messageSections', MESSAGE_SECTIONS),
      createdAt: r.date('createdAt'),
      id: r.string('id'),
    });
  }

  toJson(): StoredMap {
    return {
      message: this.message,
      messageSections: [...this.messageSections],
      createdAt: storedDate(this.createdAt),
      id: this.id,
    };
  }

  copyWith(changes: Partial<MessageBoardEntryFields> = {}): MessageBoardEntry {
    return new MessageBoardEntry({
      message: given(changes.message, this.message),
      messageSections: given(changes.messageSections, this.messageSections),
      createdAt: given(changes.createdAt, this.createdAt),
      id: given(changes.id, this.id),
    });
  }

  private fields(): [string, unknown][] {
    return [
      ['message', this.message],
      ['messageSections', this.messageSections],
      ['createdAt', this.createdAt],
      ['id', this.id],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof MessageBoardEntry && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText(
      'MessageBoardEntry',
      this.fields().map(([name, value]): [string, unknown] =>
        name === 'messageSections' ? [name, this.messageSections.map((s) => enumText('MessageSection', s))] : [name, value],
      ),
    );
  }
}
