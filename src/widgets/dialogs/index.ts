export { MyDialog, MyDialogView, type MyDialogProps } from './my_dialog';
export { ResetHistoryDialog, ResetHistoryDialogView, type ResetChoice, type ResetHistoryDialogProps } from './reset_history_dialog';
export { ContactUsDialog, ContactUsDialogView, type ContactUsDialogProps } from './contact_us_dialog';
