/*
 * Runs the endpoint wrappers of both API modules inside a rendered app whose gym backend is faked.
 * A test first queues what the backend will answer, then makes the call inside `app.run`, and last
 * checks the recorded request, the value given back and the alerts opened. The groups go from the
 * request each wrapper posts, through decoded answers and refusals, to failures and the deletion,
 * which reports only whether it was answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemberRegisterReq } from '../models/apis/member_register.ts';
import {
  bodyResponse,
  deferred,
  envelopeResponse,
  jsonResponse,
  renderApp,
  statusResponse,
  type AppHarness,
} from '../test/app_harness.tsx';
import { apiFailureTexts } from './api_failure.ts';
import * as gym_api from './gym_api.ts';
import * as new_gym_api from './new_gym_api.ts';

/**
 * Assigned anew before each test, so read it only inside a test body: the `it.each` tables are
 * built while tests are collected, when it is still undefined.
 */
let app: AppHarness;

beforeEach(() => {
  app = renderApp();
});

afterEach(async () => {
  await app.cleanup();
});

/**
 * Table rows hold functions because a wrapper called while the table is built would send its
 * request before any app or queued answer exists.
 */
type Call = () => unknown;

/**
 * Leaves `automatic` at false, so the call carries no special options and a transport failure is
 * alerted like that of any load.
 */
const login = (showAlert = true) =>
  new_gym_api.loginCheck({ firstInput: '0912345678', secondInput: 'ab12', firebaseToken: null }, showAlert);

describe('endpoint catalogue', () => {
  // Wrapper, path, exact body, and what an accepted answer without "data" gives.
  const endpoints: [string, Call, string, unknown][] = [
    [
      'loginCheck',
      () => login(),
      '{"firstInput":"0912345678","secondInput":"ab12","firebaseToken":null}',
      null,
    ],
    ['memberInfos', () => new_gym_api.memberInfos(), '{}', null],
    ['memberMessages', () => new_gym_api.memberMessages(), '{}', null],
    ['calendarEvent', () => new_gym_api.calendarEvent('2030-01-02'), '{"processDate":"2030-01-02"}', null],
    ['qrCode', () => new_gym_api.qrCode(), '{}', null],
    ['coachContracts', () => new_gym_api.coachContracts(), '{}', null],
    ['coachSchedules', () => new_gym_api.coachSchedules(7), '{"contractId":7}', null],
    ['groupContracts', () => new_gym_api.groupContracts(8), '{"scheduleId":8}', null],
    ['placeSchedules', () => new_gym_api.placeSchedules(), '{}', null],
    ['placeContracts', () => new_gym_api.placeContracts(9), '{"scheduleId":9}', null],
    ['gymInfos', () => new_gym_api.gymInfos(), '{}', null],
    ['contractDetail', () => new_gym_api.contractDetail(10), '{"contractId":10}', null],
    ['memberPauseList', () => new_gym_api.memberPauseList(), '{}', null],
    ['pointDetail', () => new_gym_api.pointDetail(), '{}', null],
    ['genContractQRCode', () => new_gym_api.genContractQRCode({ contractId: 11 }), '{"contractId":11}', null],
    ['genCoachQRCode', () => new_gym_api.genCoachQRCode({ scheduleId: 12 }), '{"scheduleId":12}', null],
    [
      'deleteMessages',
      () => new_gym_api.deleteMessages([{ id: 1 }, { id: 2 }]),
      '{"messageIds":[{"id":1},{"id":2}]}',
      true,
    ],
    [
      'memberRegister',
      () =>
        new_gym_api.memberRegister(
          MemberRegisterReq.make({
            memberName: '王小明',
            memberPhone: '0911',
            password: 'p',
            idType: 1,
            birth: '',
          }),
        ),
      // Six keys: the two fields the app never sets are not posted.
      '{"memberName":"王小明","memberPhone":"0911","password":"p","confirmPassword":null,"email":null,"birth":""}',
      { status: 200, msg: '成功' },
    ],
    [
      'bookSchedule',
      () => gym_api.bookSchedule({ contractId: 3, scheduleId: 4, bookAuth: '團課' }),
      '{"contractId":3,"scheduleId":4,"bookAuth":"團課"}',
      { status: 200, msg: '成功' },
    ],
    [
      'cancelSchedule',
      () => gym_api.cancelSchedule({ scheduleId: 1, bookingId: 2, attendedId: null }),
      '{"scheduleId":1,"bookingId":2,"attendedId":null}',
      { status: 200, msg: '成功' },
    ],
    ['applyDelete', () => gym_api.applyDelete(), '{}', { status: 200, msg: '成功' }],
    ['updatePersonalInfo', () => gym_api.updatePersonalInfo(), '{}', { status: 200, msg: '成功' }],
    ['accuniqLists', () => gym_api.accuniqLists(), '{}', { status: 200, msg: '成功' }],
    ['gymPopulation', () => gym_api.gymPopulation(), '{}', { status: 200, msg: '成功' }],
    [
      'updatePassword',
      () => gym_api.updatePassword({ nvapwd: 'n1', nvacpwd: 'n2' }),
      '{"nvapwd":"n1","nvacpwd":"n2"}',
      { status: 200, msg: '成功' },
    ],
  ];

  // Mirrors the wrappers that pass `dataRequired` as true to `loadOrFail`. An endpoint that starts
  // or stops requiring data must change here too, or the alert count below no longer fits.
  const dataRequired = new Set(['loginCheck', 'genContractQRCode', 'genCoachQRCode']);

  it.each(endpoints)(
    '%s posts its path and keys; an accepted answer without data',
    async (name, call, body, gives) => {
      // Accepted, but with no data: loads turn that into null, `deleteMessages` gives true because
      // some answer came, and the wrappers that hand over the whole record give status and msg.
      app.gym.reply(envelopeResponse(undefined));
      const result = await app.run(() => call());
      // An empty run gives whatever the call set going another turn before requests and alerts are
      // counted.
      await app.run(() => undefined);

      // The body is compared as text, so key order and explicit nulls count, and comparing the
      // whole list also catches a request sent twice.
      expect(app.gym.requests.map((r) => [r.path, r.body])).toEqual([[`/${name}`, body]]);
      expect(result).toEqual(gives);
      // A login or a completion code is nothing without its data, so the member is told; loads stay quiet
      // (their screens show the error text).
      expect(app.alertsOpened()).toBe(dataRequired.has(name) ? 1 : 0);
    },
  );
});

