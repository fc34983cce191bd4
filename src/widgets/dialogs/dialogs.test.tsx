/*
 * Opens the three dialogs on an AppNavigator and checks what they report and whether they stay
 * open. A helper mounts the navigator over a plain page, and the dialog is then shown inside act
 * so that it is rendered before the first query. The page counts as an entry, so two entries mean
 * the dialog is open and one means it has closed. The callbacks are bare mocks that never pop,
 * which lets the tests show that an answer alone closes nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost } from '../../platform/navigation';
import { ProviderScope } from '../../platform/providers';
import { ContactUsDialog } from './contact_us_dialog';
import { MyDialog, type MyDialogProps } from './my_dialog';
import { ResetHistoryDialog } from './reset_history_dialog';

/**
 * Mounts the host before returning, so a later show has somewhere to render.
 */
function host(): AppNavigator {
  const nav = new AppNavigator();
  render(
    <ProviderScope>
      <NavigatorHost navigator={nav} root={<div>page</div>} useHistory={false} />
    </ProviderScope>,
  );
  return nav;
}

/**
 * The overrides are spread last and may replace any default. The returned onResult is the local
 * mock, so a test that overrides onResult has to watch its own.
 */
function myDialog(over: Partial<MyDialogProps> = {}) {
  const nav = host();
  const onResult = vi.fn();
  act(() => new MyDialog({ title: 'Delete', message: 'Delete it?', isLight: true, barrierDismissible: false, showYesNo: true, onResult, ...over }).show(nav));
  return { nav, onResult };
}

describe('MyDialog', () => {
  it.each([
    ['No', false],
    ['Yes', true],
  ])('"%s" reports %s and leaves closing to the caller', (label, answer) => {
    const { nav, onResult } = myDialog();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onResult).toHaveBeenCalledWith(answer);
    // Page and dialog: the mock did not pop, so the entry remains after the answer.
    expect(nav.entries).toHaveLength(2);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('a barrier tap with barrierDismissible %s leaves %s entries, never answering', (barrierDismissible, left) => {
    const { nav, onResult } = myDialog({ barrierDismissible });
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(nav.entries).toHaveLength(left);
    // Holds for both rows: a barrier tap is not taken as "No", even when it closes the dialog.
    expect(onResult).not.toHaveBeenCalled();
  });

  it('without Yes/No shows title and message only', () => {
    myDialog({ title: 'Copied', message: 'Text copied', showYesNo: false, isLight: false });
    expect(screen.getByRole('dialog', { name: 'Copied' }).textContent).toContain('Text copied');
    // Looks for a button of any name, so an added close button would fail this as well.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ResetHistoryDialog', () => {
  function open() {
    const nav = host();
    const onResult = vi.fn();
    act(() => new ResetHistoryDialog({ isLight: true, onResult }).show(nav));
    return onResult;
  }

  it('reports the boxes as they stand on Confirm', () => {
    const onResult = open();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Simulator' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Clearing only the middle box also pins the order of the result: Categories, Simulator,
    // Sample Questions.
    expect(onResult).toHaveBeenCalledWith([true, false, true]);
  });

  it('Cancel reports nothing chosen whatever the boxes show', () => {
    const onResult = open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The boxes are still all checked here, so the three false values come from Cancel itself.
    expect(onResult).toHaveBeenCalledWith([false, false, false]);
  });

  it('a tap on a label flips its box each time', () => {
    const onResult = open();
    const box = screen.getByRole('checkbox', { name: 'Categories' }) as HTMLInputElement;
    fireEvent.click(screen.getByText('Categories'));
    expect(box.checked).toBe(false);
    fireEvent.click(screen.getByText('Categories'));
    expect(box.checked).toBe(true);
    fireEvent.click(screen.getByText('Categories'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Three taps take Categories from true to false, true and false again, while the other two
    // keep their starting true.
    expect(onResult).toHaveBeenCalledWith([false, true, true]);
  });
});

it('ContactUsDialog runs the action of each icon and stays open', () => {
  const nav = host();
  const onEmailPressed = vi.fn();
  const onPhonePressed = vi.fn();
  act(() => new ContactUsDialog({ isLight: true, onEmailPressed, onPhonePressed }).show(nav));
  fireEvent.click(screen.getByRole('button', { name: 'E-mail' }));
  fireEvent.click(screen.getByRole('button', { name: 'Telephone' }));
  expect([onEmailPressed.mock.calls.length, onPhonePressed.mock.calls.length, nav.entries.length]).toEqual([1, 1, 2]);
});
