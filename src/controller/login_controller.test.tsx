/*
 * Runs logins, logouts and push token handling against a drawn app with a scripted backend, then
 * checks the requests sent, the stored entries, the provider state and the alerts. `start` fills
 * the shared `app` and `status`, so each case calls it before `login` or `flags`. Loads that
 * follow a login get an empty answer unless a case sets its own handler, which keeps the checks on
 * the login itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStatusProvider, permissionFlags } from '../providers/app_status_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { MemberProvider } from '../providers/member_provider.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import { apiFailureTexts } from '../services/api_failure.ts';
import { getFromSharedPreferences } from '../services/session_store.ts';
import {
  deferred,
  envelopeResponse,
  jsonResponse,
  renderApp,
  statusResponse,
  type AppHarness,
  type AppOptions,
  type Reply,
} from '../test/app_harness.tsx';
import { loginData, storedCredentials } from '../test/login_fixtures.ts';
import { LoginController } from './login_controller.ts';
import { MemberController } from './member_controller.ts';
import { SettingController } from './setting_controller.ts';
import { pushTokenForLogin } from './push_token.ts';
import { registerPush } from './start_up_controller.ts';

let app: AppHarness;
let status: AppStatusProvider;

/** Draws the app with a backend whose "/loginCheck" gives `loginAnswer` and every load an empty answer. */
function start(loginAnswer: () => Reply, options: AppOptions = {}) {
  app = renderApp(options);
  status = app.read(AppStatusProvider);
  // `loginAnswer` is called anew at each request, so a case can change the reply between two
  // logins of the same app.
  app.gym.onRequest((request) =>
    request.path === '/loginCheck' ? loginAnswer() : envelopeResponse(undefined),
  );
}

/**
 * Returns a function because a Response body can be read only once and each login needs a fresh
 * one. In the patch, undefined stands for a field the answer lacks, while null is a field sent as
 * null.
 */
const accepted =
  (patch: Record<string, unknown> = {}) =>
  () =>
    envelopeResponse({ ...loginData, ...patch });

const login = (firebaseToken: string | null = 'token-1', showAlert = true) =>
  app.run(() => new LoginController().login('0912345678', 'digest-1', firebaseToken, showAlert));

/**
 * Reads the flags by name from the live provider, so a flag added to `permissionFlags` joins these
 * comparisons by itself.
 */
const flags = () => Object.fromEntries(permissionFlags.map((f) => [f, status[f]]));
const allNo = Object.fromEntries(permissionFlags.map((f) => [f, 'N']));

afterEach(async () => {
  // The clock is restored here and not at the end of the case that fakes it, so a failed
  // expectation cannot leave a fixed date to the next case.
  vi.useRealTimers();
  await app.cleanup();
});

describe('autoLogin', () => {
  it.each([
    ['nothing stored', {}],
    ['no password digest', { firstInput: '0912345678' }],
    ['no mobile number', { secondInput: 'digest-1' }],
  ])('with %s sends nothing and stays logged out', async (_name, secure) => {
    // The push token is stored in all three cases, so only the absent credential can be what holds
    // the request back.
    start(accepted(), { secure, preferences: { firebaseToken: 'token-1' } });
    let notified = 0;
    status.addListener(() => notified++);

    await app.run(() => new LoginController().autoLogin());

    expect(app.gym.requests).toHaveLength(0);
    expect(status.loginStatus).toBe('N');
    // Listeners still hear of the outcome, exactly once, although no request was made.
    expect(notified).toBe(1);
  });

  it('logs in with the stored credentials and push token', async () => {
    start(accepted(), { secure: storedCredentials, preferences: { firebaseToken: 'token-1' } });
    await app.run(() => new LoginController().autoLogin());

    // Compared as text and not parsed, which fixes the key names, their order and the absence of
    // further keys.
    expect(app.gym.to('/loginCheck')[0].body).toBe(
      '{"firstInput":"0912345678","secondInput":"digest-1","firebaseToken":"token-1"}',
    );
    expect(status.loginStatus).toBe('Y');
  });

  // The columns are name, backend reply, returned outcome and alert text. Only the missing network
  // ends as "unreachable", which the returned value keeps apart from "loggedOut", as the login
  // status is N for both. The unreadable reply claims status 200 but has no data record.
  it.each([
    ['accepted', accepted(), 'loggedIn', null],
    ['refused', () => envelopeResponse(null, 400, '密碼錯誤'), 'loggedOut', null],
    ['HTTP 500', () => statusResponse(500), 'loggedOut', '伺服器錯誤'],
    ['unreadable', () => jsonResponse({ status: 200, msg: '成功' }), 'loggedOut', apiFailureTexts.unreadable],
    ['without a network', () => new TypeError('Failed to fetch'), 'unreachable', apiFailureTexts.transport],
  ] as const)('%s: ends %s, with the alert the client tells', async (_name, answer, outcome, alert) => {
    start(answer, { secure: storedCredentials });
    expect(await app.run(() => new LoginController().autoLogin())).toBe(outcome);
    expect(status.loginStatus).toBe(outcome === 'loggedIn' ? 'Y' : 'N');
    if (alert === null) expect(app.alertsOpened()).toBe(0);
    else expect((await app.findAlert()).message).toBe(alert);
  });

  it('stays silent about a refusal but not about an HTTP failure', async () => {
    // The handler reads this variable at each request, so one app first meets the refusal and then
    // the HTTP failure.
    let answer: Reply = jsonResponse({ status: 400, msg: '密碼錯誤' });
    start(() => answer, { secure: storedCredentials });

    await app.run(() => new LoginController().autoLogin());
    expect(app.alertsOpened()).toBe(0);
    expect(status.loginStatus).toBe('N');

    answer = statusResponse(500);
    await app.run(() => new LoginController().autoLogin());
    expect((await app.findAlert()).message).toBe('伺服器錯誤');
  });
});

