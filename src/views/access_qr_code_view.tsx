import { AccessQrCodeController } from '../controller/access_qr_code_controller.ts';
import { offersReload } from '../providers/load_holder.ts';
import { QrCodeProvider } from '../providers/qr_code_provider.ts';
import { adoptStyles, FloatingButton, Icon, useOnOpen, useWatch } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { autorenew } from '../widgets/icon_paths.ts';
import { HolderView, loadErrorTexts } from '../widgets/load_state_view.tsx';
import { QrCodeBody } from '../widgets/qr_code_body.tsx';
import css from './access_qr_code_view.css?inline';

adoptStyles(css);

/** "/accessQrCode": the member's entrance code, renewed only when the member asks. */
export function AccessQrCodeView() {
  useOnOpen(() => void new AccessQrCodeController().fetchData());
  return (
    <AppScaffold title="進 場 QRCode" floating={<_RenewButton />}>
      <_Body />
    </AppScaffold>
  );
}

// Bound to capitalised function names so the hook rules see components.
// Shown once there is a code or a failed load to try again.
const _RenewButton = function RenewButton() {
  const reloadable = useWatch(QrCodeProvider, offersReload);
  if (!reloadable) return null;
  return (
    <FloatingButton
      icon={<Icon paths={autorenew} />}
      label="重新產生"
      tooltip
      onClick={() => void new AccessQrCodeController().fetchData()}
    />
  );
};

const _Body = function Body() {
  return (
    <HolderView holder={QrCodeProvider} loadingText="取得QrCode中...">
      {(code) =>
        // A code without content has nothing to scan.
        code.qrcode === null || code.qrcode === '' ? (
          <div className="access-code-missing">{loadErrorTexts.err001}</div>
        ) : (
          <QrCodeBody qrCode={code.qrcode} hint={code.hint} />
        )
      }
    </HolderView>
  );
};
