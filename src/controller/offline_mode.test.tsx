/*
 * Drives the app from a login that fails or succeeds to what the member then sees, and checks when
 * kept answers stand in for the backend. The first half writes a store with a session and kept
 * answers, renders the app on it, sets the backend's replies and runs the automatic login. The
 * offline cases then go on from a login without network: reload, change of day, catch-up, refusal
 * and logout. The last group calls the kept-answer functions directly to check what is kept, for
 * whom, and when it is written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import { apiFailureTexts } from '../services/api_failure.ts';
import { keepAnswer, keptGeneration, readKeptAnswers } from '../services/kept_answers.ts';
import {
  envelopeResponse,
  jsonResponse,
  renderApp,
  statusResponse,
  type AppHarness,
  type Reply,
} from '../test/app_harness.tsx';
import { loginData, storedCredentials } from '../test/login_fixtures.ts';
import { BookController } from './book_controller.ts';
import { LoginController } from './login_controller.ts';
import { MessageController } from './message_controller.ts';
import { localDayText } from '../toolkit/index.ts';

let app: AppHarness;

/**
 * The calendar entry is stored under this text and later asked for with the same text, so both
 * give one key.
 */
const today = localDayText();
const keptAt = new Date(2030, 0, 2, 8, 30).getTime();
const message = {
  id: 7,
  title: '停水通知',
  content: '<p>明日停水</p>',
  isRead: 'N',
  createDate: '2030-01-02',
};
/**
 * The bare envelope as a kept answer holds it; envelopeResponse is what a request gets back.
 */
const envelope = (data: unknown) => ({ status: 200, msg: '成功', data });

/** The secure store as the app leaves it: the session, and kept answers of `keptMember` (or none). */
function stored(keptMember: string | null): Record<string, string> {
  // goOffline compares this memberId with the owner of the kept answers: M001 matches, while M002
  // makes them another member's.
  const secure: Record<string, string> = { ...storedCredentials, memberId: 'M001', apiKey: 'key-1' };
  if (keptMember === null) return secure;
  // The moments differ on purpose: messages are the oldest, the login is one minute later and the
  // calendar two, so a test can tell which one the offline bar takes.
  const answers = {
    loginCheck: { at: keptAt + 60_000, answer: envelope({ ...loginData, memberId: keptMember }) },
    memberInfos: { at: keptAt + 60_000, answer: envelope(null) },
    memberMessages: { at: keptAt, answer: envelope([message]) },
    [`calendarEvent:${today}`]: { at: keptAt + 120_000, answer: envelope({ calendarDate: today }) },
  };
  secure.keptAnswers = JSON.stringify({ memberId: keptMember, answers });
  return secure;
}

/**
 * Only the login's reply varies; any other request gets an answer without data. The replies are
 * set before autoLogin runs, as the login is the first request expected.
 */
function start(loginAnswer: () => Reply, keptMember: string | null) {
  app = renderApp({ secure: stored(keptMember) });
  app.gym.onRequest((request) =>
    request.path === '/loginCheck' ? loginAnswer() : envelopeResponse(undefined),
  );
}

/**
 * A new controller each time: what a second login must know about being offline lives in the
 * providers and in module state, not in the controller.
 */
const autoLogin = () => app.run(() => new LoginController().autoLogin());

afterEach(async () => {
  await app.cleanup();
});

