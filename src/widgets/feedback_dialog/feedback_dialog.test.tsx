/*
 * Opens the feedback dialog through showFeedbackDialog on a rendered screen and checks what
 * reaches onSubmit and when the dialog closes. The opener's promise sets a flag when it resolves,
 * and the tests read that flag to tell open from closed. Each test brings its own onSubmit: one
 * that collects the feedback, one that stays pending until the test rejects it, or a mock that
 * must stay uncalled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { UserFeedback } from '../../models';
import { renderScreen } from '../../test/render_screen';
import { showFeedbackDialog } from './show_feedback_dialog';

async function openDialog(onSubmit: (f: UserFeedback) => void | Promise<void>) {
  const { navigator } = await renderScreen(<div>under</div>);
  let closed = false;
  act(() => {
    void showFeedbackDialog(navigator, { questionId: 'q1', user: { uid: 'u1' }, onSubmit }).then(() => {
      closed = true;
    });
  });
  await screen.findByText('Feedback');
  // isClosed is a function because the flag changes after this return; handing back the value
  // itself would fix it at false.
  return { navigator, isClosed: () => closed };
}

describe('FeedbackDialog', () => {
  it('sends 3 stars and an empty comment when nothing is touched, then closes', async () => {
    const sent: UserFeedback[] = [];
    const { isClosed } = await openDialog((f) => {
      sent.push(f);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(sent).toHaveLength(1);
    // Leaves createdAt unchecked, since the dialog takes it from the current time here.
    expect(sent[0]).toMatchObject({ uid: 'u1', questionID: 'q1', message: '', rating: 3 });
  });

  it('sends the typed comment and a half-star rating', async () => {
    const sent: UserFeedback[] = [];
    await openDialog((f) => {
      sent.push(f);
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Comment' }), 'Answer B is outdated');
    // A plain click: jsdom has no layout, so a pointer hover over the stars reads no position.
    fireEvent.click(screen.getByLabelText('3.5 Stars'));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ message: 'Answer B is outdated', rating: 3.5 });
  });

  it('shows a spinner while the action runs and stays open when it fails', async () => {
    // The promise executor replaces this no-op once the dialog calls onSubmit, so fail has an
    // effect only after the Submit click.
    let fail: (e: Error) => void = () => {};
    const { isClosed } = await openDialog(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByLabelText('Submitting')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // The async act lets the rejection run through the dialog's catch and finally before the next
    // query.
    await act(async () => fail(new Error('offline')));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
    // Submit is back for another try, and onClose is reached only after a successful submit.
    expect(isClosed()).toBe(false);
  });

  it('sends nothing on Cancel', async () => {
    const onSubmit = vi.fn();
    const { isClosed } = await openDialog(onSubmit);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
