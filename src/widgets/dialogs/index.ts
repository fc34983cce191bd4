export { MyDialog, MyDialogView, type MyDialogProps } from './my_dialog';
export { ResetHistoryDialog, ResetHistoryDialogView, type ResetChoice, type ResetHistoryDialogProps } from './reset_history_dialog';
export { ContactUsDialog, ContactUsDialogView, type ContactUsDialogProps } from './contact_us_dialog';
export { GUEST_SIGN_OUT_MESSAGE, GUEST_SIGN_OUT_TITLE, GuestSignOutDialogView, askGuestSignOut, type GuestSignOutChoice } from './guest_sign_out_dialog';
