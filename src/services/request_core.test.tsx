/*
 * Pins down how requests are framed, what the member sees for each kind of failure and what the
 * caller gets back, with the harness answering in place of the backend. A test queues answers or
 * sets a handler, makes its calls inside `app.run`, then reads the recorded requests, the route
 * stack, the alert and the logs. An HTTP error gives null in both flavours. When no usable answer
 * comes, the raw call rejects with an `ApiFailure`, while a typed endpoint turns that into null.
 * Each test draws its own app, so the counts of requests and alerts start anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gymApiBaseUrl, serverKey, storePageUrl } from '../configs/settings.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { MemberProvider } from '../providers/member_provider.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import {
  bodyResponse,
  envelopeResponse,
  jsonResponse,
  renderApp,
  statusResponse,
  type AppHarness,
} from '../test/app_harness.tsx';
import { createFailureAlerts } from '../controller/failure_alerts.ts';
import { ApiFailure, apiFailureTexts } from './api_failure.ts';
import { installFailurePort } from './failure_port.ts';
import * as gym_api from './gym_api.ts';
import * as new_gym_api from './new_gym_api.ts';
import { requestTimeLimit, requestTimeoutMs, setTimeLimitForTests } from './request_core.ts';
import { getFromSharedPreferences, saveToSharedPreferences } from './session_store.ts';

let app: AppHarness;

beforeEach(() => {
  app = renderApp();
});

afterEach(async () => {
  await app.cleanup();
});

/** Opens a pushed screen and a dialog above the first route, as a booking step would. */
async function openStepAndDialog() {
  await app.run(() => {
    void app.navigator.pushNamed('/detail');
    void app.navigator.showDialog(() => <p>step dialog</p>);
  });
  // Confirms the starting point; otherwise a later check that these routes are gone would prove
  // nothing.
  expect(app.stack()).toEqual(['/', '/detail', 'dialog']);
}

/** A raw call that is expected to fail, giving what it rejected with. */
async function rejection(call: () => Promise<unknown>): Promise<unknown> {
  // The rejection becomes a plain value, so `app.run` itself succeeds. A call that unexpectedly
  // works gives null, which the callers' checks refuse.
  return app.run(() =>
    call().then(
      () => null,
      (error: unknown) => error,
    ),
  );
}

describe('request framing', () => {
  it('posts to base + "/api" + path with the five headers in order and empty identity before login', async () => {
    // One answer for each of the two flavours, which must frame their requests alike.
    app.gym.reply(envelopeResponse({}), envelopeResponse({}));

    await app.run(() => gym_api._call('/applyDelete', {}));
    await app.run(() => new_gym_api._call('/qrCode', {}));

    for (const [request, path] of [
      [app.gym.requests[0], '/applyDelete'],
      [app.gym.requests[1], '/qrCode'],
    ] as const) {
      expect(request.url).toBe(`${gymApiBaseUrl}/api${path}`);
      expect(request.method).toBe('POST');
      expect(request.body).toBe('{}');
      // Compared as a list of pairs, so a changed order or an extra header fails as well.
      expect(request.headers).toEqual([
        ['Content-Type', 'application/json; charset=UTF-8'],
        ['server-key', serverKey],
        ['app-version', '6'],
        ['member-id', ''],
        ['api-key', ''],
      ]);
    }
    // The header check compares with this same constant and would hold even for an empty key, so
    // its form is checked on its own.
    expect(serverKey).toMatch(/^[0-9a-f]{64}$/);
  });

  it('reads the identity afresh for every request and sends the map as JSON', async () => {
    // Answers each request that comes, however many there are.
    app.gym.onRequest(() => envelopeResponse({}));
    // Not awaited, like login: the request started next must still carry the new identity.
    void saveToSharedPreferences('memberId', 'M001');
    void saveToSharedPreferences('apiKey', 'key-1');
    await app.run(() => gym_api.bookSchedule({ contractId: 0, scheduleId: 12, bookAuth: 4 }));
    // Saving null clears the value; the header is then sent empty and does not carry the word
    // "null".
    void saveToSharedPreferences('apiKey', null);
    await app.run(() => gym_api.applyDelete());

    const [first, second] = app.gym.requests;
    // Skips the three headers that do not depend on the member.
    expect(first.headers.slice(3)).toEqual([
      ['member-id', 'M001'],
      ['api-key', 'key-1'],
    ]);
    // The 0 in `contractId` must reach the server and not be dropped as if it were absent.
    expect(first.body).toBe('{"contractId":0,"scheduleId":12,"bookAuth":4}');
    expect(second.headers.slice(3)).toEqual([
      ['member-id', 'M001'],
      ['api-key', ''],
    ]);
  });

  it('fails at once, sending nothing, before start-up has installed its failure port', async () => {
    // Takes away the port, which is the state before start-up has run.
    installFailurePort(null);
    try {
      await expect(gym_api._call('/applyDelete', {})).rejects.toThrow(/failure port/);
      expect(app.gym.requests).toHaveLength(0);
    } finally {
      // Put back even when a check above fails, so that failures in what runs afterwards can be
      // reported again.
      installFailurePort(createFailureAlerts());
    }
  });
});

