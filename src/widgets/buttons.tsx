/*
 * Turns a text and an optional action into one of the app's buttons. The exported variants fix the
 * look, width and text style, and one shared component builds the class names from them and
 * decides whether the button is disabled.
 */
import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles, Tap, UnbrokenText } from '../toolkit/index.ts';
import css from './buttons.css?inline';

adoptStyles(css);

export interface AppButtonProps {
  text: string;
  /** No action draws the button disabled. */
  onPressed?: (() => void) | null;
}

type TextStyleName = keyof typeof AppTheme.textClass;
/** The theme's button styles, each a modifier class of `.app-button`. */
type ButtonLook = 'primary' | 'primary-big' | 'warning' | 'danger';

/**
 * A null and an omitted action are treated alike: the button is disabled and gets no click
 * handler. Look "warning" with full width gives the classes "app-button app-button--warning
 * full-width".
 */
function AppButton({
  text,
  onPressed,
  look,
  fullWidth,
  label,
}: AppButtonProps & { look: ButtonLook; fullWidth: boolean; label: TextStyleName }) {
  return (
    <Tap
      className={`app-button app-button--${look}${fullWidth ? ' full-width' : ''}`}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
    >
      {/* An id in the label (a contract number) shrinks before it would break. */}
      <span className={`${AppTheme.textClass[label]} app-button-label`}>
        <UnbrokenText text={text} room={32} />
      </span>
    </Tap>
  );
}

/**
 * In each variant the spread comes first, so the values written after it win over same-named props
 * that arrive in `p`.
 */
export const PrimaryButton = (p: AppButtonProps) => (
  <AppButton {...p} look="primary" fullWidth label="body2" />
);
export const PrimaryNoFullWidthButton = (p: AppButtonProps) => (
  <AppButton {...p} look="primary" fullWidth={false} label="body2" />
);
export const PrimaryBigButton = (p: AppButtonProps) => (
  <AppButton {...p} look="primary-big" fullWidth label="headline" />
);
export const WarningButton = (p: AppButtonProps) => (
  <AppButton {...p} look="warning" fullWidth label="body2" />
);
export const DangerButton = (p: AppButtonProps) => <AppButton {...p} look="danger" fullWidth label="body2" />;
