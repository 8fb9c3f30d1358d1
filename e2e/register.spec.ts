/*
 * Browser tests of the registration form: a full sign-up through to the first login, an empty
 * submit, a number already taken and the policy link. They share helpers that open the form, fill
 * the four required fields and record what is posted to the register endpoint. The full sign-up
 * depends on its order: the login is refused first, then the backend fixture verifies the number,
 * and only then does the same login succeed.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { alertDialog, demo, expect, openApp, test } from './fixtures.ts';

/**
 * The number must differ from the demo member's, which the refusal test uses as the one already
 * registered.
 */
const newMember = { mobile: '0987123456', password: 'tovara-2030' } as const;

async function openForm(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: '還沒有會員嗎？線上註冊吧！' }).first().click();
  await expect(page.getByRole('heading', { name: '歡迎註冊 Tovara Fitness' })).toBeVisible();
}

async function fillRequired(page: Page, mobile: string) {
  await page.getByLabel('* 姓名 Full Name').fill('林雨潔');
  await page.getByLabel('* 手機號碼 Mobile Number').fill(mobile);
  await page.getByLabel('* 密碼 Password').fill(newMember.password);
  await page.getByLabel('* 確認密碼 Confirm Password').fill(newMember.password);
}

/**
 * Call this before submitting, since the listener sees only requests sent after it is attached.
 * The returned array is live: it is empty at first and grows with each post, so read it after the
 * page has shown its answer.
 */
const registrations = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/memberRegister')) sent.push(r.postData() ?? '');
  });
  return sent;
};

test('a new member registers, is refused at login until the gym verifies, then logs in', async ({
  page,
  backend,
}) => {
  await openForm(page);
  const sent = registrations(page);
  await fillRequired(page, newMember.mobile);
  await page.getByLabel('電子郵件 E-mail Address').fill('yujie.lin@example.com');
  // The calendar opens 30 years back and takes the day shown with "確定".
  await page.getByLabel('出生年月日 D.O.B.').click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByText('選擇日期')).toBeVisible();
  // The date library's Chinese loads with the picker: the shown day's weekday is named in it.
  await expect(picker.getByText(/^\d{4}年\d{1,2}月\d{1,2}日 星期[日一二三四五六]$/)).toBeVisible();
  // Every month has a 15th, and no other day number contains "15", so this name picks one cell
  // whichever month is shown.
  await picker.getByRole('gridcell', { name: '15' }).click();
  await picker.getByRole('button', { name: '確定' }).click();
  const birth = await page.getByLabel('出生年月日 D.O.B.').inputValue();
  expect(birth).toMatch(/^\d{4}-\d{2}-15$/);
  // The picker's 30 years normally give a difference of 30. The bound of 29 leaves a year of
  // slack, for instance when the browser and the test runner are in different time zones around
  // New Year.
  expect(new Date().getFullYear() - Number(birth.slice(0, 4))).toBeGreaterThanOrEqual(29);
  await expectNoSeriousA11yViolations(page, 'the registration form');

  await page.getByRole('button', { name: '同意並註冊' }).click();
  await expect(alertDialog(page)).toContainText('註冊成功！待場館驗證後即可登入。');
  // The alert above appears after the post, so the first entry exists by now. The comparison
  // covers the whole body: an extra or a missing field fails it as much as a wrong value.
  expect(JSON.parse(sent[0])).toEqual({
    memberName: '林雨潔',
    memberPhone: newMember.mobile,
    password: newMember.password,
    confirmPassword: newMember.password,
    email: 'yujie.lin@example.com',
    birth,
  });
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  // The form has to be gone before the login fields are filled: labels match by substring, so '密碼
  // Password' would also find the form's '* 密碼 Password'.
  await expect(page.getByRole('heading', { name: '歡迎註冊 Tovara Fitness' })).toHaveCount(0);

  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).first().click();
  await page.getByLabel('手機號碼 Mobile Number').fill(newMember.mobile);
  await page.getByLabel('密碼 Password').fill(newMember.password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(alertDialog(page)).toContainText('您的註冊資料尚待場館驗證，驗證完成後即可登入！');
  await alertDialog(page).getByRole('button', { name: '確認' }).click();

  await backend.verify(newMember.mobile);
  // The login screen still holds the number and password from the refused attempt, so pressing the
  // button again is enough.
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(page.getByText('Hi , 林雨潔')).toBeVisible();
});

test('an empty submit shows the four messages and sends nothing', async ({ page }) => {
  await openForm(page);
  const sent = registrations(page);
  await page.getByRole('button', { name: '同意並註冊' }).click();
  for (const message of [
    '請輸入姓名 Full Name',
    '請輸入手機號碼 Mobile Number',
    '請輸入密碼 Password',
    '請輸入確認密碼 Confirm Password',
  ])
    await expect(page.getByText(message)).toBeVisible();
  // An empty list would pass at once; the pause gives a wrongly sent request time to show up.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
});

test("a number already registered shows the backend's refusal and keeps the form", async ({ page }) => {
  await openForm(page);
  await fillRequired(page, demo.mobile);
  await page.getByRole('button', { name: '同意並註冊' }).click();
  await expect(alertDialog(page)).toContainText('此手機號碼已註冊');
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '歡迎註冊 Tovara Fitness' })).toBeVisible();
  // The refusal must not clear what was typed: the name, the number and even the repeated password
  // are still there to correct.
  await expect(page.getByLabel('* 姓名 Full Name')).toHaveValue('林雨潔');
  await expect(page.getByLabel('* 手機號碼 Mobile Number')).toHaveValue(demo.mobile);
  await expect(page.getByLabel('* 確認密碼 Confirm Password')).toHaveValue(newMember.password);
});

test('the policy links open the gym pages in a new tab', async ({ page, context }) => {
  await openForm(page);
  // The wait starts before the click, so the new tab cannot open unnoticed. It is awaited only
  // afterwards, because awaiting it here would block the click that opens the tab.
  const tab = context.waitForEvent('page');
  await page.getByRole('link', { name: '隱私權政策' }).click();
  const opened = await tab;
  await expect(opened.getByRole('heading', { name: /隱私權政策/ })).toBeVisible();
  expect(new URL(opened.url()).pathname).toBe('/member-privacy-policy');
});
