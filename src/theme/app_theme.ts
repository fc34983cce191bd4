// The one light theme of the app: Roboto Slab text theme, blue controls, light grey bars.
// There is no dark theme: each view picks its own colours from the effective display.
import { createTheme } from '@mui/material/styles';
import { FONT_ROBOTO_SLAB } from './font_names';
import { focusRingStyles } from './focus_ring';

/** The light grey of bars (0xFFE0E0E0). */
export const PRIMARY_COLOR = '#E0E0E0';

/**
 * The app's secondary colour: the slogan's blue (0xFF224296) on light surfaces; its light form
 * (the information icon's 0xFF98CCFD) is the one drawn on dark surfaces. Both reach 4.5:1 on the bars.
 */
export const SECONDARY_COLOR = '#224296';
export const SECONDARY_ON_DARK = '#98CCFD';

export const appTheme = createTheme({
  palette: {
    mode: 'light',
    // Blue 700: controls and their text read on white (4.6:1), and white reads on it.
    primary: { main: '#1976D2' },
    secondary: { main: SECONDARY_COLOR, light: SECONDARY_ON_DARK },
  },
  typography: {
    fontFamily: FONT_ROBOTO_SLAB,
    button: { textTransform: 'none' },
  },
  components: {
    MuiAppBar: { defaultProps: { color: 'default' } },
    MuiCssBaseline: { styleOverrides: focusRingStyles },
  },
});
