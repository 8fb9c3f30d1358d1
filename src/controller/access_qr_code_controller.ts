import { QrCodeProvider } from '../providers/qr_code_provider.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { loadInto } from './fetch_steps.ts';

/** Asks the backend for a new entrance code. */
export class AccessQrCodeController {
  fetchData(): Promise<void> {
    return loadInto(QrCodeProvider, () => new_gym_api.qrCode());
  }
}
