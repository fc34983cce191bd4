import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContactUsDialogView } from './contact_us_dialog';
import { MyDialogView } from './my_dialog';
import { ResetHistoryDialogView } from './reset_history_dialog';

function backdrop(): Element {
  const el = document.querySelector('.MuiBackdrop-root');
  if (!el) throw new Error('no backdrop');
  return el;
}

describe('MyDialogView', () => {
  it.each([
    ['No', false],
    ['Yes', true],
  ])('"%s" reports %s and leaves closing to the caller', (label, answer) => {
    const onResult = vi.fn();
    const onDismiss = vi.fn();
    render(<MyDialogView title="Delete" message="Delete it?" isLight barrierDismissible={false} showYesNo onResult={onResult} onDismiss={onDismiss} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onResult).toHaveBeenCalledWith(answer);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a barrier tap with barrierDismissible %s closes it %s times, never answering', (dismissible, closes) => {
    const onResult = vi.fn();
    const onDismiss = vi.fn();
    render(<MyDialogView title="T" message="M" isLight barrierDismissible={dismissible} showYesNo onResult={onResult} onDismiss={onDismiss} />);
    fireEvent.click(backdrop());
    expect(onDismiss).toHaveBeenCalledTimes(closes);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('without Yes/No shows title and message only', () => {
    render(<MyDialogView title="Copied" message="Text copied" isLight={false} barrierDismissible showYesNo={false} onResult={vi.fn()} onDismiss={vi.fn()} />);
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(screen.getByText('Text copied')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ResetHistoryDialogView', () => {
  function open() {
    const onResult = vi.fn();
    render(<ResetHistoryDialogView isLight onResult={onResult} onDismiss={vi.fn()} />);
    return onResult;
  }

  it('reports the boxes as they stand on Confirm', () => {
    const onResult = open();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Simulator' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onResult).toHaveBeenCalledWith([true, false, true]);
  });

  it('Cancel reports nothing chosen whatever the boxes show', () => {
    const onResult = open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onResult).toHaveBeenCalledWith([false, false, false]);
  });

  it('a label flips its box: twice leaves it checked', () => {
    const onResult = open();
    fireEvent.click(screen.getByText('Categories'));
    fireEvent.click(screen.getByText('Categories'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onResult).toHaveBeenCalledWith([true, true, true]);
  });
});

it('ContactUsDialogView runs the action of each icon', () => {
  const onEmailPressed = vi.fn();
  const onPhonePressed = vi.fn();
  render(<ContactUsDialogView isLight onEmailPressed={onEmailPressed} onPhonePressed={onPhonePressed} onDismiss={vi.fn()} />);
  fireEvent.click(screen.getByRole('button', { name: 'E-mail' }));
  expect(onEmailPressed).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByRole('button', { name: 'Telephone' }));
  expect(onPhonePressed).toHaveBeenCalledTimes(1);
});
