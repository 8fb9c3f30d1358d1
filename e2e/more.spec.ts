/*
 * Drives the more tab and the screens behind it in a real browser, against the test's own backend.
 * The tests start through openMoreTab, which logs a member in and waits for the logout tile, then
 * work through tiles found by label and alerts closed by confirmAlert. The demo member has the
 * ACCUNIQ and population tiles, while plainMember has fewer and stands for accounts with missing
 * data. Where a result must outlast the page, as with a logout or a new password, the test reloads
 * and looks at the next start.
 */
import type { Page } from '@playwright/test';
import { pushRoute } from './app_navigator.ts';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { alertDialog, demo, expect, logIn, plainMember, tab, test } from './fixtures.ts';
import { analyserCheck, moreTiles, openMoreTab, scanQrSymbol } from './more_helpers.ts';

/**
 * The search stays inside the grid because a label can recur elsewhere: 更新密碼 is also the submit
 * button of the password screen.
 */
const tile = (page: Page, label: string) =>
  page.getByTestId('setting-tiles').getByRole('button', { name: label, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Picks the dialog by its exact heading, so an alert with another title fails the step instead of
 * being closed by mistake. The last wait matters when alerts follow each other: the next step must
 * not find the old dialog still on screen. Pass '取消' as `button` to decline.
 */
async function confirmAlert(page: Page, title: string, button = '確認') {
  const dialog = alertDialog(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the more tab', () => {
  test('the demo member sees the six service tiles and the two account tiles, no empty cell', async ({
    page,
  }) => {
    await openMoreTab(page);
    // moreTiles reads the grid once without retrying, which works because openMoreTab has already
    // waited for the logout tile. The comparison covers the order as well as the labels.
    expect(await moreTiles(page)).toEqual([
      '會員資訊',
      '館內人數',
      '自助購買',
      'ACCUNIQ 紀錄',
      '好物嚴選',
      '更新密碼',
      '刪除帳號',
      '登出',
    ]);
    await expectNoSeriousA11yViolations(page, 'the more tab');
  });

  test('a member without features sees the brands and the password tile, then an empty cell once the brands fail', async ({
    page,
    backend,
  }) => {
    await openMoreTab(page, plainMember);
    expect(await moreTiles(page)).toEqual(['好物嚴選', '更新密碼', '刪除帳號', '登出']);

    // The brand load at start finds no connection, so the brand tile never appears.
    await backend.fault({ path: '/AppGetAllBrandData', drop: true, count: 5 }, 'brand');
    // The brands load when the app starts, so the fault shows only after a new start. The login
    // survives the reload, and the greeting confirms it before the tab is opened.
    await page.reload();
    await expect(page.getByText(/^Hi , /)).toBeVisible();
    await tab(page, '更 多').click();
    await expect(tile(page, '登出')).toBeVisible();
    // Without the brands one tile is left ahead of the two account tiles; the empty cell brings
    // the total from three to four and appears here as ''.
    expect(await moreTiles(page)).toEqual(['更新密碼', '', '刪除帳號', '登出']);
  });

  test('logout asks first, shows the welcome view, and the next start stays logged out; the tiles of the last login stay', async ({
    page,
  }) => {
    await openMoreTab(page);
    await tile(page, '登出').click();
    await expect(alertDialog(page).getByText('確定要登出嗎？')).toBeVisible();
    // Declining comes first: the logout tile must still be there, and the same tile must then open
    // the question a second time.
    await confirmAlert(page, '登出', '取消');
    await expect(tile(page, '登出')).toBeVisible();

    await tile(page, '登出').click();
    await confirmAlert(page, '登出');
    await expect(page.getByRole('button', { name: '我已經是會員，進行登入！' }).first()).toBeVisible();
    // The push token ends with the session; the next login gets a new one.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tovara.firebaseToken'))).toBeNull();

    // Logged out, the population opens for anyone and the password tile only asks for a login.
    await tab(page, '更 多').click();
    await tile(page, '館內人數').click();
    await expect(heading(page, '館內人數')).toBeVisible();
    await expect(page.getByText(/^館內 \d+ 人$/).first()).toBeVisible();
    await expect(page.getByText(/^上課中 \d+ 人$/).first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the population screen');
    await page.getByRole('button', { name: '返回' }).click();
    await tile(page, '更新密碼').click();
    await expect(alertDialog(page).getByText('登入會員後即可使用！')).toBeVisible();
    await confirmAlert(page, '系統訊息');
    // The heading is looked for only after the alert has closed, so this shows that the tap led to
    // the alert and not to the password screen behind it.
    await expect(heading(page, '更新密碼')).toHaveCount(0);

    await page.reload();
    // Waiting for the menu and the login button first gives the later check for no greeting its
    // meaning; a page still loading would have no greeting either.
    await expect(page.getByRole('navigation', { name: '主選單' })).toBeVisible();
    await expect(page.getByRole('button', { name: '我已經是會員，進行登入！' }).first()).toBeVisible();
    await expect(page.getByText(/^Hi , /)).toHaveCount(0);
  });

  test('the deletion request shows the backend message and the member stays logged in', async ({ page }) => {
    await openMoreTab(page);
    await tile(page, '刪除帳號').click();
    await expect(alertDialog(page).getByText('確定要提出刪除帳號嗎？')).toBeVisible();
    // The question is titled 刪除帳號 and the backend's answer 系統訊息, so the two confirmAlert calls
    // cannot close each other's dialog.
    await confirmAlert(page, '刪除帳號');
    await expect(
      alertDialog(page).getByText('已收到您的刪除帳號申請，場館將於 7 個工作天內與您聯繫確認。'),
    ).toBeVisible();
    await confirmAlert(page, '系統訊息');

    // Asked again, the backend says the request is under way.
    await tile(page, '刪除帳號').click();
    await confirmAlert(page, '刪除帳號');
    await expect(alertDialog(page).getByText(/^您已於 .* 提出刪除帳號申請/)).toBeVisible();
    await confirmAlert(page, '系統訊息');
    // The greeting on the member tab shows that asking for deletion did not end the session.
    await tab(page, '會 員').click();
    await expect(page.getByText(/^Hi , /)).toBeVisible();
  });

  test('the member information page opens in a new tab', async ({ page }) => {
    await openMoreTab(page);
    // The wait is set up before the tap, since a popup that opened before anyone listened would be
    // missed. The same order is used for downloads and responses below.
    const popup = page.waitForEvent('popup');
    await tile(page, '會員資訊').click();
    const opened = await popup;
    await opened.waitForURL(/\/member-info\?token=/);
    await expect(opened.getByText(/ACCUNIQ/).first()).toBeVisible();
    await opened.close();
    // Back on the first page, the progress indicator must have gone once the new tab has opened.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('password update', () => {
  test('a new password is kept for the next start, and the old one no longer opens the account', async ({
    page,
  }) => {
    await openMoreTab(page);
    await tile(page, '更新密碼').click();
    await expect(heading(page, '更新密碼')).toBeVisible();
    const submit = page.getByRole('button', { name: '更新密碼', exact: true });

    // Submitting the untouched form must show a message for both fields at once, not just for the
    // first one.
    await submit.click();
    await expect(page.getByText('請輸入新密碼', { exact: true })).toBeVisible();
    await expect(page.getByText('請輸入確認新密碼', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the password screen');

    // The exact match is needed because 新密碼 is also part of the label 確認新密碼. The two values differ
    // in their last digit only, 99 against 98, so the form has to compare them in full.
    await page.getByLabel('新密碼', { exact: true }).fill('newpass99');
    await page.getByLabel('確認新密碼', { exact: true }).fill('newpass98');
    await submit.click();
    await expect(alertDialog(page).getByText('兩次輸入的密碼不一致')).toBeVisible();
    await confirmAlert(page, '系統訊息');

    await page.getByLabel('確認新密碼', { exact: true }).fill('newpass99');
    await submit.click();
    await expect(alertDialog(page).getByText('密碼更新成功！下次登入請使用新密碼。')).toBeVisible();
    await confirmAlert(page, '系統訊息');
    // The screen stays, with what was typed.
    await expect(page.getByLabel('新密碼', { exact: true })).toHaveValue('newpass99');

    // The next start logs in by itself with the new digest.
    const login = page.waitForResponse((r) => r.url().endsWith('/api/loginCheck'));
    await page.reload();
    // The status checked here is the field inside the JSON body, not the HTTP status of the
    // response.
    expect(((await (await login).json()) as { status: number }).status).toBe(200);
    await expect(page.getByText(/^Hi , /)).toBeVisible();

    await tab(page, '更 多').click();
    await tile(page, '登出').click();
    await confirmAlert(page, '登出');
    // `demo` still holds the old password, so this login has to be refused. Afterwards only the
    // password is filled in again; the mobile number typed by logIn stays in the form.
    await logIn(page, demo);
    await expect(alertDialog(page).getByText('帳號或密碼錯誤，請重新輸入')).toBeVisible();
    await confirmAlert(page, '系統訊息');
    await page.getByLabel('密碼 Password').fill('newpass99');
    await page.getByRole('button', { name: '登入', exact: true }).click();
    await expect(page.getByText(/^Hi , /)).toBeVisible();
  });
});

test.describe('ACCUNIQ', () => {
  test('a measurement opens its result sheet, which zooms and saves as a download named after its date', async ({
    page,
  }) => {
    await openMoreTab(page);
    await tile(page, 'ACCUNIQ 紀錄').click();
    await expect(heading(page, 'ACCUNIQ 紀錄')).toBeVisible();
    const rows = page.getByRole('button', { name: '查看紀錄' });
    await expect(rows).toHaveCount(3);
    await expectNoSeriousA11yViolations(page, 'the ACCUNIQ list');
    // The date is taken from the first visible time stamp and the sheet from the first row button,
    // so both must belong to the same measurement. The file name below depends on it.
    const firstDate = (
      await page
        .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
        .filter({ visible: true })
        .first()
        .innerText()
    ).trim();

    await rows.first().click();
    await expect(heading(page, '紀錄原始檔')).toBeVisible();
    const sheet = page.getByRole('img', { name: 'ACCUNIQ 紀錄' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveJSProperty('complete', true);
    // A broken image also reports `complete` as true, so the width is what proves that the picture
    // was decoded. It is read only once, hence the retrying check before it.
    expect(await sheet.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectNoSeriousA11yViolations(page, 'the ACCUNIQ result sheet');

    await page.getByRole('button', { name: '放大檢視紀錄' }).click();
    await expect(page.getByTestId('zoom-image')).toBeVisible();
    await page.getByRole('button', { name: '關閉' }).click();
    await expect(page.getByTestId('zoom-image')).toHaveCount(0);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '儲存圖檔至手機' }).click();
    const file = await download;
    // For a measurement at 2024-03-05 09:07:02 the expected name is ACCUNIQ_2024-03-05_090702.png:
    // the space becomes an underscore and the colons go.
    expect(file.suggestedFilename()).toBe(`ACCUNIQ_${firstDate.replace(' ', '_').replaceAll(':', '')}.png`);
    // failure() waits until the download has ended and gives null when it succeeded.
    expect(await file.failure()).toBeNull();
    await expect(page.getByText('儲存成功')).toBeVisible();
  });

  test('the QR code carries a verification code the analyser accepts', async ({ page, request, backend }) => {
    await openMoreTab(page);
    await tile(page, 'ACCUNIQ 紀錄').click();
    await page.getByRole('button', { name: '掃描碼' }).click();
    await expect(heading(page, 'ACCUNIQ QRCODE')).toBeVisible();
    const first = await scanQrSymbol(page);
    // The text has five parts split by '|', the second ending in '+' and four digits. A symbol
    // that could not be decoded gives null and fails here, so `first!` below is sound.
    expect(first).toMatch(/^0912000001\|[A-Z0-9]+\+\d{4}\|M\|1990-06-15\|175$/);
    const check = await analyserCheck(request, backend, first!);
    expect([check.status, check.data?.name]).toEqual([200, '陳冠宇']);

    // A code changed by one digit is refused.
    const code = /\+(\d{4})\|/.exec(first!)![1];
    // Only the last digit moves, and the modulo keeps it a single digit: 1234 becomes 1235 and
    // 1239 becomes 1230. Matching from '+' to '|' keeps the replacement away from other digits in
    // the text.
    const wrong = first!.replace(`+${code}|`, `+${code.slice(0, 3)}${(Number(code[3]) + 1) % 10}|`);
    expect((await analyserCheck(request, backend, wrong)).msg).toBe('驗證碼錯誤');
  });

  test('a member whose gender and height are not filled in is told so instead of a code', async ({
    page,
  }) => {
    await openMoreTab(page, plainMember);
    // Her tab has no ACCUNIQ tile; the screen itself still answers.
    await pushRoute(page, '/accuniq');
    await expect(page.getByText('尚無量測紀錄。')).toBeVisible();
    await page.getByRole('button', { name: '掃描碼' }).click();
    await expect(
      alertDialog(page).getByText('性別、身高 尚未填寫，請場館協助。填寫完畢後重新啟動APP即可！', {
        exact: true,
      }),
    ).toBeVisible();
    await confirmAlert(page, '系統訊息');
    // Closing the alert must leave the member on the list, with no code screen opened behind it.
    await expect(heading(page, 'ACCUNIQ QRCODE')).toHaveCount(0);
  });
});
