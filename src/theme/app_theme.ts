// The one light theme of the app: Roboto Slab text theme, blue controls, light grey bars.
// There is no dark theme: each view picks its own colours from the effective display.
import { createTheme } from '@mui/material/styles';
import { FONT_ROBOTO_SLAB } from './font_names';

/** The light grey of bars (0xFFE0E0E0). */
export const PRIMARY_COLOR = '#E0E0E0';

export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#2196F3' },
  },
  typography: {
    fontFamily: FONT_ROBOTO_SLAB,
    button: { textTransform: 'none' },
  },
  components: {
    MuiAppBar: { defaultProps: { color: 'default' } },
  },
});
