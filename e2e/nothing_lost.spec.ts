import type { Page } from '@playwright/test';
import { alertDialog, expect, logIn, openApp, tab, test, type Backend } from './fixtures.ts';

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

/** Opens the app afresh (nothing of this page's memory left), logged in, on the inbox. */
async function reopenInbox(page: Page): Promise<void> {
  await openApp(page);
  const login = page.getByRole('button', { name: '我已經是會員，進行登入！' }).first();
  const hi = page.getByText(/^Hi , /);
  await expect(login.or(hi)).toBeVisible();
  if (await login.isVisible()) await logIn(page);
  await expect(hi).toBeVisible();
  await tab(page, '訊 息').click();
  await expect(messageCards(page).first()).toBeVisible();
}

const quietTime = 1600; // just past the inbox's batching pause

type MessageCell = {
  name: string;
  /** Runs right after the deletion tap. */
  after(page: Page, backend: Backend, title: string): Promise<void>;
  /** Whether the backend must have deleted it (else it must be shown again, with an alert). */
  deleted: boolean;
};

const messageCells: MessageCell[] = [
  {
    name: 'a logout',
    deleted: true,
    async after(page) {
      let sent = 0;
      page.on('request', (r) => void (r.url().endsWith('/api/deleteMessages') && sent++));
      await tab(page, '更 多').click();
      await page.getByTestId('setting-tiles').getByRole('button', { name: '登出', exact: true }).click();
      // Still within the pause: only the logout can send it now.
      expect(sent).toBe(0);
      await alertDialog(page).getByRole('button', { name: '確認' }).click();
      await expect.poll(() => sent).toBe(1);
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
    await page.getByRole('button', { name: `刪除${title}`, exact: true }).click();
    await expect(messageCard(page, title)).toHaveCount(0);
    await cell.after(page, backend, title);
    await reopenInbox(page);
    await expect(messageCard(page, title)).toHaveCount(cell.deleted ? 0 : 1);
  });
}
