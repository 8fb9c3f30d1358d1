/*
 * Walks the running app in a browser, logged out and logged in, and runs axe on the screens it
 * reaches. Each sweep test creates a `Sweep`, waits for some content of a screen, then has it
 * scanned, which also notes the route on top; at the end the noted routes are compared with that
 * test's entry in `sweeps`. A separate test compares the union of those entries with the app's
 * route table, so a new route fails until a sweep lists and visits it. The remaining tests follow
 * the keyboard focus into dialogs and back out.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { pushRoute } from './app_navigator.ts';
import {
  cardsWith,
  findDayWith,
  findPlaceSlot,
  openBookingTab,
  selectDay,
  tapBookingButton,
} from './booking_steps.ts';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { expect, logIn, openApp, shownPanel, tab, test } from './fixtures.ts';

// Every route and every tab, logged in and out, under axe; and the keyboard focus through every dialog
// and sheet. Still slides, so a check never catches a page half way in.
test.use({ contextOptions: { reducedMotion: 'reduce' } });
// A sweep runs axe on up to a dozen screens, a few seconds each on a busy machine.
test.describe.configure({ timeout: 150_000 });

/**
 * Reads the route table as text, not as a module, with a path relative to the directory the run
 * starts in. A key counts when it stands first on its line, in single quotes, as a slash plus word
 * characters: `'/login':` gives "/login" and `'/':` gives "/", while a key with a second slash or
 * a hyphen would not match.
 */
const appRoutes = [...readFileSync('src/routes.ts', 'utf8').matchAll(/^\s*'(\/\w*)':/gm)].map((m) => m[1]);

/** The routes each sweep below opens; together they are every route of the app. */
const sweeps = {
  'logged out': ['/', '/login', '/register', '/population', '/brand', '/brandDetail', '/infoDetail'],
  'logged in': ['/'],
  'member records': ['/memberContract', '/qrCode', '/memberPoint', '/pauseDetail', '/accessQrCode'],
  'more tab': ['/', '/memberSelfBuy', '/updatePassword', '/accuniq', '/accuniqImage', '/openWebView'],
  booking: [
    '/',
    '/bookGroupStep2',
    '/bookCoachStep1',
    '/bookCoachStep2',
    '/bookPlaceStep1',
    '/bookPlaceStep2',
    '/myBookings',
  ],
} as const;

test('the sweeps together open every route', () => {
  // Makes a pattern that no longer fits the route table show up as a bad count, before the longer
  // list comparison below.
  expect(appRoutes.length).toBeGreaterThan(10);
  // The set drops repeats among the sweeps: "/" stands in four of them, so 26 entries give 23
  // routes. `appRoutes` is compared as read, without dropping repeats.
  expect([...new Set(Object.values(sweeps).flat())].sort()).toEqual([...appRoutes].sort());
});

/** The top page's back button; waits until that page has gone. */
async function back(page: Page): Promise<void> {
  const pages = page.locator('[data-route]');
  // Counted before the click, as the wait below needs the number with the leaving page still in
  // it. Hidden pages count too: with three pages stacked, the wait ends at two.
  const before = await pages.count();
  await page
    .locator('[data-route]:not([aria-hidden="true"])')
    .last()
    .getByRole('button', { name: '返回' })
    .click();
  await expect(pages).toHaveCount(before - 1);
}

/** Runs axe on each screen it is shown and notes which route is on top. */
class Sweep {
  /**
   * A set, because one route is often checked several times, once per tab or once more with its
   * errors showing.
   */
  private readonly opened = new Set<string>();

  constructor(private readonly page: Page) {}

  async check(what: string): Promise<void> {
    // Lets loading finish, so that axe scans the content and not a spinner. A spinner that has not
    // been drawn yet also passes, which is why callers first wait for something the new screen
    // shows.
    await expect(this.page.getByRole('progressbar')).toHaveCount(0);
    await expectNoSeriousA11yViolations(this.page, what);
    // The last page not hidden from assistive technology is the one on top. This runs after axe
    // has passed, so a route that was opened but not checked is not noted, and `expectOpened` will
    // report it as missing.
    const top = await this.page
      .locator('[data-route]:not([aria-hidden="true"])')
      .evaluateAll((pages) => pages.at(-1)?.getAttribute('data-route'));
    if (top) this.opened.add(top);
  }

