// Two large icons, e-mail and telephone; it stays open unless an action closes it.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import type { AppNavigator } from '../../platform/navigation';
import { SharedDialogFrame } from './dialog_parts';

/**
 * The view only calls these and does not pop itself; a caller that wants the dialog gone after an
 * action has to close it in the callback.
 */
export interface ContactUsDialogProps {
  onPhonePressed: () => void;
  onEmailPressed: () => void;
  isLight: boolean;
}

/**
 * Passes no title, so ariaLabel names the dialog and the shared frame drops its bottom padding
 * from 8 to 0.
 */
export function ContactUsDialogView({ onPhonePressed, onEmailPressed, isLight }: ContactUsDialogProps) {
  // 'action.disabled' is a theme palette path that sx resolves, while the hex value is used as it
  // is.
  const iconSx = { fontSize: 50, color: isLight ? 'action.disabled' : '#FFFFFF' };
  return (
    <SharedDialogFrame isLight={isLight} ariaLabel="Contact us">
      <Box sx={{ height: 75, display: 'flex', justifyContent: 'space-around', alignItems: 'center', minWidth: 200 }}>
        <IconButton aria-label="E-mail" onClick={() => onEmailPressed()}>
          <MailOutlinedIcon sx={iconSx} />
        </IconButton>
        <IconButton aria-label="Telephone" onClick={() => onPhonePressed()}>
          <PhoneOutlinedIcon sx={iconSx} />
        </IconButton>
      </Box>
    </SharedDialogFrame>
  );
}

export class ContactUsDialog {
  constructor(readonly props: ContactUsDialogProps) {}

  /** Opens the dialog (barrier dismissible) and returns at once. */
  show(nav: AppNavigator): void {
    // The promise is dropped on purpose with void: closing by a barrier tap runs neither callback
    // and is not reported.
    void nav.showDialog(() => <ContactUsDialogView {...this.props} />, { name: 'contact_us_dialog', barrierDismissible: true });
  }
}
