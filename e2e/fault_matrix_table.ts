import type { Page } from '@playwright/test';
import { pushRoute } from './app_navigator.ts';
import { cards, cardsWith, dayButton, selectDay } from './booking_steps.ts';
import { faultNames, type DataShape, type FaultName } from './fault_matrix_cells.ts';
import { demo, expect, revealAll, shownPanel, tab, type Backend } from './fixtures.ts';

// The fault matrix's table: every endpoint on the screen that calls it, what the member does there to send
// the request, what a working answer shows, and what each fault must leave on screen.

export const texts = {
  401: '請求API失敗',
  403: '請重新開啟APP或登入',
  409: '請更新APP',
  500: '伺服器錯誤',
  502: '異常錯誤，待排除',
  transport: '網路連線失敗，請確認網路後再試一次',
  timeout: '連線逾時，請稍後再試一次',
  unreadable: '伺服器回應無法辨識，請稍後再試一次',
  err002: '很抱歉，暫時無法取得資料(ERR002)',
  unavailable: '很抱歉，暫時無法取得資料。',
  busy: '系統忙碌中，請稍後再試',
} as const;

/**
 * Actions that read only "status" and "msg": an answer without "data" is an accepted one and shows the
 * backend's words; wrong types show ours.
 */
const statusAndMessageOnly = {
  noData: { alert: '成功', screen: null },
  wrongTypes: { alert: texts.busy, screen: null },
};

/** What a cell must leave: the alert's text (null: no alert) and the screen's own text once it is closed. */
export interface Outcome {
  alert: string | null;
  /** Text the screen shows after the alert, or null when the screen has nothing of its own to say. */
  screen: string | null;
  /** The member is logged out by it (the gym's 403). */
  loggedOut?: boolean;
  /** The alert's button that closes it, when not "確認". */
  button?: string;
}

export interface Row {
  /** The API path (after "/api"). */
  path: string;
  service?: 'gym' | 'brand';
  shape: DataShape;
  /** From the tab shell with the member logged in: to where `act` sends the request. */
  reach(page: Page, backend: Backend): Promise<void>;
  /** What the member does that sends the request. */
  act(page: Page): Promise<void>;
  /** What the screen shows when the request worked (its alert closed). */
  works(page: Page): Promise<void>;
  /** The screen's text after a load that gave no result; null when it says nothing of its own. */
  failedText: string | null;
  /** The screen is above the first route, so an HTTP failure closes it (nothing of it is left to read). */
  pushed: boolean;
  /** Cells whose right answer differs from the rule of `defaultOutcome`, each with why. */
  overrides?: Partial<Record<FaultName, Outcome>>;
}

/** The rule for a load through the gym client: HTTP alerts by status, our words for the rest. */
export function defaultOutcome(row: Row, fault: FaultName): Outcome {
  const afterHttp = row.pushed ? null : row.failedText;
  switch (fault) {
    case '401':
    case '409':
    case '500':
    case '502':
      return { alert: texts[fault], screen: afterHttp };
    case '403':
      return { alert: texts[403], screen: null, loggedOut: true };
    case 'refused':
    case 'reset':
      return { alert: texts.transport, screen: row.failedText };
    case 'timeout':
      return { alert: texts.timeout, screen: row.failedText };
    case 'noData':
      // An accepted answer without data: the screen's failure text, no alert (there is no message to show).
      return { alert: null, screen: row.failedText };
    case 'notJson':
    case 'wrongTypes':
    case 'listForObject':
      return { alert: texts.unreadable, screen: row.failedText };
  }
}

export function outcomeOf(row: Row, fault: FaultName): Outcome {
  return row.overrides?.[fault] ?? defaultOutcome(row, fault);
}

// ---- steps shared by the rows ----

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tile = (page: Page, label: string) =>
  page.getByTestId('setting-tiles').getByRole('button', { name: label, exact: true });
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Pretends the app went to the background and came back (the member summary reloads then). */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** A screen opened by route whose load starts when it opens. */
function openedScreen(route: string, title: string, shows: (page: Page) => Promise<void>) {
  return {
    reach: async () => {},
    act: (page: Page) => pushRoute(page, route),
    works: async (page: Page) => {
      await expect(heading(page, title)).toBeVisible();
      await shows(page);
    },
    pushed: true,
  };
}

