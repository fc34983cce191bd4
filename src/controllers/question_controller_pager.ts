// View handles the question controller owns and the question screen binds to: the three-page
// pager and the question page's scroll position. Both stop acting once disposed, so a delayed
// step that comes due after the screen is gone touches nothing.

export interface PagerMove {
  readonly page: number;
  /** 0 for a jump. */
  readonly durationMs: number;
}

type Listener = (move: PagerMove) => void;

export class PagerController {
  private _page: number;
  private readonly listeners = new Set<Listener>();
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** Told of each page the pager settles on, after a swipe or an animation. */
  onPageSettled: ((page: number) => void) | null = null;

  constructor(initialPage = 1) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  private get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view follows every move; returns an unsubscribe that is safe to call twice. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  animateToPage(page: number, durationMs: number): void {
    if (this.disposed) return;
    this.cancelSettle();
    this.moveTo({ page, durationMs });
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.settled(page);
    }, durationMs);
  }

  jumpToPage(page: number): void {
    if (this.disposed) return;
    this.cancelSettle();
    this.moveTo({ page, durationMs: 0 });
  }

  /** Called by the view when a swipe has come to rest on a page. */
  private onSwipeSettled(page: number): void {
    if (this.disposed) return;
    this.cancelSettle();
    this._page = page;
    this.settled(page);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelSettle();
    this.listeners.clear();
    this.onPageSettled = null;
  }

  private moveTo(move: PagerMove) {
    this._page = move.page;
    for (const l of [...this.listeners]) l(move);
  }

  private settled(page: number) {
    this.onPageSettled?.(page);
  }

  private cancelSettle() {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}

/** The question page's vertical scroll position; the view attaches its scrolling element. */
export class ScrollPosition {
  private element: HTMLElement | null = null;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    this.element = this.disposed ? null : element;
  }

  private get isAttached(): boolean {
    return this.element !== null;
  }

  jumpToEnd(): void {
    const el = this.element;
    if (this.disposed || !el) return;
    el.scrollTop = el.scrollHeight;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
