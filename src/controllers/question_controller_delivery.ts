// Where a delivery of a test's questions puts the question screen: the questions in the test's
// order, the question to show and the strip jump still under way. The first delivery opens the
// start question (a video challenge's tapped one; else the first unanswered, or the last);
// later ones (feedback, an edit, a deletion elsewhere) keep the question shown, and a jump
// under way, while they are still in the test. Only a shown question that has gone falls back
// to the start rule.
import { QuestionScreenType, type Doc, type Question, type QuestionControllerInitialData } from '../models';
import { orderListedQuestions, orderTestQuestions, orderVideoQuestions } from '../utility/question_order';

/** What the screen holds when a delivery comes. */
export interface HeldPlace {
  /** The question shown; null before the first delivery. */
  readonly shownId: string | null;
  /** The question a strip jump is on its way to, or null. */
  readonly pendingId: string | null;
  /** The answers stored for a question of the test; [] for one not answered yet. */
  storedAnswers(questionId: string): readonly number[] | undefined;
}

export interface Placement {
  readonly questionDocs: Doc<Question>[];
  readonly currentIndex: number;
  /** -1 without a jump under way. */
  readonly pendingIndex: number;
}

export function placeDelivered(data: QuestionControllerInitialData, delivered: Doc<Question>[], held: HeldPlace): Placement {
  let questionDocs: Doc<Question>[];
  let start: number;
  if (data.screenType === QuestionScreenType.videoQuestion) {
    questionDocs = orderVideoQuestions(data.videoQuestions ?? [], delivered);
    start = Math.max(0, questionDocs.findIndex((d) => d.id === data.firstQuestionId));
  } else {
    questionDocs = data.questionOrder
      ? orderListedQuestions(data.questionOrder, delivered)
      : orderTestQuestions(delivered, { shuffle: data.shuffleQuestions, testCreatedAt: data.testDoc.data.createdAt });
    const firstOpen = questionDocs.findIndex((d) => held.storedAnswers(d.id)?.length === 0);
    start = firstOpen !== -1 ? firstOpen : Math.max(0, questionDocs.length - 1);
  }
  const indexOf = (id: string | null) => (id === null ? -1 : questionDocs.findIndex((d) => d.id === id));
  const kept = indexOf(held.shownId);
  return { questionDocs, currentIndex: kept !== -1 ? kept : start, pendingIndex: indexOf(held.pendingId) };
}
