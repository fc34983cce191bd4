// Asked before a guest signs out: a guest's progress lives under an account that exists on this
// device only, so signing out loses it. It offers linking first; the caller closes it with the
// choice (`nav.pop(choice)`), and a barrier tap or the system back closes it unanswered.
import Box from '@mui/material/Box';
import type { AppNavigator } from '../../platform/navigation';
import { AnswerButton, AnswerRow, NEGATIVE_GREY, POSITIVE_GREEN, SharedDialogFrame } from './dialog_parts';

export type GuestSignOutChoice = 'link' | 'signOut';

export const GUEST_SIGN_OUT_TITLE = 'Sign out of the guest account?';
export const GUEST_SIGN_OUT_MESSAGE =
  'Your answers and bookmarks are kept only in this guest account on this device. Signing out loses them for good.\nLink the account to keep them.';

/** Red of the button that throws progress away; white text on it reaches 4.5:1. */
const DISCARD_RED = '#C62828';

export function GuestSignOutDialogView(props: { isLight: boolean; onChoice: (choice: GuestSignOutChoice | undefined) => void }) {
  const { isLight, onChoice } = props;
  return (
    <SharedDialogFrame isLight={isLight} title={GUEST_SIGN_OUT_TITLE}>
      <Box sx={{ whiteSpace: 'pre-line' }}>{GUEST_SIGN_OUT_MESSAGE}</Box>
      <Box sx={{ height: 24 }} />
      <AnswerRow>
        <AnswerButton label="Cancel" color={NEGATIVE_GREY} width={64} height={30} onTap={() => onChoice(undefined)} />
        <AnswerButton label="Sign Out" color={DISCARD_RED} width={72} height={30} onTap={() => onChoice('signOut')} />
        <AnswerButton label="Link Account" color={POSITIVE_GREEN} width={100} height={30} onTap={() => onChoice('link')} />
      </AnswerRow>
    </SharedDialogFrame>
  );
}

/** Shows the question and resolves with the choice once the dialog has closed. */
export function askGuestSignOut(nav: AppNavigator, isLight: boolean): Promise<GuestSignOutChoice | undefined> {
  return nav.showDialog<GuestSignOutChoice>(() => <GuestSignOutDialogView isLight={isLight} onChoice={(choice) => nav.pop(choice)} />, {
    name: 'guest_sign_out_dialog',
    barrierDismissible: true,
  });
}
