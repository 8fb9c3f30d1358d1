/*
 * Covers the way into the app: the start-up view, the login form, the automatic login after a
 * reload, and what shows when a start-up request is slow or fails. The slow cases hold a chosen
 * request open, check the view shown meanwhile, then release it and check the final view. Tests
 * that need a logged-in member log in first and reload, so that the held request belongs to the
 * second start.
 */
import type { Page } from '@playwright/test';
import { alertDialog, demo, expect, logIn, openApp, tab, test } from './fixtures.ts';

/** Holds the answers to requests matching `url` until the returned function is called. */
async function holdRequests(page: Page, url: string): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each matching request waits on the same promise. Once it is resolved it stays so, and later
  // matches go straight through. The route must be in place before the page load that sends the
  // request.
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('first start shows the start-up view, then the member tab with its welcome', async ({
  page,
  context,
}) => {
  // With notifications allowed the start-up registers the push token; held here so the start-up view shows.
  await context.grantPermissions(['notifications']);
  // Set before the navigation, because the registration goes out during start-up and would
  // otherwise slip past the hold.
  const release = await holdRequests(page, '**/push/register');
  await page.goto('/');
  await expect(page.getByText('初始化中..')).toBeVisible();
  release();
  await expect(page).toHaveTitle('Tovara Fitness');
  await expect(page.getByText('Tovara Fitness 歡迎您！')).toBeVisible();
  await expect(page.getByRole('button', { name: '還沒有會員嗎？線上註冊吧！' })).toBeVisible();
  await expect(page.getByRole('button', { name: '我已經是會員，進行登入！' })).toBeVisible();

  await tab(page, '預 約').click();
  await expect(page.getByText('線上預約課程！')).toBeVisible();
  await tab(page, '訊 息').click();
  await expect(page.getByText('場館通知不漏接！')).toBeVisible();
  // Hidden is enough here: the member tab may stay in the document while another tab is shown.
  await expect(page.getByText('Tovara Fitness 歡迎您！')).toBeHidden();
});

test('an empty form shows both messages and sends nothing', async ({ page }) => {
  await openApp(page);
  const logins: string[] = [];
  // The listener is on before the form is opened, and `&&` keeps only login requests. The list is
  // read after both messages have appeared, when the form has already handled the press.
  page.on('request', (r) => r.url().endsWith('/api/loginCheck') && logins.push(r.url()));
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).click();
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeVisible();
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(page.getByText('請輸入手機號碼 Mobile Number')).toBeVisible();
  await expect(page.getByText('請輸入密碼 Password')).toBeVisible();
  expect(logins).toEqual([]);
});

test('a wrong password shows the backend message and keeps the screen', async ({ page }) => {
  await openApp(page);
  await logIn(page, { mobile: demo.mobile, password: 'wrong-password' });
  const alert = alertDialog(page);
  await expect(alert.getByText('系統訊息')).toBeVisible();
  await expect(alert.getByText(/密碼|帳號/)).toBeVisible();
  await alert.getByRole('button', { name: '確認' }).click();
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeVisible();
  // A refusal must keep the typed number, so the member only has to correct the password.
  await expect(page.getByLabel('手機號碼 Mobile Number')).toHaveValue(demo.mobile);
  // An overlay left behind after the failed request would cover the form.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('the right password logs in, and a reload logs in again by itself', async ({ page }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeHidden();
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '預 約').click();
  // This invitation is what a visitor sees on the booking tab, so it must not show once a member
  // is logged in.
  await expect(page.getByText('線上預約課程！')).toBeHidden();

  // Nothing is typed after this, so the greeting can only come from a login the app makes with
  // what it kept.
  await page.reload();
  await expect(page.getByText(/^Hi , /)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toHaveCount(0);
});

test('the password toggle shows and hides the password without losing it', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).click();
  const field = page.getByLabel('密碼 Password');
  // Mixed scripts and a space make a change to the value visible when the input switches type.
  await field.fill('秘密 pass');
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '顯示密碼' }).click();
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).toHaveValue('秘密 pass');
  await page.getByRole('button', { name: '隱藏密碼' }).click();
  await expect(field).toHaveAttribute('type', 'password');
});

test('start-up stops with a clear message when the root certificate is missing', async ({
  page,
  context,
}) => {
  // A slow CPU, so the refusal lands before the app's screens have drawn anything.
  const cdp = await context.newCDPSession(page);
  // A rate of 6 makes the processor six times slower. The command goes through a CDP session,
  // which Playwright offers only for Chromium browsers.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.route('**/assets/ca/x1.cer', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await page.goto('/');
  // The text must name the file and the HTTP status, so the cause can be read off the screen. The
  // 404 comes from the route above.
  await expect(page.getByRole('alert')).toHaveText(
    /^無法啟動 Tovara Fitness：找不到憑證 .*x1\.cer（HTTP 404）/,
  );
  // The tab shell must not appear beside the message, as start-up has stopped.
  await expect(page.getByRole('navigation', { name: '主選單' })).toHaveCount(0);
});

test("a certificate slow to arrive still shows a member the start-up view, then the member's tab", async ({
  page,
}) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // Placed after the login, so the first start gets its certificate freely and only the reload
  // waits for it.
  const release = await holdRequests(page, '**/assets/ca/x1.cer');
  await page.reload();
  await expect(page.getByText('初始化中..')).toBeVisible();
  release();
  await expect(page.getByText(/^Hi , /)).toBeVisible();
});

test("a member's summary slow to arrive: the shell shows it loading, then the summary", async ({ page }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // Only the summary request is held, so the start-up itself can finish. That is why the
  // navigation is expected to be visible while the loading text still shows.
  const release = await holdRequests(page, '**/api/memberInfos');
  await page.reload();
  await expect(page.getByText('取得會員資料中...')).toBeVisible();
  await expect(page.getByRole('navigation', { name: '主選單' })).toBeVisible();
  release();
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await expect(page.getByText('取得會員資料中...')).toBeHidden();
});

test("the browser's back button closes the pushed screen and stays in the app", async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).click();
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeVisible();
  // The login screen must have a history entry of its own. Without one, this step would leave the
  // app instead of closing the screen.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toHaveCount(0);
  await expect(page.getByText('Tovara Fitness 歡迎您！')).toBeVisible();
  await expect(page).toHaveTitle('Tovara Fitness');
});
