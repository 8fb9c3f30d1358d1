/*
 * Drives the brand list and detail screens in a browser: the codes shown, the copy, the brand's
 * site, the pull-down reload and a failed load. The first two tests enter through `openBrands`,
 * and each `openDetail` is followed by a `back`, so the next step starts from the list again. The
 * last test goes round these helpers, because the tile they tap is absent when the brand load
 * fails.
 */
import type { Page } from '@playwright/test';
import { pushRoute } from './app_navigator.ts';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { expect, openApp, tab, test } from './fixtures.ts';
import { e2eUrls } from './ports.ts';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const names = ['青禾補給', '步心跑鞋', '森息伸展館', '岩境攀岩', '禾息瑜珈'];

/** Opens the brand list from its tile on the more tab. */
async function openBrands(page: Page) {
  await openApp(page);
  await tab(page, '更 多').click();
  await page.getByTestId('setting-tiles').getByRole('button', { name: '好物嚴選', exact: true }).click();
  await expect(page.getByRole('heading', { name: '好物嚴選' })).toBeVisible();
  for (const name of names) await expect(card(page, name)).toBeVisible();
}

/**
 * Exact, since a substring match would also take a button whose longer name contains the brand's.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Scoped to the code region, so the button to the brand's site is not counted as a code.
 */
const codeButtons = (page: Page) => page.getByRole('region', { name: '優惠碼專區' }).getByRole('button');

async function openDetail(page: Page, name: string) {
  await card(page, name).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: '優惠碼專區' })).toBeVisible();
}

async function back(page: Page) {
  await page.goBack();
  // Waits until the detail has left the document: a leftover heading could satisfy the next
  // `openDetail` too early or make its locator match twice.
  await expect(page.getByRole('heading', { name: '優惠碼專區' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '好物嚴選' })).toBeVisible();
}

test('each brand shows the codes of its rule; a code is copied alone and the snack bar says so', async ({
  page,
}) => {
  await openBrands(page);
  await expectNoSeriousA11yViolations(page, 'the brand list');

  // Complete special codes: only those, without the general one.
  await openDetail(page, '青禾補給');
  // An array must match the whole list in number and order, so one entry also proves that no
  // general code is shown.
  await expect(codeButtons(page)).toHaveText(['TVGREEN85 會員專屬 85 折']);
  await expect(page.getByText('嚴選台灣在地豌豆與黃豆')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'a brand detail');
  await codeButtons(page).first().click();
  // The clipboard below is read once, without retrying, so the snack bar is awaited first as the
  // sign that the copy is done.
  await expect(page.getByText('複製優惠碼成功！')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TVGREEN85');
  await back(page);

  // A special code without its memo, and one without its code: the general codes instead.
  for (const [name, codes] of [
    ['岩境攀岩', ['CRAG50 單次入場折 50 元', 'CRAGTEN 十次券 95 折']],
    ['步心跑鞋', ['RUNTOVARA 跑鞋系列 9 折', 'INSOLE200 客製鞋墊折 200 元']],
  ] as const) {
    await openDetail(page, name);
    await expect(codeButtons(page)).toHaveText([...codes]);
    await back(page);
  }

  // No codes: the heading and its line, no button.
  await openDetail(page, '禾息瑜珈');
  await expect(page.getByText('點我複製')).toBeVisible();
  // A count of 0 would also pass before the detail is drawn; the line awaited above rules that
  // out.
  await expect(codeButtons(page)).toHaveCount(0);
});

test('"前往品牌網站" opens the special page over the site; the grid reloads when pulled down', async ({
  page,
  context,
}) => {
  await openBrands(page);
  await openDetail(page, '青禾補給');
  // Listens before the click, or a quickly opened page could be missed. `tab` is that page here
  // and hides the imported helper.
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: '前往品牌網站' }).click();
  const opened = await tab;
  // Polled, as a new page can still be at about:blank when its event fires.
  await expect.poll(() => opened.url()).toBe(`${e2eUrls.brand}/brand/1/special`);
  await expect(opened.getByText(/會員專屬頁面/)).toBeVisible();
  await opened.close();
  await back(page);

  const reload = page.waitForRequest((r) => r.url().endsWith('/api/AppGetAllBrandData'));
  const box = (await card(page, '青禾補給').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // Fifteen moves of 20 px, from 10 px to 310 px below the card's top, so the page sees a drag and
  // not one jump.
  for (let dy = 20; dy <= 300; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
  await page.mouse.up();
  expect(JSON.parse((await reload).postData() ?? '')).toEqual({ code: '90979' });
  await expect(page.getByText('取得導流中..')).toHaveCount(0);
  await expect(card(page, '禾息瑜珈')).toBeVisible();
});

test('a failed brand load shows "暫無導流"', async ({ page, backend }) => {
  // Set before the page loads, because the start-up load is the one that must fail.
  await backend.fault({ path: '/AppGetAllBrandData', status: 503 }, 'brand');
  await page.goto('/');
  await expect(page.getByRole('dialog')).toContainText('異常錯誤，待排除');
  await page.getByRole('button', { name: '確認' }).click();
  await expect(page.getByRole('navigation', { name: '主選單' })).toBeVisible();
  // Without offers the more tab has no brand tile; the list opened anyway says there are none.
  await pushRoute(page, '/brand');
  await expect(page.getByText('暫無導流')).toBeVisible();
});
