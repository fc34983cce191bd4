/*
 * Mounts components that watch a provider in a real container and checks what they show as
 * controllers notify, get disposed or are replaced. A change travels from `notifyListeners`
 * through the container's subscription to `useWatch`, which then reads the value again. Each test
 * builds its own container and waits with `tick`, because auto-disposal happens after a delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, ProviderContainer, ProviderScope, changeNotifierProvider, useWatch } from './index';

const tick = () => new Promise((r) => setTimeout(r, 5));

class Counter extends ChangeNotifier {
  n = 0;
  bump() {
    this.n++;
    this.notifyListeners();
  }
}

describe('React binding', () => {
  it('re-renders a watching component on notify; StrictMode keeps one controller and disposes it on unmount', async () => {
    const made = vi.fn();
    const counterProvider = changeNotifierProvider(() => {
      made();
      return new Counter();
    }, { autoDispose: true });
    const View = () => <p>count {useWatch(counterProvider).n}</p>;
    const container = new ProviderContainer();
    const { unmount } = render(
      <StrictMode>
        <ProviderScope container={container}>
          <View />
        </ProviderScope>
      </StrictMode>,
    );
    // StrictMode mounts, unmounts and remounts effects in development, so the subscription briefly
    // drops. Waiting here lets a disposal started in that gap show up as a second `made` call.
    await act(tick);
    const counter = container.read(counterProvider);
    expect(made).toHaveBeenCalledTimes(1);
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeTruthy();

    unmount();
    await tick();
    expect(counter.isDisposed).toBe(true);
    // Notifying a disposed controller is harmless.
    counter.bump();
  });

  it('shows the live controller when the one it rendered was disposed before React subscribed', async () => {
    // React may commit a revealed Suspense boundary later than the auto-dispose delay: the
    // controller read while rendering is gone, and the subscription makes a new one.
    let made = 0;
    const counterProvider = changeNotifierProvider(() => Object.assign(new Counter(), { id: ++made }), { autoDispose: true });
    const View = () => {
      const c = useWatch(counterProvider);
      return <p>counter {c.id} at {c.n}</p>;
    };
    const container = new ProviderContainer();
    const subscribe = container.subscribe.bind(container);
    let late = true;
    // Invalidates on the first subscription only, after `useWatch` has read controller 1 but
    // before the real subscribe runs; later subscriptions pass straight through.
    container.subscribe = (p, cb) => {
      if (late) {
        late = false;
        container.invalidate(p);
      }
      return subscribe(p, cb);
    };
    render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    await act(tick);
    // Id 2 proves the stale controller left the screen, and the bump below proves the subscription
    // follows its replacement.
    expect(screen.getByText('counter 2 at 0')).toBeTruthy();
    act(() => container.read(counterProvider).bump());
    expect(screen.getByText('counter 2 at 1')).toBeTruthy();
  });
});
