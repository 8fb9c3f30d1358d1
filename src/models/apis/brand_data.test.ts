/*
 * Reads partner brand answers with the strict brand codecs and writes them back. One complete
 * brand serves as the base, and two small helpers derive variants from it by replacing or removing
 * keys. Unlike the booking answers, a missing key here is an error even where null is allowed, and
 * the error's path must name the exact spot.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { BrandDataRes, BrandDataResData, GeneralCodes, SpecialCodes } from './brand_data.ts';

const brandKeys = [
  'id',
  'Name',
  'UniCode',
  'Logo',
  'BriefIntro',
  'FullIntro',
  'Url',
  'StartDate',
  'EndDate',
  'ShareProfitMemo',
  'GeneralCodes',
  'SpecialUrl',
  'SpecialCodes',
  'NvaSettingCustomerStatus',
  'CustomerShowStatus',
];

/**
 * Written in table order, because the round trip compares JSON text. It holds null in places where
 * null is allowed, so the round trip covers those too.
 */
const brand = {
  id: 3,
  Name: '好咖啡',
  UniCode: '12345678',
  Logo: 'https://brand/logo.png',
  BriefIntro: '簡介',
  FullIntro: '<p>完整介紹</p>',
  Url: 'https://brand',
  StartDate: '2024-01-01',
  EndDate: '2024-12-31',
  ShareProfitMemo: null,
  GeneralCodes: [{ Code: 'GYM10', Memo: '九折' }],
  SpecialUrl: 'https://brand/special',
  SpecialCodes: [
    { Code: null, Memo: null },
    { Code: 'VIP', Memo: '八折' },
  ],
  NvaSettingCustomerStatus: 'Y',
  CustomerShowStatus: 'Y',
};

/**
 * The first patch changes the single brand, the second the outer keys. Being spread last, the
 * second could also replace the whole data list.
 */
function answer(brandPatch: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return { status: 200, msg: '成功', data: [{ ...brand, ...brandPatch }], ...top };
}

/**
 * Deletes from a shallow copy, so the shared brand stays complete for the other cases. The key is
 * really gone, not merely undefined.
 */
function without<T extends object>(obj: T, key: keyof T): Partial<T> {
  const copy = { ...obj };
  delete copy[key];
  return copy;
}

describe('BrandDataRes', () => {
  it('reads a full answer and writes it back key for key in table order', () => {
    const res = BrandDataRes.fromJson(answer());
    expect(res.data[0].SpecialCodes[0]).toEqual({ Code: null, Memo: null });
    expect(JSON.stringify(BrandDataRes.toJson(res))).toBe(JSON.stringify(answer()));
    expect(Object.keys(BrandDataResData.toJson(res.data[0]))).toEqual(brandKeys);
  });

  it.each([
    ['status 3.9', answer({}, { status: 3.9 }), 3],
    ['status -3.9', answer({}, { status: -3.9 }), -3],
  ])('truncates %s', (_name, json, status) => {
    // Fractions are cut towards zero: -3.9 becomes -3, not -4.
    expect(BrandDataRes.fromJson(json).status).toBe(status);
  });

  it('reads an empty brand list', () => {
    // The list is required, but it may be empty.
    expect(BrandDataRes.fromJson({ status: 200, msg: '', data: [] }).data).toEqual([]);
  });

  it.each([
    [
      'a general code without "Memo"',
      answer({ GeneralCodes: [{ Code: 'X' }] }),
      'data[0].GeneralCodes[0].Memo',
    ],
    [
      'a general code with a null "Code"',
      answer({ GeneralCodes: [{ Code: null, Memo: 'm' }] }),
      'data[0].GeneralCodes[0].Code',
    ],
    [
      'a special code without "Memo"',
      answer({ SpecialCodes: [{ Code: null }] }),
      'data[0].SpecialCodes[0].Memo',
    ],
    ['"status" missing', without(answer(), 'status'), 'status'],
    ['"msg" null', answer({}, { msg: null }), 'msg'],
    ['"data" missing', without(answer(), 'data'), 'data'],
    ['a text id', answer({ id: '3' }), 'data[0].id'],
    ['"Name" missing', { ...answer(), data: [without(brand, 'Name')] }, 'data[0].Name'],
    [
      '"ShareProfitMemo" missing',
      { ...answer(), data: [without(brand, 'ShareProfitMemo')] },
      'data[0].ShareProfitMemo',
    ],
    ['a number for "SpecialUrl"', answer({ SpecialUrl: 1 }), 'data[0].SpecialUrl'],
    ['"GeneralCodes" null', answer({ GeneralCodes: null }), 'data[0].GeneralCodes'],
  ])('cannot read an answer with %s', (_name, json, path) => {
    // Null and missing differ here: ShareProfitMemo reads well as null in the base brand, yet
    // fails once its key is removed. GeneralCodes accepts neither.
    expect(() => BrandDataRes.fromJson(json)).toThrow(JsonTypeError);
    expect(() => BrandDataRes.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('keeps the key order of the code records', () => {
    // Both inputs name Memo first, so getting Code first shows that the record sets the order.
    expect(Object.keys(GeneralCodes.toJson(GeneralCodes.fromJson({ Memo: 'm', Code: 'c' })))).toEqual([
      'Code',
      'Memo',
    ]);
    expect(Object.keys(SpecialCodes.toJson(SpecialCodes.fromJson({ Memo: null, Code: null })))).toEqual([
      'Code',
      'Memo',
    ]);
  });
});