describe('the automatic login at start, by its end and whose answers are kept', () => {
  // Each row is a name, the login's reply and the alert text expected when the app does not go
  // offline; null means no alert.
  const ends: [string, () => Reply, string | null][] = [
    ['HTTP 401', () => statusResponse(401), '請求API失敗'],
    ['HTTP 403', () => statusResponse(403), '請重新開啟APP或登入'],
    ['HTTP 409', () => statusResponse(409), '請更新APP'],
    ['HTTP 500', () => statusResponse(500), '伺服器錯誤'],
    ['HTTP 502', () => statusResponse(502), '異常錯誤，待排除'],
    ['a refusal', () => envelopeResponse(null, 400, '密碼錯誤'), null],
    ['an unreadable answer', () => jsonResponse({ status: 200, msg: '成功' }), apiFailureTexts.unreadable],
    ['no network', () => new TypeError('Failed to fetch'), apiFailureTexts.transport],
    ['the time limit', () => new DOMException('signal timed out', 'TimeoutError'), apiFailureTexts.timeout],
  ];
  // Nine ends times three owners give 27 cases, and only two go offline: no network and the time
  // limit, both with M001.
  const cases = ends.flatMap(([name, answer, alert]) =>
    (['M001', 'M002', null] as const).map((kept) => [name, kept ?? 'nobody', answer, alert, kept] as const),
  );

  it.each(cases)('%s with answers of %s kept', async (name, _whose, answer, alert, kept) => {
    start(answer, kept);
    await autoLogin();
    const status = app.read(AppStatusProvider);
    const offline = kept === 'M001' && (name === 'no network' || name === 'the time limit');
    expect(status.offlineSince !== null).toBe(offline);
    if (offline) {
      // The kept answers instead of the welcome views, and no alert: the bar tells it.
      expect(status.loginStatus).toBe('Y');
      expect(status.allowCoachBook).toBe('Y');
      // Going offline first sets the login's moment, keptAt plus 60 seconds; serving the messages
      // lowers it to keptAt. The calendar's later moment could not raise it, so the bar shows the
      // oldest answer in use.
      expect(status.offlineSince).toBe(keptAt);
      expect(app.read(MessageProvider).data).toMatchObject([{ id: 7, title: '停水通知' }]);
      expect(app.alertsOpened()).toBe(0);
    } else {
      expect(status.loginStatus).toBe('N');
      if (alert === null) expect(app.alertsOpened()).toBe(0);
      else expect((await app.findAlert()).message).toBe(alert);
    }
    // A single request in every case: offline loads are served without the network, and a failed
    // login is followed by no loads.
    expect(app.gym.paths).toEqual(['/loginCheck']);
  });
});

describe('offline', () => {
  const offline = () => {
    start(() => new TypeError('Failed to fetch'), 'M001');
    return autoLogin();
  };

  it('refuses a reload of what is shown, leaving it, and sends nothing', async () => {
    await offline();
    const shown = app.read(MessageProvider).data;
    // The messages are already shown under the same key, so this counts as a reload and is
    // refused.
    await app.run(() => new MessageController([]).fetchData());
    expect((await app.findAlert()).message).toBe('目前離線，請連線後再試');
    expect(app.read(MessageProvider).data).toBe(shown);
    expect(app.gym.paths).toEqual(['/loginCheck']);
  });

  it('shows a kept day, and a day not kept without an alert', async () => {
    await offline();
    // Another day has another key, so it is no reload: the load runs, finds nothing kept and ends
    // in the error view without an alert.
    await app.run(() => new BookController().selectDay('2999-01-01'));
    expect(app.read(BookProvider).data).toBeNull();
    expect(app.read(BookProvider).apiStatus).toBe('error');
    expect(app.alertsOpened()).toBe(0);
    await app.run(() => new BookController().selectDay(today));
    expect(app.read(BookProvider).data).not.toBeNull();
    expect(app.read(BookProvider).apiStatus).toBe('done');
    expect(app.gym.paths).toEqual(['/loginCheck']);
  });

  it('catches up once the login gets through: fresh loads replace the kept answers and the bar goes', async () => {
    await offline();
    app.gym.onRequest((request) => {
      if (request.path === '/loginCheck') return envelopeResponse(loginData);
      if (request.path === '/memberMessages')
        return envelopeResponse([{ ...message, id: 8, title: '新訊息' }]);
      return envelopeResponse(undefined);
    });
    expect(await autoLogin()).toBe('loggedIn');
    expect(app.read(AppStatusProvider).offlineSince).toBeNull();
    expect(app.read(MessageProvider).data).toMatchObject([{ id: 8, title: '新訊息' }]);
    // One failed and one successful login, then each load exactly once. Sorted, because catch-up
    // starts the loads without waiting for one another.
    expect([...app.gym.paths].sort()).toEqual([
      '/calendarEvent',
      '/loginCheck',
      '/loginCheck',
      '/memberInfos',
      '/memberMessages',
    ]);
  });

  it('a refusal once back online ends logged out, the kept answers off the screens', async () => {
    await offline();
    app.gym.onRequest(() => envelopeResponse(null, 400, '密碼錯誤'));
    expect(await autoLogin()).toBe('loggedOut');
    const status = app.read(AppStatusProvider);
    expect(status.offlineSince).toBeNull();
    expect(status.loginStatus).toBe('N');
    // Leaving offline mode without a session must also clear the holders, or the member's kept
    // messages would stay readable after the refusal.
    expect(app.read(MessageProvider).data).toBeNull();
  });

  it('a logout drops every kept answer, also from the store', async () => {
    await offline();
    await app.run(() => new LoginController().initApp());
    expect(app.read(AppStatusProvider).offlineSince).toBeNull();
    expect(await readKeptAnswers()).toBeNull();
    // Looks at the store itself, since a null from readKeptAnswers alone would not prove that the
    // entry is gone.
    expect(app.devices.secureStore.entries.has('keptAnswers')).toBe(false);
  });
});

