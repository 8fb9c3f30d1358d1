import dayjs, { type Dayjs } from 'dayjs';
import type { MemberRegisterReq } from '../models/apis/member_register.ts';

export type RequiredField = 'memberName' | 'memberPhone' | 'password' | 'confirmPassword';
export type RegisterErrors = Record<RequiredField, string | null>;

const requiredMessages: Record<RequiredField, string> = {
  memberName: '請輸入姓名 Full Name',
  memberPhone: '請輸入手機號碼 Mobile Number',
  password: '請輸入密碼 Password',
  confirmPassword: '請輸入確認密碼 Confirm Password',
};

/**
 * The form's own rules: the four required fields must not be empty. Formats and whether the password and
 * its confirmation agree are the backend's to judge.
 */
export function validateRegister(request: Pick<MemberRegisterReq, RequiredField>): RegisterErrors {
  const errors = {} as RegisterErrors;
  for (const field of Object.keys(requiredMessages) as RequiredField[]) {
    const value = request[field];
    errors[field] = value === null || value === undefined || value === '' ? requiredMessages[field] : null;
  }
  return errors;
}

export const hasRegisterErrors = (errors: RegisterErrors): boolean =>
  Object.values(errors).some((message) => message !== null);

/** The gym's policy pages, on the gym backend's scheme and host (not under "/api"). */
export function policyUrls(gymBase: string): { privacy: string; terms: string } {
  const origin = new URL(gymBase).origin;
  return { privacy: `${origin}/member-privacy-policy`, terms: `${origin}/member-term-policy` };
}

/**
 * The days the date-of-birth picker offers, on the device's calendar: from 1911-01-01 to today (no birth
 * date lies ahead), opening 10,950 days (30 years of 365 days) before today.
 */
export function birthPickerDays(now: Dayjs = dayjs()): { first: Dayjs; last: Dayjs; opening: Dayjs } {
  const today = now.startOf('day');
  return { first: dayjs(new Date(1911, 0, 1)), last: today, opening: today.subtract(10_950, 'day') };
}

export const birthText = (day: Dayjs): string => day.format('YYYY-MM-DD');