describe('HTTP status', () => {
  // 502 and 404 share one text, while the other statuses in the table each have their own.
  it.each([
    [401, '請求API失敗'],
    [403, '請重新開啟APP或登入'],
    [409, '請更新APP'],
    [429, '嘗試次數過多，請稍後再試'],
    [500, '伺服器錯誤'],
    [502, '異常錯誤，待排除'],
    [404, '異常錯誤，待排除'],
  ])('%i closes every route above the first, then alerts "%s"', async (status, text) => {
    await openStepAndDialog();
    // One answer for the raw call and one for the typed call.
    app.gym.reply(statusResponse(status), statusResponse(status));

    expect(await app.run(() => gym_api._call('/gymPopulation', {}))).toBeNull();
    // The pushed screen and the step's dialog are gone, and the dialog left is the alert itself.
    // Closing the routes after opening the alert would have removed it too.
    expect(app.stack()).toEqual(['/', 'dialog']);
    expect(await app.findAlert()).toEqual({ title: '系統訊息', message: text, buttons: ['確認'] });

    // The typed flavour reacts the same way; its alert replaces the earlier one.
    expect(await app.run(() => new_gym_api._call('/gymInfos', {}))).toBeNull();
    // Still a single dialog, so the first alert was closed and not left beneath the second.
    expect(app.stack()).toEqual(['/', 'dialog']);
    expect((await app.findAlert()).message).toBe(text);
  });

  it('403 resets the app to logged out, leaves the session store, and "確認" opens "/login"', async () => {
    const status = app.read(AppStatusProvider);
    await app.run(() => {
      status.setLoginStatus('Y');
      // Starts on a page other than 2, so the reset checked below is visible.
      status.setPage(0);
      status.allowGroupBook = 'Y';
      // Any value other than null will do, since the test only looks for the return to null.
      app.read(MemberProvider).data = {} as never;
      app.read(MessageProvider).data = [];
      app.read(BookProvider).data = {} as never;
      return saveToSharedPreferences('memberId', 'M001');
    });
    await openStepAndDialog();
    app.gym.reply(statusResponse(403));

    await app.run(() => gym_api._call('/cancelSchedule', {}));

    expect(status.loginStatus).toBe('N');
    expect(status.page).toBe(2);
    // The reset leaves this setting alone, unlike the login status and the page.
    expect(status.allowGroupBook).toBe('Y');
    expect(app.read(MemberProvider).data).toBeNull();
    expect(app.read(MessageProvider).data).toBeNull();
    expect(app.read(BookProvider).data).toBeNull();
    // The stored member id outlives the reset; only the state held in memory is emptied.
    expect(await getFromSharedPreferences('memberId')).toBe('M001');

    expect((await app.findAlert()).message).toBe('請重新開啟APP或登入');
    await app.pressAlertButton('確認');
    // The alert is closed first, so the login screen lies directly on the first route.
    expect(app.stack()).toEqual(['/', '/login']);
  });

  it('403: a barrier tap closes the alert without opening "/login"', async () => {
    app.gym.reply(statusResponse(403));
    await app.run(() => gym_api._call('/cancelSchedule', {}));
    // The step to the login screen belongs to the button, not to the closing of the alert.
    await app.tapBarrier();
    expect(app.stack()).toEqual(['/']);
  });

  it('409: "確認" opens the store page through the link opener; a barrier tap does not', async () => {
    // Two answers, one for each way of dismissing the alert.
    app.gym.reply(statusResponse(409), statusResponse(409));

    await app.run(() => gym_api._call('/applyDelete', {}));
    await app.tapBarrier();
    expect(app.devices.linkOpener.launched).toEqual([]);

    await app.run(() => gym_api._call('/applyDelete', {}));
    await app.pressAlertButton('確認');
    // Compared in the normalised form that `URL` gives, which may differ in spelling from the
    // setting.
    expect(app.devices.linkOpener.launched).toEqual([new URL(storePageUrl).href]);
    expect(app.stack()).toEqual(['/']);
  });
});

