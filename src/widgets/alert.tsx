import { Suspense, type ReactNode } from 'react';
import { later, type AppContext } from '../toolkit/index.ts';
import type { AlertDialog as AlertDialogType, TextDialog as TextDialogType } from './alert_dialog.tsx';
import { AlertButton } from './alert_button.ts';

export { AlertButton, type AlertButtonKind } from './alert_button.ts';

// The dialogs' code is MUI's, which the first screen does without: fetched once the first screen is up
// (`preloadLaterComponents`) or at the first alert.
const dialogs = () => import('./alert_dialog.tsx');
const alertDialog = later<Parameters<typeof AlertDialogType>[0]>(() =>
  dialogs().then((m) => ({ default: m.AlertDialog })),
);
const textDialog = later<Parameters<typeof TextDialogType>[0]>(() =>
  dialogs().then((m) => ({ default: m.TextDialog })),
);

function show(context: AppContext, body: () => ReactNode): Promise<unknown> {
  return context.navigator.showDialog(() => <Suspense fallback={null}>{body()}</Suspense>);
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
    <alertDialog.Component context={context} title={title} message={message} buttons={buttons} />
  )).then(() => undefined);
}

/** The system message alert: title "系統訊息" and one "確認". */
export function defaultAlert(context: AppContext, message: string, onPressed?: () => void): void {
  customizedAlert(context, '系統訊息', message, [new AlertButton('確認', onPressed ?? null, 'primary')]);
}

/** A long plain text the member may select and copy; markup is shown as it is. */
export function htmlAlert(context: AppContext, text: string): void {
  void show(context, () => (
    <textDialog.Component context={context} text={text} button={new AlertButton('確認', null, 'primary')} />
  ));
}
