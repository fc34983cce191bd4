/*
 * Pushes the rich-text editing page over a stub root and checks what the push resolves to for each
 * way out: Done, Cancel and the system back. Each test starts with open, which waits until the
 * lazily loaded editor shows the text and hands back the still pending result. Tests of an edit
 * then call type before they leave the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { EditQuillPage } from '../pages';

// Stored bytes with spacing and key order Quill would not write itself.
const STORED = '[ {"attributes":{"bold":true},"insert":"Aspirin"}, {"insert":" 324 mg\\n"} ]';

async function open(json = STORED) {
  const { navigator } = await renderScreen(<div>hub</div>);
  // Has a starting value because TypeScript does not count the assignment inside the act callback.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(EditQuillPage, json);
  });
  // The editor's code loads on first use, which can take a while on a busy machine.
  const editor = await screen.findByRole('textbox', { name: 'Text' }, { timeout: 15000 });
  await waitFor(() => expect(editor.textContent).toContain('Aspirin'), { timeout: 5000 });
  // The pending promise travels inside an object. Returned bare from an async function it would be
  // awaited, and open would not finish until the page closed.
  return { navigator, result, editor };
}

async function type(editor: HTMLElement, text: string) {
  // STORED has a single line, so the first paragraph is the whole text and the new text node lands
  // after " 324 mg".
  const line = editor.querySelector('p')!;
  line.appendChild(document.createTextNode(text));
  // Quill takes DOM edits in through a mutation observer.
  await act(async () => {});
}

describe('EditQuillScreen', () => {
  it('Done without edits gives back the very text it was given', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Compared as a string: parsing and writing the JSON again would drop the stored spaces and
    // fail here.
    await expect(result).resolves.toBe(STORED);
  });

  it('Done after an edit gives the edited document as Delta JSON', async () => {
    const { result, editor } = await open();
    await type(editor, ' chewed');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The typed text has no formatting, so it joins the second insert, before the newline: " 324
    // mg" and " chewed" become one run, and the bold one stays as it was.
    expect(JSON.parse((await result)!)).toEqual([{ insert: 'Aspirin', attributes: { bold: true } }, { insert: ' 324 mg chewed\n' }]);
  });

  it('Cancel gives nothing, edited or not', async () => {
    const { result, editor } = await open();
    await type(editor, '!');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('the system back leaves an untouched page at once', async () => {
    const { navigator, result } = await open();
    act(() => void navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it('the system back after an edit asks "Leave": No stays, Yes leaves without a result', async () => {
    const { navigator, result, editor } = await open();
    await type(editor, '!');
    act(() => void navigator.maybePop());
    expect(screen.getByRole('dialog', { name: 'Leave' }).textContent).toContain('Are you sure you would like to leave before saving possible changes?');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(navigator.entries.map((e) => e.name)).toEqual(['root', 'edit_quill']);
    // Going back a second time shows that a No does not use up the question.
    act(() => void navigator.maybePop());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });
});
