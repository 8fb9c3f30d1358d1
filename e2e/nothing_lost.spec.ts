import type { Locator, Page } from '@playwright/test';
import {
  cards,
  cardsWith,
  findDayWith,
  findPlaceSlot,
  openBookingTab,
  selectDay,
  tapBookingButton,
} from './booking_steps.ts';
import { alertDialog, expect, logIn, openApp, revealAll, tab, test, type Backend } from './fixtures.ts';

// What the member deleted, booked or cancelled just before a reload, a logout, a 403 or going offline
// either reached the backend or is visibly not done: an alert, and the item still there. Each cell
// checks the backend's side on a fresh load afterwards.

const messageCards = (page: Page) =>
  page.getByRole('list', { name: '訊息' }).locator(':scope > [role=listitem]');
const messageCard = (page: Page, title: string) =>
  messageCards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });

async function openInbox(page: Page): Promise<string> {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '訊 息').click();
  const first = messageCards(page).first().getByRole('heading').first();
  await expect(first).toBeVisible();
  return (await first.innerText()).trim();
}

/** Opens the app afresh (nothing of this page's memory left), logged in again when the start did not. */
async function reopenLoggedIn(page: Page): Promise<void> {
  await openApp(page);
  const login = page.getByRole('button', { name: '我已經是會員，進行登入！' }).first();
  const hi = page.getByText(/^Hi , /);
  await expect(login.or(hi)).toBeVisible();
  if (await login.isVisible()) await logIn(page);
  await expect(hi).toBeVisible();
}

/** Opens the app afresh, logged in, on the inbox. */
async function reopenInbox(page: Page): Promise<void> {
  await reopenLoggedIn(page);
  await tab(page, '訊 息').click();
  await expect(messageCards(page).first()).toBeVisible();
}

const quietTime = 1600; // just past the inbox's batching pause

type MessageCell = {
  name: string;
  /** Runs right before the deletion tap. */
  before?(page: Page): Promise<void>;
  /** Runs right after the deletion tap. */
  after(page: Page, backend: Backend, title: string): Promise<void>;
  /** Whether the backend must have deleted it (else it must be shown again, with an alert). */
  deleted: boolean;
};

const messageCells: MessageCell[] = [
  {
    name: 'a logout',
    deleted: true,
    // The page's time stands (moved on by hand, less than the batching pause) however slow the machine:
    // only the logout can send the batch.
    async before(page) {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    },
    async after(page) {
      let sent = 0;
      page.on('request', (r) => void (r.url().endsWith('/api/deleteMessages') && sent++));
      await tab(page, '更 多').click();
      await page.clock.runFor(400);
      await page.getByTestId('setting-tiles').getByRole('button', { name: '登出', exact: true }).click();
      await page.clock.runFor(400);
      expect(sent).toBe(0);
      await alertDialog(page).getByRole('button', { name: '確認' }).click();
      await expect.poll(() => sent).toBe(1);
      await page.clock.resume();
      await expect(page.getByRole('button', { name: '我已經是會員，進行登入！' }).first()).toBeVisible();
    },
  },
  {
    name: 'a 403',
    deleted: false,
    async after(page, backend) {
      await backend.fault({ path: '/deleteMessages', status: 403 });
      await page.clock.fastForward(quietTime);
      await expect(alertDialog(page).getByText('請重新開啟APP或登入')).toBeVisible();
      await alertDialog(page).getByRole('button', { name: '確認' }).click();
    },
  },
  {
    name: 'going offline',
    deleted: false,
    async after(page, _backend, title) {
      await page.context().setOffline(true);
      await page.clock.fastForward(quietTime);
      await expect(alertDialog(page)).toBeVisible();
      await alertDialog(page).getByRole('button', { name: '確認' }).click();
      // Not deleted, so not hidden as if it were.
      await expect(messageCard(page, title)).toHaveCount(1);
      await page.context().setOffline(false);
    },
  },
];

for (const cell of messageCells) {
  test(`a message deleted right before ${cell.name} is ${cell.deleted ? 'deleted' : 'shown again'}`, async ({
    page,
    backend,
  }) => {
    const title = await openInbox(page);
    await cell.before?.(page);
    await page.getByRole('button', { name: `刪除${title}`, exact: true }).click();
    await expect(messageCard(page, title)).toHaveCount(0);
    await cell.after(page, backend, title);
    await reopenInbox(page);
    await expect(messageCard(page, title)).toHaveCount(cell.deleted ? 0 : 1);
  });
}

/** A booking or cancellation taken up to its last tap; `done` tells on a fresh load whether it happened. */
type Prepared = { confirm: Locator; done(page: Page): Promise<boolean> };

/** The cards of the shown day at `time` that are booked. */
const bookedAt = (page: Page, time: string) =>
  cards(page)
    .filter({ hasText: `${time} ~` })
    .filter({ has: page.getByText('已預約', { exact: true }) });

/** Opens the app afresh, logged in, on the booking tab. */
async function reopenBookingTab(page: Page): Promise<void> {
  await reopenLoggedIn(page);
  await tab(page, '預 約').click();
  await expect(page.getByText(/^目前篩選：/).or(page.locator('img[src="assets/gym.png"]'))).toBeVisible();
}

async function bookedCountOn(page: Page, offset: number, time: string): Promise<number> {
  await reopenBookingTab(page);
  await selectDay(page, offset);
  await revealAll(page);
  return bookedAt(page, time).count();
}

