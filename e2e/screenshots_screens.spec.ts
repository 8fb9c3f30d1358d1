import type { Page } from '@playwright/test';
import { pushRoute } from './app_navigator.ts';
import { findPlaceSlot, openBookingTab, tapBookingButton } from './booking_steps.ts';
import { screenshotDir as dir, settled } from './checks.ts';
import { expect, logIn, openApp, shownPanel, tab, test, type Backend } from './fixtures.ts';
import { keptEntryStored, reopenOffline, secureEntryStored, underServiceWorker } from './offline_steps.ts';
import { e2eUrls } from './ports.ts';

// The screens the other screenshot journeys do not reach. Slides and sheets are still, so every picture is
// taken where it rests.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

const rested = (page: Page) => settled(page, 600);

/** Takes the screen once it rests. */
async function shot(page: Page, name: string): Promise<void> {
  await rested(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/${name}.png` });
}

/**
 * Gives a call that puts the backend's clock back to the journey's first instant: what the backend stamps
 * right after it ("資料時間", a code's time limit) reads the same second in every run, however long the
 * journey took to get there.
 */
async function rewinder(backend: Backend): Promise<() => Promise<void>> {
  // At the start of its second, so that what follows has the whole second.
  const start = Math.floor((await backend.now()) / 1000) * 1000;
  let offset = 0;
  return async () => {
    offset += start - (await backend.now());
    await backend.moveClock(offset);
  };
}

/** Logs the demo member in and loads the member tab afresh on the rewound clock. */
async function memberTab(page: Page, rewind: () => Promise<void>): Promise<void> {
  await openApp(page);
  await logIn(page);
  await reloadSummary(page, rewind);
}

/**
 * Loads the member tab afresh on the rewound clock: the login's own load can come more than a second after
 * any rewind, a tap on "重新整理" comes at once.
 */
async function reloadSummary(page: Page, rewind: () => Promise<void>): Promise<void> {
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  const load = page.waitForResponse((r) => r.url().endsWith('/api/memberInfos'));
  await rewind();
  await page.getByRole('button', { name: '重新整理' }).click();
  await load;
  await expect(page.getByText(/^Hi , /)).toBeVisible();
}

test('screenshots of the coach contracts and the place contracts', async ({ page }) => {
  await openBookingTab(page);
  await tapBookingButton(page, '預約教練課程');
  await expect(page.getByRole('heading', { name: '選擇教練課合約' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible();
  await shot(page, 'booking_coach_step1');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '選擇教練課合約' })).toHaveCount(0);

  await tapBookingButton(page, '預約場地租借');
  await expect(page.locator('[data-group-index]').first()).toBeVisible();
  const rental = await findPlaceSlot(page, '場租合約扣抵');
  await rental.getByRole('button', { name: '預約' }).click();
  await expect(page.getByRole('heading', { name: '選擇場租合約' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible();
  await shot(page, 'booking_place_step2');
});

test('screenshots of the expired contracts, the leave list and the points bookings', async ({
  page,
  backend,
}) => {
  await memberTab(page, await rewinder(backend));
  await rested(page);
  await page.getByRole('tab', { name: '已失效' }).click();
  await expect(
    shownPanel(page)
      .getByRole('button', { name: /^查看紀錄 TF-G-/ })
      .first(),
  ).toBeVisible();
  await shot(page, 'member_tab_expired');

  await page.getByRole('tab', { name: '請假中' }).click();
  await page.getByRole('button', { name: '查看所有假單' }).click();
  await expect(page.getByRole('heading', { name: '所 有 假 單' })).toBeVisible();
  await expect(page.getByText(/^申請狀況：/).first()).toBeVisible();
  await shot(page, 'pause_detail');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '所 有 假 單' })).toHaveCount(0);

  await page.getByRole('tab', { name: '可使用' }).click();
  await page.getByRole('button', { name: '查看紀錄 點數' }).click();
  await page.getByRole('tab', { name: '預約紀錄' }).click();
  await expect(shownPanel(page).getByRole('button', { name: '備註' }).first()).toBeVisible();
  await shot(page, 'points_detail_bookings');
});

test('screenshots of a QR code and of the entrance code', async ({ page, backend }) => {
  const rewind = await rewinder(backend);
  await memberTab(page, rewind);
  await pushRoute(page, '/qrCode', {
    title: '課程完成 QRCode',
    qrCode: 'COURSE-2024-0001',
    hint: '請出示給教練掃描',
  });
  await expect(page.getByRole('heading', { name: '課程完成 QRCode' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  await shot(page, 'qr_code');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '課程完成 QRCode' })).toHaveCount(0);

  await rewind();
  await pushRoute(page, '/accessQrCode');
  await expect(page.getByRole('heading', { name: '進 場 QRCode' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  await expect(page.getByRole('button', { name: '重新產生' })).toBeVisible();
  await rested(page);
  // Each visit issues a new random code: its symbol is masked.
  await page.screenshot({
    animations: 'disabled',
    path: `${dir}/access_qr_code.png`,
    mask: [page.getByRole('img', { name: 'qr code' })],
  });
});

test('screenshot of the page viewer', async ({ page }) => {
  await openApp(page);
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/loginCheck'));
  await logIn(page);
  const login = (await (await answer).json()) as { data: { memberIdEnc: string } };
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await rested(page);
  const url = `${e2eUrls.gym}/api/self-order?token=${login.data.memberIdEnc}`;
  await pushRoute(page, '/openWebView', { title: '線上商店', url });
  await expect(page.getByRole('heading', { name: '線上商店' })).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="線上商店"]').getByRole('button', { name: '購買' }).first(),
  ).toBeVisible();
  await shot(page, 'web_view');
});

test('screenshots of a course page, the coach list and the tabs a visitor sees', async ({ page }) => {
  await openApp(page);
  await tab(page, '資 訊').click();
  await page.getByRole('tab', { name: '課程資訊' }).click();
  await expect(page.getByRole('tab', { name: '課程資訊' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(700);
  await page.locator('[role=tabpanel]:visible').getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: '課程資訊', level: 1 })).toBeVisible();
  await shot(page, 'info_course_detail');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '課程資訊', level: 1 })).toHaveCount(0);

  await page.getByRole('tab', { name: '教練資訊' }).click();
  await expect(page.getByRole('tab', { name: '教練資訊' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[role=tabpanel]:visible').getByRole('button').first()).toBeVisible();
  await shot(page, 'info_coaches');

  await tab(page, '預 約').click();
  await expect(page.getByText('線上預約課程！')).toBeVisible();
  await shot(page, 'welcome_book');

  await tab(page, '訊 息').click();
  await expect(page.getByText('場館通知不漏接！')).toBeVisible();
  await shot(page, 'welcome_messages');

  await tab(page, '更 多').click();
  await expect(page.getByTestId('setting-tiles')).toBeVisible();
  await shot(page, 'more_tab_visitor');
});

test.describe('offline', () => {
  // The shell must come from the service worker once the network is cut.
  test.use({ serviceWorkers: 'allow' });

  test('screenshot of the offline bar over the member tab', async ({ page: first, context, backend }) => {
    const rewind = await rewinder(backend);
    await openApp(first);
    await logIn(first);
    await expect.poll(() => secureEntryStored(first, 'memberId')).toBe(true);
    await underServiceWorker(first);
    // The answers kept are the last ones loaded, written together shortly after the last one.
    await reloadSummary(first, rewind);
    await expect.poll(() => keptEntryStored(first)).toBe(true);
    await first.waitForTimeout(1500);
    const page = await reopenOffline(first, context);
    await expect(page.getByText(/^Hi , /)).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: /^目前離線，顯示 / })).toBeVisible();
    await shot(page, 'offline_member_tab');
  });
});
