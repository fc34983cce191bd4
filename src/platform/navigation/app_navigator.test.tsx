/*
 * Checks the stack navigator at two levels. The first two cases drive a bare AppNavigator with no
 * window attached, so stack changes leave the history alone; the rest go through setup(), which
 * draws the stack and asks for the browser history to be connected. There, pushes and pops run
 * inside act() so that the redraw is done before the next line looks at the screen. The history
 * belongs to the window and outlives a navigator, so the cases that count its depth first wait for
 * it to settle at 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { renderScreen } from '../../test/render_screen';
import { ChangeNotifier, changeNotifierProvider, useWatch } from '../providers';
import { AppNavigator } from './app_navigator';
import { definePage } from './page_definition';
import { DialogFrame, DrawerFrame } from './frames';
import { useBackHandler, useRoute } from './navigator_host';

const Root = () => <p>root page</p>;

/**
 * The count is the proof of survival: a page that was remounted would start again at 0, while one
 * that merely was hidden keeps its number.
 */
function Counter(props: { label: string; onMount?: () => void; onUnmount?: () => void }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    props.onMount?.();
    return () => props.onUnmount?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount and unmount only
  }, []);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {props.label} {n}
    </button>
  );
}

const Detail = definePage<string, number>('detail', (label) => <Counter label={label} />);

/**
 * Closes through the route, so the 42 travels by the entry's id to `remove()` and from there into
 * the promise that the push returned.
 */
function Picker() {
  const route = useRoute<number>();
  return (
    <button type="button" onClick={() => route.close(42)}>
      pick
    </button>
  );
}
const PickerDialog = definePage<void, number>('picker', () => (
  <DialogFrame title="Pick">
    <Picker />
  </DialogFrame>
), { kind: 'dialog' });
/**
 * Entries are dismissible unless told otherwise. The flag governs the backdrop tap alone: `pop()`
 * and the browser back still close this dialog.
 */
const Sticky = definePage('sticky', () => <DialogFrame title="Sticky">stays</DialogFrame>, { kind: 'dialog', barrierDismissible: false });

function AskFirst(props: { asked: () => void }) {
  // Returning true ends `maybePop()` before it pops, so this page leaves the stack only by a
  // direct call such as `pop()`.
  useBackHandler(() => {
    props.asked();
    return true;
  });
  return <p>editor</p>;
}

