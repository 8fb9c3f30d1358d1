import { createTheme, type Theme } from '@mui/material/styles';
import { AppTheme, fontFamily } from './app_theme.ts';

const colors = AppTheme.colors;

// For a member who asks the system for less motion: pages, dialogs and sheets appear and go at once.
const stillTransitions = {
  create: () => 'none',
  duration: {
    shortest: 0,
    shorter: 0,
    short: 0,
    standard: 0,
    complex: 0,
    enteringScreen: 0,
    leavingScreen: 0,
  },
};

/**
 * The MUI theme: brand colour as primary and secondary, Material Design 2 components; without motion when
 * the member's system asks for reduced motion.
 */
export function buildMuiTheme(options: { reducedMotion?: boolean } = {}): Theme {
  return createTheme({
    palette: {
      primary: { main: colors.brand },
      secondary: { main: colors.brand },
      text: { primary: colors.text },
    },
    typography: { fontFamily },
    components: {
      MuiButton: { defaultProps: { disableElevation: true } },
    },
    ...(options.reducedMotion ? { transitions: stillTransitions } : {}),
  });
}
