/*
 * Checks what the login screen shows when the backend refuses an attempt, and that the right
 * password still gets in afterwards. The journeys open the form with the number filled in and then
 * send passwords through a helper that expects an alert each time. A login meant to succeed is
 * typed out instead, since no alert would come. Attempts add up within a journey, so their number
 * and order matter.
 */
import { alertDialog, demo, expect, openApp, test } from './fixtures.ts';
import type { Page } from '@playwright/test';

async function openLogin(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).first().click();
  await page.getByLabel('手機號碼 Mobile Number').fill(demo.mobile);
}

/** Submits a password and gives the text of the alert that answers, after closing it. */
async function submit(page: Page, password: string): Promise<string> {
  // `fill` replaces what the last attempt left in the field.
  await page.getByLabel('密碼 Password').fill(password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
  const alert = alertDialog(page);
  await expect(alert.getByText('系統訊息')).toBeVisible();
  // The message is what stands under the title.
  const text = (await alert.locator('h2 + *').textContent()) ?? '';
  await alert.getByRole('button', { name: '確認' }).click();
  // The alert must be gone before returning, or the next call could read this old text as its own
  // answer.
  await expect(alert).toHaveCount(0);
  return text;
}

const loggedIn = (page: Page) => expect(page.getByText(/^Hi , /)).toBeVisible();

test('five wrong passwords lock the number; the right one then waits out the delay', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  const answers = [];
  // One attempt at a time, so `answers[4]` is surely the fifth.
  for (let i = 1; i <= 5; i++) answers.push(await submit(page, `wrong-${i}`));
  expect(answers.slice(0, 4).every((t) => /帳號或密碼錯誤/.test(t))).toBe(true);
  expect(answers[4]).toBe('登入失敗次數過多，請於 60 秒後再試');

  // The right password is refused too while the delay runs.
  expect(await submit(page, demo.password)).toMatch(/^登入失敗次數過多，請於 [0-9]+ 秒後再試$/);
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeVisible();

  // The backend and the page keep separate clocks, and both are moved by the same 61 seconds, one
  // more than the 60 announced.
  await backend.moveClock(61_000);
  await page.clock.fastForward(61_000);
  await page.getByLabel('密碼 Password').fill(demo.password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await loggedIn(page);
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeHidden();
});

test('two typos, then the right password: in at once', async ({ page }) => {
  await openLogin(page);
  // Two failures stay below the five that lock, so no clock has to move here.
  expect(await submit(page, 'typo-1')).toMatch(/帳號或密碼錯誤/);
  expect(await submit(page, 'typo-2')).toMatch(/帳號或密碼錯誤/);
  await page.getByLabel('密碼 Password').fill(demo.password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await loggedIn(page);
});

test('an answer of HTTP 429 shows its own text and, like every HTTP failure, closes the pushed screens', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  // The password sent next is the right one, so the refusal can only come from this status.
  await backend.fault({ path: '/loginCheck', status: 429 });
  expect(await submit(page, demo.password)).toBe('嘗試次數過多，請稍後再試');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '我已經是會員，進行登入！' }).first()).toBeVisible();
});
