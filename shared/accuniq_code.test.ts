/*
 * Checks the shared rule that turns a random number and a day into a four-digit code, and the QR
 * text that carries the code. Expected codes are written out as literals, then fed back through
 * the verifier, so maker and checker must agree on the same day. The remaining cases cover altered
 * digits, refused input and a round trip through the QR writer and parser.
 */
import { describe, expect, it } from 'vitest';
import {
  accuniqCheckDigit,
  accuniqQrText,
  accuniqVerificationCode,
  isAccuniqVerificationCode,
  parseAccuniqQrText,
} from './accuniq_code.ts';

describe('ACCUNIQ verification code', () => {
  // Worked by hand: digits weighted 3, 7, 1, ... and the digit that rounds the sum up to a multiple of ten.
  it.each([
    [123, '2024-05-01', '1238'], // sum 52
    [998, '2030-12-31', '9988'], // sum 132
    [100, '2024-01-01', '1009'], // sum 31
    [105, '2024-05-01', '1050'], // sum 40: the check digit is 0, not 10
  ])('%i on %s gives %s', (random, day, code) => {
    expect(accuniqVerificationCode(random, day)).toBe(code);
    expect(isAccuniqVerificationCode(code, day)).toBe(true);
  });

  it('notices any single changed digit of the random part or the day', () => {
    const day = '2024-05-01';
    const code = accuniqVerificationCode(123, day);
    for (let i = 0; i < 3; i++) {
      for (let d = 0; d <= 9; d++) {
        const changed = code.slice(0, i) + d + code.slice(i + 1);
        // Numbers below 100 are skipped because the range test refuses them before the check digit
        // is compared, so they would prove nothing about it.
        if (changed === code || Number(changed.slice(0, 3)) < 100) continue;
        expect(isAccuniqVerificationCode(changed, day), changed).toBe(false);
      }
    }
    const dayDigits = day.replaceAll('-', '');
    for (let i = 0; i < dayDigits.length; i++) {
      // The changed day need not exist: month 05 becomes 15, which still passes because the day
      // pattern tests only the shape. One step up moves the sum by 3, 7 or 1, never by a multiple
      // of ten.
      const digit = (Number(dayDigits[i]) + 1) % 10;
      const other = dayDigits.slice(0, i) + digit + dayDigits.slice(i + 1);
      const otherDay = `${other.slice(0, 4)}-${other.slice(4, 6)}-${other.slice(6)}`;
      expect(accuniqCheckDigit('123', otherDay), otherDay).not.toBe(accuniqCheckDigit('123', day));
    }
  });

  // 9999 and 0996 carry the right check digit for their first three digits.
  it.each([
    ['9999', 'the random part is never 999'],
    ['0996', 'the random part is at least 100'],
    ['123', 'too short'],
    ['12380', 'too long'],
    ['12a8', 'not all digits'],
  ])('refuses %s: %s', (code) => {
    expect(isAccuniqVerificationCode(code, '2024-05-01')).toBe(false);
  });

  it('refuses a random number outside 100 to 998 and a malformed day', () => {
    expect(() => accuniqVerificationCode(999, '2024-05-01')).toThrow(RangeError);
    expect(() => accuniqVerificationCode(99, '2024-05-01')).toThrow(RangeError);
    expect(() => accuniqVerificationCode(123, '2024-5-1')).toThrow(RangeError);
    // The verifier answers false for a malformed day, whereas making a code throws.
    expect(isAccuniqVerificationCode('1238', '2024/05/01')).toBe(false);
  });
});

describe('ACCUNIQ QR text', () => {
  const fields = { phone: '0912000001', gymCode: 'TP01', gender: 'M', birth: '1990-06-15', height: '175' };

  it('writes the fields exactly as stored, around the gym code and the code', () => {
    const text = accuniqQrText({ ...fields, height: ' 175 ' }, '1238');
    expect(text).toBe('0912000001|TP01+1238|M|1990-06-15| 175 ');
    expect(parseAccuniqQrText(text)).toEqual({ ...fields, height: ' 175 ', code: '1238' });
  });

  // In order: four parts instead of five, no plus sign in the second part, and an empty text,
  // which splits into a single part.
  it.each(['0912000001|TP01+1238|M|1990-06-15', '0912000001|TP01-1238|M|1990-06-15|175', ''])(
    'does not read %j',
    (text) => expect(parseAccuniqQrText(text)).toBeNull(),
  );
});
