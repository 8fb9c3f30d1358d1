import { useRouteArgs } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { QrCodeBody } from '../widgets/qr_code_body.tsx';

/** "/qrCode": a code the opening screen holds, under its title, with an optional hint line. */
export function QrCodeView() {
  const args = useRouteArgs('/qrCode');
  return (
    <AppScaffold title={args.title}>
      <QrCodeBody qrCode={args.qrCode} hint={args.hint} />
    </AppScaffold>
  );
}
