/*
 * Lists the member's measurements and offers a floating button that turns the stored session
 * fields into a QR code. The list comes from `accuniqLists` and passes through `readAccuniqEntry`;
 * each row opens "/accuniqImage" with its own picture and date. The button takes a separate path:
 * it reads the fields, lets `accuniqQrOutcome` decide, and either alerts the missing names or
 * pushes "/qrCode". The two paths share no state.
 */
import QrCodeIcon from '@mui/icons-material/QrCode';
import { AppTheme } from '../../configs/app_theme.ts';
import { AccuniqController } from '../../controller/accuniq_controller.ts';
import { FloatingButton, useAppContext, useFuture, useNavigator } from '../../toolkit/index.ts';
import { defaultAlert } from '../../widgets/alert.tsx';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { PrimaryButton } from '../../widgets/buttons.tsx';
import { CenteredText } from '../../widgets/centered_text.tsx';
import { ListRequestView } from '../../widgets/request_view.tsx';
import { accuniqQrOutcome, readAccuniqEntry, type AccuniqEntry } from './accuniq_rules.ts';

/** "/accuniq": the member's measurements, and the QR code the analyser reads. */
export function AccuniqView() {
  const context = useAppContext();
  // Every press reads the fields afresh and draws a new random number.
  const scan = async () => {
    const controller = new AccuniqController();
    // The code is passed as a function, so it is drawn only when all five fields hold something.
    const outcome = accuniqQrOutcome(await controller.qrFields(), () => controller.verificationCode());
    // Testing for the key narrows the union, so the else branch may read `qrText`.
    if ('alert' in outcome) defaultAlert(context, outcome.alert);
    else void context.navigator.pushNamed('/qrCode', { title: 'ACCUNIQ QRCODE', qrCode: outcome.qrText });
  };
  return (
    <AppScaffold
      title="ACCUNIQ 紀錄"
      floating={<FloatingButton icon={<QrCodeIcon />} label="掃描碼" tooltip onClick={() => void scan()} />}
    >
      <_AccuniqView />
    </AppScaffold>
  );
}

const _AccuniqView = function AccuniqList() {
  // Entries that `readAccuniqEntry` turns into null get no row, so a row can rely on a non-empty
  // picture address.
  const snapshot = useFuture(() => new AccuniqController().accuniqLists());
  return (
    <ListRequestView snapshot={snapshot} readEntry={readAccuniqEntry} loadingText="取得 ACCUNIQ 資料中...">
      {(entries) =>
        entries.length === 0 ? (
          <CenteredText textStyle={AppTheme.body1()}>尚無量測紀錄。</CenteredText>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 96px' }}>
            {entries.map((entry, i) => (
              <_Events key={i} entry={entry} />
            ))}
          </div>
        )
      }
    </ListRequestView>
  );
};

const _Events = function Events({ entry }: { entry: AccuniqEntry }) {
  // The argument names `url` and `process-date` used below are the ones AccuniqImageView reads;
  // they have to change on both sides together.
  const navigator = useNavigator();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        background: '#fff',
        borderRadius: 8,
        boxShadow: AppTheme.boxShadow,
      }}
    >
      <span style={{ ...AppTheme.body1(), flex: 2 }}>{entry.processDate}</span>
      <div style={{ flex: 1 }}>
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
