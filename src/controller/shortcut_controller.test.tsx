/*
 * Checks two things that reach outside the screens: the icon's shortcut to the entrance code and
 * the unread badge. The shortcut is judged by the navigator's route stack, with and without a
 * login, and the badge by what the device shows while login status and mail icon change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { renderApp, type AppHarness } from '../test/app_harness.tsx';
import { watchUnreadBadge } from './app_badge_controller.ts';
import { entranceCodeShortcut, openLaunchShortcut } from './shortcut_controller.ts';

let app: AppHarness;
afterEach(() => app.cleanup());

const start = () => (app = renderApp({ routes: { '/accessQrCode': () => <p>entrance code</p> } }));

describe('the entrance-code shortcut', () => {
  it('logged in, opens the entrance code above the tab shell', async () => {
    start();
    await app.run(() => app.read(AppStatusProvider).setLoginStatus('Y'));
    await app.run(() => openLaunchShortcut(entranceCodeShortcut));
    expect(app.stack()).toEqual(['/', '/accessQrCode']);
  });

  it.each([
    ['a successful login', true, ['/', '/accessQrCode']],
    ['closing the login screen', false, ['/']],
  ])('logged out, shows the login screen first; after %s', async (_name, loggedIn, stack) => {
    start();
    // Not awaited here: the promise stays pending until the login screen is popped, so waiting for
    // it now would never end.
    const opened = openLaunchShortcut(entranceCodeShortcut);
    await app.run(() => undefined);
    expect(app.stack()).toEqual(['/', '/login']);
    await app.run(async () => {
      // The status must change before the pop, because openLaunchShortcut reads it again as soon
      // as the login screen closes.
      if (loggedIn) app.read(AppStatusProvider).setLoginStatus('Y');
      app.navigator.pop();
      await opened;
    });
    expect(app.stack()).toEqual(stack);
  });

  it.each([null, 'something-else'])('does nothing for %s', async (shortcut) => {
    start();
    await app.run(() => openLaunchShortcut(shortcut));
    expect(app.stack()).toEqual(['/']);
  });
});

describe('the unread badge', () => {
  it('follows the unread mail icon while logged in, and clears at logout', async () => {
    start();
    const status = app.read(AppStatusProvider);
    const badge = app.devices.appBadge;
    const stop = watchUnreadBadge();
    const seen = () => badge.shown;
    await app.run(() => {
      status.setLoginStatus('Y');
      status.emailIcon = 'markEmailUnreadOutlined';
    });
    expect(seen()).toBe(true);
    await app.run(() => (status.emailIcon = 'emailOutlined'));
    expect(seen()).toBe(false);
    await app.run(() => (status.emailIcon = 'markEmailUnreadOutlined'));
    // The icon is still the unread one, so only the logout can have cleared the badge.
    await app.run(() => status.setLoginStatus('N'));
    expect(seen()).toBe(false);
    stop();
  });
});
