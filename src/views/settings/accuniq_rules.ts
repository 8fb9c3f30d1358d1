import { accuniqQrText } from '../../../shared/accuniq_code.ts';

/** The stored session fields of the QR text; null where the member has none. */
export interface AccuniqSessionValues {
  phone: string | null;
  gymCode: string | null;
  gender: string | null;
  birth: string | null;
  height: string | null;
}

// In the order the alert names them. Without a home gym the code would name the gym "null".
const fieldNames: [keyof AccuniqSessionValues, string][] = [
  ['phone', '手機號碼'],
  ['gender', '性別'],
  ['birth', '生日'],
  ['height', '身高'],
  ['gymCode', '所屬場館'],
];

export const missingFieldsTail = ' 尚未填寫，請場館協助。填寫完畢後重新啟動APP即可！';

/** The names of the fields the gym has not filled in yet; an empty text counts as not filled in. */
export function missingAccuniqFields(values: AccuniqSessionValues): string[] {
  return fieldNames.filter(([key]) => values[key] === null || values[key] === '').map(([, name]) => name);
}

/** What the QR button does: tell which fields are missing, or show this QR text. */
export type AccuniqQrOutcome = { alert: string } | { qrText: string };

export function accuniqQrOutcome(values: AccuniqSessionValues, code: () => string): AccuniqQrOutcome {
  const missing = missingAccuniqFields(values);
  if (missing.length > 0) return { alert: missing.join('、') + missingFieldsTail };
  const { phone, gymCode, gender, birth, height } = values as { [K in keyof AccuniqSessionValues]: string };
  return { qrText: accuniqQrText({ phone, gymCode, gender, birth, height }, code()) };
}

export interface AccuniqEntry {
  processDate: string;
  image: string;
}

/** One measurement of the list; one without its date or picture address is left out. */
export function readAccuniqEntry(entry: unknown): AccuniqEntry | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { processDate, image } = entry as Record<string, unknown>;
  if (typeof processDate !== 'string' || typeof image !== 'string' || image === '') return null;
  return { processDate, image };
}
