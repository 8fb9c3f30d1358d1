import { AppTheme } from '../configs/app_theme.ts';
import { useKeepScreenOn } from './keep_screen_on.ts';
import { QrSymbol } from './qr_symbol.tsx';

export interface QrCodeBodyProps {
  /** The content of the symbol. */
  qrCode: string;
  /** The line under the symbol; none when left out (an empty text still gives an empty line). */
  hint?: string | null;
}

/**
 * A code shown for scanning: a white area filling the body with the symbol, 10 below it, and the hint,
 * centred. The screen stays on while it is shown.
 */
export function QrCodeBody({ qrCode, hint }: QrCodeBodyProps) {
  useKeepScreenOn();
  return (
    <div
      style={{
        flex: 1,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <QrSymbol text={qrCode} />
      {typeof hint === 'string' && (
        <p
          data-testid="qr-hint"
          style={{ ...AppTheme.body1(), margin: '10px 0 0', textAlign: 'center', whiteSpace: 'pre-wrap' }}
        >
          {hint}
        </p>
      )}
    </div>
  );
}
