import { integer, list, nullable, record, required, text, type Infer } from '../json.ts';

// The brand platform's keys are all required: a missing key or a value of another type makes the whole
// answer unreadable. "text or null" keys must be present too, and may hold null.

export const GeneralCodes = record({ Code: required(text()), Memo: required(text()) });
export type GeneralCodes = Infer<typeof GeneralCodes>;

export const SpecialCodes = record({ Code: nullable(text()), Memo: nullable(text()) });
export type SpecialCodes = Infer<typeof SpecialCodes>;

/** One partner brand. */
export const BrandDataResData = record({
  id: required(integer()),
  Name: required(text()),
  UniCode: required(text()),
  Logo: required(text()),
  BriefIntro: required(text()),
  FullIntro: required(text()),
  Url: required(text()),
  StartDate: required(text()),
  EndDate: required(text()),
  ShareProfitMemo: nullable(text()),
  GeneralCodes: required(list(GeneralCodes)),
  SpecialUrl: nullable(text()),
  SpecialCodes: required(list(SpecialCodes)),
  NvaSettingCustomerStatus: required(text()),
  CustomerShowStatus: required(text()),
});
export type BrandDataResData = Infer<typeof BrandDataResData>;

export const BrandDataRes = record({
  status: required(integer()),
  msg: required(text()),
  data: required(list(BrandDataResData)),
});
export type BrandDataRes = Infer<typeof BrandDataRes>;
