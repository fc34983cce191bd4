// The page table's building block: every page, dialog and sheet is defined once with the type of
// its argument and of its result, so that `push()` returns a typed result.
import type { ReactNode } from 'react';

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

export interface PageDefinition<Arg, Result> {
  readonly name: string;
  readonly kind: EntryKind;
  readonly barrierDismissible: boolean;
  readonly fullHeight: boolean;
  readonly render: (arg: Arg) => ReactNode;
  /** Type marker only: the value an entry of this page pops with. */
  readonly _result?: Result;
}

/** The arguments `push()` takes after the definition: none for a page without an argument. */
export type PageArgs<Arg> = [Arg] extends [void] ? [] : [arg: Arg];

/**
 * Defines a page (or dialog or sheet) of the page table:
 * `export const EditQuillPage = definePage<string, string>('edit_quill', (json) => <EditQuillScreen json={json} />);`
 * then `const edited = await nav.push(EditQuillPage, json)` is a `string | undefined`.
 */
export function definePage<Arg = void, Result = void>(
  name: string,
  render: (arg: Arg) => ReactNode,
  opts: EntryOptions = {},
): PageDefinition<Arg, Result> {
  return {
    name,
    kind: opts.kind ?? 'page',
    barrierDismissible: opts.barrierDismissible ?? true,
    fullHeight: opts.fullHeight ?? false,
    render,
  };
}
