/*
 * Renders the home page in a simulated app and checks how it starts: push registration, the
 * automatic login, the switch to the tab shell and the handling of notifications. `start` builds
 * the app with backends that answer empty lists; a test then sets device state or its own gym
 * handler before its first `await`, so the start-up work meets those values. Results are read from
 * the screen, the recorded requests and the simulated devices. The running app sits in the module
 * variable `app`, which is cleaned up after each test. The last two groups check when
 * `StartUpWork.shown` settles and call `handleOpenedMessage` directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handleOpenedMessage } from './controller/opened_message.ts';
import { sendStartUpLogin } from './controller/start_up_controller.ts';
import { MyHomePage, StartUpWork } from './my_home_page.tsx';
import type { PushMessage } from './platform/push.ts';
import { AppStatusProvider } from './providers/app_status_provider.ts';
import { deferred, envelopeResponse, renderApp, type AppHarness } from './test/app_harness.tsx';
import { loginData, storedCredentials } from './test/login_fixtures.ts';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.cleanup();
  // Reset so that a test failing before its own `start` doesn't clean up the previous app a second
  // time.
  app = null;
});

const message = (title: string | null, body: string | null): PushMessage => ({
  messageId: 'm1',
  notification: { title, body },
});
/**
 * A response body can be read only once, so this one stays unread and requests get clones of it.
 */
const brandAnswer = envelopeResponse([]);

/**
 * `work` is a factory, so its `StartUpWork`, and a login begun in its argument, is created when
 * `homeArgs` runs and not while the options are being built. `options` is spread last and can
 * therefore replace the route or the arguments.
 */
function start(options: Parameters<typeof renderApp>[0] = {}, work = () => new StartUpWork()) {
  app = renderApp({ routes: { '/': MyHomePage }, homeArgs: () => ({ work: work() }), ...options });
  app.brand.onRequest(() => brandAnswer.clone());
  app.gym.onRequest(() => envelopeResponse([]));
  return app;
}