  /** Every tab of the top page's tab bars, each checked. */
  async everyTab(what: string): Promise<void> {
    const tabs = this.page.locator('[data-route]:not([aria-hidden="true"])').last().getByRole('tab');
    // The labels are read once, up front, and then clicked by name. `allInnerTexts` does not wait
    // for tabs to appear, so the caller must have waited for the screen; the count below fails a
    // screen that shows none instead of passing it unchecked.
    const labels = (await tabs.allInnerTexts()).map((t) => t.trim());
    expect(labels.length, `tabs of ${what}`).toBeGreaterThan(0);
    await this.tabs(labels, what);
  }

  async tabs(labels: string[], what: string): Promise<void> {
    for (const label of labels) {
      await this.page.getByRole('tab', { name: label, exact: true }).click();
      // Without this wait axe could scan the panel of the tab selected before.
      await expect(this.page.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await this.check(`${what}, tab ${label}`);
    }
  }

  back(): Promise<void> {
    return back(this.page);
  }

  expectOpened(name: keyof typeof sweeps): void {
    // Both sides are sorted copies, so the order of visits does not matter, but a route too many
    // fails just as one too few does. Call it last, after the final check.
    expect([...this.opened].sort(), `routes of the ${name} sweep`).toEqual([...sweeps[name]].sort());
  }
}

const mainTabs = ['預 約', '訊 息', '會 員', '資 訊', '更 多'];
/**
 * Looks inside the tiles alone, because a label can also belong to a button elsewhere: "更新密碼" is
 * both a tile and the submit button of the password form.
 */
const tile = (page: Page, label: string) =>
  page.getByTestId('setting-tiles').getByRole('button', { name: label, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('logged out: every tab and every screen a visitor reaches', async ({ page }) => {
  const sweep = new Sweep(page);
  await openApp(page);
  for (const label of mainTabs) {
    await tab(page, label).click();
    await sweep.check(`the ${label} tab, logged out`);
  }
  await tab(page, '資 訊').click();
  await sweep.tabs(['健身房資訊', '課程資訊', '教練資訊'], 'the info tab');
  // The loop above ends on "教練資訊", so the first button of the shown panel opens a coach, as the
  // heading awaited next confirms. Reordering those labels would change which detail opens.
  await shownPanel(page).getByRole('button').first().click();
  await expect(heading(page, '教練資訊').first()).toBeVisible();
  await expect(page.locator('[data-route="/infoDetail"]')).toBeVisible();
  await sweep.check('the info detail');
  await sweep.back();

  await tab(page, '更 多').click();
  await pushRoute(page, '/population');
  await expect(page.getByText(/^館內 \d+ 人$/).first()).toBeVisible();
  await sweep.check('the population');
  await sweep.back();
  await tile(page, '好物嚴選').click();
  await expect(page.getByRole('button', { name: '青禾補給', exact: true })).toBeVisible();
  await sweep.check('the brand list');
  await page.getByRole('button', { name: '青禾補給', exact: true }).click();
  await expect(heading(page, '優惠碼專區')).toBeVisible();
  await sweep.check('a brand detail');
  // Two steps back, from the brand detail to the brand list and from there to the tiles of the
  // more tab.
  await sweep.back();
  await sweep.back();

  await tab(page, '會 員').click();
  await page.getByRole('button', { name: '還沒有會員嗎？線上註冊吧！' }).first().click();
  await expect(heading(page, '歡迎註冊 Tovara Fitness')).toBeVisible();
  await sweep.check('the registration form');
  // Submitting the untouched form brings up its error texts, a second state of the same route that
  // needs its own scan.
  await page.getByRole('button', { name: '同意並註冊' }).click();
  await expect(page.getByText(/^請輸入/).first()).toBeVisible();
  await sweep.check('the registration form with its errors');
  await sweep.back();
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).first().click();
  await expect(page.getByLabel('手機號碼 Mobile Number')).toBeVisible();
  await sweep.check('the login form');
  sweep.expectOpened('logged out');
});

test('logged in: every tab', async ({ page }) => {
  const sweep = new Sweep(page);
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  for (const label of mainTabs) {
    await tab(page, label).click();
    await sweep.check(`the ${label} tab`);
  }
  await tab(page, '資 訊').click();
  await sweep.tabs(['健身房資訊', '課程資訊', '教練資訊'], 'the info tab');
  await tab(page, '會 員').click();
  // These tabs sit inside the first page and push no route, so this sweep ends with "/" as its
  // single entry.
  await sweep.tabs(['請假中', '已失效', '可使用'], 'the member tab');
  sweep.expectOpened('logged in');
});

test('logged in: the member records and the entrance code', async ({ page }) => {
  const sweep = new Sweep(page);
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();

  await page
    .getByRole('button', { name: /^查看紀錄 TF-C-/ })
    .first()
    .click();
  await expect(heading(page, '合 約 細 項')).toBeVisible();
  // Takes the tab labels from the screen itself, unlike the points below, where the two expected
  // labels are spelled out.
  await sweep.everyTab('a contract');
  await page.getByRole('button', { name: '以合約完課' }).click();
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  await sweep.check('the completion code');
  await sweep.back();
  await sweep.back();

  await page.getByRole('button', { name: '查看紀錄 點數' }).click();
  await expect(heading(page, '點 數 細 項')).toBeVisible();
  await sweep.tabs(['使用紀錄', '預約紀錄'], 'the points');
  await sweep.back();
  await page.getByRole('tab', { name: '請假中' }).click();
  await page.getByRole('button', { name: '查看所有假單' }).click();
  await expect(heading(page, '所 有 假 單')).toBeVisible();
  await sweep.check('the leave list');
  await sweep.back();

  // Each check in this test runs with a pushed page on top, and so "/" is not in its list. Adding
  // a check of the member tab itself would make `expectOpened` fail until "/" is listed too.
  await pushRoute(page, '/accessQrCode');
  await expect(heading(page, '進 場 QRCode')).toBeVisible();
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  await sweep.check('the entrance code');
  sweep.expectOpened('member records');
});

test('logged in: the screens of the more tab', async ({ page, context }) => {
  const sweep = new Sweep(page);
  // Answers the shop address within the browser context, so the viewer at the end needs no
  // network. It is registered before the frame asks for the page, and the small document has a
  // language and a title, which axe expects of a document.
  await context.route('https://shop.example/**', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Shop</title><p>Shop</p>',
    }),
  );
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '更 多').click();
  await sweep.check('the more tab');
  await tile(page, '自助購買').click();
  await expect(
    page.frameLocator('iframe[title="自助購買"]').getByRole('button', { name: '購買' }).first(),
  ).toBeVisible();
  await sweep.check('the self-order page');
  await sweep.back();
  await tile(page, '更新密碼').click();
  await expect(heading(page, '更新密碼')).toBeVisible();
  await sweep.check('the password form');
  await page.getByRole('button', { name: '更新密碼', exact: true }).click();
  await expect(page.getByText('請輸入新密碼', { exact: true })).toBeVisible();
  await sweep.check('the password form with its errors');
  await sweep.back();
  await tile(page, 'ACCUNIQ 紀錄').click();
  await expect(page.getByRole('button', { name: '查看紀錄' }).first()).toBeVisible();
  await sweep.check('the ACCUNIQ list');
  await page.getByRole('button', { name: '查看紀錄' }).first().click();
  await expect(page.getByRole('img', { name: 'ACCUNIQ 紀錄' })).toBeVisible();
  await sweep.check('an ACCUNIQ result');
  await sweep.back();
  await sweep.back();
  // The arguments reach the viewer as its frame: the next line finds the iframe by this title and
  // waits for the text served by the handler above.
  await pushRoute(page, '/openWebView', { title: '線上商店', url: 'https://shop.example/' });
  await expect(page.frameLocator('iframe[title="線上商店"]').getByText('Shop')).toBeVisible();
  await sweep.check('the page viewer');
  sweep.expectOpened('more tab');
});

