/*
 * Runs the inline start shell script on a hand-built page and checks which template it shows, then
 * plays the live root drawing its screens and checks when the shell goes and what becomes of the
 * first tap. The noted tap lives on window, and only the hand-over deletes it, so a case that taps
 * the shell must also hand it over; otherwise the next case's first tap would count as a later one
 * and be ignored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverStartShell, START_SHELL_ID, startShellScript, startShellTemplateId } from './start_shell';

const keys = { authKey: 'auth', themeKey: 'mode' };

const screenMarkup = (label: string) =>
  `<div data-entry="root"><main><a href="/site/terms.html">Terms</a><button>${label} guest</button><input type="checkbox" checked></main></div>`;

/** The page as index.html leaves it: both templates, then the inline script run as written out. */
function loadPage(dark = false) {
  document.body.innerHTML =
    `<div id="root"></div>` +
    `<template id="${startShellTemplateId('light')}">${screenMarkup('light')}</template>` +
    `<template id="${startShellTemplateId('dark')}">${screenMarkup('dark')}</template>`;
  // The script asks for the platform's colour scheme only when the stored mode is 'system', so
  // `dark` has no effect on the other rows.
  window.matchMedia = vi.fn().mockReturnValue({ matches: dark }) as unknown as typeof window.matchMedia;
  // Built from text, the function sees only globals, so a reference in showStartShell to something
  // in its module would fail here as it would inline.
  new Function(startShellScript(keys))();
  return document.getElementById('root')!;
}

const shell = () => document.getElementById(START_SHELL_ID);

afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('the start shell script', () => {
  // A null currentUid counts as signed out. Text that does not parse throws inside the script,
  // whose catch leaves the page without a shell.
  it.each([
    { stored: {}, dark: false, shown: 'light guest' },
    { stored: { mode: 'dark' }, dark: false, shown: 'dark guest' },
    { stored: { mode: 'system' }, dark: true, shown: 'dark guest' },
    { stored: { mode: 'light' }, dark: true, shown: 'light guest' },
    { stored: { auth: '{"accounts":[],"currentUid":null}' }, dark: false, shown: 'light guest' },
    { stored: { auth: 'not json' }, dark: false, shown: null },
    { stored: { auth: '{"currentUid":"u1"}' }, dark: false, shown: null },
  ])('stored $stored, platform dark $dark: shows $shown', ({ stored, dark, shown }) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    loadPage(dark);
    expect(shell()?.querySelector('button')?.textContent ?? null).toBe(shown);
  });

  // The controls' indexes are a 0, button 1 and input 2. The box starts checked, so a first tap on
  // it leaves it unchecked on both screens.
  it.each([
    { first: 'a', tapped: ['A'], checked: true },
    { first: 'button', tapped: ['BUTTON'], checked: true },
    // A check box shows its tap at once, and the live one follows.
    { first: 'input', tapped: ['INPUT'], checked: false },
  ])('keeps the shell over the loading screen, then makes its first tap ($first) on the live screen', async ({ first, tapped, checked }) => {
    const root = loadPage();
    const box = shell()!.querySelector('input')!;
    shell()!.querySelector<HTMLElement>(first)!.click();
    // Later taps, and any tap but on a check box, do nothing on the shell.
    for (const other of ['a', 'button', 'input']) shell()!.querySelector<HTMLElement>(other)!.click();
    expect(box.checked).toBe(checked);

    handOverStartShell(root);
    root.innerHTML = '<div aria-busy="true"></div>';
    // Mutation callbacks are microtasks queued before this await resumes, so one turn is enough
    // for the observer to have looked.
    await Promise.resolve();
    expect(shell()).not.toBeNull();

    const made: string[] = [];
    // Listening on the root itself survives the innerHTML change below; cancelling the link's
    // click keeps the page from navigating.
    root.addEventListener('click', (e) => {
      const t = e.target as HTMLElement;
      made.push(t.tagName);
      if (t.tagName === 'A') e.preventDefault();
    });
    root.innerHTML = screenMarkup('live');
    await Promise.resolve();
    expect(shell()).toBeNull();
    await vi.waitFor(() => expect(made).toEqual(tapped));
    // The tap is made again from a zero-delay timer, so a short wait would reveal a second one.
    await new Promise((r) => setTimeout(r, 5));
    expect(made).toEqual(tapped);
    expect(root.querySelector('input')!.checked).toBe(checked);
  });

  // The failure page has no root entry, so the noted index finds nothing to click, although a
  // button is there.
  it('goes with the start-up failure page, making no tap', async () => {
    const root = loadPage();
    shell()!.querySelector('button')!.click();
    handOverStartShell(root);
    root.innerHTML = '<main role="alert"><button>Reload</button></main>';
    const clicked = vi.fn();
    root.addEventListener('click', clicked);
    await vi.waitFor(() => expect(shell()).toBeNull());
    await new Promise((r) => setTimeout(r, 5));
    expect(clicked).not.toHaveBeenCalled();
  });
});
