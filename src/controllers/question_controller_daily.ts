// The daily question's feed for QuestionController: the question index, the user's daily
// records and feedback combined; from them it picks the day's question and then follows that
// one question. A delivery it cannot pick from is reported and keeps what is shown; nothing is
// told after dispose.
import { combineLatest, type Subscription } from 'rxjs';
import type { DailyQuestion, Doc, PrepTypeInfo, Question, QuestionCount, UserFeedback } from '../models';
import { errorReporter, reportError } from '../platform/errors/error_reporter';
import type { FirestoreService } from '../services/firestore_service';
import type { MyUser } from '../services/firebase_auth_service';
import { isToday } from '../utility/date_utils';
import { drawDailyQuestionId } from '../utility/question_order';

/** The day's question and the answers stored for it today (none for a new draw). */
export interface DailyPick {
  readonly id: string;
  readonly answers: number[];
}

/** What the feed tells the question controller. */
export interface DailyQuestionSink {
  isDisposed(): boolean;
  onFeedback(docs: Doc<UserFeedback>[]): void;
  onPicked(pick: DailyPick): void;
  onQuestion(doc: Doc<Question>): void;
}

/**
 * The question answered today while it is still in the exam's pool; else a new draw among the
 * pool's questions not drawn before. Throws when the pool is missing or empty, or the draw fails.
 */
export function chooseDailyQuestion(counts: QuestionCount | null, dailyDocs: Doc<DailyQuestion>[], prepTypeInfo: PrepTypeInfo, now: Date = new Date()): DailyPick {
  if (!counts) throw new Error('The question index is missing.');
  const pool = [...counts.questionIDsForDailyQuestions(prepTypeInfo)];
  if (pool.length === 0) throw new Error('No daily questions found for this prep type');
  const poolIds = new Set(pool);
  const today = dailyDocs.find((d) => isToday(d.data.finishedAt) && poolIds.has(d.id));
  if (today) return { id: today.id, answers: [...today.data.answerIndices] };
  const drawn = drawDailyQuestionId(pool, new Set(dailyDocs.map((d) => d.id)), now);
  if (drawn === null || !poolIds.has(drawn)) throw new Error(`Could not find the questionID ${drawn}`);
  return { id: drawn, answers: [] };
}

export class DailyQuestionFeed {
  private readonly sources: Subscription;
  private question: Subscription | null = null;

  constructor(service: FirestoreService, user: MyUser, prepTypeInfo: PrepTypeInfo, sink: DailyQuestionSink) {
    this.sources = combineLatest([service.getQuestionCounts(), service.getDailyQuestions(user), service.getFeedbackForUser(user)]).subscribe({
      next: ([counts, dailyDocs, feedback]) => {
        if (sink.isDisposed()) return;
        sink.onFeedback(feedback);
        let pick: DailyPick;
        try {
          pick = chooseDailyQuestion(counts?.data ?? null, dailyDocs, prepTypeInfo);
          sink.onPicked(pick);
          if (pick.id === '') throw new Error('No daily question found. Unable to start question stream.');
        } catch (e) {
          // A failed delivery keeps what is shown; the next good one carries on.
          errorReporter.recordError(e, undefined, { reason: 'dailyQuestion' });
          return;
        }
        this.question?.unsubscribe();
        this.question = service.getQuestion(pick.id).subscribe({
          next: (doc) => {
            if (sink.isDisposed() || !doc) return;
            sink.onQuestion(doc);
          },
          error: reportError('dailyQuestionStream'),
        });
      },
      error: reportError('dailyQuestionsStream'),
    });
  }

  dispose(): void {
    this.question?.unsubscribe();
    this.sources.unsubscribe();
  }
}
