/*
 * Checks the two things an installed app shows outside its window: the entrance-code shortcut and
 * the badge on its icon. The shortcut is followed from the manifest entry to the opened screen,
 * both with and without a login. The badge is followed through a recorder put in place of the
 * browser's badge functions, whose list of calls starts empty at each page load.
 */
import type { Page } from '@playwright/test';
import { alertDialog, demo, expect, logIn, openApp, tab, test } from './fixtures.ts';
import { scanQrCode } from './qr_scan.ts';

/**
 * Used both for the manifest check and for the navigations, so the address the manifest offers is
 * the very one the other tests open.
 */
const shortcutPath = '/?shortcut=entrance-code';
const entranceCode = (page: Page) => page.getByRole('heading', { name: '進 場 QRCode' });

test('the manifest offers the entrance-code shortcut with its two icons', async ({ page, request }) => {
  await page.goto('/');
  // The link may hold a relative address, so it is resolved against the page before it is fetched.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(new URL(href!, page.url()).href)).json()) as {
    shortcuts: { name: string; url: string; icons: { src: string; sizes: string }[] }[];
  };
  // The list must hold exactly one shortcut with its icons in this order, while `objectContaining`
  // lets each entry carry further fields.
  expect(manifest.shortcuts).toEqual([
    expect.objectContaining({
      name: '進場 QRCode',
      url: shortcutPath,
      icons: [expect.objectContaining({ sizes: '96x96' }), expect.objectContaining({ sizes: '192x192' })],
    }),
  ]);
  for (const icon of manifest.shortcuts[0].icons) {
    const answer = await request.get(new URL(icon.src, page.url()).href);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});

test('logged in, the shortcut opens the entrance code above the tab shell; back leads to the shell', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();

  // This is a full page load, so the app has to log the member in again by itself before the code
  // can show; hence the longer timeout.
  await page.goto(shortcutPath);
  await expect(entranceCode(page)).toBeVisible({ timeout: 20_000 });
  // The heading can be there before the code is drawn, so the scan is repeated until it reads
  // something that is not blank.
  await expect.poll(() => scanQrCode(page)).toMatch(/\S/);
  // With the parameter gone from the address, reloading the page does not ask for the shortcut
  // again.
  expect(new URL(page.url()).searchParams.has('shortcut')).toBe(false);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(entranceCode(page)).toHaveCount(0);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
});

test('logged out, the shortcut asks for the login first and then shows the entrance code', async ({
  page,
}) => {
  await page.goto(shortcutPath);
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByLabel('手機號碼 Mobile Number').fill('0912000001');
  await page.getByLabel('密碼 Password').fill('demo1234');
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(entranceCode(page)).toBeVisible();
  await expect.poll(() => scanQrCode(page)).toMatch(/\S/);
});

test('logged out, closing the login screen of the shortcut leaves the tab shell as usual', async ({
  page,
}) => {
  await page.goto(shortcutPath);
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('Tovara Fitness 歡迎您！')).toBeVisible();
  await expect(entranceCode(page)).toHaveCount(0);
});

test('the app icon shows a badge while mail is unread: set at login, cleared on the messages tab and at logout', async ({
  page,
  backend,
}) => {
  // An init script runs before the page's own scripts on each load. The app therefore never
  // reaches the real functions, and a reload starts a new, empty list.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { badgeCalls: string[] }).badgeCalls = calls;
    const nav = navigator as Navigator & { setAppBadge?: unknown; clearAppBadge?: unknown };
    // The comma expression notes the call and then returns a resolved promise, as the browser's
    // own function does.
    nav.setAppBadge = () => (calls.push('set'), Promise.resolve());
    nav.clearAppBadge = () => (calls.push('clear'), Promise.resolve());
  });
  const calls = () => page.evaluate(() => (window as unknown as { badgeCalls: string[] }).badgeCalls);
  await openApp(page);
  expect(await calls()).toEqual(['clear']);

  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await expect.poll(calls).toEqual(['clear', 'set']);
  await tab(page, '訊 息').click();
  // The whole list is compared each time, so a repeated or additional call fails the test as
  // surely as a lacking one.
  await expect.poll(calls).toEqual(['clear', 'set', 'clear']);

  // A new message waits unread; the next start logs in with unread mail, then the member logs out.
  await backend.push({ mobile: demo.mobile, title: '課程異動', body: '明日瑜珈改至 B 教室' });
  await page.reload();
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // Only `set` is expected: the reload emptied the list, and this start must not clear the badge
  // before the unread mail sets it.
  await expect.poll(calls).toEqual(['set']);
  await tab(page, '更 多').click();
  await page.getByTestId('setting-tiles').getByRole('button', { name: '登出', exact: true }).click();
  await alertDialog(page).getByRole('button', { name: '確認', exact: true }).click();
  await expect(page.getByRole('button', { name: '我已經是會員，進行登入！' }).first()).toBeVisible();
  await expect.poll(calls).toEqual(['set', 'clear']);
});