describe('MyHomePage', () => {
  it('shows "初始化中.." while the automatic login waits, then the tab shell', async () => {
    const login = deferred<Response>();
    const a = start({ secure: { firstInput: '0912000001', secondInput: 'a'.repeat(64) } });
    // Only the login is held back; other paths answer at once, so the loading text can be put down
    // to the pending login.
    a.gym.onRequest((r) => (r.path === '/loginCheck' ? login.promise : envelopeResponse(null)));
    expect(await screen.findByText('初始化中..')).toBeInTheDocument();
    await waitFor(() => expect(a.gym.paths).toContain('/loginCheck'));

    // The refusal travels in the envelope's `status`, and the shell must open all the same.
    await a.run(() => login.resolve(envelopeResponse(null, 400, '帳號或密碼錯誤')));
    expect(await screen.findByRole('navigation', { name: '主選單' })).toBeInTheDocument();
    expect(screen.queryByText('初始化中..')).toBeNull();
    // Automatic login stays silent about a refusal.
    expect(a.alertsOpened()).toBe(0);
  });

  it('takes the login the start began before the first draw instead of sending a second one', async () => {
    const a = start(
      {
        secure: { firstInput: '0912000001', secondInput: 'e'.repeat(64) },
        preferences: { firebaseToken: 'stored' },
      },
      () => new StartUpWork(sendStartUpLogin()),
    );
    a.gym.onRequest(() => envelopeResponse(null, 400, 'x'));
    await screen.findByRole('navigation', { name: '主選單' });
    // A start-up work that ignored the login handed to it would make this 2.
    expect(a.gym.to('/loginCheck')).toHaveLength(1);
  });

  it('stores the push token, subscribes to "all" and sends the token at login', async () => {
    const a = start({ secure: { firstInput: '0912000001', secondInput: 'b'.repeat(64) } });
    a.devices.push.token = 'device-1';
    a.gym.onRequest(() => envelopeResponse(null, 400, 'x'));
    await screen.findByRole('navigation', { name: '主選單' });
    expect(a.devices.push.topics).toEqual(['all']);
    expect(a.devices.preferences.entries.get('firebaseToken')).toBe('device-1');
    expect(JSON.parse(a.gym.to('/loginCheck')[0].body).firebaseToken).toBe('device-1');
  });

  it('never waits on a permission never asked: it logs in, then asks once at the first tap', async () => {
    const a = start({
      secure: { firstInput: '0912000001', secondInput: 'c'.repeat(64) },
      preferences: { firebaseToken: 'from-last-start' },
    });
    a.devices.push.status = 'default';
    // `device-2` differs from the stored token, so the assertions can tell which of the two was
    // sent or kept.
    a.devices.push.token = 'device-2';
    a.gym.onRequest(() => envelopeResponse(null, 400, 'x'));
    await screen.findByRole('navigation', { name: '主選單' });
    // The login went out with the token of the last start, without anyone asking the member anything.
    expect(JSON.parse(a.gym.to('/loginCheck')[0].body).firebaseToken).toBe('from-last-start');
    expect(a.devices.push.permissionRequests).toBe(0);
    expect(a.devices.push.topics).toEqual([]);

    // The second tap proves that the request is made once: the count below stays 1. The first tap
    // also completes the registration, handing over `from-last-start` as the previous token and
    // storing `device-2` in its place.
    await a.run(() => a.devices.userGesture.tap());
    await a.run(() => a.devices.userGesture.tap());
    expect(a.devices.push.permissionRequests).toBe(1);
    expect(a.devices.push.previousTokens).toEqual(['from-last-start']);
    expect(a.devices.push.topics).toEqual(['all']);
    expect(a.devices.preferences.entries.get('firebaseToken')).toBe('device-2');
  });

  it.each(['granted', 'denied'] as const)(
    'with the permission already %s, registers the token before the login',
    async (answered) => {
      const a = start({ secure: { firstInput: '0912000001', secondInput: 'd'.repeat(64) } });
      a.devices.push.status = answered;
      a.devices.push.token = 'device-3';
      a.gym.onRequest(() => envelopeResponse(null, 400, 'x'));
      await screen.findByRole('navigation', { name: '主選單' });
      // No token is stored beforehand, so `device-3` can be in the login only if registration
      // finished first. This holds for `denied` too.
      expect(JSON.parse(a.gym.to('/loginCheck')[0].body).firebaseToken).toBe('device-3');
      expect(a.devices.push.topics).toEqual(['all']);
    },
  );

  it('starts without a token or topic when the push service fails', async () => {
    const a = start({ preferences: { firebaseToken: 'from-last-start' } });
    a.devices.push.failOn = 'getToken';
    await screen.findByRole('navigation', { name: '主選單' });
    expect(a.devices.push.topics).toEqual([]);
    // A failed `getToken` neither blocks the shell nor erases the token kept from the last start.
    expect(a.devices.preferences.entries.get('firebaseToken')).toBe('from-last-start');
  });

  it('shows "Error: " with the description when the start-up work fails outside the push set-up', async () => {
    const a = start();
    a.devices.preferences.load = () => Promise.reject(new Error('storage disabled'));
    // The store opened before the failure was armed would hide it; the home page is the first to open it.
    expect(await screen.findByText('Error: storage disabled')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: '主選單' })).toBeNull();
  });

  it('handles the launching notification once the tab shell is shown', async () => {
    const a = start();
    a.devices.push.initial = message('新課程上線', '飛輪課開放預約');
    await screen.findByRole('navigation', { name: '主選單' });
    const alert = await a.findAlert();
    expect(alert).toMatchObject({ title: '新課程上線', message: '飛輪課開放預約' });
    // Page 1 is `TabPage.message`.
    expect(a.read(AppStatusProvider).page).toBe(1);
    // Logged out there is no inbox to load.
    expect(a.gym.paths).not.toContain('/memberMessages');
  });

  it('handles each opened notification once, closing pushed screens first', async () => {
    const a = start();
    await screen.findByRole('navigation', { name: '主選單' });
    // `void` makes the callback return undefined, so `run` is given no promise of the pushed route
    // to wait on.
    await a.run(() => void a.navigator.pushNamed('/detail'));
    const opened = a.alertsOpened();
    await a.run(() => a.devices.push.opened.emit(message('課程異動', '明日瑜珈改至 B 教室')));
    // `/detail` is gone and the alert's dialog lies directly on the home page.
    expect(a.stack()).toEqual(['/', 'dialog']);
    expect(a.alertsOpened()).toBe(opened + 1);
    expect((await a.findAlert()).message).toBe('明日瑜珈改至 B 教室');
  });
});