test('logged in: the booking tab and every booking step', async ({ page }) => {
  const sweep = new Sweep(page);
  await openBookingTab(page);
  await selectDay(page, 2);
  await expect(page.getByRole('article').first()).toBeVisible();
  await sweep.check('the booking tab with classes');
  await page.getByRole('button', { name: '我的預約' }).click();
  await expect(heading(page, '我 的 預 約')).toBeVisible();
  await expect(page.getByRole('button', { name: '加入行事曆' }).first()).toBeVisible();
  await sweep.check('my bookings');
  await sweep.back();
  await cardsWith(page, '開放預約', '預約')
    .first()
    .getByRole('button', { name: '預約', exact: true })
    .click();
  await expect(heading(page, '選擇團體課預約方式')).toBeVisible();
  await sweep.check('the group contracts');
  await sweep.back();

  await tapBookingButton(page, '預約教練課程');
  await expect(heading(page, '選擇教練課合約')).toBeVisible();
  await sweep.check('the coach contracts');
  await page
    .getByRole('region', { name: /-0002$/ })
    .getByRole('button', { name: '立即預約' })
    .click();
  await expect(heading(page, '選擇教練課時段')).toBeVisible();
  // An expanded day group shows that the slots have arrived; the heading alone can be there before
  // them.
  await expect(page.getByRole('button', { expanded: true })).toBeVisible();
  await sweep.check('the coach slots');
  await sweep.back();
  await sweep.back();

  await tapBookingButton(page, '預約場地租借');
  await expect(heading(page, '選擇場地時段')).toBeVisible();
  await expect(page.locator('[data-group-index]').first()).toBeVisible();
  await sweep.check('the place slots');
  // Slots paid on site are booked from an alert, while one paid by a rental contract leads on to
  // "/bookPlaceStep2", so the payment kind decides whether this sweep can be completed.
  const rentalSlot = await findPlaceSlot(page, '場租合約扣抵');
  await rentalSlot.getByRole('button', { name: '預約' }).click();
  await expect(heading(page, '選擇場租合約')).toBeVisible();
  await sweep.check('the place contracts');
  sweep.expectOpened('booking');
});

