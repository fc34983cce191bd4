// The embedded backend's stand-in for the providers' sign-in pages: asks for an e-mail
// address in a dialog mounted in its own root, and is labelled plainly as local sign-in.
import { useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import type { AuthProviderId } from './auth_port';
import { isEmailAddress } from './email_address';

const PROVIDER_NAMES: Record<AuthProviderId, string> = { google: 'Google', apple: 'Apple', facebook: 'Facebook' };

export const INVALID_EMAIL_TEXT = 'Enter an e-mail address such as name@example.com.';

export function LocalAccountChooser(props: { provider: AuthProviderId; onDone: (email: string | null) => void }) {
  const { provider, onDone } = props;
  const [open, setOpen] = useState(true);
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const name = PROVIDER_NAMES[provider];

  const finish = (result: string | null) => {
    setOpen(false);
    onDone(result);
  };
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (!isEmailAddress(email)) {
      setError(INVALID_EMAIL_TEXT);
      return;
    }
    finish(email.trim());
  };

  return (
    <Dialog open={open} onClose={() => finish(null)} fullWidth maxWidth="xs">
      <form onSubmit={onSubmit} noValidate>
        <DialogTitle>{`Local sign-in — ${name} (embedded test backend)`}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ mb: 2 }}>
            {`No ${name} account is contacted. Enter any address; the local backend signs you in as its ${name} account, creating it on first use.`}
          </DialogContentText>
          <TextField
            autoFocus
            fullWidth
            label="E-mail"
            type="email"
            value={email}
            onChange={(e) => {
              setEmail(e.target.value);
              setError(null);
            }}
            error={error !== null}
            helperText={error ?? ' '}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => finish(null)}>Cancel</Button>
          <Button type="submit" variant="contained">
            Continue
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/** Shows the chooser and resolves with the entered address, or null when cancelled. */
export function showLocalAccountChooser(provider: AuthProviderId): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.localAccountChooser = provider;
    document.body.appendChild(host);
    const root = createRoot(host);
    let settled = false;
    const onDone = (email: string | null) => {
      if (settled) return;
      settled = true;
      resolve(email);
      // Leave time for the closing transition before the root goes.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 300);
    };
    root.render(<LocalAccountChooser provider={provider} onDone={onDone} />);
  });
}