describe('StartUpWork.shown', () => {
  // What the first draw waits for: a member's shell is drawn once, with the summary or its failure in it.
  async function shownWith(login: () => Response) {
    const summary = deferred<Response>();
    const a = start({ secure: storedCredentials });
    a.gym.onRequest((r) =>
      r.path === '/loginCheck' ? login() : r.path === '/memberInfos' ? summary.promise : envelopeResponse([]),
    );
    let shown = false;
    // Taken from the root route's arguments, so `shown` is asked of the same instance the page was
    // given.
    const work = a.navigator.entries[0].args.work as StartUpWork;
    void work.shown(a.context).then(() => (shown = true));
    // An empty step lets pending promises settle; without it the flag could still be false merely
    // because nothing had run yet.
    await a.run(() => undefined);
    // `shown` is returned as a function because a plain boolean would stay at the value it had
    // here.
    return { a, summary, shown: () => shown };
  }

  it("settles for a member only once the member's summary has answered", async () => {
    const { a, summary, shown } = await shownWith(() => envelopeResponse(loginData));
    // The summary request is already out, so the false below means waiting for its answer, not for
    // the login.
    expect(a.gym.paths).toContain('/memberInfos');
    expect(shown()).toBe(false);
    // A failed summary counts as an answer too: status 500 ends the wait.
    await a.run(() => summary.resolve(envelopeResponse(null, 500, '伺服器忙碌')));
    expect(shown()).toBe(true);
  });

  it('settles with a refused login, waiting for no summary', async () => {
    const { a, shown } = await shownWith(() => envelopeResponse(null, 400, '帳號或密碼錯誤'));
    // The summary promise is never resolved here, so waiting for it would leave this false.
    expect(shown()).toBe(true);
    expect(a.gym.paths).not.toContain('/memberInfos');
  });
});

describe('handleOpenedMessage', () => {
  it.each([
    ['no body', message('只有標題', null)],
    ['no title', message(null, '只有內容')],
    ['no notification', { messageId: null, notification: null }],
  ])('with %s opens the messages tab and reloads, without an alert', async (_, opened) => {
    const a = start();
    await screen.findByRole('navigation', { name: '主選單' });
    const status = a.read(AppStatusProvider);
    act(() => {
      // The inbox is loaded only for a logged-in member, and this start has no stored credentials,
      // so the status is set by hand.
      status.setLoginStatus('Y');
      status.emailIcon = 'markEmailUnreadOutlined';
    });
    // Counted after the login status changed, so only the load caused by the notification makes up
    // the `+ 1`.
    const loads = a.gym.to('/memberMessages').length;
    await a.run(() => handleOpenedMessage(opened));
    expect(status.page).toBe(1);
    expect(a.gym.to('/memberMessages').length).toBe(loads + 1);
    expect(a.alertsOpened()).toBe(0);
    // Opening a notification leaves the mail icon as it was.
    expect(status.emailIcon).toBe('markEmailUnreadOutlined');
  });
});
