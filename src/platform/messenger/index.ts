export { DEFAULT_SNACK_BAR_MS, Messenger, type SnackBarAction, type SnackBarClosedReason, type SnackBarHandle, type SnackBarItem, type SnackBarOptions } from './messenger';
export { RootMessengerHost, rootMessenger, rootScaffoldMessengerKey } from './root_messenger';
export { ScreenMessenger, useMessenger } from './screen_messenger';
export { SnackBarHost } from './snack_bar_host';
export { useSnackBarLift } from './snack_bar_lift';
