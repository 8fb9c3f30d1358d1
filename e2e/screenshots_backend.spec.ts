/*
 * Pictures two refusals of a login in one page. The first comes from repeated wrong passwords, the
 * second from a status the backend is told to answer with, which is set after the lockout picture
 * is taken.
 */
import { screenshotDir as dir } from './checks.ts';
import { alertDialog, demo, expect, openApp, test } from './fixtures.ts';

test('screenshots of the lockout and the too-many-attempts alerts', async ({ page, backend }) => {
  await openApp(page);
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).first().click();
  await page.getByLabel('手機號碼 Mobile Number').fill(demo.mobile);
  const alert = alertDialog(page);
  // The alerts of tries 1 to 4 are closed to reach the form again. The fifth stays open, as it
  // carries the lockout text to be pictured.
  for (let i = 1; i <= 5; i++) {
    await page.getByLabel('密碼 Password').fill(`wrong-${i}`);
    await page.getByRole('button', { name: '登入', exact: true }).click();
    await expect(alert.getByText('系統訊息')).toBeVisible();
    if (i < 5) await alert.getByRole('button', { name: '確認' }).click();
  }
  await expect(alert.getByText('登入失敗次數過多，請於 60 秒後再試')).toBeVisible();
  await page.waitForTimeout(300); // the fade-in
  await page.screenshot({ animations: 'disabled', path: `${dir}/login_locked.png` });
  await alert.getByRole('button', { name: '確認' }).click();

  await backend.fault({ path: '/loginCheck', status: 429 });
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(alert.getByText('嘗試次數過多，請稍後再試')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ animations: 'disabled', path: `${dir}/too_many_attempts.png` });
});
