/*
 * Checks the info tab against the answer the backend sent while it loaded. openInfo captures that
 * answer, and the filter and card tests take their expected captions and store names from it, so
 * they follow the demo data. section brings one tab's panel to the front and returns it, and later
 * lookups are made inside that panel. The tests cover the sections with their social links, the
 * store filter across a reload, and the way from a card to its detail and from a picture to the
 * zoom dialog.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { expect, openApp, tab, test } from './fixtures.ts';

type Store = { id: number; name: string };
/**
 * A card may come without stores; captionsOf and the list of offered stores treat that like an
 * empty list.
 */
type Card = { type: string; coverTextHtml: string; stores?: Store[] };
type GymInfos = { courses: Card[]; coachs: Card[] };

/** Opens the info tab (no login needed) and gives what the backend sent for it. */
async function openInfo(page: Page): Promise<GymInfos> {
  await openApp(page);
  // The wait is set up before the click, since an answer that came first would be missed. It is
  // awaited after the click, because nothing asks for the data until then.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/gymInfos'));
  await tab(page, '資 訊').click();
  const data = ((await (await loaded).json()) as { data: GymInfos }).data;
  await expect(page.getByRole('tab', { name: '健身房資訊' })).toBeVisible();
  return data;
}

/** The page of one section tab, shown. */
async function section(page: Page, title: string) {
  const selector = page.getByRole('tab', { name: title });
  await selector.click();
  await expect(selector).toHaveAttribute('aria-selected', 'true');
  // The panel is found by the id its tab names in aria-controls, so the lookup does not depend on
  // the order of the panels.
  const panel = page.locator(`#${await selector.getAttribute('aria-controls')}`);
  // Being selected does not prove that the panel has arrived; nine tenths of it must be in view
  // before a test reads or clicks in it.
  await expect(panel).toBeInViewport({ ratio: 0.9 });
  return panel;
}

/**
 * Captions are sorted here and in captionsOf, so a comparison tells which cards are shown and how
 * often, not their order. The texts are read once without retrying, so the panel must already be
 * shown.
 */
const captions = async (panel: ReturnType<Page['locator']>) =>
  (await panel.getByRole('listitem').allTextContents()).sort();
/**
 * With null each card counts, also one without stores. With id 2, a card of stores 1 and 2 stays,
 * while a card without stores drops out.
 */
const captionsOf = (cards: Card[], storeId: number | null) =>
  cards
    .filter((c) => storeId === null || (c.stores ?? []).some((s) => s.id === storeId))
    .map((c) => c.coverTextHtml)
    .sort();

test('the info tab shows its three sections, the complete social links and the gym page', async ({
  page,
}) => {
  await openInfo(page);
  await expect(page.getByRole('tab')).toHaveText(['健身房資訊', '課程資訊', '教練資訊']);
  const gym = await section(page, '健身房資訊');
  await expect(gym.getByRole('heading', { name: '關於 Tovara Fitness' })).toBeVisible();
  await expect(gym.getByRole('button', { name: '粉絲專頁' })).toBeVisible();
  await expect(gym.getByRole('button', { name: '影音頻道' })).toBeVisible();
  // The third link has no address yet, so it is not offered.
  await expect(gym.getByText('官方社群')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the info tab');

  const opened = page.context().waitForEvent('page');
  await gym.getByRole('button', { name: '粉絲專頁' }).click();
  // A new tab can report a blank address at first, so its address is polled.
  await expect.poll(async () => (await opened).url()).toContain('/promo/fans');
});

test('the store filter narrows the course and coach grids and survives a reload', async ({ page }) => {
  const data = await openInfo(page);
  // Coach stores first, then course stores, each in list order, first name kept.
  const offered: Store[] = [];
  for (const card of [...data.coachs, ...data.courses])
    for (const s of card.stores ?? []) if (!offered.some((o) => o.id === s.id)) offered.push(s);
  // The choice below takes index 2, which needs three different stores.
  expect(offered.length).toBe(3);

  await page.getByRole('button', { name: '篩選店別' }).click();
  const sheet = page.getByRole('region', { name: '篩選' });
  await expect(sheet.getByRole('button')).toHaveText(['全部店別', ...offered.map((s) => s.name)]);
  const chosen = offered[2];
  await sheet.getByRole('button', { name: chosen.name }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  const courses = await section(page, '課程資訊');
  expect(await captions(courses)).toEqual(captionsOf(data.courses, chosen.id));
  // Shows that the chosen store really leaves a course out; otherwise a filter that does nothing
  // could pass the comparison above.
  expect(captionsOf(data.courses, chosen.id).length).toBeLessThan(data.courses.length);
  const coaches = await section(page, '教練資訊');
  expect(await captions(coaches)).toEqual(captionsOf(data.coachs, chosen.id));

  await page.getByRole('button', { name: '重新整理' }).click();
  await expect(page.getByText('取得場館資料中...')).toHaveCount(0);
  // The filter is not set again after the refresh, so the same captions mean that the choice was
  // kept.
  const reloaded = await section(page, '教練資訊');
  expect(await captions(reloaded)).toEqual(captionsOf(data.coachs, chosen.id));

  await page.getByRole('button', { name: '篩選店別' }).click();
  await sheet.getByRole('button', { name: '全部店別' }).click();
  await page.keyboard.press('Escape');
  const all = await section(page, '課程資訊');
  // The online course names no store: shown only for all stores.
  expect(await captions(all)).toEqual(captionsOf(data.courses, null));
  expect(await captions(all)).toContain('線上伸展｜在家也能練');
});

test('a card opens its detail with the right title, and pictures open the zoom dialog', async ({ page }) => {
  const data = await openInfo(page);
  const gym = await section(page, '健身房資訊');
  await gym.getByRole('button', { name: '信義旗艦館重訓區' }).click();
  const zoom = page.getByTestId('zoom-image');
  await expect(zoom).toBeVisible();
  await expect(zoom).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // An image that has not loaded has a natural width of 0; the check retries until the picture has
  // real pixels.
  await expect(zoom.getByRole('img', { name: '信義旗艦館重訓區' })).not.toHaveJSProperty('naturalWidth', 0);
  await zoom.getByRole('button', { name: '關閉' }).click();
  await expect(zoom).toHaveCount(0);
  // Focus given back to the picture moves no pager sideways.
  expect(
    await page.evaluate(() => Array.from(document.querySelectorAll('*')).some((e) => e.scrollLeft !== 0)),
  ).toBe(false);

  const course = data.courses[0];
  await (await section(page, '課程資訊')).getByRole('button', { name: course.coverTextHtml }).click();
  await expect(page.getByRole('heading', { name: '課程資訊', level: 1 })).toBeVisible();
  // The detail's view is taken as the last one in document order, as the gym page draws HTML too.
  const detail = page.locator('.html-view').last();
  await expect(detail.getByRole('heading', { level: 2 })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the info detail');
  await detail.getByRole('button').first().click();
  await expect(zoom).toBeVisible();
  // A picture zoomed from the detail has another backdrop than the black one of the gym page's
  // picture above.
  await expect(zoom).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.keyboard.press('Escape');
  await expect(zoom).toHaveCount(0);
  // The detail has to be left first, because section needs the info tab's own tabs again.
  await page.getByRole('button', { name: '返回' }).click();

  const coach = data.coachs[0];
  await (await section(page, '教練資訊')).getByRole('button', { name: coach.coverTextHtml }).click();
  await expect(page.getByRole('heading', { name: '教練資訊', level: 1 })).toBeVisible();
});
