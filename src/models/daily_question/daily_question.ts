/*
 * Holds the record of one answered daily question, a finish time and the chosen answer indices,
 * and moves it between stored and in-memory form. fromJson reads both keys through one JsonReader
 * and toJson writes them back. copyWith builds a new object, and equals and toString both work
 * from the private fields() list, so a field left out of that list would be ignored in comparisons
 * and text.
 */
import { JsonReader, storedDate, type StoredMap } from '../model_json';
import { fieldsEqual, given, modelText } from '../model_value';

export interface DailyQuestionFields {
  finishedAt: Date;
  answerIndices: number[];
}

/** A user's answer to one daily question; the document id is the question's id. */
export class DailyQuestion implements DailyQuestionFields {
  readonly finishedAt: Date;
  readonly answerIndices: number[];

  constructor(fields: DailyQuestionFields) {
    this.finishedAt = fields.finishedAt;
    // Kept by reference, so a caller that later changes its array changes this model too.
    this.answerIndices = fields.answerIndices;
  }

  static fromJson(json: unknown): DailyQuestion {
    const r = new JsonReader('DailyQuestion', json);
    return new DailyQuestion({ finishedAt: r.date('finishedAt'), answerIndices: r.intList('answerIndices') });
  }

  toJson(): StoredMap {
    // The spread gives the stored map its own list, so later edits to one do not reach the other.
    return { finishedAt: storedDate(this.finishedAt), answerIndices: [...this.answerIndices] };
  }

  copyWith(changes: Partial<DailyQuestionFields> = {}): DailyQuestion {
    return new DailyQuestion({
      finishedAt: given(changes.finishedAt, this.finishedAt),
      answerIndices: given(changes.answerIndices, this.answerIndices),
    });
  }

  private fields(): [string, unknown][] {
    return [
      ['finishedAt', this.finishedAt],
      ['answerIndices', this.answerIndices],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof DailyQuestion && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText('DailyQuestion', this.fields());
  }
}
