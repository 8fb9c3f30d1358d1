/*
 * Follows the entrance code from the backend's answer to the picture on screen and on to the gate,
 * by scanning what is rendered and comparing it with the value issued. The second test refuses one
 * request and checks that the screen recovers when asked again.
 */
import { pushRoute } from './app_navigator.ts';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { expect, logIn, openApp, test } from './fixtures.ts';
import { checkIn, scanQrCode } from './qr_scan.ts';

test('the entrance code opens the gate once; "重新產生" gives a new one', async ({
  page,
  backend,
  request,
}) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();

  // Starts listening before the route is pushed; a wait begun afterwards could miss the answer.
  const first = page.waitForResponse((r) => r.url().endsWith('/api/qrCode'));
  await pushRoute(page, '/accessQrCode');
  await expect(page.getByRole('heading', { name: '進 場 QRCode' })).toBeVisible();
  const issued = ((await (await first).json()) as { data: { qrcode: string; hint: string } }).data;
  await expect(page.getByTestId('qr-hint')).toHaveText(issued.hint);
  const code = await scanQrCode(page);
  expect(code).toBe(issued.qrcode);
  await expectNoSeriousA11yViolations(page, 'the entrance code');

  const second = page.waitForResponse((r) => r.url().endsWith('/api/qrCode'));
  await page.getByRole('button', { name: '重新產生' }).click();
  const renewed = ((await (await second).json()) as { data: { qrcode: string } }).data.qrcode;
  // The old picture may still be shown just after the answer arrives, so the scan repeats until it
  // reads the new value.
  await expect.poll(() => scanQrCode(page)).toBe(renewed);
  expect(renewed).not.toBe(code);

  expect(await checkIn(request, backend, renewed)).toMatchObject({ status: 200, data: { kind: 'entry' } });
  // The same code a second time: the entry above has used it up.
  expect((await checkIn(request, backend, renewed)).msg).toBe('此 QR Code 已使用過');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '進 場 QRCode' })).toHaveCount(0);
});

test('a refused entrance code shows the error text, and "重新產生" tries again', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // Armed after the login and just before the push. The 400 sits inside the JSON body; no HTTP
  // status is ordered.
  await backend.fault({
    path: '/qrCode',
    body: JSON.stringify({ status: 400, msg: '會籍已到期，無法入場' }),
  });
  await pushRoute(page, '/accessQrCode');
  await page.getByRole('dialog').getByRole('button', { name: '確認' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeVisible();
  await expect(page.getByRole('img', { name: 'qr code' })).toHaveCount(0);

  // The fault was armed for one answer: the next try shows a code.
  await page.getByRole('button', { name: '重新產生' }).click();
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  await expect(page.getByText('很抱歉，暫時無法取得資料(ERR002)')).toHaveCount(0);
});