export const rows: Row[] = [
  {
    path: '/loginCheck',
    shape: 'object',
    reach: async (page) => {
      await pushRoute(page, '/login');
      await page.getByLabel('手機號碼 Mobile Number').fill(demo.mobile);
      await page.getByLabel('密碼 Password').fill(demo.password);
    },
    act: (page) => page.getByRole('button', { name: '登入', exact: true }).click(),
    works: async (page) => {
      await expect(heading(page, '歡迎登入 Tovara Fitness')).toHaveCount(0);
      await expect(page.getByText(/^Hi , /)).toBeVisible();
    },
    failedText: null,
    pushed: true,
    overrides: {
      // A login answer without the member's data cannot log in: the member is told it was unreadable.
      noData: { alert: texts.unreadable, screen: null },
    },
  },
  {
    path: '/memberInfos',
    shape: 'object',
    reach: (page) => tab(page, '會 員').click(),
    act: hideAndShow,
    works: (page) => expect(page.getByText(/^Hi , /)).toBeVisible(),
    failedText: texts.err002,
    pushed: false,
  },
  {
    path: '/memberMessages',
    shape: 'list',
    reach: (page) => tab(page, '訊 息').click(),
    act: (page) => visibleButton(page, '重新整理').click(),
    works: (page) => expect(page.getByRole('list', { name: '訊息' })).toBeVisible(),
    failedText: texts.err002,
    pushed: false,
  },
  {
    path: '/calendarEvent',
    shape: 'object',
    reach: (page) => tab(page, '預 約').click(),
    act: async (page) => (await dayButton(page, 0)).click(),
    works: (page) =>
      expect(page.getByText(/^目前篩選：/).or(page.locator('img[src="assets/gym.png"]'))).toBeVisible(),
    failedText: texts.err002,
    pushed: false,
  },
  {
    path: '/gymInfos',
    shape: 'object',
    reach: (page) => tab(page, '資 訊').click(),
    act: (page) => visibleButton(page, '重新整理').click(),
    works: (page) => expect(page.getByText('健身房資訊').first()).toBeVisible(),
    failedText: texts.err002,
    pushed: false,
  },
  {
    path: '/qrCode',
    shape: 'object',
    ...openedScreen('/accessQrCode', '進 場 QRCode', (page) =>
      expect(page.getByRole('img', { name: 'qr code' })).toBeVisible(),
    ),
    failedText: texts.err002,
  },
  {
    path: '/pointDetail',
    shape: 'object',
    ...openedScreen('/memberPoint', '點 數 細 項', (page) =>
      expect(page.getByText('取得點數中...')).toHaveCount(0),
    ),
    failedText: texts.err002,
  },
  {
    path: '/memberPauseList',
    shape: 'object',
    ...openedScreen('/pauseDetail', '所 有 假 單', (page) =>
      expect(page.getByText('取得假單中..')).toHaveCount(0),
    ),
    failedText: texts.err002,
  },
  {
    path: '/coachContracts',
    shape: 'list',
    ...openedScreen('/bookCoachStep1', '選擇教練課合約', (page) =>
      expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible(),
    ),
    failedText: texts.err002,
  },
  {
    path: '/placeSchedules',
    shape: 'list',
    ...openedScreen('/bookPlaceStep1', '選擇場地時段', (page) =>
      expect(page.locator('[data-group-index]').first()).toBeVisible(),
    ),
    // Its holder keeps no failure: a load without a result shows the empty text.
    failedText: '查無場地時段，請洽詢場館。',
  },
  {
    path: '/gymPopulation',
    shape: 'list',
    reach: (page) => tab(page, '更 多').click(),
    act: (page) => tile(page, '館內人數').click(),
    works: (page) => expect(page.getByText(/^館內 \d+ 人$/).first()).toBeVisible(),
    failedText: 'Error: ' + texts.transport,
    pushed: true,
    overrides: {
      timeout: { alert: texts.timeout, screen: 'Error: ' + texts.timeout },
      noData: { alert: null, screen: texts.unavailable },
      notJson: { alert: texts.unreadable, screen: 'Error: ' + texts.unreadable },
      wrongTypes: { alert: null, screen: texts.unavailable },
      listForObject: { alert: null, screen: null },
    },
  },
  {
    path: '/accuniqLists',
    shape: 'list',
    reach: (page) => tab(page, '更 多').click(),
    act: (page) => tile(page, 'ACCUNIQ 紀錄').click(),
    works: (page) => expect(page.getByRole('button', { name: '查看紀錄' }).first()).toBeVisible(),
    failedText: 'Error: ' + texts.transport,
    pushed: true,
    overrides: {
      timeout: { alert: texts.timeout, screen: 'Error: ' + texts.timeout },
      noData: { alert: null, screen: texts.unavailable },
      notJson: { alert: texts.unreadable, screen: 'Error: ' + texts.unreadable },
      wrongTypes: { alert: null, screen: texts.unavailable },
      listForObject: { alert: null, screen: null },
    },
  },
  {
    path: '/AppGetAllBrandData',
    service: 'brand',
    shape: 'list',
    reach: (page) => tab(page, '更 多').click(),
    act: (page) => tile(page, '好物嚴選').click(),
    works: async (page) => {
      await expect(heading(page, '好物嚴選')).toBeVisible();
      await expect(page.getByText('取得導流中..')).toHaveCount(0);
      await expect(page.getByText('暫無導流')).toHaveCount(0);
    },
    failedText: null,
    pushed: true,
    // The brand platform has no say over the session or the navigation; its answer is only the offers, so
    // the list keeps the offers of the start-up load and only the HTTP statuses are told.
    overrides: Object.fromEntries(
      faultNames.map((fault) => [
        fault,
        {
          alert: fault === '500' ? texts[500] : /^\d+$/.test(fault) ? texts[502] : null,
          screen: null,
        },
      ]),
    ),
  },

  {
    path: '/contractDetail',
    shape: 'object',
    reach: (page) => tab(page, '會 員').click(),
    act: openCoachContract,
    works: async (page) => {
      await expect(heading(page, '合 約 細 項')).toBeVisible();
      await expect(page.getByText(/^合約期間：/)).toBeVisible();
    },
    // Its holder keeps a load state for this (the screen would otherwise stay loading for good).
    failedText: texts.err002,
    pushed: true,
  },
  {
    path: '/genContractQRCode',
    shape: 'object',
    reach: async (page) => {
      await tab(page, '會 員').click();
      await openCoachContract(page);
      await expect(page.getByText(/^合約期間：/)).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: '以合約完課' }).click(),
    works: async (page) => {
      await expect(heading(page, '以合約完課')).toBeVisible();
      await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
    },
    failedText: null,
    pushed: true,
    // An answer without the code is no code: told as unreadable (the detail stays as it was).
    overrides: { noData: { alert: texts.unreadable, screen: null } },
  },
  {
    path: '/genCoachQRCode',
    shape: 'object',
    // Today's coach class started shortly before now: late in the day, the classes before it fill the list's
    // first slice, so the list is drawn to its end first.
    reach: async (page) => {
      await tab(page, '預 約').click();
      await expect(cards(page).first()).toBeVisible();
      await revealAll(page);
    },
    act: (page) => cards(page).getByRole('button', { name: '完課', exact: true }).first().click(),
    works: async (page) => {
      await expect(heading(page, '以時段完課')).toBeVisible();
      await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
    },
    failedText: null,
    pushed: false,
    overrides: { noData: { alert: texts.unreadable, screen: null } },
  },
  {
    path: '/coachSchedules',
    shape: 'list',
    reach: openCoachStep1,
    act: (page) =>
      page
        .getByRole('region', { name: /-0002$/ })
        .getByRole('button', { name: '立即預約' })
        .click(),
    works: async (page) => {
      await expect(heading(page, '選擇教練課時段')).toBeVisible();
      await expect(page.locator('[data-group-index]').first()).toBeVisible();
    },
    // Its holder keeps no failure: a load without a result shows the empty text.
    failedText: '查無教練課時段，請洽詢場館。',
    pushed: true,
  },
  {
    path: '/groupContracts',
    shape: 'list',
    reach: async (page) => {
      await tab(page, '預 約').click();
      if ((await openGroupClass(page).count()) === 0) await selectDay(page, 2);
    },
    act: (page) => openGroupClass(page).first().getByRole('button', { name: '預約', exact: true }).click(),
    works: async (page) => {
      await expect(heading(page, '選擇團體課預約方式')).toBeVisible();
      await expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible();
    },
    failedText: texts.err002,
    pushed: true,
  },
  {
    path: '/placeContracts',
    shape: 'list',
    reach: async (page) => {
      await pushRoute(page, '/bookPlaceStep1');
      await expect(page.locator('[data-group-index]').first()).toBeVisible();
      await revealAll(page);
      for (const group of await page.getByRole('button', { expanded: false }).all()) {
        if ((await rentalSlots(page).count()) > 0) break;
        await group.click();
        await revealAll(page);
      }
    },
    act: (page) => rentalSlots(page).first().getByRole('button', { name: '預約' }).click(),
    works: async (page) => {
      await expect(heading(page, '選擇場租合約')).toBeVisible();
      await expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible();
    },
    failedText: texts.err002,
    pushed: true,
  },
  {
    path: '/bookSchedule',
    // The answer itself as a list: these actions read nothing from "data".
    shape: 'unread',
    // Coach slots: there are many, so every recovery can book one more.
    reach: async (page) => {
      await openCoachStep1(page);
      await page
        .getByRole('region', { name: /-0002$/ })
        .getByRole('button', { name: '立即預約' })
        .click();
      await expect(page.locator('[data-group-index]').first()).toBeVisible();
      // A slot that can still be booked: earlier recoveries booked the first day's, so open the next days.
      const slot = page
        .getByRole('article')
        .getByRole('button', { name: '預約', exact: true })
        .filter({ visible: true });
      for (const group of await page.getByRole('button', { expanded: false }).all()) {
        if ((await slot.count()) > 0) break;
        await group.click();
      }
      await slot.first().click();
      await expect(page.getByRole('dialog').getByRole('button', { name: '確認預約' })).toBeVisible();
    },
    act: (page) => page.getByRole('dialog').getByRole('button', { name: '確認預約' }).click(),
    works: async (page) => {
      const result = page.getByRole('dialog').filter({ hasText: '系統訊息' });
      await expect(result.getByRole('button')).toHaveText(['返回行事曆', '繼續預約']);
      await result.getByRole('button', { name: '返回行事曆' }).click();
    },
    failedText: null,
    pushed: true,
    overrides: {
      // The booking result shows what the backend said, with the flow's own buttons.
      noData: { alert: '成功', screen: null, button: '返回行事曆' },
      wrongTypes: { alert: texts.busy, screen: null, button: '返回行事曆' },
    },
  },
  {
    path: '/updatePassword',
    // The answer itself as a list: these actions read nothing from "data".
    shape: 'unread',
    reach: async (page) => {
      await pushRoute(page, '/updatePassword');
      // One form: the screen a cell closed may still be sliding away.
      await expect(page.getByLabel('新密碼', { exact: true })).toHaveCount(1);
      await page.getByLabel('新密碼', { exact: true }).fill(demo.password);
      await page.getByLabel('確認新密碼', { exact: true }).fill(demo.password);
    },
    act: (page) => page.getByRole('button', { name: '更新密碼', exact: true }).click(),
    works: async (page) => {
      const alert = page.getByRole('dialog').filter({ hasText: '密碼更新成功！下次登入請使用新密碼。' });
      await alert.getByRole('button', { name: '確認' }).click();
    },
    failedText: null,
    pushed: true,
    overrides: statusAndMessageOnly,
  },
  {
    path: '/applyDelete',
    // The answer itself as a list: these actions read nothing from "data".
    shape: 'unread',
    reach: (page) => tab(page, '更 多').click(),
    act: async (page) => {
      await tile(page, '刪除帳號').click();
      await page.getByRole('dialog').getByRole('button', { name: '確認', exact: true }).click();
    },
    works: async (page) => {
      const alert = page.getByRole('dialog').filter({ has: heading(page, '系統訊息') });
      await alert.getByRole('button', { name: '確認' }).click();
    },
    failedText: null,
    pushed: false,
    overrides: statusAndMessageOnly,
  },
  {
    path: '/updatePersonalInfo',
    // The answer itself as a list: these actions read nothing from "data".
    shape: 'unread',
    reach: (page) => tab(page, '更 多').click(),
    act: (page) => tile(page, '會員資訊').click(),
    works: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    },
    failedText: null,
    pushed: false,
    overrides: {
      // No page to open: nothing opens, and nothing more is said.
      noData: { alert: null, screen: null },
      wrongTypes: { alert: null, screen: null },
    },
  },
  {
    path: '/memberRegister',
    shape: 'unread',
    reach: async (page) => {
      await pushRoute(page, '/register');
      await page.getByLabel('* 姓名 Full Name').fill('林雨潔');
      await page.getByLabel('* 手機號碼 Mobile Number').fill(nextMobile());
      await page.getByLabel('* 密碼 Password').fill(demo.password);
      await page.getByLabel('* 確認密碼 Confirm Password').fill(demo.password);
    },
    act: (page) => page.getByRole('button', { name: '同意並註冊' }).click(),
    works: async (page) => {
      await page.getByRole('dialog').getByRole('button', { name: '確認' }).click();
      await expect(heading(page, '歡迎註冊 Tovara Fitness')).toHaveCount(0);
    },
    failedText: null,
    pushed: true,
    overrides: {
      // Registration reads only the status and the text: this answer is an accepted one.
      noData: { alert: '成功', screen: null },
    },
  },
  {
    path: '/deleteMessages',
    shape: 'unread',
    reach: async (page, backend) => {
      const title = `矩陣訊息 ${++messageCount}`;
      const response = await page.request.post(`${backend.server.gym}/dev/message`, {
        data: { mobile: demo.mobile, title, content: '<p>測試</p>' },
        headers: { 'server-key': process.env.SERVER_KEY ?? '' },
      });
      expect(response.ok()).toBe(true);
      await tab(page, '訊 息').click();
      await visibleButton(page, '重新整理').click();
      await expect(heading(page, title)).toBeVisible();
    },
    act: async (page) => {
      await page.getByRole('button', { name: `刪除矩陣訊息 ${messageCount}` }).click();
      // The batch leaves 1.5 s after the last deletion.
      await page.clock.fastForward(1_600);
    },
    works: async (page) => {
      await expect(heading(page, `矩陣訊息 ${messageCount}`)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    failedText: null,
    pushed: false,
    overrides: {
      // The answer of a deletion is not read: whatever an accepted status carries, nothing is said (a body
      // that is no JSON object at all is still told as unreadable, by the client).
      noData: { alert: null, screen: null },
      wrongTypes: { alert: null, screen: null },
    },
  },
  {
    path: '/cancelSchedule',
    // The answer itself as a list: these actions read nothing from "data".
    shape: 'unread',
    // A booked group class in two days, far from the hours before a class when cancelling closes (today's
    // classes pass them as the day goes on); booked here first when none is (the last recovery cancelled it).
    reach: async (page) => {
      await tab(page, '預 約').click();
      await selectDay(page, 2);
      await revealAll(page);
      if ((await bookedGroupClass(page).count()) > 0) return;
      await openGroupClass(page).first().getByRole('button', { name: '預約', exact: true }).click();
      await page.getByRole('button', { name: '立即預約' }).first().click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^採用「.+」預約$/ })
        .click();
      await page
        .getByRole('dialog')
        .filter({ hasText: '系統訊息' })
        .getByRole('button', { name: '返回行事曆' })
        .click();
      await expect(bookedGroupClass(page).first()).toBeVisible();
    },
    act: async (page) => {
      await bookedGroupClass(page).first().getByRole('button', { name: '取消', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: '仍要取消' }).click();
    },
    works: async (page) => {
      const alert = page.getByRole('dialog').filter({ hasText: '系統訊息' });
      await alert.getByRole('button', { name: '確認' }).click();
      await expect(page.getByText('取得預約資料中...')).toHaveCount(0);
    },
    failedText: null,
    pushed: false,
    overrides: statusAndMessageOnly,
  },
];

let messageCount = 0;
let mobileCount = 0;
/** A mobile number no one has registered yet (each worker runs on its own data). */
const nextMobile = () => `0987${String(100_000 + ++mobileCount).slice(-6)}`;

// The shown tab page of the member tab.

async function openCoachContract(page: Page): Promise<void> {
  await shownPanel(page)
    .getByRole('button', { name: /^查看紀錄 TF-.-\d{4}-0002$/ })
    .click();
}

async function openCoachStep1(page: Page): Promise<void> {
  await pushRoute(page, '/bookCoachStep1');
  await expect(
    page.getByRole('region', { name: /-0002$/ }).getByRole('button', { name: '立即預約' }),
  ).toBeVisible();
}

const openGroupClass = (page: Page) => cardsWith(page, '開放預約', '預約').filter({ hasNotText: '可約：0 ' });

const bookedGroupClass = (page: Page) => cardsWith(page, '已預約', '取消');

const rentalSlots = (page: Page) =>
  page
    .getByRole('article')
    .filter({ hasText: '場租合約扣抵' })
    .filter({ has: page.getByRole('button', { name: '預約' }) });
