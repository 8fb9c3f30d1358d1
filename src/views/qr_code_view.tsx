import { useRouteArgs } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { QrCodeBody } from '../widgets/qr_code_body.tsx';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** "/qrCode": a code the opening screen holds, under its title, with an optional hint line. */
export function QrCodeView() {
  const args = useRouteArgs();
  return (
    <AppScaffold title={text(args.title) ?? ''}>
      <QrCodeBody qrCode={text(args.qrCode) ?? ''} hint={text(args.hint)} />
    </AppScaffold>
  );
}