describe('HTTP 200', () => {
  it('gives an envelope refusal to the raw caller as the map, without alert', async () => {
    const answer = { status: 400, msg: '該課程已額滿', data: null };
    // The refusal is in the envelope's own status; the HTTP exchange itself succeeded.
    app.gym.reply(jsonResponse(answer));
    expect(await app.run(() => gym_api._call('/bookSchedule', {}))).toEqual(answer);
    expect(app.alertsOpened()).toBe(0);
  });

  it.each([gym_api._call, new_gym_api._call])(
    'gives null for the body "null", without alert',
    async (call) => {
      app.gym.reply(bodyResponse('null'));
      // Null from `_call` therefore has two sources: an HTTP failure that was already reported, or
      // this body, which is reported to nobody.
      expect(await app.run(() => call('/accuniqLists', {}))).toBeNull();
      expect(app.alertsOpened()).toBe(0);
    },
  );

  it('decodes a body whose Content-Type names no charset as UTF-8', async () => {
    // The message is Chinese, so decoding its bytes with another charset would garble it and fail
    // the comparison.
    app.gym.reply(bodyResponse('{"status":200,"msg":"預約成功"}', { contentType: 'application/json' }));
    expect(await app.run(() => gym_api._call('/bookSchedule', {}))).toEqual({ status: 200, msg: '預約成功' });
  });
});

