import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles } from '../toolkit/index.ts';
import { useKeepScreenOn } from './keep_screen_on.ts';
import css from './qr_code_body.css?inline';
import { QrSymbol } from './qr_symbol.tsx';

adoptStyles(css);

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
    <div className="qr-code-body">
      <QrSymbol text={qrCode} />
      {typeof hint === 'string' && (
        <p data-testid="qr-hint" className={`${AppTheme.textClass.body1} qr-code-body-hint`}>
          {hint}
        </p>
      )}
    </div>
  );
}
