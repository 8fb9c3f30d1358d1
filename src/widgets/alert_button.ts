export type AlertButtonKind = 'primary' | 'warning' | 'danger' | (string & {});

/** A button of an alert; its action runs after the alert has closed. */
export class AlertButton {
  constructor(
    readonly text: string,
    readonly onPressed: (() => void) | null = null,
    readonly kind: AlertButtonKind = 'primary',
  ) {}
}
