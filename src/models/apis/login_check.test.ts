/*
 * Checks how the login answer is read and written: a full answer, null or missing parts, and
 * values of the wrong JSON type. One hand-written key list both builds the full input and states
 * the order expected on output, so the record's table is compared with something outside itself.
 * The cases go through the envelope codec, except the one for absent keys, which uses the data
 * record alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { LoginCheckRes, LoginCheckResData } from './login_check.ts';

/**
 * The order matters here: a key added, removed or moved in the record has to be changed here too,
 * or the order checks fail.
 */
const dataKeys = [
  'memberId',
  'memberIdEnc',
  'memberName',
  'avatar',
  'apiKey',
  'qrCode',
  'phone',
  'gymCode',
  'gender',
  'birth',
  'height',
  'allowCoachBook',
  'allowGroupBook',
  'allowPlaceBook',
  'allowCoachCancel',
  'allowGroupCancel',
  'allowPlaceCancel',
  'settingMemberInfo',
  'settingPopulation',
  'settingPoint',
  'settingAccuniq',
  'emailUnRead',
];

// every value distinct, keys sent in reverse so the table order has to come from the record
const fullData = Object.fromEntries(dataKeys.map((k, i) => [k, `${k}-${i}`]).reverse());

describe('LoginCheckRes', () => {
  it('reads a full answer and writes it back in table order', () => {
    const res = LoginCheckRes.fromJson({ data: fullData, msg: '登入成功', status: 200.0 });
    expect(res.status).toBe(200);
    expect(res.data?.apiKey).toBe('apiKey-4');
    const json = LoginCheckRes.toJson(res);
    // toEqual ignores key order on objects, so the order is compared separately through the key
    // lists.
    expect(Object.keys(json)).toEqual(['status', 'msg', 'data']);
    expect(Object.keys(json.data as object)).toEqual(dataKeys);
    expect(json).toEqual({ status: 200, msg: '登入成功', data: fullData });
  });

  // Fractions are cut toward zero: -3.9 gives -3, where rounding down would give -4.
  it.each([
    ['status 3.9', { status: 3.9 }, { status: 3, msg: null, data: null }],
    ['status -3.9', { status: -3.9 }, { status: -3, msg: null, data: null }],
    ['data null', { status: 400, msg: '密碼錯誤', data: null }, { status: 400, msg: '密碼錯誤', data: null }],
    ['everything missing', {}, { status: null, msg: null, data: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(LoginCheckRes.fromJson(json)).toEqual(expected);
  });

  it('reads missing and null data keys alike and writes all 22 back as null in order', () => {
    const rec = LoginCheckResData.fromJson({ memberId: 'M1', settingPoint: null });
    expect(rec.settingPoint).toBeNull();
    expect(rec.emailUnRead).toBeNull();
    const json = LoginCheckResData.toJson(rec);
    expect(Object.keys(json)).toEqual(dataKeys);
    // Only memberId was given a value, so the other 21 keys must be the ones filtered out.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['M1']);
  });

  it.each([
    ['height as a number', { status: 200, data: { height: 170 } }, 'data.height'],
    ['a flag as a boolean', { status: 200, data: { allowGroupBook: true } }, 'data.allowGroupBook'],
    ['status as a text', { status: '200', data: {} }, 'status'],
    ['msg as a number', { status: 400, msg: 1 }, 'msg'],
    ['data as a list', { status: 200, data: [fullData] }, 'data'],
  ])('fails the whole parse for %s', (_name, json, path) => {
    expect(() => LoginCheckRes.fromJson(json)).toThrow(JsonTypeError);
    expect(() => LoginCheckRes.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
