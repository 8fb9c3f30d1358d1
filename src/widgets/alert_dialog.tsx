import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles, useRouteEntry, type AppContext } from '../toolkit/index.ts';
import type { AlertButton } from './alert_button.ts';
import { DangerButton, PrimaryButton, WarningButton } from './buttons.tsx';
import css from './alert_dialog.css?inline';

adoptStyles(css);

function AlertButtonView({ button, context }: { button: AlertButton; context: AppContext }) {
  const entry = useRouteEntry();
  // An alert acts once: a second press (a double tap, or a tap while it fades out) finds it closed already
  // and runs nothing, so one confirmation never books or cancels twice.
  const press = () => {
    if (entry && !context.navigator.popEntry(entry.id)) return;
    button.onPressed?.();
  };
  switch (button.kind) {
    case 'warning':
      return <WarningButton text={button.text} onPressed={press} />;
    case 'danger':
      return <DangerButton text={button.text} onPressed={press} />;
    default:
      return <PrimaryButton text={button.text} onPressed={press} />;
  }
}

/** An alert's title, message and buttons side by side; an empty message leaves no message area. */
export function AlertDialog({
  context,
  title,
  message,
  buttons,
}: {
  context: AppContext;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}) {
  return (
    <>
      {/* The title's own block carries the text style: on the title itself MUI's typography would win. */}
      <DialogTitle>
        <span className={`${AppTheme.textClass.title} app-alert-title`}>{title}</span>
      </DialogTitle>
      {message !== '' && (
        <DialogContent>
          <div className={`${AppTheme.textClass.body2} app-alert-text`}>{message}</div>
        </DialogContent>
      )}
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <div className="app-alert-actions">
          {buttons.map((b, i) => (
            <AlertButtonView key={i} button={b} context={context} />
          ))}
        </div>
      </DialogActions>
    </>
  );
}

/** A long plain text the member may select and copy, with one button. */
export function TextDialog({
  context,
  text,
  button,
}: {
  context: AppContext;
  text: string;
  button: AlertButton;
}) {
  return (
    <>
      <DialogContent>
        <div className={`${AppTheme.textClass.body2} app-alert-text app-alert-text--selectable`}>{text}</div>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <AlertButtonView button={button} context={context} />
      </DialogActions>
    </>
  );
}
