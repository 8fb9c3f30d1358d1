import type { ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { buildMuiTheme } from '../configs/mui_theme.ts';
import { useMediaQuery } from '../toolkit/index.ts';

// One theme for each setting of motion, shared by every scope.
const themes = new Map<boolean, Theme>();
const themeFor = (reducedMotion: boolean) => {
  let theme = themes.get(reducedMotion);
  if (!theme) themes.set(reducedMotion, (theme = buildMuiTheme({ reducedMotion })));
  return theme;
};

/** MUI's theme for what is drawn inside: still when the member's system asks for reduced motion. */
export function MuiThemeScope({ children }: { children: ReactNode }) {
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  return <ThemeProvider theme={themeFor(reducedMotion)}>{children}</ThemeProvider>;
}