describe('kept answers', () => {
  it('keep only the days from today to 14 days ahead, and a late answer of a member who left is not kept', async () => {
    app = renderApp({ secure: { memberId: 'M001' } });
    // Taken once and passed to every call below, as a request begun before the logout would do.
    const begun = keptGeneration();
    const day = (n: number) => {
      const d = new Date();
      // Date rolls a day past the month's end over, so January 31 plus 1 gives February 1.
      return localDayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
    };
    keepAnswer('M001', 'loginCheck', envelope(loginData), begun);
    // Both edges of the range, 0 and 14, and the first day outside on each side.
    for (const n of [-1, 0, 14, 15]) keepAnswer('M001', `calendarEvent:${day(n)}`, envelope({}), begun);
    // Another member's answer joins no entry but that member's own login.
    keepAnswer('M002', 'memberInfos', envelope({}), begun);
    const kept = await readKeptAnswers();
    expect(Object.keys(kept!.answers).sort()).toEqual(
      ['loginCheck', `calendarEvent:${day(0)}`, `calendarEvent:${day(14)}`].sort(),
    );
    expect(kept!.memberId).toBe('M001');

    // Another member's login starts a new set: M001's days go and only this login is left.
    keepAnswer('M002', 'loginCheck', envelope({ ...loginData, memberId: 'M002' }), begun);
    expect(Object.keys((await readKeptAnswers())!.answers)).toEqual(['loginCheck']);
    await app.run(() => new LoginController().initApp());
    // Still carries the generation from before initApp, so it comes too late and nothing is kept.
    keepAnswer('M002', 'loginCheck', envelope(loginData), begun);
    expect(await readKeptAnswers()).toBeNull();
  });

  it('are written sealed in the secure store, at once when the page is put away', async () => {
    app = renderApp({ secure: { memberId: 'M001' } });
    keepAnswer('M001', 'loginCheck', envelope(loginData), keptGeneration());
    await app.run(() => undefined);
    // Shows that keeping an answer does not write it right away; otherwise the check after the
    // pause would prove nothing.
    expect(app.devices.secureStore.entries.has('keptAnswers')).toBe(false);
    await app.run(() => app.devices.lifecycle.emit('paused'));
    const written = JSON.parse(app.devices.secureStore.entries.get('keptAnswers')!);
    expect(written).toMatchObject({
      memberId: 'M001',
      answers: { loginCheck: { answer: envelope(loginData) } },
    });
    expect([...app.devices.preferences.entries.keys()]).not.toContain('keptAnswers');
  });
});
