// Two large icons, e-mail and telephone; it stays open unless an action closes it.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { DialogFrame } from './dialog_parts';

export interface ContactUsDialogProps {
  onPhonePressed: () => void;
  onEmailPressed: () => void;
  isLight: boolean;
}

export function ContactUsDialogView({ onPhonePressed, onEmailPressed, isLight, onDismiss }: ContactUsDialogProps & { onDismiss: () => void }) {
  const iconSx = { fontSize: 50, color: isLight ? 'action.disabled' : '#FFFFFF' };
  return (
    <DialogFrame isLight={isLight} onDismiss={onDismiss} barrierDismissible>
      <Box sx={{ height: 75, display: 'flex', justifyContent: 'space-around', alignItems: 'center', minWidth: 200 }}>
        <IconButton aria-label="E-mail" onClick={() => onEmailPressed()}>
          <MailOutlineIcon sx={iconSx} />
        </IconButton>
        <IconButton aria-label="Telephone" onClick={() => onPhonePressed()}>
          <PhoneOutlinedIcon sx={iconSx} />
        </IconButton>
      </Box>
    </DialogFrame>
  );
}
