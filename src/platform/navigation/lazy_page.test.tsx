/*
 * Checks how a page draws while its code is on the way, after it came and after it failed.
 * pendingModule() stands in for the import and leaves its promise open, so a test can look at the
 * screen before it settles the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../test/render_screen';
import { errorReporter } from '../errors/error_reporter';
import { lazyPage, type PageRender } from './page_definition';

/** A screen module whose arrival the test decides. */
function pendingModule() {
  // One item per call of `load`, in order, so a retry adds a second one.
  const waiting: Array<{ resolve: (r: PageRender<string>) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(() => new Promise<PageRender<string>>((resolve, reject) => waiting.push({ resolve, reject })));
  // Settles the latest load by default, counted at the time of the call. The async act() lets the
  // promise callbacks and the redraw they cause finish first.
  const arrive = (i = waiting.length - 1) => act(async () => waiting[i].resolve((label) => <p>screen {label}</p>));
  const fail = (i = waiting.length - 1) => act(async () => waiting[i].reject(new Error('chunk failed')));
  return { load, arrive, fail };
}

describe('a page whose screen loads on demand', () => {
  it('draws nothing until its code arrives, then the screen with its argument; the code loads once', async () => {
    const mod = pendingModule();
    const Page = lazyPage<string>('lazy', mod.load);
    const { navigator } = await renderScreen(<p>root page</p>);
    act(() => void navigator.push(Page, 'a'));
    expect(navigator.top.name).toBe('lazy');
    expect(screen.queryByText(/screen/)).toBeNull();
    await mod.arrive();
    expect(screen.getByText('screen a')).toBeTruthy();
    // A second entry draws at once, from the code already loaded.
    act(() => void navigator.push(Page, 'b'));
    // No await: the layer takes the loaded screen as its initial state.
    expect(screen.getByText('screen b')).toBeTruthy();
    expect(mod.load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the error view with its way back; Try again loads the code anew', async () => {
    const recorded = vi.spyOn(errorReporter, 'recordUiError').mockImplementation(() => {});
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const mod = pendingModule();
    const Page = lazyPage<string>('lazy', mod.load);
    const { navigator } = await renderScreen(<p>root page</p>);
    act(() => void navigator.push(Page, 'a'));
    // The rejection is rethrown while rendering, which is how it reaches the error boundary.
    await mod.fail();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(recorded).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(mod.load).toHaveBeenCalledTimes(2);
    // Settles the second load, as the failed one is index 0.
    await mod.arrive();
    expect(screen.getByText('screen a')).toBeTruthy();
    recorded.mockRestore();
    quiet.mockRestore();
  });
});
