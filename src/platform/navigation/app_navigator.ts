// The app's stack navigator. It owns the stack of entries (pages, dialogs, sheets) and keeps the
// browser history one entry per stack level deep, so that the browser's back button is the system
// back. The stack is the truth; history is brought in line after each change, one traversal at a
// time, because `history.go()` is asynchronous and a pushState during it would land in the wrong
// place. It never restores deep pages: a reload starts at the root.
import type { ReactNode } from 'react';
import { screenAtHand, type EntryKind, type EntryOptions, type PageArgs, type PageDefinition, type PageScreen } from './page_definition';

const HISTORY_KEY = 'tallowinDepth';

export interface StackEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly barrierDismissible: boolean;
  readonly fullHeight: boolean;
  /** What the entry draws, loaded by the host if need be; null for the host's root view. */
  readonly screen: PageScreen<unknown> | null;
  /** The argument the screen is drawn with. */
  readonly arg: unknown;
}

interface LiveEntry extends StackEntry {
  complete: (result: unknown) => void;
  backHandlers: Array<() => boolean>;
}

/** A back handler returns true when it dealt with the back press itself (nothing is popped). */
export type BackHandler = () => boolean;

let nextEntryId = 1;

function rootEntry(): LiveEntry {
  return { id: nextEntryId++, name: 'root', kind: 'page', barrierDismissible: false, fullHeight: false, screen: null, arg: undefined, complete: () => {}, backHandlers: [] };
}

