import { Doc } from '../doc';
import { enumText } from '../model_value';
import type { Question } from '../question/question';
import { Test } from '../test/test';

/** The mode of a run of the question screen. */
export const QuestionScreenType = {
  category: 'category',
  freeDailyQuestion: 'freeDailyQuestion',
  sampleQuestions: 'sampleQuestions',
  simulator: 'simulator',
  videoQuestion: 'videoQuestion',
} as const;
export type QuestionScreenType = (typeof QuestionScreenType)[keyof typeof QuestionScreenType];

export function questionScreenTypeText(value: QuestionScreenType): string {
  return enumText('QuestionScreenType', value);
}

export interface QuestionControllerInitialDataFields {
  screenType: QuestionScreenType;
  /** The category's title, "Scenario", or "" for sample, daily, simulator and video runs. */
  title: string;
  /** Division index, or the scenario's position; -1 otherwise. */
  divisionIndex: number;
  /** The test to answer or show; an empty id means not stored yet. */
  testDoc: Doc<Test>;
  /** Whether the profile's role was admin when the record was made. */
  isAdmin: boolean;
  shuffleQuestions: boolean;
  /** Video runs only: the video's questions in the video's order. */
  videoQuestions?: Doc<Question>[] | null;
  /** Video runs only: the question the run opens at. */
  firstQuestionId?: string | null;
  /**
   * Scenario runs: the scenario's question ids in play order. The question and results screens
   * show the questions in this order (any question it lacks after them, oldest first) instead
   * of by creation time, which duplicates share with their source.
   */
  questionOrder?: readonly string[] | null;
}

/**
 * Hand-over record that opens the question screen (and the results screen for a completed
 * test). A plain holder: no stored form, no copy, no value equality; the test inside is shared.
 */
export class QuestionControllerInitialData {
  readonly screenType: QuestionScreenType;
  readonly title: string;
  readonly divisionIndex: number;
  readonly testDoc: Doc<Test>;
  readonly isAdmin: boolean;
  readonly shuffleQuestions: boolean;
  readonly videoQuestions: Doc<Question>[] | null;
  readonly firstQuestionId: string | null;
  readonly questionOrder: readonly string[] | null;

  constructor(fields: QuestionControllerInitialDataFields) {
    this.screenType = fields.screenType;
    this.title = fields.title;
    this.divisionIndex = fields.divisionIndex;
    this.testDoc = fields.testDoc;
    this.isAdmin = fields.isAdmin;
    this.shuffleQuestions = fields.shuffleQuestions;
    this.videoQuestions = fields.videoQuestions ?? null;
    this.firstQuestionId = fields.firstQuestionId ?? null;
    this.questionOrder = fields.questionOrder ?? null;
  }

  /** What the hub holds before the first run starts. */
  static placeholder(): QuestionControllerInitialData {
    return new QuestionControllerInitialData({
      screenType: QuestionScreenType.freeDailyQuestion,
      title: '',
      divisionIndex: -1,
      testDoc: new Doc('', Test.empty('', [], '')),
      isAdmin: false,
      shuffleQuestions: true,
    });
  }

  /** Shuffle flag of a test tried again from the results screen: off only for scenarios. */
  static shuffleForRetry(testKey: string): boolean {
    return !testKey.startsWith('scenarios');
  }
}
