// The page table's building block: every page, dialog and sheet is defined once with the type of
// its argument and of its result, so that `push()` returns a typed result. A page's screen is
// either at hand or loaded by the navigator host when the page is first pushed.
import type { ReactNode } from 'react';
import { loadOnce } from '../load_once';

/** How an entry is drawn: pages cover what is under them; dialogs, sheets and drawers lie over it. */
export type EntryKind = 'page' | 'fullscreen' | 'dialog' | 'sheet' | 'drawer';

export interface EntryOptions {
  /** Default 'page'. A 'fullscreen' entry is a page that slides up (a full-screen dialog). */
  kind?: EntryKind;
  /** Dialogs, sheets and drawers: whether a tap on the dimmed backdrop closes the entry. Default true. */
  barrierDismissible?: boolean;
  /** Sheets: whether the sheet may grow to the full height (else at most 9/16 of it). */
  fullHeight?: boolean;
}

/** Draws a page's screen for its argument. */
export type PageRender<Arg> = (arg: Arg) => ReactNode;

/** A page's screen: its drawing once the code is loaded, and the loading of that code. */
export interface PageScreen<Arg> {
  /** Null until the screen's code has loaded. */
  readonly current: PageRender<Arg> | null;
  /** Loads the code once (again after a failure) and resolves with the drawing. */
  load(): Promise<PageRender<Arg>>;
}

export interface PageDefinition<Arg, Result> {
  readonly name: string;
  readonly kind: EntryKind;
  readonly barrierDismissible: boolean;
  readonly fullHeight: boolean;
  readonly screen: PageScreen<Arg>;
  /** Type marker only: the value an entry of this page pops with. */
  readonly _result?: Result;
}

/** The arguments `push()` takes after the definition: none for a page without an argument. */
export type PageArgs<Arg> = [Arg] extends [void] ? [] : [arg: Arg];

/** A screen whose drawing is at hand. */
export function screenAtHand<Arg>(render: PageRender<Arg>): PageScreen<Arg> {
  return { current: render, load: () => Promise.resolve(render) };
}

/** A screen whose code is loaded on the first push (or an earlier `load()`), then kept. */
export function screenLoadedBy<Arg>(load: () => Promise<PageRender<Arg>>): PageScreen<Arg> {
  const code = loadOnce(load);
  return {
    get current() {
      return code.loaded;
    },
    load: () => code.load(),
  };
}

function define<Arg, Result>(name: string, screen: PageScreen<Arg>, opts: EntryOptions): PageDefinition<Arg, Result> {
  return {
    name,
    kind: opts.kind ?? 'page',
    barrierDismissible: opts.barrierDismissible ?? true,
    fullHeight: opts.fullHeight ?? false,
    screen,
  };
}

/**
 * Defines a page (or dialog or sheet) whose screen is at hand:
 * `const Detail = definePage<string, number>('detail', (label) => <Detail label={label} />);`
 * then `const n = await nav.push(Detail, 'a')` is a `number | undefined`.
 */
export function definePage<Arg = void, Result = void>(name: string, render: PageRender<Arg>, opts: EntryOptions = {}): PageDefinition<Arg, Result> {
  return define(name, screenAtHand(render), opts);
}

/**
 * Defines a page whose screen's code loads when the page is first pushed; the page table's form:
 * `lazyPage<string, string>('edit_quill', () => import('./edit_quill/edit_quill_screen').then((m) => (json) => <m.EditQuillScreen json={json} />))`.
 */
export function lazyPage<Arg = void, Result = void>(
  name: string,
  load: () => Promise<PageRender<Arg>>,
  opts: EntryOptions = {},
): PageDefinition<Arg, Result> {
  return define(name, screenLoadedBy(load), opts);
}
