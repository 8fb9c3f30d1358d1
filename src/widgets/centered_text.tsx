import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '../configs/app_theme.ts';

/** A text (or view) in the middle of a screen's body: the loading views, error and empty texts. */
export function CenteredText({
  children,
  textStyle = AppTheme.body2(),
}: {
  children: ReactNode;
  textStyle?: CSSProperties;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        minHeight: 240,
        ...textStyle,
      }}
    >
      {children}
    </div>
  );
}