function readDepth(state: unknown): number | null {
  if (state && typeof state === 'object' && HISTORY_KEY in state) {
    const d = (state as Record<string, unknown>)[HISTORY_KEY];
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return null;
}

export class AppNavigator {
  private stack: LiveEntry[] = [rootEntry()];
  private snapshot: readonly StackEntry[] = this.stack;
  private readonly listeners = new Set<() => void>();
  private win: Window | null = null;
  private historyDepth = 0;
  private traversing = false;
  private traverseGuard: ReturnType<typeof setTimeout> | null = null;

  /** The current stack, bottom first; a new array after every change. */
  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  get top(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  subscribe(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  }

  /** Pushes a page of the page table; resolves with its result when it is popped (undefined without one). */
  push<A, R>(page: PageDefinition<A, R>, ...args: PageArgs<A>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.stack = [...this.stack, this.makeEntry(page, args[0], resolve as (r: unknown) => void)];
      this.changed();
    });
  }

  /** Pushes an entry that has no page-table definition (a one-off dialog or sheet). */
  pushEntry<R = void>(name: string, render: () => ReactNode, opts: EntryOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.stack = [...this.stack, this.makeEntry({ ...opts, name, screen: screenAtHand(() => render()) }, undefined, resolve as (r: unknown) => void)];
      this.changed();
    });
  }

  showDialog<R = void>(render: () => ReactNode, opts: { barrierDismissible?: boolean; name?: string } = {}): Promise<R | undefined> {
    return this.pushEntry<R>(opts.name ?? 'dialog', render, { kind: 'dialog', barrierDismissible: opts.barrierDismissible });
  }

  showSheet<R = void>(render: () => ReactNode, opts: { barrierDismissible?: boolean; fullHeight?: boolean; name?: string } = {}): Promise<R | undefined> {
    return this.pushEntry<R>(opts.name ?? 'sheet', render, { kind: 'sheet', barrierDismissible: opts.barrierDismissible, fullHeight: opts.fullHeight });
  }

  /** Opens a side drawer from the start edge (the hub's menu); a pop closes it. */
  showDrawer<R = void>(render: () => ReactNode, opts: { name?: string } = {}): Promise<R | undefined> {
    return this.pushEntry<R>(opts.name ?? 'drawer', render, { kind: 'drawer' });
  }

  /**
   * Replaces the top entry with a page (the old one completes with undefined); resolves when the
   * new page pops. On the root it replaces the root.
   */
  replace<A, R>(page: PageDefinition<A, R>, ...args: PageArgs<A>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.stack[this.stack.length - 1];
      const next = this.makeEntry(page, args[0], resolve as (r: unknown) => void);
      this.stack = [...this.stack.slice(0, -1), next];
      this.changed();
      old.complete(undefined);
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top entry with an optional result; on the root it does nothing and returns false. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    top.complete(result);
    return true;
  }

  /** Pops up to n entries, never the root. */
  popN(n: number): void {
    this.removeFrom(Math.max(1, this.stack.length - Math.max(0, n)));
  }

  /** Pops until the predicate holds for the top entry (or only the root is left). */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    let keep = this.stack.length;
    while (keep > 1 && !predicate(this.stack[keep - 1])) keep--;
    this.removeFrom(keep);
  }

  /** Leaves only the first entry. */
  popUntilRoot(): void {
    this.removeFrom(1);
  }

  /**
   * Starts the stack afresh: every entry completes with undefined, and the stack holds only the
   * host's root view, or the given page as the root.
   */
  reset<A, R>(page?: PageDefinition<A, R>, ...args: PageArgs<A>): void {
    const removed = this.stack;
    const first = page ? this.makeEntry(page, args[0], () => {}) : rootEntry();
    this.stack = [first];
    this.changed();
    for (const e of removed.reverse()) e.complete(undefined);
  }

  /** Closes one particular entry wherever it is in the stack (a dialog closing itself). */
  remove(entryId: number, result?: unknown): boolean {
    const i = this.stack.findIndex((e) => e.id === entryId);
    if (i <= 0) return false;
    const e = this.stack[i];
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    this.changed();
    e.complete(result);
    return true;
  }

  isInStack(entryId: number): boolean {
    return this.stack.some((e) => e.id === entryId);
  }

  /** Registers a back handler on an entry; the latest registered runs first. Returns its removal. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const e = this.stack.find((x) => x.id === entryId);
    if (!e) return () => {};
    e.backHandlers.push(handler);
    return () => {
      const i = e.backHandlers.lastIndexOf(handler);
      if (i >= 0) e.backHandlers.splice(i, 1);
    };
  }

  /**
   * The system back: the top entry's back handlers may take it; otherwise the top entry pops.
   * Returns whether anything handled it (false on the root with no handler).
   */
  maybePop(): boolean {
    const top = this.stack[this.stack.length - 1];
    for (const h of [...top.backHandlers].reverse()) {
      if (h()) return true;
    }
    return this.pop();
  }

  /** Connects the browser history (the host does this on mount). Returns the disconnection. */
  attachHistory(win: Window): () => void {
    if (this.win) this.detachHistory();
    this.win = win;
    win.addEventListener('popstate', this.onPopState);
    const d = readDepth(win.history.state);
    if (d === null) {
      const state: unknown = win.history.state;
      const kept = state && typeof state === 'object' && !Array.isArray(state) ? state : {};
      win.history.replaceState({ ...kept, [HISTORY_KEY]: 0 }, '');
      this.historyDepth = 0;
    } else {
      // After a reload history still holds the old deep entries; go back to the base one.
      this.historyDepth = d;
    }
    this.syncHistory();
    return () => this.detachHistory();
  }

  private detachHistory(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
    this.win = null;
    this.endTraversal();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const d = readDepth(event.state) ?? 0;
    if (this.traversing) {
      this.endTraversal();
      this.historyDepth = d;
      this.syncHistory();
      return;
    }
    const level = this.stack.length - 1;
    this.historyDepth = d;
    // A step back is the system back; a step forward (to a page that is gone) is undone below.
    if (d < level) this.maybePop();
    this.syncHistory();
  };

  private syncHistory(): void {
    const win = this.win;
    if (!win || this.traversing) return;
    const level = this.stack.length - 1;
    while (this.historyDepth < level) {
      this.historyDepth++;
      win.history.pushState({ [HISTORY_KEY]: this.historyDepth }, '');
    }
    if (this.historyDepth > level) {
      this.traversing = true;
      // Should the browser never answer (no such entry), stop waiting rather than freeze history.
      this.traverseGuard = setTimeout(() => {
        this.traverseGuard = null;
        this.traversing = false;
        this.historyDepth = readDepth(win.history.state) ?? 0;
      }, 1000);
      win.history.go(level - this.historyDepth);
    }
  }

  private endTraversal(): void {
    this.traversing = false;
    if (this.traverseGuard !== null) clearTimeout(this.traverseGuard);
    this.traverseGuard = null;
  }

  private makeEntry<A>(
    page: EntryOptions & { name: string; screen: PageScreen<A> },
    arg: A | undefined,
    complete: (r: unknown) => void,
  ): LiveEntry {
    let done = false;
    return {
      id: nextEntryId++,
      name: page.name,
      kind: page.kind ?? 'page',
      barrierDismissible: page.barrierDismissible ?? true,
      fullHeight: page.fullHeight ?? false,
      screen: page.screen as PageScreen<unknown>,
      arg,
      complete: (r) => {
        if (done) return;
        done = true;
        complete(r);
      },
      backHandlers: [],
    };
  }

  private removeFrom(keep: number): void {
    if (keep >= this.stack.length) return;
    const removed = this.stack.slice(keep);
    this.stack = this.stack.slice(0, keep);
    this.changed();
    for (const e of removed.reverse()) e.complete(undefined);
  }

  private changed(): void {
    this.snapshot = this.stack;
    this.syncHistory();
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one navigator, for code without a screen at hand; tests make their own. */
export const appNavigator = new AppNavigator();
