/*
 * Takes a lazy view through a failed load and a later successful one, with a small host component
 * that prints what the hook returns.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { errorReporter } from './errors/error_reporter';
import { lazyView, useLazyView, type LazyView } from './lazy_view';

/**
 * The loaded value is itself a function, so the hook must wrap it when setting state, or React
 * would call it as an updater.
 */
function Host({ view, needed }: { view: LazyView<() => string>; needed: boolean }) {
  const face = useLazyView(view, needed);
  return <p>{face ? face() : 'none'}</p>;
}

describe('lazyView', () => {
  it('draws nothing until needed and loaded; a failed load is reported and tried again when needed next', async () => {
    errorReporter.clear();
    const importer = vi.fn<() => Promise<() => string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => 'banner');
    const view = lazyView(importer);
    const first = render(<Host view={view} needed={false} />);
    expect(importer).not.toHaveBeenCalled();
    first.rerender(<Host view={view} needed={true} />);
    await vi.waitFor(() => expect(errorReporter.entries().some((e) => e.reason === 'lazyView')).toBe(true));
    expect(screen.getByText('none')).toBeTruthy();
    // A failure leaves `waiting` true, so a mere rerender would not run the effect again; a new
    // mount does.
    first.unmount();
    render(<Host view={view} needed={true} />);
    expect(await screen.findByText('banner')).toBeTruthy();
  });
});