/**
 * Opens a dialog or sheet from the keyboard; focus must move into it, axe must pass inside it, and once
 * `close` has closed it focus must be back on the control that opened it.
 */
async function expectFocusRoundTrip(
  page: Page,
  what: string,
  opener: Locator,
  modal: Locator,
  close: () => Promise<void>,
): Promise<void> {
  // Focus plus Enter instead of a click, so the opener is known to hold the focus before the
  // dialog takes it. The `opener` locator is looked up again at the end and must therefore still
  // match once the dialog has closed.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(modal, what).toBeVisible();
  // Polled, since the focus may move a moment after the dialog becomes visible. `contains` is also
  // true for the element itself, so focus on the dialog's own container counts as inside.
  await expect
    .poll(() => modal.evaluate((m) => m.contains(document.activeElement)), `focus inside ${what}`)
    .toBe(true);
  await expectNoSeriousA11yViolations(page, what, '[role="dialog"]');
  await close();
  await expect(modal, `${what} closed`).toHaveCount(0);
  await expect(opener, `focus back from ${what}`).toBeFocused();
}

// Alerts and sheets alike are modal dialogs to assistive technology; one is open at a time.
const dialog = (page: Page) => page.getByRole('dialog');
/** Presses an alert's button from the keyboard. */
const pressInDialog = (page: Page, label: string) => async () => {
  await dialog(page).getByRole('button', { name: label, exact: true }).focus();
  await page.keyboard.press('Enter');
};
/**
 * Returns a function, as `pressInDialog` does, because the closing step is passed in before the
 * dialog exists and must not run until `expectFocusRoundTrip` calls it.
 */
