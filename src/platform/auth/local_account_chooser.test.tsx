import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { INVALID_EMAIL_TEXT, showLocalAccountChooser } from './local_account_chooser';

// The chooser mounts a root of its own: its first render is started inside act.
function show(provider: Parameters<typeof showLocalAccountChooser>[0]): Promise<string | null> {
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = showLocalAccountChooser(provider);
  });
  return result;
}

const closed = () => waitFor(() => expect(document.querySelector('[data-local-account-chooser]')).toBeNull());

describe('the local account chooser', () => {
  it('is labelled as local sign-in, checks the address and gives it on Continue', async () => {
    const user = userEvent.setup();
    const result = show('google');
    expect(await screen.findByText('Local sign-in — Google (embedded test backend)')).toBeTruthy();
    const field = screen.getByLabelText('E-mail');
    await user.type(field, 'not-an-address');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText(INVALID_EMAIL_TEXT)).toBeTruthy();

    await user.clear(field);
    await user.type(field, ' Me@Example.org ');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await expect(result).resolves.toBe('Me@Example.org');
    await closed();
  });

  it('gives null on Cancel', async () => {
    const user = userEvent.setup();
    const result = show('facebook');
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
    await closed();
  });
});
