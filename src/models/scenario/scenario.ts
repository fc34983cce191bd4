/*
 * Models an ordered run of question ids together with the sections it is listed under. Documents
 * come in through `fromJson` and leave through `toJson`, while `copyWith` makes changed versions.
 * Comparison and text output share the pairs from `fields()`.
 */
import { JsonReader, storedDate, type StoredMap } from '../model_json';
import { enumText, fieldsEqual, given, modelText } from '../model_value';

/** The scenario hubs a scenario belongs to; stored by name. */
export const ScenarioSection = { paramedic: 'paramedic', emt: 'emt', remac: 'remac' } as const;
export type ScenarioSection = (typeof ScenarioSection)[keyof typeof ScenarioSection];
/**
 * Passed to the reader as the permitted section values; it follows `ScenarioSection` by itself.
 */
export const SCENARIO_SECTIONS: readonly ScenarioSection[] = Object.values(ScenarioSection);

export interface ScenarioFields {
  createdAt: Date;
  sections: ScenarioSection[];
  /** Question ids in play order. */
  questions: string[];
}

/** One scenario: an ordered set of case questions. */
export class Scenario implements ScenarioFields {
  readonly createdAt: Date;
  readonly sections: ScenarioSection[];
  readonly questions: string[];

  constructor(fields: ScenarioFields) {
    this.createdAt = fields.createdAt;
    this.sections = fields.sections;
    this.questions = fields.questions;
  }

  /**
   * Stamped with the current time, so two calls may differ in `createdAt`.
   */
  static empty(): Scenario {
    return new Scenario({ createdAt: new Date(), sections: [], questions: [] });
  }

  static fromJson(json: unknown): Scenario {
    const r = new JsonReader('Scenario', json);
    return new Scenario({
      createdAt: r.date('createdAt'),
      sections: r.enumList('sections', SCENARIO_SECTIONS),
      questions: r.stringList('questions'),
    });
  }

  /**
   * Both lists are copied, so the stored map can be changed without touching the scenario.
   */
  toJson(): StoredMap {
    return { createdAt: storedDate(this.createdAt), sections: [...this.sections], questions: [...this.questions] };
  }

  /**
   * Lists not replaced are shared with the new scenario; pass a new array to reorder questions
   * without altering this one.
   */
  copyWith(changes: Partial<ScenarioFields> = {}): Scenario {
    return new Scenario({
      createdAt: given(changes.createdAt, this.createdAt),
      sections: given(changes.sections, this.sections),
      questions: given(changes.questions, this.questions),
    });
  }

  /**
   * The name 'sections' must match the one `toString` looks for.
   */
  private fields(): [string, unknown][] {
    return [
      ['createdAt', this.createdAt],
      ['sections', this.sections],
      ['questions', this.questions],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Scenario && fieldsEqual(this.fields(), other.fields());
  }

  /**
   * Sections are formatted one by one with their enum name; the other fields pass through
   * unchanged.
   */
  toString(): string {
    return modelText(
      'Scenario',
      this.fields().map(([name, value]): [string, unknown] =>
        name === 'sections' ? [name, this.sections.map((s) => enumText('ScenarioSection', s))] : [name, value],
      ),
    );
  }
}
