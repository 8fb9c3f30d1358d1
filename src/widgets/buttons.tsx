import { AppTheme, type ButtonStyle } from '../configs/app_theme.ts';
import { adoptStyles, Tap, UnbrokenText } from '../toolkit/index.ts';
import css from './buttons.css?inline';

adoptStyles(css);

export interface AppButtonProps {
  text: string;
  /** No action draws the button disabled. */
  onPressed?: (() => void) | null;
}

type TextStyleName = keyof typeof AppTheme.textClass;

function AppButton({
  text,
  onPressed,
  look,
  fullWidth,
  label,
}: AppButtonProps & { look: ButtonStyle; fullWidth: boolean; label: TextStyleName }) {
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
      {/* An id in the label (a contract number) shrinks before it would break. */}
      <span className={`${AppTheme.textClass[label]} app-button-label`}>
        <UnbrokenText text={text} room={32} />
      </span>
    </Tap>
  );
}

export const PrimaryButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.primaryButton} fullWidth label="body2" />
);
export const PrimaryNoFullWidthButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.primaryButton} fullWidth={false} label="body2" />
);
export const PrimaryBigButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.primaryBigButton} fullWidth label="headline" />
);
export const WarningButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.warningButton} fullWidth label="body2" />
);
export const DangerButton = (p: AppButtonProps) => (
  <AppButton {...p} look={AppTheme.dangerButton} fullWidth label="body2" />
);
