// A snack-bar queue: one message on screen at a time, the others wait their turn. The host
// component draws the current one; code anywhere may show, hide or clear messages.
import type { ReactNode } from 'react';

export interface SnackBarAction {
  label: string;
  onTap: () => void;
}

export interface SnackBarOptions {
  /** Milliseconds on screen; default 4000. */
  duration?: number;
  action?: SnackBarAction;
  /** Whether a downward swipe dismisses it (default true). */
  swipeToDismiss?: boolean;
  /** 'roboto': the text in Roboto at regular weight; default the theme's face. */
  font?: 'roboto';
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'swipe' | 'hide' | 'remove';

export interface SnackBarHandle {
  /** Resolves once the message has left the screen (or the queue). */
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

export interface SnackBarItem {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: Required<Pick<SnackBarOptions, 'duration' | 'swipeToDismiss'>> & SnackBarOptions;
  /** False while it animates out. */
  readonly open: boolean;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

/** Longer than any exit animation of the host. */
const EXIT_FALLBACK_MS = 1000;

interface Queued {
  item: SnackBarItem;
  resolve: (r: SnackBarClosedReason) => void;
  reason: SnackBarClosedReason | null;
}

let nextId = 1;

export class Messenger {
  private queue: Queued[] = [];
  private readonly listeners = new Set<() => void>();

  /** The message on screen, or null. */
  get current(): SnackBarItem | null {
    return this.queue[0]?.item ?? null;
  }

  get pendingCount(): number {
    return Math.max(0, this.queue.length - 1);
  }

  subscribe(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }

  showSnackBar(content: ReactNode, options: SnackBarOptions = {}): SnackBarHandle {
    let resolve!: (r: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    const item: SnackBarItem = {
      id: nextId++,
      content,
      options: { ...options, duration: options.duration ?? DEFAULT_SNACK_BAR_MS, swipeToDismiss: options.swipeToDismiss ?? true },
      open: true,
    };
    this.queue = [...this.queue, { item, resolve, reason: null }];
    this.changed();
    return {
      closed,
      close: () => this.closeItem(item.id, 'hide'),
    };
  }

  /** Lets the current message leave (animated); the next one follows. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    const first = this.queue[0];
    if (first) this.closeItem(first.item.id, reason);
  }

  /** Takes the current message away at once; the next one shows straight away. */
  removeCurrentSnackBar(): void {
    const first = this.queue[0];
    if (!first) return;
    this.queue = this.queue.slice(1);
    first.resolve(first.reason ?? 'remove');
    this.changed();
  }

  /** Drops every waiting message and takes the current one away at once. */
  clearSnackBars(): void {
    const all = this.queue;
    this.queue = [];
    for (const q of all) q.resolve(q.reason ?? 'remove');
    if (all.length) this.changed();
  }

  /** @internal The host calls this when the current message finished leaving. */
  exited(id: number): void {
    if (this.queue[0]?.item.id === id) this.removeCurrentSnackBar();
  }

  /** @internal The host reports why the current message closes (timeout, action, swipe). */
  close(id: number, reason: SnackBarClosedReason): void {
    this.closeItem(id, reason);
  }

  private closeItem(id: number, reason: SnackBarClosedReason): void {
    const i = this.queue.findIndex((q) => q.item.id === id);
    if (i < 0) return;
    const q = this.queue[i];
    if (i > 0) {
      // Not on screen yet: leave the queue quietly.
      this.queue = [...this.queue.slice(0, i), ...this.queue.slice(i + 1)];
      q.resolve(reason);
      this.changed();
      return;
    }
    if (!q.item.open) return;
    q.reason = reason;
    this.queue = [{ ...q, item: { ...q.item, open: false } }, ...this.queue.slice(1)];
    this.changed();
    // A message closed before its host drew it never reports its exit animation: it leaves
    // anyway once the animation would be over, so the queue cannot jam.
    setTimeout(() => this.exited(id), EXIT_FALLBACK_MS);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
