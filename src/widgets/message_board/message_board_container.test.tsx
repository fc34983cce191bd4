/*
 * Drives the message-board panel through pointer, click and keyboard events and checks which
 * callback runs and with which entry. `showPanel` renders it with spies for both actions and
 * returns them with the elements to press. Long presses depend on a timer, so tests that use
 * `longPress` switch to fake timers before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBoardEntry, MessageSection, PrepType } from '../../models';
import { ProviderScope } from '../../platform/providers';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { LONG_PRESS_MS } from './use_press_gestures';
import { MessageBoardContainer, messageBoardColor } from './message_board_container';

/**
 * Rich text as the viewer takes it: a JSON list of insert operations, ending in the newline that
 * closes a Quill document.
 */
const rich = (s: string) => JSON.stringify([{ insert: `${s}\n` }]);
const entry = (id: string, text: string) => new MessageBoardEntry({ id, message: rich(text), messageSections: [MessageSection.paramedic], createdAt: new Date(2026, 0, 1) });

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The viewer sources are mapped from `entries`, which keeps them at the same positions, as the
 * panel requires.
 */
async function showPanel(entries: MessageBoardEntry[], isExpanded: boolean) {
  const prefs = new SharedPrefsService(async () => null);
  await prefs.loadFuture;
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(
    <ProviderScope overrides={[sharedPrefsServiceProvider.overrideWithValue(prefs)]}>
      <MessageBoardContainer
        title="PARAMEDIC"
        prepType={PrepType.PARAMEDIC}
        entries={entries}
        onMessageLongPress={onLongPress}
        onMessageBoardPress={onTap}
        quillControllers={entries.map((e) => ({ json: e.message }))}
        isExpanded={isExpanded}
      />
    </ProviderScope>,
  );
  // Box and toggle carry the same label and are told apart by role: the region takes pointer
  // events, the button inside it takes the keyboard.
  return { onTap, onLongPress, box: screen.getByRole('region', { name: 'Message board' }), toggle: screen.getByRole('button', { name: 'Message board' }) };
}

/**
 * Needs fake timers, as it moves the clock forward by exactly LONG_PRESS_MS while the pointer is
 * down.
 */
function longPress(el: Element) {
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(el);
  // A browser sends a click after the release, so the helper does too; the gesture code has to
  // swallow it.
  fireEvent.click(el);
}

describe('MessageBoardContainer', () => {
  it('collapsed, shows the first message only, faded; a tap calls the press action', async () => {
    const { box, onTap, onLongPress } = await showPanel([entry('a', 'Newest'), entry('b', 'Older')], false);
    expect(box.textContent).toContain('Newest');
    expect(screen.queryByText('Older')).toBeNull();
    expect(box.querySelector('[aria-hidden]')).not.toBeNull();
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('expanded, lists every other entry; long presses pass the pressed entry and swallow the tap', async () => {
    vi.useFakeTimers();
    const entries = [entry('a', 'Newest'), entry('b', 'Older')];
    const { box, onTap, onLongPress } = await showPanel(entries, true);
    const rows = screen.getAllByTestId('message-row');
    // Two entries give one row, because the first is already shown in the box above the list.
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toContain('Older');
    longPress(box);
    longPress(rows[0]);
    // The box passes the first entry and the row its own. The exact call list also proves that
    // neither press is reported twice.
    expect(onLongPress.mock.calls).toEqual([[entries[0]], [entries[1]]]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is reached and pressed from the keyboard', async () => {
    const { toggle, onTap } = await showPanel([entry('a', 'Newest')], true);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    act(() => toggle.focus());
    // A div takes focus only through its tabIndex, so this fails if that is removed.
    expect(document.activeElement).toBe(toggle);
    fireEvent.keyDown(toggle, { key: 'Enter' });
    fireEvent.keyDown(toggle, { key: ' ' });
    fireEvent.keyDown(toggle, { key: 'a' });
    // Enter and Space count once each; the "a" key must be ignored.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an empty board is a blank box without a fade whose long press passes nothing', async () => {
    vi.useFakeTimers();
    const { box, onLongPress } = await showPanel([], false);
    expect(box.textContent).toBe('');
    longPress(box);
    // With no entries the panel has no first entry, so the callback still runs but receives null.
    expect(onLongPress).toHaveBeenCalledWith(null);
  });

  it('colours the strip by exam type, AHA in red', () => {
    // AHA has no case of its own in the switch and gets its red from the default branch.
    expect([PrepType.PARAMEDIC, PrepType.EMT, PrepType.REMAC, PrepType.AHA].map(messageBoardColor)).toEqual([0xff386bb8, 0xffc75958, 0xff6ca9cb, 0xffda0000]);
  });
});