describe('login', () => {
  it('writes the ten session keys, removing those the answer lacks, and gives the data record', async () => {
    // The answer lacks a phone by null and an avatar by absence, while both have old values in the
    // preferences. Either way of lacking a value must remove the old entry, or a former member's
    // data would remain.
    start(accepted({ phone: null, avatar: undefined }), {
      preferences: { phone: '0999000111', avatar: 'old.png', firebaseToken: 'token-1' },
      secure: storedCredentials,
    });

    const data = await login();

    expect(data).toMatchObject({ memberId: 'M001', phone: null, avatar: null });
    // Whole stores are compared, so an entry that should be gone fails the case too. Of the ten
    // session keys, eight have a value and remain beside the credentials; phone and avatar are the
    // two removed.
    const { preferences, secureStore } = app.devices;
    // Member fields are personal: only the device's push token stays in plain preferences.
    expect(Object.fromEntries(preferences.entries)).toEqual({ firebaseToken: 'token-1' });
    // The login itself does not write the credentials again.
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      ...storedCredentials,
      apiKey: 'key-1',
      memberId: 'M001',
      memberName: '王小明',
      qrCode: 'QR-M001',
      gymCode: 'G01',
      gender: 'M',
      birth: '1990-05-01',
      height: '172',
    });
    expect(await getFromSharedPreferences('phone')).toBeNull();
  });

  it('sets the status, flags, encoded member id and mail icon with one final notification', async () => {
    start(accepted());
    // Records the state as listeners see it at each notification. The last entry must already hold
    // status, flag and icon together; a final notification sent before the icon was set would show
    // the old one.
    const seen: string[] = [];
    status.addListener(() => seen.push(`${status.loginStatus} ${status.allowCoachBook} ${status.emailIcon}`));

    await login();

    expect(status.loginStatus).toBe('Y');
    expect(status.memberIdEnc).toBe('ENC-M001');
    expect(flags()).toEqual(Object.fromEntries(permissionFlags.map((f) => [f, loginData[f]])));
    expect(seen.at(-1)).toBe('Y Y markEmailUnreadOutlined');
  });

  // Only the exact text "Y" marks unread mail; a lower case "y" counts as read. A missing
  // `settingPoint` becomes N and the login still succeeds, unlike the other permission flags,
  // whose absence fails it.
  it.each([
    ['"emailUnRead" "Y"', { emailUnRead: 'Y' }, { emailIcon: 'markEmailUnreadOutlined' }],
    ['"emailUnRead" "N"', { emailUnRead: 'N' }, { emailIcon: 'emailOutlined' }],
    ['"emailUnRead" absent', { emailUnRead: undefined }, { emailIcon: 'emailOutlined' }],
    ['"emailUnRead" "y"', { emailUnRead: 'y' }, { emailIcon: 'emailOutlined' }],
    ['"memberIdEnc" absent', { memberIdEnc: undefined }, { memberIdEnc: '' }],
    ['"memberIdEnc" null', { memberIdEnc: null }, { memberIdEnc: '' }],
    ['"settingPoint" absent', { settingPoint: undefined }, { settingPoint: 'N', settingAccuniq: 'Y' }],
  ])('with %s', async (_name, patch, expected) => {
    start(accepted(patch));
    await login();
    expect(status.loginStatus).toBe('Y');
    expect(status).toMatchObject(expected);
  });

  it('starts the three loads carrying the new identity, with the local date of today', async () => {
    // Only Date is faked; timers stay real, so waits during the login still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // At 23:45 the UTC date is already 2030-01-03 in zones an hour or more behind UTC, so a date
    // formed in UTC would give the wrong day there.
    vi.setSystemTime(new Date(2030, 0, 2, 23, 45));
    start(accepted());

    await login();

    // The first path is the login call. The rest are sorted because the order in which the three
    // loads go out is not part of the rule.
    expect(app.gym.paths.slice(1).sort()).toEqual(['/calendarEvent', '/memberInfos', '/memberMessages']);
    expect(app.gym.to('/calendarEvent')[0].body).toBe('{"processDate":"2030-01-02"}');
    // The login call goes out with a blank identity, since no session is stored at that point.
    expect(app.gym.to('/loginCheck')[0].headers.slice(3)).toEqual([
      ['member-id', ''],
      ['api-key', ''],
    ]);
    // The session keys must be stored before the loads start; otherwise these headers would be
    // blank as in the login call.
    for (const request of app.gym.requests.slice(1)) {
      expect(request.headers.slice(3)).toEqual([
        ['member-id', 'M001'],
        ['api-key', 'key-1'],
      ]);
    }
    // The member load received no data, which shows as an error in its own provider.
    expect(app.read(MemberProvider).apiStatus).toBe('error');
  });

  // One case per flag of the shared list. `settingPoint` is left out because its absence is
  // allowed and read as N.
  it.each(permissionFlags.filter((f) => f !== 'settingPoint'))(
    'without the required flag %s ends as a failed login that tells the member',
    async (flag) => {
      start(accepted({ [flag]: undefined }));

      expect(await login()).toBeNull();

      expect(status.loginStatus).toBe('N');
      expect(status.memberIdEnc).toBe('');
      expect(flags()).toEqual(allNo);
      // The answer has to be checked in full before anything is written: no member id may reach
      // the store, and no load may follow the login call.
      expect(app.devices.secureStore.entries.has('memberId')).toBe(false);
      expect(app.gym.paths).toEqual(['/loginCheck']);
      expect((await app.findAlert()).message).toBe(apiFailureTexts.unreadable);
    },
  );

  it.each([
    ['shows', true, 1],
    ['hides', false, 0],
  ])(
    '%s a refusal by showAlert and resets a previous session to logged out',
    async (_name, showAlert, alerts) => {
      // The first login succeeds so that there is a session to reset; without it the checks below
      // could hold from the start.
      let answer = accepted();
      // The wrapper looks up `answer` at request time. Passing `answer` itself would keep the
      // accepted reply for the second login as well.
      start(() => answer(), { secure: storedCredentials });
      await login();
      answer = () => jsonResponse({ status: 400, msg: '帳號或密碼錯誤' });

      expect(await login('token-1', showAlert)).toBeNull();

      expect(status.loginStatus).toBe('N');
      expect(status.memberIdEnc).toBe('');
      expect(flags()).toEqual(allNo);
      expect(app.alertsOpened()).toBe(alerts);
      if (alerts) expect((await app.findAlert()).message).toBe('帳號或密碼錯誤');
      // The stored credentials stay, so the next start tries again.
      expect(await getFromSharedPreferences('firstInput')).toBe('0912345678');
    },
  );

  it('ends an answer that cannot be read as a failed login after one alert', async () => {
    // A height sent as a number instead of text makes the whole answer unreadable; the login does
    // not go on without that one field.
    start(accepted({ height: 172 }));
    expect(await login()).toBeNull();
    expect(status.loginStatus).toBe('N');
    expect(flags()).toEqual(allNo);
    expect((await app.findAlert()).message).toBe(apiFailureTexts.unreadable);
    expect(app.alertsOpened()).toBe(1);
  });
});

