/*
 * Throws real start-up errors, passes them to `showStartupFailure` and checks the page drawn into
 * a detached element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSettings } from './settings';
import { showStartupFailure } from './startup_failure';

afterEach(() => vi.restoreAllMocks());

describe('start-up failure page', () => {
  // Each row holds a function, so its error is thrown inside the test's own `try` and not while
  // the table is built.
  it.each([
    ['a wrong setting names it', () => loadSettings({ VITE_BACKEND: 'mongo' }), ['Setting VITE_BACKEND must be "local" or "firebase".', 'Set VITE_BACKEND']],
    ['any other failure asks for a reload', () => { throw new Error('chunk failed'); }, ['Reload the page']],
  ])('%s', (_name, fail, texts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = document.createElement('div');
    // Leftover markup that the page must replace, not sit beside.
    root.innerHTML = '<p>half drawn</p>';
    let error: unknown;
    try {
      fail();
    } catch (e) {
      error = e;
    }
    showStartupFailure(error, root);
    expect(root.querySelector('[role=alert] h1')?.textContent).toBe('Tallowin cannot start');
    for (const t of texts) expect(root.textContent).toContain(t);
    expect(root.textContent).not.toContain('half drawn');
  });
});
