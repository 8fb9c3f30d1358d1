import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { AppTheme } from '../configs/app_theme.ts';
import { useRouteEntry, type AppContext } from '../toolkit/index.ts';
import { DangerButton, PrimaryButton, WarningButton } from './buttons.tsx';

export type AlertButtonKind = 'primary' | 'warning' | 'danger' | (string & {});

/** A button of an alert; its action runs after the alert has closed. */
export class AlertButton {
  constructor(
    readonly text: string,
    readonly onPressed: (() => void) | null = null,
    readonly kind: AlertButtonKind = 'primary',
  ) {}
}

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

function show(context: AppContext, body: () => React.ReactNode): Promise<unknown> {
  return context.navigator.showDialog(body);
}

/** Any title, message and buttons; an empty message leaves no message area. */
export function customizedAlert(
  context: AppContext,
  title: string,
  message: string,
  buttons: AlertButton[],
): void {
  void openAlert(context, title, message, buttons);
}

/** `customizedAlert` that also tells when the alert has closed, however it was closed. */
export function openAlert(
  context: AppContext,
  title: string,
  message: string,
  buttons: AlertButton[],
): Promise<void> {
  return show(context, () => (
    <>
      <DialogTitle sx={{ ...AppTheme.title(), textAlign: 'center' }}>{title}</DialogTitle>
      {message !== '' && (
        <DialogContent>
          <div style={{ ...AppTheme.body2(), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {message}
          </div>
        </DialogContent>
      )}
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Stack direction="row" spacing={1} sx={{ width: '100%' }}>
          {buttons.map((b, i) => (
            <AlertButtonView key={i} button={b} context={context} />
          ))}
        </Stack>
      </DialogActions>
    </>
  )).then(() => undefined);
}

/** The system message alert: title "系統訊息" and one "確認". */
export function defaultAlert(context: AppContext, message: string, onPressed?: () => void): void {
  customizedAlert(context, '系統訊息', message, [new AlertButton('確認', onPressed ?? null, 'primary')]);
}

/** A long plain text the member may select and copy; markup is shown as it is. */
export function htmlAlert(context: AppContext, text: string): void {
  void show(context, () => (
    <>
      <DialogContent>
        <div
          style={{ ...AppTheme.body2(), whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text' }}
        >
          {text}
        </div>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <AlertButtonView button={new AlertButton('確認', null, 'primary')} context={context} />
      </DialogActions>
    </>
  ));
}