describe('typed answers', () => {
  it('gives the data record, integers truncated and missing keys null', async () => {
    // Queued answers are used in order: the list goes to `memberMessages`, the object to
    // `genCoachQRCode`. In the first, id 3.9 becomes 3, the absent content and createdAt become
    // null, and the unknown key extra is dropped.
    app.gym.reply(
      envelopeResponse([{ id: 3.9, title: '停車優惠', isRead: 'N', extra: true }]),
      envelopeResponse({ allowTime: null, qrCode: 'QR-1' }),
    );
    expect(await app.run(() => new_gym_api.memberMessages())).toEqual([
      { id: 3, title: '停車優惠', content: null, isRead: 'N', createdAt: null },
    ]);
    // Required data means the record itself: a null field inside it, such as allowTime, is still
    // accepted.
    expect(await app.run(() => new_gym_api.genCoachQRCode({ scheduleId: 1 }))).toEqual({
      allowTime: null,
      qrCode: 'QR-1',
    });
  });

  // These statuses sit in the JSON envelope. Any envelope status other than 200 is a refusal, so
  // 401 and 500 take the same path and differ only in where the text comes from.
  it.each([
    ['its "msg"', { status: 401, msg: '合約已過期', data: null }, '合約已過期'],
    ['words of our own when it has no "msg"', { status: 500 }, new_gym_api.refusalWithoutMessageText],
  ])('shows a refusal with %s and gives null', async (_name, answer, text) => {
    app.gym.reply(jsonResponse(answer));
    expect(await app.run(() => new_gym_api.contractDetail(1))).toBeNull();
    expect(await app.findAlert()).toEqual({ title: '系統訊息', message: text, buttons: ['確認'] });
    expect(app.alertsOpened()).toBe(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('loginCheck with showAlert %s shows the refusal %i times', async (showAlert, alerts) => {
    app.gym.reply(jsonResponse({ status: 400, msg: '帳號或密碼錯誤' }));
    expect(await app.run(() => login(showAlert))).toBeNull();
    expect(app.alertsOpened()).toBe(alerts);
    if (alerts) expect((await app.findAlert()).message).toBe('帳號或密碼錯誤');
  });

  it('memberRegister gives a refusal as the whole record and shows nothing', async () => {
    // `memberRegister` never looks at the status, so nothing is reported; the codec truncates
    // 400.2 to 400 and leaves data out of the record.
    app.gym.reply(jsonResponse({ status: 400.2, msg: '此手機號碼已註冊', data: null }));
    const result = await app.run(() => new_gym_api.memberRegister(MemberRegisterReq.make()));
    expect(result).toEqual({ status: 400, msg: '此手機號碼已註冊' });
    expect(app.alertsOpened()).toBe(0);
  });

  it('an HTTP failure gives null after the client alert alone', async () => {
    // A handler rather than one queued reply, because three calls follow. The last shows that
    // `showAlert` false changes nothing about the null: the request layer gives it before any
    // envelope is read.
    app.gym.onRequest(() => statusResponse(500));
    expect(await app.run(() => new_gym_api.memberInfos())).toBeNull();
    expect(await app.run(() => new_gym_api.memberRegister(MemberRegisterReq.make()))).toBeNull();
    expect(await app.run(() => login(false))).toBeNull();
    // Three failed calls leave a single dialog above the root route.
    expect(app.stack()).toEqual(['/', 'dialog']);
    expect((await app.findAlert()).message).toBe('伺服器錯誤');
  });
});

describe('typed failures end in null with one alert', () => {
  // The first column is more than a title: the test matches it against a pattern to choose the
  // call, so renaming a row can switch it to the other endpoint.
  it.each([
    ['a transport failure', () => new TypeError('Failed to fetch'), apiFailureTexts.transport],
    ['a body that is not JSON', () => bodyResponse('<html>'), apiFailureTexts.unreadable],
    ['JSON that is not an object', () => bodyResponse('[]'), apiFailureTexts.unreadable],
    [
      'a record field of the wrong type',
      () => envelopeResponse({ memberId: 'M1', height: 170 }),
      apiFailureTexts.unreadable,
    ],
    // Without the member's data there is no session to set up: the member must hear why.
    [
      'an accepted login without its data',
      () => jsonResponse({ status: 200, msg: '成功' }),
      apiFailureTexts.unreadable,
    ],
    [
      'an envelope status that is text',
      () => jsonResponse({ status: '200', data: {} }),
      apiFailureTexts.unreadable,
    ],
  ])('%s', async (_name, answer, text) => {
    app.gym.reply(answer());
    // The summary for the answers any load can meet; the login for the ones only its record can.
    const call = (): Promise<unknown> =>
      /login|record field/.test(_name) ? login() : new_gym_api.memberInfos();
    // `loginCheck` has no catch, so its null shows that a wrong shape or missing data is reported
    // and returned, not thrown.
    expect(await app.run(call)).toBeNull();
    expect((await app.findAlert()).message).toBe(text);
    expect(app.alertsOpened()).toBe(1);
  });

  // Here the request itself rejects. `loginCheck` uses `loadOrFail` directly, so the `ApiFailure`
  // reaches the caller, where `load` would have turned it into null.
  it.each([
    ['a transport failure', () => new TypeError('Failed to fetch'), 'transport'],
    ['a body that is not JSON', () => bodyResponse('<html>'), 'unreadable'],
  ] as const)(
    'the login check rejects with the kind of %s, so a start can tell no network',
    async (_n, answer, kind) => {
      app.gym.reply(answer());
      await expect(app.run(() => login())).rejects.toMatchObject({ name: 'ApiFailure', kind });
      expect(app.alertsOpened()).toBe(1);
    },
  );

  it('memberRegister with an unreadable answer gives null after one alert', async () => {
    // The envelope is valid JSON with a status of the wrong type, so the failure comes from
    // `parse`, not from the request.
    app.gym.reply(jsonResponse({ status: 'x' }));
    expect(await app.run(() => new_gym_api.memberRegister(MemberRegisterReq.make()))).toBeNull();
    expect(app.alertsOpened()).toBe(1);
  });
});

describe('deleteMessages', () => {
  it('returns before the answer arrives, ignores a refusal, and settles once the request has ended', async () => {
    const answer = deferred<Response>();
    // The reply is a promise still pending, which holds the request in flight until the test
    // resolves it.
    app.gym.reply(answer.promise);

    let ended = false;
    // Deliberately not awaited; `ended` takes the resolved value, so it turns true only if the
    // deletion counts as answered.
    const sent = new_gym_api.deleteMessages([{ id: 5 }]).then((answered) => (ended = answered));
    await app.run(() => undefined);
    expect(app.gym.paths).toEqual(['/deleteMessages']);
    expect(app.gym.requests[0].keepalive).toBe(false);
    expect(ended).toBe(false);

    // A refusal is still an answer: the map is not null, so the promise gives true, and no alert
    // opens because the envelope is never read.
    await app.run(() => answer.resolve(jsonResponse({ status: 400, msg: '刪除失敗' })));
    await sent;
    expect(ended).toBe(true);
    expect(app.alertsOpened()).toBe(0);
  });

  it('can outlive the page and speak with headers read earlier', async () => {
    app.gym.reply(envelopeResponse(null));
    const earlier: [string, string][] = [['member-id', 'earlier']];
    await app.run(() =>
      new_gym_api.deleteMessages([{ id: 5 }, { id: 6 }], {
        keepalive: true,
        headers: Promise.resolve(earlier),
      }),
    );
    const [request] = app.gym.requests;
    expect(request.keepalive).toBe(true);
    // The exact match means the headers passed in are the ones sent, with none added from the
    // current session.
    expect(request.headers).toEqual(earlier);
    expect(request.body).toBe('{"messageIds":[{"id":5},{"id":6}]}');
  });

  it.each([
    ['an HTTP failure', () => statusResponse(502), '異常錯誤，待排除'],
    ['a transport failure', () => new TypeError('Failed to fetch'), apiFailureTexts.transport],
  ])('still alerts once on %s, and tells it was not answered', async (_name, answer, text) => {
    app.gym.reply(answer());
    // The two rows reach false by different ways: an HTTP failure resolves to a null map, a
    // transport failure rejects and is caught by the second handler of `then`.
    expect(await app.run(() => new_gym_api.deleteMessages([{ id: 5 }]))).toBe(false);
    expect((await app.findAlert()).message).toBe(text);
    expect(app.alertsOpened()).toBe(1);
  });
});
