// How the question screen records a test attempt: the first answer stores the attempt's
// document under an id every tab works out alike (so two tabs starting it at once share one),
// each later answer is a field update of that question's entry (so two tabs answering one
// attempt lose nothing), and the user's tests stream brings in answers given in another tab.
// When the document is deleted elsewhere (a reset or stop-and-quit in another tab), the next
// answer stores the attempt again with every answer the screen shows.
import type { Subscription } from 'rxjs';
import type { Doc, Test } from '../models';
import { reportError } from '../platform/errors/error_reporter';
import { isStoreError } from '../platform/store';
import type { MyUser } from '../services/firebase_auth_service';
import type { FirestoreService } from '../services/firestore_service';

export class TestAttemptRecorder {
  private testId: string;
  /** Whether the attempt's document is known to be stored (by this tab or another). */
  private started: boolean;
  /** Whether the tests stream delivered the attempt's document. */
  private seen = false;
  /** The stored document was deleted elsewhere: the next answer stores the attempt again. */
  private gone = false;
  private readonly subscription: Subscription;

  /**
   * `onStoredAnswers` is told when answers given elsewhere were added to `test`'s own map.
   * `earlierTestIds`: the user's other tests with this key when the attempt began.
   */
  constructor(
    private readonly service: FirestoreService,
    private readonly user: MyUser,
    private readonly test: Doc<Test>,
    private readonly earlierTestIds: readonly string[],
    onStoredAnswers: () => void,
  ) {
    this.testId = test.id;
    this.started = test.id !== '';
    this.subscription = service.getTests(user).subscribe({
      next: (tests) => {
        if (this.testId !== '' && tests.some((t) => t.id === this.testId)) {
          this.seen = true;
          this.gone = false;
        } else if (this.seen && this.started) {
          this.seen = false;
          this.gone = true;
          return;
        }
        if (this.takeStored(tests)) onStoredAnswers();
      },
      error: reportError('testAttemptStream'),
    });
  }

  get id(): string {
    return this.testId;
  }

  /** Stores the question's answers as they stand in `test`; the returned promise tells the outcome. */
  record(test: Test, questionId: string): Promise<void> {
    if (this.started && this.gone) return this.storeAgain(test);
    if (this.started) {
      return this.service
        .recordTestAnswer(this.user, this.testId, questionId, test.questionsAndAnswers[questionId] ?? [], test.modifiedAt)
        .catch((e: unknown) => {
          // Deleted before the stream said so.
          if (!isStoreError(e, 'not-found')) throw e;
          return this.storeAgain(test);
        });
    }
    if (this.testId === '') this.testId = this.service.attemptTestId(test, this.earlierTestIds);
    this.started = true;
    return this.service.startTestAttempt(this.user, this.testId, test, [questionId]).catch((e: unknown) => {
      // Not stored: the next answer tries to store the attempt again.
      this.started = false;
      throw e;
    });
  }

  /** Stores the attempt anew under its id, with every answer the screen holds. */
  private storeAgain(test: Test): Promise<void> {
    this.gone = false;
    const answered = Object.keys(test.questionsAndAnswers).filter((id) => test.questionsAndAnswers[id].length > 0);
    return this.service.startTestAttempt(this.user, this.testId, test, answered).catch((e: unknown) => {
      this.gone = true;
      throw e;
    });
  }

  /** Adds answers stored for this attempt that this screen lacks; true when it added any. */
  private takeStored(tests: readonly Doc<Test>[]): boolean {
    const mine = this.test.data.questionsAndAnswers;
    const ids = Object.keys(mine);
    const stored =
      tests.find((t) => t.id === this.testId && this.testId !== '') ??
      // Another tab stored this attempt under an id of its own (it saw other earlier tests).
      (this.started
        ? undefined
        : tests.find(
            (t) =>
              t.data.key === this.test.data.key &&
              !this.earlierTestIds.includes(t.id) &&
              Object.keys(t.data.questionsAndAnswers).length === ids.length &&
              ids.every((id) => Object.hasOwn(t.data.questionsAndAnswers, id)),
          ));
    if (!stored) return false;
    if (!this.started) {
      this.testId = stored.id;
      this.started = true;
    }
    let added = false;
    for (const id of ids) {
      const answers = stored.data.questionsAndAnswers[id];
      if (mine[id].length === 0 && answers !== undefined && answers.length > 0) {
        mine[id] = [...answers];
        added = true;
      }
    }
    return added;
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
