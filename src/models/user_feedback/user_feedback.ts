import { JsonReader, storedDate, type StoredMap } from '../model_json';
import { fieldsEqual, given, modelText } from '../model_value';

export interface UserFeedbackFields {
  uid: string;
  /** The question the feedback is about (stored under the key "questionID"). */
  questionID: string;
  message: string;
  /** Star rating, 0 to 5 in half steps. */
  rating: number;
  createdAt: Date;
}

/** One user's comment and rating on one question. */
export class UserFeedback implements UserFeedbackFields {
  readonly uid: string;
  readonly questionID: string;
  readonly message: string;
  readonly rating: number;
  readonly createdAt: Date;

  constructor(fields: UserFeedbackFields) {
    this.uid = fields.uid;
    this.questionID = fields.questionID;
    this.message = fields.message;
    this.rating = fields.rating;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): UserFeedback {
    const r = new JsonReader('UserFeedback', json);
    return new UserFeedback({
      uid: r.string('uid'),
      questionID: r.string('questionID'),
      message: r.string('message'),
      rating: r.number('rating'),
      createdAt: r.date('createdAt'),
    });
  }

  toJson(): StoredMap {
    return {
      uid: this.uid,
      questionID: this.questionID,
      message: this.message,
      rating: this.rating,
      createdAt: storedDate(this.createdAt),
    };
  }

  copyWith(changes: Partial<UserFeedbackFields> = {}): UserFeedback {
    return new UserFeedback({
      uid: given(changes.uid, this.uid),
      questionID: given(changes.questionID, this.questionID),
      message: given(changes.message, this.message),
      rating: given(changes.rating, this.rating),
      createdAt: given(changes.createdAt, this.createdAt),
    });
  }

  private fields(): [string, unknown][] {
    return [
      ['uid', this.uid],
      ['questionID', this.questionID],
      ['message', this.message],
      ['rating', this.rating],
      ['createdAt', this.createdAt],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof UserFeedback && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText('UserFeedback', this.fields());
  }
}
