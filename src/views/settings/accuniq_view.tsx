/*
 * Lists the member's measurements and offers a floating button for the QR code. The list loads
 * through useFuture, readAccuniqEntry checks its entries, and each row pushes its picture address
 * and date to "/accuniqImage". The button works apart from that: it reads the session fields and
 * ends either in an alert or on "/qrCode".
 */
import { AppTheme } from '../../configs/app_theme.ts';
import { AccuniqController } from '../../controller/accuniq_controller.ts';
import {
  adoptStyles,
  FloatingButton,
  Icon,
  useAppContext,
  useFuture,
  useNavigator,
} from '../../toolkit/index.ts';
import { defaultAlert } from '../../widgets/alert.tsx';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { PrimaryButton } from '../../widgets/buttons.tsx';
import { CenteredText } from '../../widgets/centered_text.tsx';
import { qrCode } from '../../widgets/later_icon_paths.ts';
import { ListRequestView } from '../../widgets/request_view.tsx';
import { accuniqQrOutcome, readAccuniqEntry, type AccuniqEntry } from './accuniq_rules.ts';
import css from './accuniq_view.css?inline';

adoptStyles(css);

/** "/accuniq": the member's measurements, and the QR code the analyser reads. */
export function AccuniqView() {
  const context = useAppContext();
  // Every press reads the fields afresh and draws a new random number.
  const scan = async () => {
    const controller = new AccuniqController();
    // The code is passed as a function because accuniqQrOutcome calls it only when no field is
    // missing; an alert costs no draw.
    const outcome = accuniqQrOutcome(await controller.qrFields(), () => controller.verificationCode());
    if ('alert' in outcome) defaultAlert(context, outcome.alert);
    else void context.navigator.pushNamed('/qrCode', { title: 'ACCUNIQ QRCODE', qrCode: outcome.qrText });
  };
  return (
    <AppScaffold
      title="ACCUNIQ 紀錄"
      floating={
        <FloatingButton icon={<Icon paths={qrCode} />} label="掃描碼" tooltip onClick={() => void scan()} />
      }
    >
      <_AccuniqView />
    </AppScaffold>
  );
}

/**
 * The request lives here and not in AccuniqView, so the QR button does not depend on whether the
 * list is loading, failed or empty.
 */
const _AccuniqView = function AccuniqList() {
  const snapshot = useFuture(() => new AccuniqController().accuniqLists());
  return (
    <ListRequestView snapshot={snapshot} readEntry={readAccuniqEntry} loadingText="取得 ACCUNIQ 資料中...">
      {(entries) =>
        entries.length === 0 ? (
          <CenteredText textClass={AppTheme.textClass.body1}>尚無量測紀錄。</CenteredText>
        ) : (
          <div className="accuniq">
            {entries.map((entry, i) => (
              <_Events key={i} entry={entry} />
            ))}
          </div>
        )
      }
    </ListRequestView>
  );
};

/**
 * A row keeps no state of its own, so its index is enough as key. The argument names,
 * "process-date" included, must match those AccuniqImageView reads.
 */
const _Events = function Events({ entry }: { entry: AccuniqEntry }) {
  const navigator = useNavigator();
  return (
    <div className="accuniq-entry">
      <span className={`${AppTheme.textClass.body1} accuniq-entry-date`}>{entry.processDate}</span>
      <div className="accuniq-entry-action">
        <PrimaryButton
          text="查看紀錄"
          onPressed={() =>
            void navigator.pushNamed('/accuniqImage', { url: entry.image, 'process-date': entry.processDate })
          }
        />
      </div>
    </div>
  );
};
