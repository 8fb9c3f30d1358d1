/*
 * Opens the QR code route directly with its arguments and checks the title, the symbol's drawn
 * size, the hint and that going back removes the screen.
 */
import { expect, openApp, test } from './fixtures.ts';
import { pushRoute } from './app_navigator.ts';

test('the QR code screen shows the symbol at 250 × 250 with its hint', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/qrCode', {
    title: '課程完成 QRCode',
    qrCode: 'COURSE-2024-0001',
    hint: '請出示給教練掃描',
  });
  await expect(page.getByRole('heading', { name: '課程完成 QRCode' })).toBeVisible();
  const symbol = page.getByRole('img', { name: 'qr code' });
  await expect(symbol).toBeVisible();
  const box = (await symbol.boundingBox())!;
  // Rounded because layout may give fractions: 249.6 counts as 250, 249.4 does not.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([250, 250]);
  await expect(page.getByText('請出示給教練掃描')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '課程完成 QRCode' })).toHaveCount(0);
});
