import type { ReactNode } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles } from '../toolkit/index.ts';
import css from './centered_text.css?inline';

adoptStyles(css);

/** A text (or view) in the middle of a screen's body: the loading views, error and empty texts. */
export function CenteredText({
  children,
  textClass = AppTheme.textClass.body2,
}: {
  children: ReactNode;
  /** The text style's class (`AppTheme.textClass.body1`); body2 when left out. */
  textClass?: string;
}) {
  return <div className={`centered-text ${textClass}`}>{children}</div>;
}