describe('navigator', () => {
  it('push resolves with the popped result; pop on the root does nothing', async () => {
    const nav = new AppNavigator();
    const done = nav.push(Detail, 'a');
    expect(nav.canPop()).toBe(true);
    expect(nav.pop(7)).toBe(true);
    await expect(done).resolves.toBe(7);
    expect(nav.pop()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('replace completes the old entry with undefined; reset and popUntilRoot complete everything', async () => {
    const nav = new AppNavigator();
    const first = nav.push(Detail, 'a');
    const second = nav.replace(Detail, 'b');
    await expect(first).resolves.toBeUndefined();
    const third = nav.push(Detail, 'c');
    // More than there is to pop: with three entries, max(1, 3 - 5) keeps 1, the root.
    nav.popN(5);
    await expect(Promise.all([second, third])).resolves.toEqual([undefined, undefined]);
    expect(nav.entries).toHaveLength(1);

    const a = nav.push(Detail, 'a');
    nav.push(Detail, 'b');
    // Both upper entries are named 'detail', so the name alone would stop at the top one.
    // Comparing with entries[1] drops 'b' and keeps 'a'; the snapshot does not change until the
    // walk is over.
    nav.popUntil((e) => e.name === 'detail' && e === nav.entries[1]);
    expect(nav.entries).toHaveLength(2);
    // The given page becomes the root itself, which is why nothing can be popped afterwards.
    nav.reset(Detail, 'signed out');
    await expect(a).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['detail']);
    expect(nav.canPop()).toBe(false);
  });

  it('keeps lower pages mounted but hidden, and shows them again as they were', async () => {
    const unmounted = vi.fn();
    const Page = definePage<string>('page', (label) => <Counter label={label} onUnmount={unmounted} />);
    const { navigator, user } = await setup();
    // `void` matters here: the push promise settles when the page pops, and handing it to act()
    // would make act() wait for that.
    act(() => void navigator.push(Page, 'lower'));
    await user.click(screen.getByRole('button', { name: 'lower 0' }));
    act(() => void navigator.push(Page, 'upper'));
    // The lower page is out of the accessibility tree but still mounted with its state.
    expect(screen.queryByRole('button', { name: 'lower 1' })).toBeNull();
    // `hidden: true` also searches what is outside the accessibility tree; the 1 shows that the
    // click made before covering survived.
    expect(screen.getByRole('button', { name: 'lower 1', hidden: true })).toBeTruthy();
    expect(screen.getByText('root page', { selector: 'p' }).closest('[data-entry]')?.getAttribute('aria-hidden')).toBe('true');
    act(() => void navigator.pop());
    // One call is the upper page going; a second would mean that the lower one was dropped too.
    expect(unmounted).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'lower 1' })).toBeTruthy();
  });

  it('a page under another catches up with what changed while it was hidden, at the latest when shown again', async () => {
    class Tally extends ChangeNotifier {
      n = 0;
      bump() {
        this.n++;
        this.notifyListeners();
      }
    }
    const tallyProvider = changeNotifierProvider(() => new Tally());
    function Shown() {
      return <p>tally {useWatch(tallyProvider).n}</p>;
    }
    const Lower = definePage('lower', () => <Shown />);
    const { navigator, providers } = await setup();
    act(() => void navigator.push(Lower));
    act(() => void navigator.push(Detail, 'upper'));
    // Nothing is checked while the page is covered, as its redraw may still be due. The pop makes
    // the layer visible, and its layout effect flushes the waiting update, so 'tally 1' is there
    // without waiting.
    act(() => providers.read(tallyProvider).bump());
    act(() => void navigator.pop());
    expect(screen.getByText('tally 1')).toBeTruthy();
    // Hidden again: it redraws after the next paint.
    act(() => void navigator.push(Detail, 'upper'));
    act(() => providers.read(tallyProvider).bump());
    // No pop this time: the text is found inside the hidden layer, once the deferred redraw has
    // run by itself.
    await waitFor(() => expect(screen.getByText('tally 2', { selector: 'p' })).toBeTruthy());
  });

  it('a dialog lies over the page under it and pops before it; its backdrop closes it when allowed', async () => {
    const { navigator, user } = await setup();
    // Assigned inside the act() callback, which TypeScript does not follow, so it needs a starting
    // value.
    let page: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => void (page = navigator.push(Detail, 'page')));
    let picked: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => void (picked = navigator.push(PickerDialog)));
    // The page under a dialog stays drawn, but takes no input.
    expect(screen.getByRole('button', { name: 'page 0', hidden: true }).closest('[inert]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'pick' }));
    await expect(picked).resolves.toBe(42);
    expect(navigator.top.name).toBe('detail');

    act(() => void navigator.push(Sticky));
    // The picker is already gone, so this is the one backdrop on the screen.
    await user.click(screen.getByTestId('backdrop'));
    expect(screen.getByRole('dialog', { name: 'Sticky' })).toBeTruthy();
    act(() => void navigator.pop());
    act(() => void navigator.push(PickerDialog));
    await user.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void navigator.pop(3));
    await expect(page).resolves.toBe(3);
  });

  it('the browser back pops the top entry (a dialog first), then the page; back on the root stays', async () => {
    const { navigator } = await setup();
    await waitFor(() => expect(depth()).toBe(0));
    act(() => void navigator.push(Detail, 'page'));
    act(() => void navigator.push(Sticky));
    // `pushState` takes effect at once, so two pushes give depth 2 without waiting. Going back is
    // asynchronous, hence the waitFor after each `back()`.
    expect(depth()).toBe(2);
    act(() => window.history.back());
    // History arrives at depth 1 while the stack is at level 2; that gap is what tells the
    // navigator to pop.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.entries.map((e) => e.name)).toEqual(['root', 'detail']);
    act(() => window.history.back());
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(depth()).toBe(0);
    // Popping from code takes history back with it.
    act(() => void navigator.push(Detail, 'again'));
    act(() => void navigator.pop());
    await waitFor(() => expect(depth()).toBe(0));
    expect(screen.getByText('root page')).toBeTruthy();
  });

  it('a page pushed from a drawer covers it; popping returns to the open drawer with the focus where it was', async () => {
    const { navigator, user } = await setup();
    act(() => void navigator.showDrawer(() => (
      <DrawerFrame ariaLabel="Menu">
        <button type="button" onClick={() => void navigator.push(Detail, 'about')}>About</button>
      </DrawerFrame>
    )));
    await user.click(screen.getByRole('button', { name: 'About' }));
    // The drawer is still in the stack, but the page above it is now the lowest entry drawn.
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    act(() => void navigator.push(PickerDialog));
    expect(screen.getByRole('dialog', { name: 'Pick' })).toBeTruthy();
    // Root, drawer, page and picker make four entries; taking two leaves the drawer on top.
    act(() => navigator.popN(2));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeTruthy();
    // The picker noted the focused element when it opened and gives the focus back once it has
    // left the stack. The drawer, on top again, finds the focus inside itself and leaves it there.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'About' }));
    // Sign-out: everything above the root goes.
    act(() => navigator.popUntilRoot());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a back handler takes the back press instead of the pop', async () => {
    const asked = vi.fn();
    const Editor = definePage('editor', () => <AskFirst asked={asked} />);
    const { navigator } = await setup();
    await waitFor(() => expect(depth()).toBe(0));
    act(() => void navigator.push(Editor));
    act(() => window.history.back());
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(navigator.top.name).toBe('editor');
    // History is put back, so the next back press reaches the handler again.
    await waitFor(() => expect(depth()).toBe(1));
    // True means that the press was handled, not that something was popped.
    expect(navigator.maybePop()).toBe(true);
    expect(asked).toHaveBeenCalledTimes(2);
    // A direct pop does not ask the back handlers.
    act(() => void navigator.pop());
    expect(navigator.entries).toHaveLength(1);
  });
});

/**
 * Reads the depth the navigator stores in the current history entry; undefined when that entry
 * holds none.
 */
function depth(): number | undefined {
  return (window.history.state as { tallowinDepth?: number } | null)?.tallowinDepth;
}

async function setup() {
  const { default: userEvent } = await import('@testing-library/user-event');
  const user = userEvent.setup();
  const r = await renderScreen(<Root />, { useHistory: true });
  return { ...r, user };
}
