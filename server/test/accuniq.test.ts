/*
 * Builds ACCUNIQ QR texts with the code shared with the app, posts them to the dev verify route
 * and checks the member or the refusal that comes back. The fields are taken from the demo
 * member's own login answer, so a refused text differs from a valid one in a known part.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accuniqQrText, accuniqVerificationCode } from '../../shared/accuniq_code.ts';
import { fmtDate } from '../src/format/time.ts';
import { DEMO, DEV_HEADERS, digest, gymFixture, PASSWORD, SECOND, type GymFixture } from './helpers.ts';

const verify = (app: FastifyInstance, qrText: unknown) =>
  app.inject({
    method: 'POST',
    url: '/dev/accuniq/verify',
    headers: DEV_HEADERS,
    payload: JSON.stringify({ qrText }),
  });

describe('the analyser check of an ACCUNIQ QR text', () => {
  let f: GymFixture;
  let fields: { phone: string; gymCode: string; gender: string; birth: string; height: string };
  beforeAll(async () => {
    f = await gymFixture({ testMode: true });
    const login = await f.call('/loginCheck', {
      firstInput: DEMO,
      secondInput: digest(PASSWORD),
    });
    const { phone, gymCode, gender, birth, height } = login.json.data;
    fields = { phone, gymCode, gender, birth, height };
  });
  afterAll(() => f.app.close());

  // Uses the fixture's clock, which is the one the server reads, so the code's date and the
  // server's agree.
  const today = () => fmtDate(f.clock.now());

  it('knows the member from a code made today with the shared rule', async () => {
    const res = (await verify(f.app, accuniqQrText(fields, accuniqVerificationCode(417, today())))).json();
    expect(res.status, res.msg).toBe(200);
    expect(res.data).toMatchObject({ name: '陳冠宇', ...fields });
  });

  // The texts are functions because the table is built before beforeAll runs, when `f` and
  // `fields` are still unset. The wrong check digit is the right one plus one, modulo ten, so 9
  // becomes 0 and it can never match.
  it.each([
    [
      'a wrong check digit',
      () => accuniqQrText(fields, `417${(Number(accuniqVerificationCode(417, today())[3]) + 1) % 10}`),
      '驗證碼錯誤',
    ],
    [
      'a code of two days ago',
      () => accuniqQrText(fields, accuniqVerificationCode(417, fmtDate(f.clock.now() - 2 * 86_400_000))),
      '驗證碼錯誤',
    ],
    [
      'another height',
      () => accuniqQrText({ ...fields, height: '180' }, accuniqVerificationCode(417, today())),
      '會員資料不符',
    ],
    [
      'an unknown phone',
      () => accuniqQrText({ ...fields, phone: '0900000000' }, accuniqVerificationCode(417, today())),
      '會員資料不符',
    ],
    [
      'the gym named "null"',
      () => accuniqQrText({ ...fields, gymCode: 'null' }, accuniqVerificationCode(417, today())),
      '會員資料不符',
    ],
    ['four fields only', () => `${fields.phone}|${fields.gymCode}+1238|M|1990-06-15`, 'QR 碼格式錯誤'],
  ])('refuses %s', async (_what, text, msg) => {
    // Compared as a pair so that a failure shows the message along with the status.
    const res = (await verify(f.app, text())).json();
    expect([res.status, res.msg]).toEqual([400, msg]);
  });

  it('the second member has no gender or height for a code', async () => {
    const second = f.repos.members.byMobile(SECOND)!;
    expect([second.gender, second.height]).toEqual([null, null]);
  });

  it('exists only in test mode', async () => {
    const plain = await gymFixture();
    // This is the HTTP status: the route itself is absent, whereas the refusals above are read
    // from the JSON body.
    expect((await verify(plain.app, 'x')).statusCode).toBe(404);
    await plain.app.close();
  });
});
