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
});