describe('failures without an answer', () => {
  it.each([
    ['a transport failure', () => new TypeError('Failed to fetch'), 'transport'],
    ['a body that is not JSON', () => bodyResponse('<html>502</html>'), 'unreadable'],
    ['JSON that is a list', () => bodyResponse('[{"status":200}]'), 'unreadable'],
    ['JSON that is a text', () => bodyResponse('"ok"'), 'unreadable'],
    [
      'a charset nobody knows',
      () => bodyResponse('{}', { contentType: 'application/json; charset=x-none' }),
      'unreadable',
    ],
  ] as const)('%s rejects the raw call with the text the one alert shows', async (_name, answer, kind) => {
    await openStepAndDialog();
    app.gym.reply(answer());

    const error = await rejection(() => gym_api._call('/accuniqLists', {}));

    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).kind).toBe(kind);
    expect((error as ApiFailure).message).toBe(apiFailureTexts[kind]);
    expect((await app.findAlert()).message).toBe(apiFailureTexts[kind]);
    // The step's dialog counts as the first, so 2 means that exactly one alert was opened.
    expect(app.alertsOpened()).toBe(2);
  });

  it('ends a request that outlives the time limit as a timeout', async () => {
    const limits: number[] = [];
    const controller = new AbortController();
    // Records the limit asked for and hands out a signal the test controls, so nobody waits thirty
    // seconds.
    setTimeLimitForTests((ms) => {
      limits.push(ms);
      return controller.signal;
    });
    // Like fetch: a request aborted by its signal rejects with the signal's reason.
    app.gym.onRequest(
      ({ signal }) =>
        new Promise<DOMException>((resolve) =>
          signal!.addEventListener('abort', () => resolve(signal!.reason)),
        ),
    );

    // The catch is attached at once, so the rejection already has a handler whenever it arrives.
    const pending = gym_api._call('/gymPopulation', {}).catch((error: unknown) => error);
    // The abort has to wait until the request is out, because a listener added afterwards would
    // miss the event.
    await vi.waitFor(() => expect(app.gym.requests).toHaveLength(1));
    const error = await app.run(() => {
      // The reason has the same name as the one the default limit gives.
      controller.abort(new DOMException('signal timed out', 'TimeoutError'));
      return pending;
    });

    // A single entry shows that the limit was requested once for the one request.
    expect(limits).toEqual([requestTimeoutMs]);
    expect(requestTimeoutMs).toBe(30_000);
    expect((error as ApiFailure).kind).toBe('timeout');
    expect((await app.findAlert()).message).toBe('連線逾時，請稍後再試一次');
  });

  it('gives every request a time-limit signal by default', async () => {
    app.gym.reply(envelopeResponse({}));
    await app.run(() => gym_api._call('/gymPopulation', {}));
    expect(app.gym.requests[0].signal).toBeInstanceOf(AbortSignal);
    expect(app.gym.requests[0].signal!.aborted).toBe(false);
  });

  it('ends the default time limit by a page timer, so a faked page clock drives it', () => {
    // Fakes `setTimeout` alone. `AbortSignal.timeout` runs on a timer of the platform's own, which
    // this clock would not move.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const signal = requestTimeLimit();
      // Checks the exact edge: after 29,999 ms the signal is still open, and one millisecond more
      // aborts it.
      vi.advanceTimersByTime(requestTimeoutMs - 1);
      expect(signal.aborted).toBe(false);
      vi.advanceTimersByTime(1);
      expect(signal.aborted).toBe(true);
      expect((signal.reason as DOMException).name).toBe('TimeoutError');
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells the member once when several calls fail together, and again after that alert closed', async () => {
    app.gym.onRequest(() => new TypeError('Failed to fetch'));

    // Two raw calls and one typed endpoint fail side by side, so the single alert must be shared
    // across both flavours.
    const errors = await app.run(() =>
      Promise.all([
        gym_api._call('/applyDelete', {}).catch((error: unknown) => error),
        gym_api._call('/gymPopulation', {}).catch((error: unknown) => error),
        new_gym_api.memberInfos(),
      ]),
    );

    expect(errors[0]).toBeInstanceOf(ApiFailure);
    expect(errors[1]).toBeInstanceOf(ApiFailure);
    expect(errors[2]).toBeNull();
    expect(app.alertsOpened()).toBe(1);

    await app.pressAlertButton();
    // The alert was closed just before, so the same failure is shown again; it is held back only
    // while its alert is open.
    await rejection(() => gym_api._call('/applyDelete', {}));
    expect(app.alertsOpened()).toBe(2);
    expect((await app.findAlert()).message).toBe(apiFailureTexts.transport);
  });
});

describe('logging', () => {
  it('logs each flavour with every credential masked and never the headers', async () => {
    // Stored so that the key really travels in a header, which the log must then leave out.
    await app.run(() => saveToSharedPreferences('apiKey', 'secret-api-key'));
    // A failing status makes the error line appear in the log along with the request lines.
    app.gym.onRequest(() => statusResponse(502));
    await app.run(() => gym_api.updatePassword({ nvapwd: 'pw-new-1', nvacpwd: 'pw-new-2' }));
    await app.run(() =>
      new_gym_api.loginCheck({ firstInput: '0912345678', secondInput: 'd1g3st', firebaseToken: null }, true),
    );

    const log = app.logs.join('\n');
    // Shows first that something was logged; on an empty log the search for secrets would pass
    // without meaning anything.
    expect(log).toContain('呼叫API: ');
    expect(log).toContain('API BODY：');
    expect(log).toContain('API錯誤:502');
    // Covers both password fields, both login inputs and the two keys sent as headers.
    for (const secret of ['pw-new-1', 'pw-new-2', '0912345678', 'd1g3st', 'secret-api-key', serverKey]) {
      expect(log).not.toContain(secret);
    }
  });
});
