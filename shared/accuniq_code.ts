// The text the ACCUNIQ analyser reads from the member's QR code, and its verification code. The app and the
// reference backend both import this module, so whoever makes a code and whoever verifies it apply one rule.

/** The session fields the QR text is made of, each as stored at login. */
export interface AccuniqFields {
  phone: string;
  gymCode: string;
  gender: string;
  birth: string;
  height: string;
}

export const accuniqRandomMin = 100;
/** 999 is never drawn. */
export const accuniqRandomMax = 998;

const weights = [3, 7, 1] as const;
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The check digit of three random digits on one day ("yyyy-MM-dd"): the eleven digits of the random part
 * followed by yyyyMMdd, weighted 3, 7, 1, 3, 7, 1, ... and summed; the digit that brings the sum to a
 * multiple of ten. Every weight is prime to ten, so a change of any single digit changes the check digit.
 */
export function accuniqCheckDigit(random: string, day: string): number {
  const date = dayPattern.exec(day);
  if (!/^\d{3}$/.test(random) || date === null) {
    throw new RangeError(`not three digits and a day: ${random} ${day}`);
  }
  const digits = random + date[1] + date[2] + date[3];
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * weights[i % weights.length];
  return (10 - (sum % 10)) % 10;
}

/** The four-digit verification code: the random number as three digits, then its check digit for `day`. */
export function accuniqVerificationCode(random: number, day: string): string {
  if (!Number.isInteger(random) || random < accuniqRandomMin || random > accuniqRandomMax) {
    throw new RangeError(`random number out of range: ${random}`);
  }
  const digits = String(random);
  return digits + String(accuniqCheckDigit(digits, day));
}

/** Whether `code` is a verification code made on `day`. */
export function isAccuniqVerificationCode(code: string, day: string): boolean {
  if (!/^\d{4}$/.test(code) || !dayPattern.test(day)) return false;
  const random = Number(code.slice(0, 3));
  if (random < accuniqRandomMin || random > accuniqRandomMax) return false;
  return accuniqCheckDigit(code.slice(0, 3), day) === Number(code[3]);
}

/** phone|gymCode+code|gender|birth|height, each field exactly as stored. */
export function accuniqQrText(fields: AccuniqFields, code: string): string {
  const { phone, gymCode, gender, birth, height } = fields;
  return `${phone}|${gymCode}+${code}|${gender}|${birth}|${height}`;
}

export interface ParsedAccuniqQr extends AccuniqFields {
  code: string;
}

/** The parts of a QR text, or null when it does not have the five fields and the code. */
export function parseAccuniqQrText(text: string): ParsedAccuniqQr | null {
  const parts = text.split('|');
  if (parts.length !== 5) return null;
  const [phone, gym, gender, birth, height] = parts;
  const plus = gym.lastIndexOf('+');
  if (plus < 0) return null;
  return { phone, gymCode: gym.slice(0, plus), code: gym.slice(plus + 1), gender, birth, height };
}
