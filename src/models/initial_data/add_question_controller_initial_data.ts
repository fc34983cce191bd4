import type { Doc } from '../doc';
import { enumText } from '../model_value';
import type { Question } from '../question/question';

/** Who will own a question made in the question editor. */
export const AddQuestionType = { video: 'video', scenario: 'scenario' } as const;
export type AddQuestionType = (typeof AddQuestionType)[keyof typeof AddQuestionType];

export function addQuestionTypeText(value: AddQuestionType): string {
  return enumText('AddQuestionType', value);
}

/** Run with a newly saved question's id; the editor does not wait for it. */
export type OnQuestionSaved = (questionId: string) => Promise<void>;

export interface AddQuestionControllerInitialDataFields {
  questionToEdit?: Doc<Question> | null;
  onQuestionSaved?: OnQuestionSaved | null;
  addQuestionType?: AddQuestionType | null;
}

/**
 * Hand-over record that opens the question editor. All three fields absent means a new bank
 * question. `questionToEdit` is the one field that changes: after each save the editor puts the
 * saved question here, so later saves from the same screen update it.
 */
export class AddQuestionControllerInitialData {
  questionToEdit: Doc<Question> | null;
  readonly onQuestionSaved: OnQuestionSaved | null;
  readonly addQuestionType: AddQuestionType | null;

  constructor(fields: AddQuestionControllerInitialDataFields = {}) {
    this.questionToEdit = fields.questionToEdit ?? null;
    this.onQuestionSaved = fields.onQuestionSaved ?? null;
    this.addQuestionType = fields.addQuestionType ?? null;
  }
}
