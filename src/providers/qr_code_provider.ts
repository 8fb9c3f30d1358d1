import type { QrCodeResData } from '../models/apis/qr_code.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The member's entrance code. */
export class QrCodeProvider extends WithErrorHolder<QrCodeResData> {}
