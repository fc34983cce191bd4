import { JsonReader, storedDate, type StoredMap } from '../model_json';
import { fieldsEqual, given, modelText } from '../model_value';

/** The JSON text of a new, empty rich-text document: one operation inserting a line break. */
export const EMPTY_RICH_TEXT_JSON = '[{"insert":"\\n"}]';

/** A rich-text document as the editor hands it over: its Delta operations. */
export interface RichTextDocument {
  readonly ops: readonly object[];
}

/** Compact JSON text of a document's Delta operations, the stored form of rich text. */
export function richTextJson(document: RichTextDocument): string {
  return JSON.stringify(document.ops);
}

export interface QuestionFields {
  /** Rich text: the JSON text of a Quill Delta's operations. */
  question: string;
  explanation: string;
  answers: string[];
  /** Positions in `answers` (from 0) of the correct answers. */
  answerIndices: number[];
  categories: string[];
  /** Download address of the picture; "" when there is none. */
  questionPhotoUrl: string;
  explanationPhotoUrl: string;
  createdAt: Date;
}

/** One question of the bank; its id is the document id, carried beside it in `Doc.id`. */
export class Question implements QuestionFields {
  readonly question: string;
  readonly explanation: string;
  readonly answers: string[];
  readonly answerIndices: number[];
  readonly categories: string[];
  readonly questionPhotoUrl: string;
  readonly explanationPhotoUrl: string;
  readonly createdAt: Date;

  constructor(fields: QuestionFields) {
    this.question = fields.question;
    this.explanation = fields.explanation;
    this.answers = fields.answers;
    this.answerIndices = fields.answerIndices;
    this.categories = fields.categories;
    this.questionPhotoUrl = fields.questionPhotoUrl;
    this.explanationPhotoUrl = fields.explanationPhotoUrl;
    this.createdAt = fields.createdAt;
  }

  /** A blank question for the editor: empty texts, two empty answers, none correct. */
  static empty(): Question {
    return new Question({
      question: EMPTY_RICH_TEXT_JSON,
      explanation: EMPTY_RICH_TEXT_JSON,
      answers: [EMPTY_RICH_TEXT_JSON, EMPTY_RICH_TEXT_JSON],
      answerIndices: [],
      categories: [],
      questionPhotoUrl: '',
      explanationPhotoUrl: '',
      createdAt: new Date(),
    });
  }

  /** Builds a question from editor documents; the lists are taken over as they are. */
  static withQuillDocuments(args: {
    question: RichTextDocument;
    explanation: RichTextDocument;
    answers: readonly RichTextDocument[];
    answerIndices: number[];
    categories: string[];
    questionPhotoUrl: string;
    explanationPhotoUrl: string;
    createdAt: Date;
  }): Question {
    return new Question({
      question: richTextJson(args.question),
      explanation: richTextJson(args.explanation),
      answers: args.answers.map(richTextJson),
      answerIndices: args.answerIndices,
      categories: args.categories,
      questionPhotoUrl: args.questionPhotoUrl,
      explanationPhotoUrl: args.explanationPhotoUrl,
      createdAt: args.createdAt,
    });
  }

  static fromJson(json: unknown): Question {
    const r = new JsonReader('Question', json);
    return new Question({
      question: r.string('question'),
      explanation: r.string('explanation'),
      answers: r.stringList('answers'),
      answerIndices: r.intList('answerIndices'),
      categories: r.stringList('categories'),
      questionPhotoUrl: r.string('questionPhotoUrl'),
      explanationPhotoUrl: r.string('explanationPhotoUrl'),
      createdAt: r.date('createdAt'),
    });
  }

  toJson(): StoredMap {
    return {
      question: this.question,
      explanation: this.explanation,
      answers: [...this.answers],
      answerIndices: [...this.answerIndices],
      categories: [...this.categories],
      questionPhotoUrl: this.questionPhotoUrl,
      explanationPhotoUrl: this.explanationPhotoUrl,
      createdAt: storedDate(this.createdAt),
    };
  }

  /** Fields not given are taken over; taken-over lists are the same list objects. */
  copyWith(changes: Partial<QuestionFields> = {}): Question {
    return new Question({
      question: given(changes.question, this.question),
      explanation: given(changes.explanation, this.explanation),
      answers: given(changes.answers, this.answers),
      answerIndices: given(changes.answerIndices, this.answerIndices),
      categories: given(changes.categories, this.categories),
      questionPhotoUrl: given(changes.questionPhotoUrl, this.questionPhotoUrl),
      explanationPhotoUrl: given(changes.explanationPhotoUrl, this.explanationPhotoUrl),
      createdAt: given(changes.createdAt, this.createdAt),
    });
  }

  private fields(): [string, unknown][] {
    return [
      ['question', this.question],
      ['explanation', this.explanation],
      ['answers', this.answers],
      ['answerIndices', this.answerIndices],
      ['categories', this.categories],
      ['questionPhotoUrl', this.questionPhotoUrl],
      ['explanationPhotoUrl', this.explanationPhotoUrl],
      ['createdAt', this.createdAt],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Question && fieldsEqual(this.fields(), other.fields());
  }

  toString(): string {
    return modelText('Question', this.fields());
  }
}
