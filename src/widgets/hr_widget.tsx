import { AppTheme } from '../configs/app_theme.ts';

/** A rounded 2-high rule with 3 above and below. */
export function HrWidget() {
  return (
    <div
      role="separator"
      style={{ height: 2, margin: '3px 0', borderRadius: 8, background: AppTheme.colors.rule, width: '100%' }}
    />
  );
}
