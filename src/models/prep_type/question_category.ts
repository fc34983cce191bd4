/** One compiled-in category of an exam type. */
export interface QuestionCategoryFields {
  title: string;
  /** As stored in `Question.categories` and used in test keys; case-sensitive. */
  id: string;
  /** The category's questions feed the daily-question pool. */
  includeInDailyQuestions: boolean;
  /** Its tests are shuffled rather than ordered by question creation time. */
  shuffleQuestions: boolean;
  /** Image asset path of the icon; "" for none. */
  iconAsset: string;
  questionsPerDivision: number;
  /** Share of a simulator exam drawn from the category; 0 for none. */
  simulatorWeight: number;
  /** 32-bit ARGB colour. */
  color: number;
}

export class QuestionCategory implements QuestionCategoryFields {
  readonly title: string;
  readonly id: string;
  readonly includeInDailyQuestions: boolean;
  readonly shuffleQuestions: boolean;
  readonly iconAsset: string;
  readonly questionsPerDivision: number;
  readonly simulatorWeight: number;
  readonly color: number;

  constructor(fields: QuestionCategoryFields) {
    this.title = fields.title;
    this.id = fields.id;
    this.includeInDailyQuestions = fields.includeInDailyQuestions;
    this.shuffleQuestions = fields.shuffleQuestions;
    this.iconAsset = fields.iconAsset;
    this.questionsPerDivision = fields.questionsPerDivision;
    this.simulatorWeight = fields.simulatorWeight;
    this.color = fields.color;
    Object.freeze(this);
  }
}
