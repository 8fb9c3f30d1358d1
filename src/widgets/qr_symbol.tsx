import { useMemo } from 'react';
import QRCode from 'qrcode';
import { adoptStyles } from '../toolkit/index.ts';
import css from './qr_symbol.css?inline';

adoptStyles(css);

/** The symbol's modules (true = dark) and its version, or null when no version can hold the text. */
export interface QrModules {
  readonly version: number;
  readonly size: number;
  readonly dark: (row: number, column: number) => boolean;
}

/** Encodes the text unchanged at error level L in the smallest version that holds it. */
export function qrModules(text: string): QrModules | null {
  try {
    const code = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const { size } = code.modules;
    return { version: code.version, size, dark: (r, c) => code.modules.get(r, c) === 1 };
  } catch {
    // Too long for version 40 (or nothing to encode).
    return null;
  }
}

export const qrSymbolSize = 250;
const margin = 10;

/**
 * A QR symbol: black square modules on a transparent background, 250 × 250 including a margin of 10 on
 * every side, whatever its version. Text that does not fit leaves the square blank.
 */
export function QrSymbol({ text }: { text: string }) {
  const path = useMemo(() => {
    const modules = qrModules(text);
    if (modules === null) return null;
    let d = '';
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) if (modules.dark(r, c)) d += `M${c} ${r}h1v1h-1z`;
    }
    return { d, scale: (qrSymbolSize - 2 * margin) / modules.size };
  }, [text]);
  return (
    <svg
      role="img"
      aria-label="qr code"
      width={qrSymbolSize}
      height={qrSymbolSize}
      viewBox={`0 0 ${qrSymbolSize} ${qrSymbolSize}`}
      shapeRendering="crispEdges"
      className="qr-symbol"
    >
      {path && (
        <path transform={`translate(${margin} ${margin}) scale(${path.scale})`} d={path.d} fill="#000" />
      )}
    </svg>
  );
}
