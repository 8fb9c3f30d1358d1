/*
 * Walks through the member tab and the screens opened from it: the carousel, the contract tabs,
 * the points detail, the leave list, the reload on coming back to the foreground and the
 * scrolling. Each journey starts with a login and waits for the greeting before it touches
 * anything else. The carousel runs on the page's controlled clock, so its moves are brought about
 * by jumps in time, while checks that no further request goes out wait in real time.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { expect, logIn, openApp, plainMember, shownPanel, tab, test } from './fixtures.ts';

const carousel = (page: Page) => page.locator('section[aria-roledescription="carousel"]');
/**
 * Gives the label of the slide marked as current, such as "2 / 3". It reads once, so callers poll
 * it after moving the clock.
 */
const centreSlide = (page: Page) =>
  carousel(page).locator('[aria-roledescription="slide"][aria-current="true"]').getAttribute('aria-label');

/** Logs the demo member in and waits for the member tab to show the summary. */
async function memberTab(page: Page, who?: { mobile: string; password: string }) {
  await openApp(page);
  await logIn(page, who);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
}

/** The page as a phone leaves it in the background and brings it back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // The property set on the document itself hides the browser's own getter. It has to be
    // configurable, or the second call, from hidden to visible, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    // Sent last, so that listeners already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('after login: the greeting, the data time and slides that move on by themselves until paused', async ({
  page,
}) => {
  await memberTab(page);
  await expect(page.getByText(/^Hi , \S+/)).toBeVisible();
  await expect(page.getByText(/^資料時間：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();

  await expect(carousel(page).locator('[aria-roledescription="slide"]')).toHaveCount(3);
  expect(await centreSlide(page)).toBe('1 / 3');
  // Each jump of 4.1 seconds moves the carousel by one slide; the third one checks the wrap from 3
  // back to 1.
  await page.clock.fastForward(4_100);
  await expect.poll(() => centreSlide(page)).toBe('2 / 3');
  await page.clock.fastForward(4_100);
  await expect.poll(() => centreSlide(page)).toBe('3 / 3');
  await page.clock.fastForward(4_100);
  await expect.poll(() => centreSlide(page)).toBe('1 / 3');

  await page.getByRole('button', { name: '暫停輪播' }).click();
  // More than two of the steps above, so a carousel still running would have left the first slide.
  await page.clock.fastForward(9_000);
  expect(await centreSlide(page)).toBe('1 / 3');
  await page.getByRole('button', { name: '播放輪播' }).click();
  await page.clock.fastForward(4_100);
  await expect.poll(() => centreSlide(page)).toBe('2 / 3');

  await expectNoSeriousA11yViolations(page, 'the member tab');
});

test.describe('with reduced motion', () => {
  // The preference is set as the browser context is created, so it holds for this group only and
  // is there before the app loads.
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  test('the slides stand still until the member starts them', async ({ page }) => {
    await memberTab(page);
    // The same 9 seconds as in the pause check, this time without anyone having pressed pause.
    await page.clock.fastForward(9_000);
    expect(await centreSlide(page)).toBe('1 / 3');
    await page.getByRole('button', { name: '播放輪播' }).click();
    await page.clock.fastForward(4_100);
    await expect.poll(() => centreSlide(page)).toBe('2 / 3');
  });
});

test('a slide with a page opens it in a new tab; the picture-only slide opens nothing', async ({
  page,
  context,
}) => {
  await memberTab(page);
  // Keeps the first slide in place while its button is looked up and clicked.
  await page.getByRole('button', { name: '暫停輪播' }).click();
  // The wait starts before the click, or the new tab could open unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '開啟活動 1' }).click();
  const promo = await opened;
  // Polled, because a new tab can still be blank when its event arrives.
  await expect.poll(() => promo.url()).toMatch(/\/promo\/spring-challenge$/);
  // Without an opener the opened page has no handle on the app's window.
  expect(await promo.evaluate(() => window.opener)).toBeNull();
  await promo.close();
  // The third slide must be there first; otherwise the missing button below would prove nothing.
  await expect(carousel(page).getByRole('img', { name: '活動 3' })).toBeAttached();
  await expect(carousel(page).getByRole('button', { name: '開啟活動 3' })).toHaveCount(0);
});

test('the three contract tabs with their cards', async ({ page }) => {
  await memberTab(page);
  // The locator is looked up anew at each use, so after a tab click it means the panel then shown.
  const shown = shownPanel(page);
  await expect(shown.getByRole('button', { name: '查看紀錄 點數' })).toBeVisible();
  await expect(shown.getByRole('button', { name: /^查看紀錄 TF-C-\d{4}-0002$/ })).toBeAttached();
  // Checked after the cards, since a panel not yet drawn would lack this text too.
  await expect(shown.getByText('目前沒有可使用合約')).toHaveCount(0);

  await page.getByRole('tab', { name: '請假中' }).click();
  await expect(shown.getByRole('button', { name: '查看所有假單' })).toBeVisible();
  await expect(shown.getByRole('button', { name: /^查看紀錄 TF-M-/ })).toBeVisible();
  await expect(shown.getByText('請假至').first()).toBeVisible();

  await page.getByRole('tab', { name: '已失效' }).click();
  await expect(shown.getByRole('button', { name: /^查看紀錄 TF-G-\d{4}-0006$/ })).toBeVisible();
  await expect(shown.getByRole('button', { name: /^查看紀錄 TF-C-\d{4}-0007$/ })).toBeAttached();
});

test('a member without points or contracts sees the three red texts', async ({ page }) => {
  await memberTab(page, plainMember);
  const shown = shownPanel(page);
  // Waiting for the text first makes sure the panel is drawn before the points card is found
  // missing.
  await expect(shown.getByText('目前沒有可使用合約')).toBeVisible();
  await expect(shown.getByRole('button', { name: '查看紀錄 點數' })).toHaveCount(0);
  await page.getByRole('tab', { name: '請假中' }).click();
  await expect(shown.getByText('目前沒有請假中合約')).toBeVisible();
  await expect(shown.getByRole('button', { name: '查看所有假單' })).toHaveCount(0);
  await page.getByRole('tab', { name: '已失效' }).click();
  await expect(shown.getByText('目前沒有已失效合約')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the member tab without contracts');
});

test('back in the foreground the summary loads once again, whichever tab is shown', async ({ page }) => {
  await memberTab(page);
  const loads: string[] = [];
  // Attached after the login, so the summary it loaded is not counted.
  page.on('request', (r) => r.url().endsWith('/api/memberInfos') && loads.push(r.url()));
  await tab(page, '訊 息').click();
  await setVisibility(page, 'hidden');
  // Gives a wrong load on hiding the time to show up before the count is checked.
  await page.waitForTimeout(300);
  expect(loads).toHaveLength(0);
  await setVisibility(page, 'visible');
  await expect.poll(() => loads.length).toBe(1);
  // The poll ends at the first load; this pause would let a second one appear.
  await page.waitForTimeout(500);
  expect(loads).toHaveLength(1);
  await tab(page, '會 員').click();
  await expect(page.getByText(/^Hi , /)).toBeVisible();
});

test('the points detail and the leave list show their records', async ({ page }) => {
  await memberTab(page);
  await page.getByRole('button', { name: '查看紀錄 點數' }).click();
  await expect(page.getByRole('heading', { name: '點 數 細 項' })).toBeVisible();
  await expect(page.getByText(/^剩餘點數：\d+$/)).toBeVisible();
  const shown = shownPanel(page);
  await expect(shown.getByText('新會員贈點')).toBeAttached();
  // The gift is a fixed 330 points, while the remainder is left open.
  await expect(shown.getByText(/^\+330 點，剩餘 \d+ 點$/)).toBeAttached();
  await page.getByRole('tab', { name: '預約紀錄' }).click();
  await expect(shown.getByText(/^時間：\d{2}:\d{2} ~ \d{2}:\d{2}$/).first()).toBeVisible();
  await expect(shown.getByRole('button', { name: '備註' }).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the points detail');
  // Returns to the member tab, whose contract tabs the next step needs.
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('tab', { name: '請假中' }).click();
  await page.getByRole('button', { name: '查看所有假單' }).click();
  await expect(page.getByRole('heading', { name: '所 有 假 單' })).toBeVisible();
  await expect(page.getByText(/^申請狀況：/)).toHaveCount(4);
  // One of the four leaves has no end date and shows "-" in its place.
  await expect(page.getByText(/^請假開始、結束：\d{4}-\d{2}-\d{2} ~ -$/)).toHaveCount(1);
  await expect(page.getByText('申請狀況：審核中')).toBeVisible();
  await expect(
    page
      .getByText(/^TF-M-\d{4}-0004$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the leave list');
});

test('scrolling the contracts first moves the header away, then the list under the pinned tab bar', async ({
  page,
}) => {
  await memberTab(page);
  const tabs = page.getByRole('tablist', { name: '合約' });
  const list = shownPanel(page);
  // A hover on a target still covered (the login's overlay going away) would scroll it into view first.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The wheel acts where the mouse is, so the pointer has to rest on the cards first.
  await page.getByRole('button', { name: '查看紀錄 點數' }).hover();
  await page.mouse.wheel(0, 200);
  await expect.poll(async () => (await tabs.boundingBox())!.y).toBeLessThan(400);
  // The whole 200 pixels went into moving the header; the list itself has not scrolled yet.
  expect(await list.evaluate((e) => e.scrollTop)).toBe(0);

  // Up to 3000 pixels in small turns, enough to use up the header's way and then carry on into the
  // list.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 300);
  // The bar stays under the app bar while the cards scroll on under it.
  await expect.poll(async () => Math.round((await tabs.boundingBox())!.y)).toBe(56);
  await expect(page.getByText(/^Hi , /)).not.toBeInViewport();
  // Polled, because a wheel call returns without waiting for the scrolling to finish.
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: /^查看紀錄 TF-G-\d{4}-0008$/ })).toBeInViewport();

  // Up to 6000 pixels back, twice the way down, so that both the list and the header can return.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -300);
  await expect(page.getByText(/^Hi , /)).toBeInViewport();
});
