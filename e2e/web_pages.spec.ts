import type { Page } from '@playwright/test';
import { expect, logIn, openApp, test } from './fixtures.ts';
import { pushRoute } from './app_navigator.ts';
import { e2eUrls } from './ports.ts';

/** Logs the demo member in and gives the address of the gym's self-order page, which the app may frame. */
async function selfOrderPage(page: Page): Promise<string> {
  await openApp(page);
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/loginCheck'));
  await logIn(page);
  const login = (await (await answer).json()) as { data: { memberIdEnc: string } };
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  return `${e2eUrls.gym}/api/self-order?token=${login.data.memberIdEnc}`;
}

/** Opens the page viewer on the address and follows a link inside the frame to a second page. */
async function openAndFollowLink(page: Page, url: string) {
  await pushRoute(page, '/openWebView', { title: '線上商店', url });
  await expect(page.getByRole('heading', { name: '線上商店' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="線上商店"]');
  await expect(frame.getByRole('heading', { name: '自助購買' })).toBeVisible();
  // The shop has no links of its own; the member follows one to the next page of the same site.
  await frame.locator('body').evaluate((body, next) => {
    const link = document.createElement('a');
    link.href = next;
    link.textContent = '下一頁';
    body.prepend(link);
  }, `${url}&page=2`);
  await frame.getByRole('link', { name: '下一頁' }).click();
  await expect
    .poll(() => page.frames().some((f) => f.url().endsWith('&page=2')), { timeout: 10_000 })
    .toBe(true);
  await expect(frame.getByRole('heading', { name: '自助購買' })).toBeVisible();
}

test('one browser back leaves the page viewer after a link was followed in the frame', async ({ page }) => {
  const url = await selfOrderPage(page);
  await openAndFollowLink(page, url);

  await page.goBack();
  await expect(page.getByRole('heading', { name: '線上商店' })).toHaveCount(0);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // No dead entries are left behind: a screen opened now also closes with one back.
  await pushRoute(page, '/qrCode', { title: '測試 QRCode', qrCode: 'Q-1' });
  await expect(page.getByRole('heading', { name: '測試 QRCode' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '測試 QRCode' })).toHaveCount(0);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
});

test("the app bar's back leaves it as well, and the browser's back then closes the next screen", async ({
  page,
}) => {
  const url = await selfOrderPage(page);
  await openAndFollowLink(page, url);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '線上商店' })).toHaveCount(0);
  await pushRoute(page, '/qrCode', { title: '測試 QRCode', qrCode: 'Q-1' });
  await expect(page.getByRole('heading', { name: '測試 QRCode' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '測試 QRCode' })).toHaveCount(0);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
});

test('"在瀏覽器開啟" opens the same page in a new tab; other schemes show nothing', async ({
  page,
  context,
}) => {
  const url = await selfOrderPage(page);
  await pushRoute(page, '/openWebView', { title: '線上商店', url });
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: '在瀏覽器開啟' }).click();
  const opened = await tab;
  await expect.poll(() => opened.url()).toBe(url);
  await expect(opened.getByRole('heading', { name: '自助購買' })).toBeVisible();
  // Opened without a way back to the app.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();

  await page.getByRole('button', { name: '返回' }).click();
  await pushRoute(page, '/openWebView', { title: '壞連結', url: 'javascript:alert(1)' });
  await expect(page.getByRole('heading', { name: '壞連結' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '在瀏覽器開啟' })).toHaveCount(0);
});
