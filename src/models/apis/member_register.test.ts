/*
 * Checks the registration request in its two written forms and the short answer to it. The posted
 * form has six keys and the full record form eight, and both are compared as text so that key
 * order counts. The answer has only status and msg, without any data.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { MemberRegisterReq, MemberRegisterRes } from './member_register.ts';

describe('MemberRegisterReq', () => {
  it('starts with every field null', () => {
    expect(Object.values(MemberRegisterReq.make()).every((v) => v === null)).toBe(true);
  });

  // In the second row idType and clientId are given values on purpose: they show up in the full
  // form but must stay out of the posted one. The cleared birth date is posted as an empty text,
  // because only null and undefined are replaced by null.
  it.each([
    [
      'only the required fields',
      { memberName: '王小明', memberPhone: '0912345678', password: 'pw', confirmPassword: 'pw' },
      '{"memberName":"王小明","memberPhone":"0912345678","password":"pw","confirmPassword":"pw","email":null,"birth":null}',
      '{"memberName":"王小明","memberPhone":"0912345678","password":"pw","confirmPassword":"pw","idType":null,"clientId":null,"email":null,"birth":null}',
    ],
    [
      'a cleared birth date and the never-set fields',
      { birth: '', email: 'a@b.tw', idType: 1, clientId: 'x' },
      '{"memberName":null,"memberPhone":null,"password":null,"confirmPassword":null,"email":"a@b.tw","birth":""}',
      '{"memberName":null,"memberPhone":null,"password":null,"confirmPassword":null,"idType":1,"clientId":"x","email":"a@b.tw","birth":""}',
    ],
  ])('with %s posts six keys and writes eight', (_name, values, posted, written) => {
    const req = MemberRegisterReq.make(values);
    expect(JSON.stringify(MemberRegisterReq.toRequestMap(req))).toBe(posted);
    expect(JSON.stringify(MemberRegisterReq.toJson(req))).toBe(written);
  });

  it('posts the fields as they are when filled one by one', () => {
    // The request is a plain object that can be changed after make, and toRequestMap reads the
    // values it holds at the time of the call.
    const req = MemberRegisterReq.make();
    req.memberPhone = '0911';
    req.birth = '1990-05-01';
    expect(MemberRegisterReq.toRequestMap(req)).toMatchObject({ memberPhone: '0911', birth: '1990-05-01' });
  });
});

describe('MemberRegisterRes', () => {
  it.each([
    [
      { msg: '註冊成功', status: 200.7 },
      { status: 200, msg: '註冊成功' },
    ],
    [
      { status: -3.9, msg: null },
      { status: -3, msg: null },
    ],
    [{}, { status: null, msg: null }],
  ])('reads %j', (json, expected) => {
    const res = MemberRegisterRes.fromJson(json);
    expect(res).toEqual(expected);
    // The first row sends msg before status, so the written order has to come from the record.
    expect(Object.keys(MemberRegisterRes.toJson(res))).toEqual(['status', 'msg']);
  });

  // The number 0 in msg is refused like any other number; it does not pass for an absent text.
  it.each([{ status: '200' }, { msg: 0 }])('fails for %j', (json) => {
    expect(() => MemberRegisterRes.fromJson(json)).toThrow(JsonTypeError);
  });
});
