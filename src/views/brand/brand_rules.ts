import type { BrandDataResData } from '../../models/apis/brand_data.ts';

/** A discount code as shown: the code and its memo. */
export interface CodeEntry {
  code: string;
  memo: string;
}

/**
 * The codes a brand shows: its special codes that have both a code and a memo, in order; when none has,
 * every general code instead. The two lists are never mixed.
 */
export function codeEntries(brand: Pick<BrandDataResData, 'SpecialCodes' | 'GeneralCodes'>): CodeEntry[] {
  const special: CodeEntry[] = [];
  for (const { Code, Memo } of brand.SpecialCodes ?? []) {
    if (Code !== null && Code !== undefined && Memo !== null && Memo !== undefined)
      special.push({ code: Code, memo: Memo });
  }
  if (special.length > 0) return special;
  return (brand.GeneralCodes ?? []).map(({ Code, Memo }) => ({ code: Code, memo: Memo }));
}

/** A code button's label: the code, one space, the memo. */
export const codeLabel = (entry: CodeEntry): string => `${entry.code} ${entry.memo}`;

/** The brand's site: the special landing page when there is one, else its usual address. */
export function brandSiteUrl(brand: Pick<BrandDataResData, 'SpecialUrl' | 'Url'>): string {
  return brand.SpecialUrl !== null && brand.SpecialUrl !== undefined && brand.SpecialUrl.trim() !== ''
    ? brand.SpecialUrl
    : brand.Url;
}
