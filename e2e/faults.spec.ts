import { alertDialog, expect, logIn, openApp, tab, test } from './fixtures.ts';

const loginHeading = { name: '歡迎登入 Tovara Fitness' };

for (const { status, text } of [
  { status: 401, text: '請求API失敗' },
  { status: 409, text: '請更新APP' },
  { status: 500, text: '伺服器錯誤' },
  { status: 502, text: '異常錯誤，待排除' },
]) {
  test(`HTTP ${status} closes the login screen and shows "${text}"`, async ({ page, backend }) => {
    await openApp(page);
    await backend.fault({ path: '/loginCheck', status });
    await logIn(page);
    const alert = alertDialog(page);
    await expect(alert.getByText('系統訊息')).toBeVisible();
    // The exact match keeps a longer message that merely contains this text from passing.
    await expect(alert.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', loginHeading)).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
}

test('HTTP 403 logs the member out; "確認" opens the login screen', async ({ page, backend, context }) => {
  // Notifications allowed, so the push channel is open from the start.
  await context.grantPermissions(['notifications']);
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // Let the loads of the login end first, so the fault below meets the reload it is meant for.
  await tab(page, '訊 息').click();
  await expect(
    page.getByRole('list', { name: '訊息' }).locator(':scope > [role=listitem]').first(),
  ).toBeVisible();
  await tab(page, '會 員').click();

  // The message reload of an opened push meets a rejected session.
  await backend.fault({ path: '/memberMessages', status: 403 });
  await backend.push({ title: '課程異動', body: '明日瑜珈課改至 B 教室' });
  await page.getByRole('button', { name: '查看', exact: true }).click();

  const alert = alertDialog(page).filter({ hasText: '請重新開啟APP或登入' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '確認' }).click();
  await expect(page.getByRole('heading', loginHeading)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Going back from login must land on the member tab that was open when the push arrived, now
  // with its logged-out greeting.
  await expect(tab(page, '會 員')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText('Tovara Fitness 歡迎您！')).toBeVisible();
});

test('HTTP 403 closes a pushed screen; a barrier tap closes the alert without opening login', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await backend.fault({ path: '/loginCheck', status: 403 });
  await logIn(page);
  await expect(alertDialog(page).getByText('請重新開啟APP或登入')).toBeVisible();
  await expect(page.getByRole('heading', loginHeading)).toHaveCount(0);
  // A tap in an alert's first moments is taken for one aimed at what was there before: tap after them.
  await expect(page.getByTestId('modal-tap-shield')).toHaveCount(0);
  await page.mouse.click(10, 10);
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByRole('heading', loginHeading)).toHaveCount(0);
});

test('no network leaves the login screen usable and the overlay closed', async ({ page, backend }) => {
  await openApp(page);
  // The browser retries a POST once when a reused connection breaks, so break a few.
  await backend.fault({ path: '/loginCheck', drop: true, count: 3 });
  await logIn(page);
  const alert = alertDialog(page);
  await expect(alert.getByText('網路連線失敗，請確認網路後再試一次')).toBeVisible();
  await alert.getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Drops that were not used up stay armed. If the first login took two of the three, the third
  // would break the retry below.
  await backend.clearFaults();
  // The button is clicked directly because the login screen is still open with its fields filled;
  // logIn would first look for the button that opens it.
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(page.getByText(/^Hi , /)).toBeVisible();
});

test('a malformed body ends the login with one alert', async ({ page, backend }) => {
  await openApp(page);
  // The body is well-formed JSON, so parsing alone does not reject it.
  await backend.fault({
    path: '/loginCheck',
    body: '{"status": 200, "data": {"height": 170}}',
    contentType: 'application/json',
  });
  await logIn(page);
  await expect(alertDialog(page).getByText('伺服器回應無法辨識，請稍後再試一次')).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
