import Button from '@mui/material/Button';
import { AppTheme, type ButtonStyle } from '../configs/app_theme.ts';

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
}: AppButtonProps & { look: ButtonStyle; fullWidth: boolean; labelStyle: React.CSSProperties }) {
  return (
    <Button
      variant="contained"
      fullWidth={fullWidth}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      sx={{
        backgroundColor: look.background,
        color: look.color,
        textTransform: 'none',
        py: look.paddingBlock !== undefined ? `${look.paddingBlock}px` : undefined,
        px: look.paddingInline !== undefined ? `${look.paddingInline}px` : undefined,
        '&:hover': { backgroundColor: look.background, filter: 'brightness(1.15)' },
        '&.Mui-disabled': { backgroundColor: look.background, color: look.color, opacity: 0.45 },
      }}
    >
      <span style={{ ...labelStyle, color: look.color }}>{text}</span>
    </Button>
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
