export { AppFrame } from './app_frame';
export { PHONE_MAX_WIDTH, PhoneFrame } from './phone_frame';
export { lockPortrait, usePortraitLock } from './orientation';
export { withMotionSetting } from './motion_theme';
export { isAndroidBrowser } from './device';
