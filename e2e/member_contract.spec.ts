/*
 * Walks the contract detail screen end to end in a real browser, against a backend that each test
 * can also make fail. A test logs in, picks a contract by the last digits of its number and checks
 * what that kind of contract offers: tabs, notes, framed pages, completion codes. For the codes,
 * the response that issued one is compared with what is scanned off the screen, and the scanned
 * text is then checked in twice, because the second use has to be refused. The failure tests set
 * their fault between login and the click that loads the detail.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { alertDialog, expect, logIn, openApp, shownPanel, test } from './fixtures.ts';
import { checkIn, scanQrCode } from './qr_scan.ts';

// The tab page on screen.

/**
 * Logs the demo member in and opens the detail of the contract whose number ends in `suffix`. Gives the
 * gym's day as the summary tells it.
 */
async function openContract(page: Page, suffix: string, tabLabel = '可使用'): Promise<string> {
  await openApp(page);
  await logIn(page);
  // Read before the click below, while the summary is still the page on screen.
  const dataTime = (await page.getByText(/^資料時間：/).textContent())!;
  // For the default label no tab is clicked, so those callers rely on that tab being the one shown
  // after login.
  if (tabLabel !== '可使用') await page.getByRole('tab', { name: tabLabel }).click();
  await shownPanel(page)
    .getByRole('button', { name: new RegExp(`^查看紀錄 TF-.-\\d{4}-${suffix}$`) })
    .click();
  await expect(page.getByRole('heading', { name: '合 約 細 項' })).toBeVisible();
  // The prefix is 5 characters long, so this keeps characters 5 to 14: the date, without the time
  // after it.
  return dataTime.slice('資料時間：'.length, '資料時間：'.length + 10);
}

test('a coach contract: its slots, and a contract code the scanner accepts once', async ({
  page,
  backend,
  request,
}) => {
  await openContract(page, '0002');
  await expect(page.getByRole('heading', { name: /^教練課程 TF-C-\d{4}-0002$/ })).toBeVisible();
  await expect(page.getByText(/^合約期間：\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['預約紀錄']);
  // Attached, not visible: a finished slot further down the list counts too.
  await expect(shownPanel(page).getByText('已完課').first()).toBeAttached();
  await expectNoSeriousA11yViolations(page, 'the contract detail');

  // The wait starts before the click; set up afterwards, it could miss a fast response.
  const issued = page.waitForResponse((r) => r.url().endsWith('/api/genContractQRCode'));
  await page.getByRole('button', { name: '以合約完課' }).click();
  const { data } = (await (await issued).json()) as { data: { qrCode: string; allowTime: string } };
  await expect(page.getByRole('heading', { name: '以合約完課' })).toBeVisible();
  await expect(page.getByTestId('qr-hint')).toHaveText(data.allowTime);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  const code = await scanQrCode(page);
  // Also guards the `code!` below: a scan that read nothing gives no match here and ends the test.
  expect(code).toBe(data.qrCode);
  expect(await checkIn(request, backend, code!)).toMatchObject({ status: 200, data: { kind: 'contract' } });
  // Same code, second use. The order matters, since the check-in above is what spends it.
  expect(await checkIn(request, backend, code!)).toMatchObject({ status: 400, msg: '此 QR Code 已使用過' });
  await expectNoSeriousA11yViolations(page, 'the completion code');
});

test('"完課" of the coach slot booked today gives a slot code the scanner accepts once', async ({
  page,
  backend,
  request,
}) => {
  const today = await openContract(page, '0002');
  const issued = page.waitForResponse((r) => r.url().endsWith('/api/genCoachQRCode'));
  // Today's slot: a later one cannot be signed off yet.
  const card = shownPanel(page).getByText(`日期：${today}`).locator('xpath=ancestor::div[.//button][1]');
  // `card` is the nearest div around today's date that contains a button, so the click cannot land
  // on another day's slot.
  await card.getByRole('button', { name: '完課' }).click();
  const { data } = (await (await issued).json()) as { data: { qrCode: string } };
  await expect(page.getByRole('heading', { name: '以時段完課' })).toBeVisible();
  const code = await scanQrCode(page);
  expect(code).toBe(data.qrCode);
  expect(await checkIn(request, backend, code!)).toMatchObject({ status: 200, data: { kind: 'schedule' } });
  expect((await checkIn(request, backend, code!)).msg).toBe('此 QR Code 已使用過');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '合 約 細 項' })).toBeVisible();
});