describe('initApp', () => {
  it('drops the answer of a load still under way for the member who left', async () => {
    start(accepted());
    const late = deferred<Response>();
    // Keeps the member request open until the case resolves it, while other paths are answered at
    // once.
    app.gym.onRequest((r) => (r.path === '/memberInfos' ? late.promise : envelopeResponse(undefined)));
    // Not awaited here, because it cannot finish before `late` is resolved and the reset has to
    // happen in between.
    const load = new MemberController().fetchData();
    await app.run(() => new LoginController().initApp());
    // The late answer carries a readable name and the load is awaited to its end, so a null record
    // means the answer was dropped and not that it is still on its way.
    await app.run(async () => {
      late.resolve(envelopeResponse({ name: '前一位會員' }));
      await load;
    });
    expect(app.read(MemberProvider).data).toBeNull();
  });
});

describe('logout', () => {
  it('clears the session, push token included, and resets the app; the next login sends a new token', async () => {
    start(accepted(), { secure: storedCredentials, preferences: { firebaseToken: 'token-1' } });
    await app.run(() => new LoginController().autoLogin());
    // Moves away from page 2 first, so that finding page 2 after the logout proves a reset.
    await app.run(() => status.setPage(4));
    const push = app.devices.push;

    await app.run(() => new SettingController().clearSession());

    expect(status.loginStatus).toBe('N');
    expect(status.page).toBe(2);
    // Flags stay until the next login; every reader checks the login status first.
    expect(status.allowCoachBook).toBe('Y');
    expect(app.read(BookProvider).data).toBeNull();
    expect(app.read(MessageProvider).data).toBeNull();
    expect(app.read(MemberProvider).data).toBeNull();
    // The token is also deleted at the push service, not just removed from this device's storage.
    expect(push.deletedTokens).toEqual(['token-1']);
    expect(await app.run(() => getFromSharedPreferences('secondInput'))).toBeNull();
    expect(await app.run(() => getFromSharedPreferences('firebaseToken'))).toBeNull();

    // The push service gives this device a new token, asked for without an earlier one.
    push.token = 'token-2';
    expect(await app.run(() => new LoginController().submitLogin('0912345678', 'demo1234'))).toBe(true);
    // Two login calls in order: the automatic one with the stored token, then the submitted one
    // with the token issued after the logout.
    expect(app.gym.to('/loginCheck').map((r) => JSON.parse(r.body).firebaseToken)).toEqual([
      'token-1',
      'token-2',
    ]);
    expect(push.previousTokens.at(-1)).toBeNull();
    expect(push.topics).toEqual(['all']);
    expect(await app.run(() => getFromSharedPreferences('firebaseToken'))).toBe('token-2');
  });

  it('a login sent while the token is being fetched waits for it', async () => {
    start(accepted());
    const push = app.devices.push;
    const registered = deferred<void>();
    push.tokenDelay = registered.promise;
    // The first tap asked for the permission; the member logs in while the token is on its way.
    const submitted = await app.run(async () => {
      // Must not be awaited: the token is held back until `registered` is resolved further down,
      // so waiting here would never end.
      void registerPush(push);
      const login = new LoginController().submitLogin('0912345678', 'demo1234');
      // Gives a login that does not wait enough time to go out without the token. If the token
      // were released at once, the case could pass by luck.
      await new Promise((r) => setTimeout(r, 50));
      registered.resolve();
      return login;
    });
    expect(submitted).toBe(true);
    // The list has one entry, so the login was sent once, with the new token, and not first
    // without it and then again.
    expect(app.gym.to('/loginCheck').map((r) => JSON.parse(r.body).firebaseToken)).toEqual(['memory-token']);
  });

  it('waits no longer than its bound: a token that does not come leaves the stored one', async () => {
    start(accepted(), { preferences: { firebaseToken: 'token-1' } });
    const push = app.devices.push;
    // This promise never settles, so only the time bound can end the wait.
    push.tokenDelay = new Promise(() => {});
    const token = await app.run(async () => {
      void registerPush(push);
      const started = Date.now();
      // The bound of 40 ms is passed in to keep the case short.
      const sent = await pushTokenForLogin(push, 40);
      return { sent, waited: Date.now() - started };
    });
    expect(token.sent).toBe('token-1');
    // Shows that the call did wait before falling back to the stored token. The limit is 35 and
    // not 40 because a timer and the clock can differ by a few milliseconds.
    expect(token.waited).toBeGreaterThanOrEqual(35);
  });
});
