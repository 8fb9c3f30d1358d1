/*
 * Drives the tab shell through arriving pushes, tab choices and a change of member. The backend
 * fixture sends the pushes, some to a member's mobile and some without one, and the page is then
 * checked for banner, alert and current tab. Opening a message leads to the messages tab, so the
 * tests use the current tab to tell whether one was opened. The last test also records login
 * tokens and drawn text from before the app starts, since what it rules out may be visible just
 * for a moment.
 */
import type { Page } from '@playwright/test';
import { alertDialog, demo, expect, logIn, openApp, plainMember, tab, test } from './fixtures.ts';
import { middleOf, swipe } from './touch_steps.ts';

// A member who allowed notifications: the app registers its push token at start.
test.use({ permissions: ['notifications'] });

test('an opened push message brings the messages tab with its alert, also from a pushed screen', async ({
  page,
  backend,
}) => {
  await openApp(page);
  // Puts the login screen over the tabs, so that opening the message has a pushed screen to leave.
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).click();
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeVisible();

  await backend.push({ title: '颱風停班公告', body: '今日全館暫停營業一天。' });
  await page.getByRole('button', { name: '查看', exact: true }).click();

  const alert = alertDialog(page);
  await expect(alert.getByText('颱風停班公告')).toBeVisible();
  await expect(alert.getByText('今日全館暫停營業一天。')).toBeVisible();
  // The login screen must be gone, not merely covered by the alert.
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toHaveCount(0);
  await alert.getByRole('button', { name: '確認' }).click();
  await expect(tab(page, '訊 息')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('場館通知不漏接！')).toBeVisible();
});

// One banner for each way of leaving, each with its own title so that a check cannot be met by the
// banner before it. The booking tab is chosen during the first one; its still being current at the
// end shows that no message was opened.
test('a message arriving in front: a banner above the tab bar that goes by itself, by "關閉" or a swipe up', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  const banner = (title: string) => page.getByRole('region', { name: title });
  const arrives = async (title: string) => {
    await backend.push({ title, body: '今日全館暫停營業一天。' });
    await expect(banner(title)).toBeVisible();
    // Told to a screen reader as it comes.
    await expect(page.getByRole('status').filter({ hasText: title })).toHaveText(
      `${title} 今日全館暫停營業一天。`,
    );
  };
  // The y axis grows downwards, so the bottom edge is top plus height: a box at y 600 with height
  // 60 ends at 660. It may not lie beyond the tab bar's top.
  const bottomOf = async (what: ReturnType<Page['getByRole']>) => {
    const box = (await what.boundingBox())!;
    return box.y + box.height;
  };

  await arrives('颱風停班公告');
  const bar = page.getByRole('navigation', { name: '主選單' });
  expect(await bottomOf(banner('颱風停班公告'))).toBeLessThanOrEqual((await bar.boundingBox())!.y);
  // The tab bar is the member's while the banner is there.
  const book = await middleOf(tab(page, '預 約'));
  // A tap at bare coordinates lands on whatever is on top there, so a banner lying over the tab
  // bar would take it and the tab would not change.
  await page.touchscreen.tap(book.x, book.y);
  await expect(tab(page, '預 約')).toHaveAttribute('aria-current', 'page');
  await expect(banner('颱風停班公告')).toBeVisible();
  await banner('颱風停班公告').getByRole('button', { name: '關閉' }).click();
  await expect(banner('颱風停班公告')).toHaveCount(0);
  await expect(tab(page, '預 約')).toHaveAttribute('aria-current', 'page');

  await arrives('停車場施工');
  // The page's clock is moved instead of waiting. After 5500 ms the banner must still stand, after
  // 5500 + 600 = 6100 ms it must be gone, which puts its end between the two.
  await page.clock.fastForward(5500);
  await expect(banner('停車場施工')).toBeVisible();
  await page.clock.fastForward(600);
  await expect(banner('停車場施工')).toHaveCount(0);

  await arrives('泳池暫停開放');
  // No sideways movement and 80 pixels up, starting on the banner's title.
  await swipe(page, await middleOf(banner('泳池暫停開放').getByText('泳池暫停開放')), 0, -80);
  await expect(banner('泳池暫停開放')).toHaveCount(0);
  // None of that opened the message.
  await expect(tab(page, '預 約')).toHaveAttribute('aria-current', 'page');
  await expect(alertDialog(page)).toHaveCount(0);
});

