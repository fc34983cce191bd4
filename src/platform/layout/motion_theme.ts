// Makes a MUI theme follow the app's animation switch: with animations off (reduced motion,
// browser tests) MUI's transitions take no time and buttons draw no ripple, so a dialog or menu
// is there, or gone, at once.
import { createTheme, type Theme } from '@mui/material/styles';
import { animationsEnabled } from '../navigation/motion';

const zero = { shortest: 0, shorter: 0, short: 0, standard: 0, complex: 0, enteringScreen: 0, leavingScreen: 0 };

export function withMotionSetting(theme: Theme): Theme {
  if (animationsEnabled()) return theme;
  return createTheme(theme, {
    transitions: { duration: zero, create: () => 'none' },
    components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
  });
}
