// Paging between the questions of one pass, which QuestionController forwards to: the pager
// rests on its middle page, a move to page 0 or 2 steps one question back or on (or to the
// number tapped in the strip), and the pager then recentres. Its delayed steps never run after
// the controller is disposed.
import type { Doc, Question } from '../models';
import type { PagerController } from './question_controller_pager';

export const PAGE_ANIMATION_MS = 200;
export const PAGE_RETURN_MS = 200;
export const PAGE_SPRING_BACK_MS = 25;

type Timer = ReturnType<typeof setTimeout>;

/** One-shot delays that never run once `isDisposed` says so; `dispose` drops those still waiting. */
export class DelayedSteps {
  private readonly timers = new Set<Timer>();

  constructor(private readonly isDisposed: () => boolean) {}

  later(ms: number, step: () => void): Timer | null {
    if (this.isDisposed()) return null;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed()) step();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: Timer): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/** What paging reads and changes of the question controller. */
export interface QuestionPagingHost {
  readonly questionDocs: readonly Doc<Question>[];
  currentIndex: number;
  pendingIndex: number;
  readonly pager: PagerController;
  readonly isDisposed: boolean;
}

export class QuestionPaging {
  private returnTimer: Timer | null = null;

  /** `showCurrentQuestion` shows the question at the host's current index with its stored answers. */
  constructor(
    private readonly host: QuestionPagingHost,
    private readonly delays: DelayedSteps,
    private readonly showCurrentQuestion: () => void,
  ) {}

  onPageChanged(page: number): void {
    const host = this.host;
    if (host.isDisposed) return;
    const last = host.questionDocs.length - 1;
    if ((page === 0 && host.currentIndex > 0) || (page === 2 && host.currentIndex < last)) {
      this._scheduleReturn(PAGE_RETURN_MS);
      const step = page === 0 ? -1 : 1;
      const target = host.pendingIndex !== -1 ? host.pendingIndex : host.currentIndex + step;
      host.currentIndex = Math.max(0, Math.min(last, target));
      host.pendingIndex = -1;
      this.showCurrentQuestion();
    } else if (page === 0 || page === 2) {
      host.pendingIndex = -1;
      this._scheduleReturn(PAGE_SPRING_BACK_MS);
    }
  }

  onQuestionNumberPress(index: number): void {
    const host = this.host;
    if (index < 0 || index >= host.questionDocs.length) return;
    if (index === host.currentIndex) {
      // A move still on its way elsewhere (a quick earlier tap) is called off, so the last tap
      // wins; once a move has landed (the pager waits to recentre) there is nothing to do.
      if (host.pager.page !== 1 && this.returnTimer === null) {
        host.pendingIndex = -1;
        host.pager.jumpToPage(1);
      }
      return;
    }
    host.pendingIndex = index;
    this._animateTo(index > host.currentIndex ? 2 : 0);
  }

  onNextQuestionPress(): void {
    this._animateTo(2);
  }

  /** Recentres the pager after a move; a later move that starts first recentres it itself. */
  private _scheduleReturn(ms: number): void {
    if (this.returnTimer !== null) this.delays.cancel(this.returnTimer);
    this.returnTimer = this.delays.later(ms, () => {
      this.returnTimer = null;
      this.host.pager.jumpToPage(1);
    });
  }

  /**
   * Animates from the middle page. A tap that comes while the pager still waits to return
   * (a quick second tap in the strip) returns it at once, so that the wait cannot cut the new
   * animation short.
   */
  private _animateTo(page: number): void {
    const pager = this.host.pager;
    if (this.returnTimer !== null) {
      this.delays.cancel(this.returnTimer);
      this.returnTimer = null;
    }
    if (pager.page !== 1) pager.jumpToPage(1);
    pager.animateToPage(page, PAGE_ANIMATION_MS);
  }
}