test('a group contract: visits and classes in two tabs, the note, its framed pages, no contract code', async ({
  page,
}) => {
  await openContract(page, '0001');
  await expect(page.getByRole('tab')).toHaveText(['進場紀錄', '預約紀錄']);
  await expect(
    shownPanel(page)
      .getByText(/^進場時間：/)
      .first(),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: '以合約完課' })).toHaveCount(0);

  await page.getByRole('tab', { name: '預約紀錄' }).click();
  await expect(
    shownPanel(page)
      .getByText(/^時間：\d{2}:\d{2} ~ \d{2}:\d{2}$/)
      .first(),
  ).toBeVisible();
  // The name matches as a substring, so this rules out "以合約完課" inside the panel as well.
  await expect(shownPanel(page).getByRole('button', { name: '完課' })).toHaveCount(0);
  await shownPanel(page).getByRole('button', { name: '備註' }).first().click();
  const note = alertDialog(page);
  await expect(note.getByText(/。/)).toBeVisible();
  await note.getByRole('button', { name: '確認' }).click();
  await expect(note).toHaveCount(0);

  // The heading reads as a kind, a space and the number, so "教練課程 TF-C-1234-0002" would give
  // "TF-C-1234-0002". It is taken now because the viewer replaces this screen.
  const number = (await page.getByRole('heading', { level: 2 }).textContent())!.split(' ')[1];
  await page.getByRole('button', { name: '查看合約' }).click();
  await expect(page.getByRole('heading', { name: '查看合約' })).toBeVisible();
  // Finding this contract's own number inside the frame shows that the right document was opened,
  // not just any page.
  await expect(page.frameLocator('iframe[title="查看合約"]').getByText(`合約編號：${number}`)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the page viewer');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '繳款紀錄' }).click();
  await expect(
    page.frameLocator('iframe[title="繳款紀錄"]').getByRole('heading', { name: '繳款紀錄' }),
  ).toBeVisible();
});

test('a paper contract has no pages to open', async ({ page }) => {
  await openContract(page, '0006', '已失效');
  await expect(page.getByRole('heading', { name: /TF-G-\d{4}-0006$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '查看合約' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '繳款紀錄' })).toHaveCount(0);
});

test('a refused detail shows its message, then the error text without a spinner', async ({
  page,
  backend,
}) => {
  // `openContract` logs in and clicks in one go, which leaves no moment to set the fault, so the
  // steps are written out here.
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // The refusal is in the JSON body's own `status`; no HTTP status is set, unlike in the next
  // test.
  await backend.fault({
    path: '/contractDetail',
    body: JSON.stringify({ status: 500, msg: '合約系統維護中' }),
  });
  await shownPanel(page)
    .getByRole('button', { name: /^查看紀錄 TF-C-\d{4}-0002$/ })
    .click();
  await expect(alertDialog(page).getByText('合約系統維護中')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  await expect(page.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeVisible();
  await expect(page.getByText('取得合約中..')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The contract code does not need the detail.
  await expect(page.getByRole('button', { name: '以合約完課' })).toBeVisible();
});

test('an HTTP 500 on the detail shows its alert and leaves no screen loading', async ({ page, backend }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await backend.fault({ path: '/contractDetail', status: 500 });
  await shownPanel(page)
    .getByRole('button', { name: /^查看紀錄 TF-C-\d{4}-0002$/ })
    .click();
  await expect(alertDialog(page).getByText('伺服器錯誤')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  // Unlike a refusal in the body, which stays on the detail with an error text, an HTTP 500 ends
  // on the summary.
  await expect(page.getByRole('heading', { name: '合 約 細 項' })).toHaveCount(0);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
