import { parseDay } from '../format/time.ts';

export const MOBILE_PATTERN = /^09[0-9]{8}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const length = (s: string) => [...s].length;

/** The password rule shared by registration and password change. */
export function passwordRefusal(password: string, confirm: string): string | null {
  if (password !== confirm) return '兩次輸入的密碼不一致';
  if (length(password) < 6) return '密碼長度至少需 6 個字元';
  if (length(password) > 64) return '密碼長度請勿超過 64 個字元';
  return null;
}

export interface RegistrationInput {
  memberName: unknown;
  memberPhone: unknown;
  password: unknown;
  confirmPassword: unknown;
  email: unknown;
  birth: unknown;
}

export interface Registration {
  name: string;
  mobile: string;
  password: string;
  email: string | null;
  birth: string | null;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const optional = (v: unknown): v is string | null | undefined =>
  v === undefined || v === null || typeof v === 'string';

export function checkRegistration(r: RegistrationInput, today: string): Registration | string {
  if (!filled(r.memberName) || !filled(r.memberPhone) || !filled(r.password) || !filled(r.confirmPassword)) {
    return '請填寫姓名、手機號碼、密碼及確認密碼';
  }
  const name = r.memberName.trim();
  if (length(name) > 30) return '姓名請勿超過 30 個字';
  const mobile = r.memberPhone.trim();
  if (!MOBILE_PATTERN.test(mobile)) return '手機號碼格式錯誤，請輸入 09 開頭的 10 碼手機號碼';
  const pw = passwordRefusal(r.password, r.confirmPassword);
  if (pw !== null) return pw;
  if (!optional(r.email) || !optional(r.birth)) return '資料格式錯誤';
  const email = r.email?.trim() || null;
  if (email !== null && (email.length > 100 || !EMAIL_PATTERN.test(email))) return '電子郵件格式錯誤';
  const birth = r.birth?.trim() || null;
  if (birth !== null && (parseDay(birth) === null || birth < '1900-01-01' || birth > today)) {
    return '出生年月日格式錯誤';
  }
  return { name, mobile, password: r.password, email, birth };
}

export interface ProfileInput {
  email: string;
  birth: string;
  gender: string;
  height: string;
}

export interface Profile {
  email: string | null;
  birth: string | null;
  gender: string | null;
  height: string | null;
}

/** The member information page's form; every field may be left empty. */
export function checkProfile(p: ProfileInput, today: string): Profile | string {
  const email = p.email.trim() || null;
  if (email !== null && (email.length > 100 || !EMAIL_PATTERN.test(email))) return '電子郵件格式錯誤';
  const birth = p.birth.trim() || null;
  if (birth !== null && (parseDay(birth) === null || birth < '1900-01-01' || birth > today)) {
    return '出生年月日格式錯誤';
  }
  const gender = p.gender.trim() || null;
  if (gender !== null && gender !== 'M' && gender !== 'F') return '性別請選擇男或女';
  const height = p.height.trim() || null;
  if (height !== null && (!/^[0-9]{2,3}$/.test(height) || Number(height) < 50 || Number(height) > 250)) {
    return '身高請輸入 50 到 250 之間的整數（公分）';
  }
  return { email, birth, gender, height };
}
