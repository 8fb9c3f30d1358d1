import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { expect, logIn, openApp, tab, test } from './fixtures.ts';
import { e2eUrls } from './ports.ts';

/** Logs the demo member in, opens the more tab and the self-order screen; gives the member's encoded id. */
async function openShop(page: Page): Promise<string> {
  await openApp(page);
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/loginCheck'));
  await logIn(page);
  const login = (await (await answer).json()) as { data: { memberIdEnc: string } };
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '更 多').click();
  await expect(page.getByRole('heading', { name: '更 多' })).toBeVisible();
  await page.getByTestId('setting-tiles').getByRole('button', { name: '自助購買', exact: true }).click();
  await expect(page.getByRole('heading', { name: '自助購買' })).toBeVisible();
  await expect(shop(page).getByRole('heading', { name: '自助購買' })).toBeVisible();
  return login.data.memberIdEnc;
}

const shop = (page: Page) => page.frameLocator('iframe[title="自助購買"]');

/** Records the origins of the messages the app window receives, to know when one has arrived. */
async function recordMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenMessages: string[] }).seenMessages = seen;
    window.addEventListener('message', (e) => seen.push(e.origin));
  });
  return () => page.evaluate(() => (window as unknown as { seenMessages: string[] }).seenMessages);
}

test('a purchase lands on the points detail with the new movement; back then leads to the more tab', async ({
  page,
}) => {
  const idEnc = await openShop(page);
  // The encoded id travels exactly as stored, "+", "/" and "=" included, and the page knows the member.
  expect(idEnc).toMatch(/\+.*\/.*=$/);
  expect(page.frames().map((f) => f.url())).toContain(`${e2eUrls.gym}/api/self-order?token=${idEnc}`);
  await expect(shop(page).getByText('陳冠宇 您好')).toBeVisible();
  const before = Number(await shop(page).locator('#shop-balance').textContent());
  await expectNoSeriousA11yViolations(page, 'the self-order screen');

  const reload = page.waitForRequest((r) => r.url().endsWith('/api/memberInfos'));
  await shop(page)
    .locator('.product', { hasText: '300 點加值方案' })
    .getByRole('button', { name: '購買' })
    .click();
  await reload;

  await expect(page.getByRole('heading', { name: '點 數 細 項' })).toBeVisible();
  await expect(page.getByText(`剩餘點數：${before + 330}`)).toBeVisible();
  await expect(page.getByText('自助購買：300 點加值方案').first()).toBeVisible();
  await expect(page.getByText(`+330 點，剩餘 ${before + 330} 點`).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: '自助購買' })).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('heading', { name: '點 數 細 項' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '更 多' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '自助購買' })).toHaveCount(0);
});

test('the purchase message from another origin in the frame, or from the app itself, does nothing', async ({
  page,
}) => {
  // A page outside the gym the member could be led to inside the frame; it claims a purchase at once.
  await page.route('https://pay.partner.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>付款</title><h1>付款完成</h1><script>parent.postMessage("AppJs_buySuccess", "*")</script>',
    }),
  );
  await openShop(page);
  const seen = await recordMessages(page);

  await page.evaluate(() => window.postMessage('AppJs_buySuccess', '*'));
  await shop(page)
    .locator('body')
    .evaluate((body) => {
      const link = document.createElement('a');
      link.href = 'https://pay.partner.example/done';
      link.textContent = '前往付款';
      body.prepend(link);
    });
  await shop(page).getByRole('link', { name: '前往付款' }).click();
  await expect(shop(page).getByRole('heading', { name: '付款完成' })).toBeVisible();
  await expect.poll(seen).toEqual([e2eUrls.app, 'https://pay.partner.example']);

  // Both arrived; the app stays on the page, reloads nothing and opens no points screen.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: '自助購買' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '點 數 細 項' })).toHaveCount(0);
});
