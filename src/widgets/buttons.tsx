import type { CSSProperties } from 'react';
import { AppTheme, type ButtonStyle } from '../configs/app_theme.ts';
import { adoptStyles, Tap } from '../toolkit/index.ts';
import css from './buttons.css?inline';

adoptStyles(css);

export interface AppButtonProps {
  text: string;
  /** No action draws the button disabled. */
  onPressed?: (() => void) | null;
}

function AppButton({
  text,
  onPressed,
  look,
  fullWidth,
  labelStyle,
}: AppButtonProps & { look: ButtonStyle; fullWidth: boolean; labelStyle: CSSProperties }) {
  return (
    <Tap
      className={fullWidth ? 'app-button full-width' : 'app-button'}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={{
        backgroundColor: look.background,
        color: look.color,
        paddingBlock: look.paddingBlock,
        paddingInline: look.paddingInline,
      }}
    >
      <span style={{ ...labelStyle, color: look.color }}>{text}</span>
    </Tap>
  );
}

export const PrimaryButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.primaryButton} fullWidth labelStyle={AppTheme.body2()} />
);
export const PrimaryNoFullWidthButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.primaryButton} fullWidth={false} labelStyle={AppTheme.body2()} />
);
export const PrimaryBigButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.primaryBigButton} fullWidth labelStyle={AppTheme.headline()} />
);
export const WarningButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.warningButton} fullWidth labelStyle={AppTheme.body2()} />
);
export const DangerButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.dangerButton} fullWidth labelStyle={AppTheme.body2()} />
);