const actions: Record<string, { path: string; prepare(page: Page): Promise<Prepared> }> = {
  'a group booking': {
    path: '/bookSchedule',
    async prepare(page) {
      await selectDay(page, 2);
      const open = cardsWith(page, '開放預約', '預約').filter({ hasNotText: '可約：0 ' }).first();
      const time = (await open.getByText(/^\d\d\/\d\d \d\d:\d\d ~ /).textContent())!.slice(6, 11);
      const before = await bookedAt(page, time).count();
      await open.getByRole('button', { name: '預約', exact: true }).click();
      await page.getByRole('button', { name: '立即預約' }).first().click();
      return {
        confirm: alertDialog(page).getByRole('button', { name: /^採用「.+」預約$/ }),
        done: async (p) => (await bookedCountOn(p, 2, time)) > before,
      };
    },
  },
  'a coach booking': {
    path: '/bookSchedule',
    async prepare(page) {
      const iso = await selectDay(page, 1);
      await revealAll(page);
      const bookedTimes = await cardsWith(page, '已預約').evaluateAll((shown) =>
        shown.map((c) => / (\d\d:\d\d) ~ /.exec(c.textContent ?? '')?.[1]),
      );
      await tapBookingButton(page, '預約教練課程');
      await page
        .getByRole('region', { name: /-0002$/ })
        .getByRole('button', { name: '立即預約' })
        .click();
      const slot = page
        .getByRole('region', { name: new RegExp(`^${iso}`) })
        .getByRole('article')
        .first();
      const time = (await slot.getByRole('heading').textContent())!.slice(0, 5);
      await slot.getByRole('button', { name: '預約' }).click();
      return {
        confirm: alertDialog(page).getByRole('button', { name: '確認預約' }),
        done: async (p) => (await bookedCountOn(p, 1, time)) > bookedTimes.filter((t) => t === time).length,
      };
    },
  },
  'a place booking': {
    path: '/bookSchedule',
    async prepare(page) {
      await tapBookingButton(page, '預約場地租借');
      await expect(page.locator('[data-group-index]').first()).toBeVisible();
      const slot = await findPlaceSlot(page, '到場付款');
      const title = (await slot.getByRole('heading').textContent())!;
      const day = (await slot.evaluate(
        (e) => e.closest('[data-group-index]')!.querySelector('h2')!.textContent,
      ))!;
      await slot.getByRole('button', { name: '預約' }).click();
      return {
        confirm: alertDialog(page).getByRole('button', { name: '暢打預約(到場付款)' }),
        async done(p) {
          await reopenBookingTab(p);
          await tapBookingButton(p, '預約場地租借');
          const group = p.getByRole('button', { name: day });
          await expect(group).toBeVisible();
          if ((await group.getAttribute('aria-expanded')) === 'false') await group.click();
          const shown = p.getByRole('region', { name: day }).getByRole('article', { name: title }).first();
          await expect(shown).toBeVisible();
          return (await shown.getByText('您已預約').count()) > 0;
        },
      };
    },
  },
  'a cancellation': {
    path: '/cancelSchedule',
    async prepare(page) {
      const { card, offset } = await findDayWith(page, () => cardsWith(page, '已預約', '取消'), [2, 1, 5]);
      const time = (await card.getByText(/^\d\d\/\d\d \d\d:\d\d ~ /).textContent())!.slice(6, 11);
      const before = await bookedAt(page, time).count();
      await card.getByRole('button', { name: '取消', exact: true }).click();
      return {
        confirm: alertDialog(page).getByRole('button', { name: '仍要取消' }),
        done: async (p) => (await bookedCountOn(p, offset, time)) < before,
      };
    },
  },
};

type Fault = 'a 403' | 'going offline' | 'a reload';

/** Applies the fault around the last tap; gives whether the backend must have done it. */
async function tapUnder(fault: Fault, page: Page, backend: Backend, path: string, confirm: Locator) {
  if (fault === 'a 403') {
    await backend.fault({ path, status: 403 });
    await confirm.click();
    await expect(alertDialog(page).getByText('請重新開啟APP或登入')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: '確認' }).click();
    return false;
  }
  if (fault === 'going offline') {
    await page.context().setOffline(true);
    await confirm.click();
    await expect(alertDialog(page).getByText('網路連線失敗，請確認網路後再試一次')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: '確認' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.context().setOffline(false);
    return false;
  }
  // The backend takes it; the page is gone before the answer comes back.
  let reached!: () => void;
  const atBackend = new Promise<void>((resolve) => (reached = resolve));
  await page.route(`**/api${path}`, async (route) => {
    await route.fetch({ url: `${backend.server.gym}/api${path}` });
    reached();
  });
  await confirm.click();
  await atBackend;
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  return true;
}

const faults: Fault[] = ['a 403', 'going offline', 'a reload'];

for (const [action, fault] of Object.keys(actions).flatMap((a) => faults.map((f) => [a, f] as const))) {
  test(`${action} right before ${fault} is done or visibly not done`, async ({ page, backend }) => {
    await openBookingTab(page);
    const { confirm, done } = await actions[action].prepare(page);
    const reachedBackend = await tapUnder(fault, page, backend, actions[action].path, confirm);
    expect(await done(page)).toBe(reachedBackend);
  });
}