const escape = (page: Page) => () => page.keyboard.press('Escape');

test('focus moves into the dialogs and sheets a visitor meets and back to what opened it', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, '更 多').click();
  await expectFocusRoundTrip(
    page,
    'the login-first alert',
    tile(page, '更新密碼'),
    dialog(page),
    pressInDialog(page, '確認'),
  );
  await tab(page, '資 訊').click();
  await page.getByRole('tab', { name: '課程資訊' }).click();
  await expectFocusRoundTrip(
    page,
    'the info filter sheet',
    page.getByRole('button', { name: '篩選店別' }),
    dialog(page),
    escape(page),
  );
  await tab(page, '會 員').click();
  await page.getByRole('button', { name: '還沒有會員嗎？線上註冊吧！' }).first().click();
  await expectFocusRoundTrip(
    page,
    'the birth picker',
    page.getByLabel('出生年月日 D.O.B.'),
    dialog(page),
    escape(page),
  );
  await back(page);
});

test('focus moves into the dialogs of the more tab and back', async ({ page }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '更 多').click();
  // Both questions on this tab are answered with "取消", so the member stays logged in for the
  // ACCUNIQ screens that follow.
  await expectFocusRoundTrip(
    page,
    'the logout question',
    tile(page, '登出'),
    dialog(page),
    pressInDialog(page, '取消'),
  );
  await expectFocusRoundTrip(
    page,
    'the account deletion question',
    tile(page, '刪除帳號'),
    dialog(page),
    pressInDialog(page, '取消'),
  );
  await tile(page, 'ACCUNIQ 紀錄').click();
  await page.getByRole('button', { name: '查看紀錄' }).first().click();
  await expect(page.getByRole('img', { name: 'ACCUNIQ 紀錄' })).toBeVisible();
  await expectFocusRoundTrip(
    page,
    'the zoomed result',
    page.getByRole('button', { name: '放大檢視紀錄' }),
    dialog(page),
    pressInDialog(page, '關閉'),
  );
  await back(page);
  await back(page);
});

test('focus moves into the dialogs and sheets of booking and back', async ({ page }) => {
  await openBookingTab(page);
  await selectDay(page, 2);
  await expectFocusRoundTrip(
    page,
    'the booking filter sheet',
    page.getByRole('button', { name: '篩選' }),
    dialog(page),
    escape(page),
  );
  // Looks for a class that is already booked and can be cancelled, trying the days in this order.
  // "保留預約" below leaves the booking alone, so its "取消" button is still there to take the focus
  // back.
  const { card } = await findDayWith(page, () => cardsWith(page, '已預約', '取消'), [2, 1, 5]);
  await expectFocusRoundTrip(
    page,
    'the cancel question',
    card.getByRole('button', { name: '取消', exact: true }),
    dialog(page),
    pressInDialog(page, '保留預約'),
  );
  await cardsWith(page, '開放預約', '預約')
    .first()
    .getByRole('button', { name: '預約', exact: true })
    .click();
  await expectFocusRoundTrip(
    page,
    'the group booking question',
    page.getByRole('button', { name: '立即預約' }).first(),
    dialog(page),
    pressInDialog(page, '取消'),
  );
  await back(page);
  await tapBookingButton(page, '預約教練課程');
  await page
    .getByRole('region', { name: /-0002$/ })
    .getByRole('button', { name: '立即預約' })
    .click();
  await expect(page.getByRole('button', { expanded: true })).toBeVisible();
  // The chain from region to article keeps to the buttons of slots inside an open day group,
  // because the name "預約" also matches longer button names that contain it.
  await expectFocusRoundTrip(
    page,
    'the coach booking question',
    page.getByRole('region').getByRole('article').getByRole('button', { name: '預約' }).first(),
    dialog(page),
    pressInDialog(page, '取消'),
  );
});
