/*
 * Checks which codes a brand offers, how a code is labelled and which address its site button
 * uses, with plain objects and no rendering. The table rows pass both lists through codeEntries
 * and compare the codes alone, so choice, order and fallback are tested together.
 */
import { describe, expect, it } from 'vitest';
import { brandSiteUrl, codeEntries, codeLabel } from './brand_rules.ts';

const general = [
  { Code: 'RUN90', Memo: '跑鞋 9 折' },
  { Code: 'SOCK50', Memo: '襪子折 50 元' },
];

describe('codeEntries', () => {
  // An empty memo passes because the rule looks for null and undefined, not for falsy values; a
  // truthiness test would drop that row's VIP and fall back to the general codes.
  it.each([
    [
      'a special code without its memo: the general ones',
      [{ Code: 'VIP', Memo: null }],
      general,
      ['RUN90', 'SOCK50'],
    ],
    [
      'a special code without its code: the general ones',
      [{ Code: null, Memo: '限量' }],
      general,
      ['RUN90', 'SOCK50'],
    ],
    ['one complete special code: only it', [{ Code: 'VIP', Memo: '85 折' }], general, ['VIP']],
    [
      'complete and incomplete special codes: the complete ones, in order',
      [
        { Code: 'B', Memo: '2' },
        { Code: null, Memo: null },
        { Code: 'A', Memo: '1' },
      ],
      general,
      ['B', 'A'],
    ],
    ['an empty memo still counts as given', [{ Code: 'VIP', Memo: '' }], general, ['VIP']],
    ['no special codes: the general ones', [], general, ['RUN90', 'SOCK50']],
    ['both lists empty: none', [], [], []],
  ])('%s', (_case, SpecialCodes, GeneralCodes, codes) => {
    expect(codeEntries({ SpecialCodes, GeneralCodes }).map((e) => e.code)).toEqual(codes);
  });

  it('labels a code with one space and its memo; the code alone is what is copied', () => {
    const [entry] = codeEntries({ SpecialCodes: [{ Code: 'TV85', Memo: '會員 85 折' }], GeneralCodes: [] });
    expect(entry).toEqual({ code: 'TV85', memo: '會員 85 折' });
    expect(codeLabel(entry)).toBe('TV85 會員 85 折');
  });
});

describe('brandSiteUrl', () => {
  // The two spaces are neither null nor undefined, yet trim() leaves nothing of them, so Url is
  // used.
  it.each([
    ['https://b.example/special', 'https://b.example/special'],
    [null, 'https://b.example'],
    ['  ', 'https://b.example'],
  ])('SpecialUrl %j → %s', (SpecialUrl, url) => {
    expect(brandSiteUrl({ SpecialUrl, Url: 'https://b.example' })).toBe(url);
  });
});
