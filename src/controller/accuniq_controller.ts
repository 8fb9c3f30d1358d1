import { accuniqRandomMax, accuniqRandomMin, accuniqVerificationCode } from '../../shared/accuniq_code.ts';
import { platform } from '../platform/index.ts';
import * as gym_api from '../services/gym_api.ts';
import { getBytes } from '../services/request_core.ts';
import {
  accuniqSessionKeys,
  getFromSharedPreferences,
  type AccuniqSessionKey,
} from '../services/session_store.ts';
import { localDayText, messenger } from '../toolkit/index.ts';

export type StoredAccuniqFields = Record<AccuniqSessionKey, string | null>;

export const savedText = '儲存成功';
export const saveFailedText = '儲存失敗，請確認是否有賦予APP寫入媒體庫權限';

/** A whole number from 100 to 998, each equally likely, from the browser's cryptographic source. */
export function randomAccuniqNumber(
  fill: (array: Uint32Array) => Uint32Array = (a) => crypto.getRandomValues(a),
): number {
  const span = accuniqRandomMax - accuniqRandomMin + 1;
  // Values past the last whole multiple of the span would favour the low numbers.
  const limit = Math.floor(0x1_0000_0000 / span) * span;
  const word = new Uint32Array(1);
  for (;;) {
    const value = fill(word)[0];
    if (value < limit) return accuniqRandomMin + (value % span);
  }
}

/** The file name of a saved result sheet: the measurement's date and time, and the picture's kind. */
export function accuniqImageFileName(processDate: string | null, type: string): string {
  const extension = { 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' }[type] ?? 'png';
  const stamp = (processDate ?? '')
    .trim()
    .replace(/:/g, '')
    .replace(/[^0-9-]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return `ACCUNIQ${stamp === '' ? '' : `_${stamp}`}.${extension}`;
}

/** The ACCUNIQ records, their result sheets and the QR code the analyser reads. */
export class AccuniqController {
  /** The raw answer; rejects when no answer could be read (already reported). */
  accuniqLists(): Promise<Record<string, unknown> | null> {
    return gym_api.accuniqLists();
  }

  /** The five session fields of the QR text, as stored at login. */
  async qrFields(): Promise<StoredAccuniqFields> {
    const values = await Promise.all(
      accuniqSessionKeys.map((key) => getFromSharedPreferences(key).catch(() => null)),
    );
    return Object.fromEntries(accuniqSessionKeys.map((key, i) => [key, values[i]])) as StoredAccuniqFields;
  }

  /** A new verification code: three random digits and the check digit of today (the device's local day). */
  verificationCode(): string {
    return accuniqVerificationCode(randomAccuniqNumber(), localDayText());
  }

  /**
   * Saves the result sheet at `url` to the member's photos. The browser has no storage permission to ask
   * for. A picture that could not be fetched shows nothing; the saver's answer shows one of two toasts.
   */
  async saveImage(url: string, processDate: string | null): Promise<void> {
    const image = await getBytes(url);
    if (image === null) return;
    const answer = await platform()
      .gallery.saveImage(image, accuniqImageFileName(processDate, image.type))
      .catch(() => ({}) as { isSuccess?: boolean });
    messenger.showToast(answer.isSuccess === true ? savedText : saveFailedText);
  }
}
