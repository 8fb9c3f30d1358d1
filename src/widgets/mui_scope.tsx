import type { ReactNode } from 'react';
import { later } from '../toolkit/index.ts';

/**
 * Where MUI's components are drawn: every screen but the first, and the dialogs, sheets, snack bars and
 * tooltips. The first screen is drawn with the app's own widgets, so MUI, its theme and its style engine
 * are a chunk of their own, fetched once the first screen is up or when first needed (it suspends until
 * then).
 */
export const muiScope = later<{ children: ReactNode }>(() =>
  import('./mui_theme_scope.tsx').then((m) => ({ default: m.MuiThemeScope })),
);
export const MuiScope = muiScope.Component;
