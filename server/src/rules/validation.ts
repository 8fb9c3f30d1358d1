import { parseDay } from '../format/time.ts';
import { cleanText, hasUnusableCharacters, textLength, type TextFault } from './text_input.ts';

export const MOBILE_PATTERN = /^09[0-9]{8}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const NAME_MAX = 30;
export const EMAIL_MAX = 100;
export const PASSWORD_MAX = 64;

/**
 * The password rule shared by registration and password change. The password is kept as typed
 * (not normalised or trimmed): the app logs in with the digest of exactly what the member types.
 */
export function passwordRefusal(password: string, confirm: string): string | null {
  // Testing `password` alone is enough, since the next check demands that `confirm` be identical.
  if (hasUnusableCharacters(password)) return '密碼含有無法使用的字元，請重新輸入';
  if (password !== confirm) return '兩次輸入的密碼不一致';
  // Counted in code points, so six simple emoji are long enough. Lengths of 6 and PASSWORD_MAX
  // themselves are accepted.
  if (textLength(password) < 6) return '密碼長度至少需 6 個字元';
  if (textLength(password) > PASSWORD_MAX) return `密碼長度請勿超過 ${PASSWORD_MAX} 個字元`;
  return null;
}

const faultTexts: Record<TextFault, (label: string, max: number) => string> = {
  unusable: (label) => `${label}含有無法使用的字元（如控制字元或零寬字元），請重新輸入`,
  invisible: (label) => `${label}格式錯誤，請重新輸入`,
  'no-text': (label) => `${label}格式錯誤，請重新輸入`,
  'too-long': (label, max) => `${label}請勿超過 ${max} 個字`,
};

/** A cleaned text, null when empty, or the member's message; `blank` answers a text that shows nothing. */
function field(raw: string, label: string, max: number, blank?: string): { text: string | null } | string {
  const cleaned = cleanText(raw, max);
  if (typeof cleaned !== 'string')
    return cleaned.fault === 'invisible' && blank !== undefined
      ? blank
      : faultTexts[cleaned.fault](label, max);
  return { text: cleaned === '' ? null : cleaned };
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

/**
 * Also narrows the type, so later code can treat the field as a string. Blanks count as empty,
 * which rules out a password made only of spaces.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const optional = (v: unknown): v is string | null | undefined =>
  v === undefined || v === null || typeof v === 'string';

/** The e-mail rule shared by registration and the member information page; empty means none. */
export function checkEmail(raw: string): { email: string | null } | string {
  const checked = field(raw, '電子郵件', EMAIL_MAX);
  if (typeof checked === 'string') return checked;
  if (checked.text !== null && !EMAIL_PATTERN.test(checked.text)) return '電子郵件格式錯誤';
  return { email: checked.text };
}

function checkBirth(raw: string, today: string): { birth: string | null } | string {
  const birth = raw.trim() || null;
  // Text comparison orders days correctly for 'YYYY-MM-DD'. Both 1900-01-01 and today are
  // accepted.
  if (birth !== null && (parseDay(birth) === null || birth < '1900-01-01' || birth > today)) {
    return '出生年月日格式錯誤';
  }
  return { birth };
}

export function checkRegistration(r: RegistrationInput, today: string): Registration | string {
  if (!filled(r.memberName) || !filled(r.memberPhone) || !filled(r.password) || !filled(r.confirmPassword)) {
    return '請填寫姓名、手機號碼、密碼及確認密碼';
  }
  // A name that shows nothing is no name: the registration form's own words for an empty one.
  const name = field(r.memberName, '姓名', NAME_MAX, '請輸入姓名 Full Name');
  if (typeof name === 'string') return name;
  if (name.text === null) return '請填寫姓名、手機號碼、密碼及確認密碼';
  const mobile = r.memberPhone.trim();
  if (!MOBILE_PATTERN.test(mobile)) return '手機號碼格式錯誤，請輸入 09 開頭的 10 碼手機號碼';
  const pw = passwordRefusal(r.password, r.confirmPassword);
  if (pw !== null) return pw;
  if (!optional(r.email) || !optional(r.birth)) return '資料格式錯誤';
  const email = checkEmail(r.email ?? '');
  if (typeof email === 'string') return email;
  const birth = checkBirth(r.birth ?? '', today);
  if (typeof birth === 'string') return birth;
  return { name: name.text, mobile, password: r.password, email: email.email, birth: birth.birth };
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
  const email = checkEmail(p.email);
  if (typeof email === 'string') return email;
  const birth = checkBirth(p.birth, today);
  if (typeof birth === 'string') return birth;
  const gender = p.gender.trim() || null;
  if (gender !== null && gender !== 'M' && gender !== 'F') return '性別請選擇男或女';
  const height = p.height.trim() || null;
  // The pattern rules out signs, decimals and units before the number is compared. 50 and 250
  // pass, 49 and 251 do not; the height stays a text.
  if (height !== null && (!/^[0-9]{2,3}$/.test(height) || Number(height) < 50 || Number(height) > 250)) {
    return '身高請輸入 50 到 250 之間的整數（公分）';
  }
  return { email: email.email, birth: birth.birth, gender, height };
}