test('a push message without a body opens the messages tab without an alert', async ({ page, backend }) => {
  await openApp(page);
  // The null body is the case under test: there is no text to show, so the tab opens alone.
  await backend.push({ title: '只有標題', body: null });
  await page.getByRole('button', { name: '查看', exact: true }).click();
  await expect(tab(page, '訊 息')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('場館通知不漏接！')).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
});

test('choosing the messages tab turns the unread mail icon into the read one', async ({ page }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  const messages = tab(page, '訊 息');
  // Both icons are looked up inside the tab, so the same icon elsewhere on the page does not
  // count.
  await expect(messages.locator('[data-icon="markEmailUnreadOutlined"]')).toBeVisible();
  await messages.click();
  await expect(messages.locator('[data-icon="emailOutlined"]')).toBeVisible();
});

test('a swipe across the pager does not change the tab', async ({ page }) => {
  await openApp(page);
  // Across the welcome picture, where a press is no tap on a button.
  const box = (await page.getByText('Tovara Fitness 歡迎您！').boundingBox())!;
  // Drags from near the right end of the greeting to near its left end, 60 pixels above it: with x
  // 40 and width 300, from 330 to 50. The 12 steps give the page a run of moves, as a finger
  // would, instead of one jump.
  await page.mouse.move(box.x + box.width - 10, box.y - 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y - 60, { steps: 12 });
  await page.mouse.up();
  await expect(tab(page, '會 員')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('Tovara Fitness 歡迎您！')).toBeVisible();
});

test("after logout the member's pushes no longer reach the page; the next login's new token brings the next member's", async ({
  page,
  backend,
}) => {
  // Every text the page ever draws, so a message shown for a moment and replaced is still seen.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be added before openApp. It
    // runs anew in each document, so a full page load would start an empty list.
    const drawn: string[] = [];
    // Hung on window because the later evaluate call runs in the page too and shares nothing else
    // with this script.
    (window as unknown as { drawn: string[] }).drawn = drawn;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes)) if (n.textContent) drawn.push(n.textContent);
    }).observe(document, { childList: true, subtree: true });
  });
  const drawn = () => page.evaluate(() => (window as unknown as { drawn: string[] }).drawn.join('\n'));
  // Filled in the order the logins go out: index 0 belongs to the demo member, index 1 to the next
  // one.
  const tokens: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/loginCheck')) tokens.push(JSON.parse(r.postData() ?? '{}').firebaseToken);
  });

  await openApp(page);
  await logIn(page, demo);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await backend.push({ mobile: demo.mobile, title: '登入中的通知', body: '收得到' });
  await expect(page.getByText('登入中的通知', { exact: true })).toBeVisible();

  await tab(page, '更 多').click();
  await page.getByTestId('setting-tiles').getByRole('button', { name: '登出', exact: true }).click();
  // The wait is set up before the confirming click, so a quick response is not missed. Its arrival
  // means the backend has dealt with the token before the next push is sent.
  const unregistered = page.waitForResponse((r) => r.url().endsWith('/push/unregister'));
  await alertDialog(page).getByRole('button', { name: '確認', exact: true }).click();
  expect((await unregistered).status()).toBe(200);
  await expect(page.getByRole('button', { name: '我已經是會員，進行登入！' }).first()).toBeVisible();

  // The backend has no device of that member left to hand the push to.
  expect(await backend.push({ mobile: demo.mobile, title: '登出後的通知', body: '收不到' })).toMatchObject({
    deliveredCount: 0,
    queuedCount: 0,
  });

  await logIn(page, plainMember);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // Exactly one login request for each member; an extra one would shift the comparison of the two
  // tokens below.
  expect(tokens).toHaveLength(2);
  expect(tokens.every((t) => typeof t === 'string' && t !== '')).toBe(true);
  expect(tokens[1]).not.toBe(tokens[0]);

  // The former member's push goes first. Once the second message is on screen the first has had
  // its chance to arrive, so its absence means something.
  await backend.push({ mobile: demo.mobile, title: '前一位會員的通知', body: '收不到' });
  await backend.push({ mobile: plainMember.mobile, title: '下一位會員的通知', body: '收得到' });
  await expect(page.getByText('下一位會員的通知', { exact: true })).toBeVisible();
  const shown = await drawn();
  // Shows that the recorder works; without this, an empty record would pass both checks below.
  expect(shown).toContain('登入中的通知');
  expect(shown).not.toContain('登出後的通知');
  expect(shown).not.toContain('前一位會員的通知');
});
