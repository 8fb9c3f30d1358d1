import { envelope } from '../envelope.ts';
import { record, text, type Infer } from '../json.ts';

/** The entrance QR code; the backend spells this key "qrcode", unlike the completion codes. */
export const QrCodeResData = record({ qrcode: text(), hint: text() });
export type QrCodeResData = Infer<typeof QrCodeResData>;

export const QrCodeRes = envelope(QrCodeResData);
export type QrCodeRes = Infer<typeof QrCodeRes>;
