/*
 * Checks the snack bar queue first by itself, with the test playing the host, then through the
 * real root and screen hosts. Closing the current message only marks it as leaving; the next one
 * shows once the host, or the fallback timer, reports the exit.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../test/render_screen';
import { Messenger } from './messenger';
import { rootMessenger, rootScaffoldMessengerKey } from './root_messenger';
import { ScreenMessenger, useMessenger } from './screen_messenger';

describe('messenger queue', () => {
  it('a message closed before any host drew it still leaves, and the next one shows', () => {
    // Fake timers must be in place before close(), which starts the 1000 ms fallback that this
    // test runs out.
    vi.useFakeTimers();
    try {
      const m = new Messenger();
      const first = m.showSnackBar('first');
      m.showSnackBar('second');
      first.close();
      vi.advanceTimersByTime(1000);
      expect(m.current?.content).toBe('second');
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows one message at a time, in order; remove and clear settle their handles', async () => {
    const m = new Messenger();
    const a = m.showSnackBar('first');
    const b = m.showSnackBar('second');
    const c = m.showSnackBar('third');
    expect(m.current?.content).toBe('first');
    // The current message is not counted as pending: three queued leaves two.
    expect(m.pendingCount).toBe(2);
    m.hideCurrentSnackBar();
    // Still on screen while it animates out; the host reports the end.
    expect(m.current?.open).toBe(false);
    // Stands in for the host's exit report. The reason kept at closing, 'hide', wins over the
    // 'remove' that taking a message away gives by default.
    m.exited(m.current!.id);
    await expect(a.closed).resolves.toBe('hide');
    expect(m.current?.content).toBe('second');
    // The third message is still waiting behind the second, so it leaves the queue at once, with
    // no exit to report.
    c.close();
    await expect(c.closed).resolves.toBe('hide');
    m.clearSnackBars();
    await expect(b.closed).resolves.toBe('remove');
    expect(m.current).toBeNull();
  });
});

/**
 * Must be drawn inside a ScreenMessenger for its message to go to the screen's queue; elsewhere
 * the hook gives the root one.
 */
function Shows() {
  const m = useMessenger();
  return (
    <button type="button" onClick={() => m.showSnackBar('Saved', { action: { label: 'Undo', onTap: undone } })}>
      save
    </button>
  );
}
const undone = vi.fn();

describe('message hosts', () => {
  it('the root host draws messages shown from code, in the face asked for, and is present while mounted', async () => {
    // The key counts mounted hosts, so it is null until the render below mounts the root host.
    expect(rootScaffoldMessengerKey.currentState).toBeNull();
    await renderScreen(<p>page</p>);
    expect(rootScaffoldMessengerKey.currentState).toBe(rootMessenger);
    act(() => void rootMessenger.showSnackBar('Could not launch https://x.test/', { duration: 2000, font: 'roboto' }));
    const text = await screen.findByText('Could not launch https://x.test/');
    expect(getComputedStyle(text.closest('.MuiSnackbarContent-root')!).fontFamily).toMatch(/^Roboto,/);
    // Removing skips the exit animation, so the text is already gone when act returns.
    act(() => rootMessenger.removeCurrentSnackBar());
    expect(screen.queryByText('Could not launch https://x.test/')).toBeNull();
  });

  it('a screen host takes the messages of its screen; its action runs and closes the message', async () => {
    await renderScreen(
      <ScreenMessenger>
        <Shows />
      </ScreenMessenger>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // The root queue stays empty, which shows that the message went to the screen's own messenger.
    expect(rootMessenger.current).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undone).toHaveBeenCalledTimes(1);
    // The action closes the message with its exit transition, so its text may linger a moment
    // after the tap.
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull());
  });
});
