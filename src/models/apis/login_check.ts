/*
 * Describes the login answer as a flat record of text fields inside the common envelope. The
 * height and the allow and setting fields are text as well, so a number or a boolean in one of
 * them fails the whole parse. The order of the fields is the order in which toJson writes them.
 */
import { envelope } from '../envelope.ts';
import { record, text, type Infer } from '../json.ts';

export const LoginCheckResData = record({
  memberId: text(),
  memberIdEnc: text(),
  memberName: text(),
  avatar: text(),
  apiKey: text(),
  qrCode: text(),
  phone: text(),
  gymCode: text(),
  gender: text(),
  birth: text(),
  height: text(),
  allowCoachBook: text(),
  allowGroupBook: text(),
  allowPlaceBook: text(),
  allowCoachCancel: text(),
  allowGroupCancel: text(),
  allowPlaceCancel: text(),
  settingMemberInfo: text(),
  settingPopulation: text(),
  settingPoint: text(),
  settingAccuniq: text(),
  emailUnRead: text(),
});
export type LoginCheckResData = Infer<typeof LoginCheckResData>;

export const LoginCheckRes = envelope(LoginCheckResData);
export type LoginCheckRes = Infer<typeof LoginCheckRes>;
