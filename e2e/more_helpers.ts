import type { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, logIn, openApp, tab, type Backend } from './fixtures.ts';

/** The cells of the more tab's grid in order: each tile's label, '' for the empty cell. */
export function moreTiles(page: Page): Promise<string[]> {
  return page
    .getByTestId('setting-tiles')
    .evaluate((grid) => Array.from(grid.children, (cell) => (cell as HTMLElement).innerText.trim()));
}

/** Opens the app, logs the member in and shows the more tab. */
export async function openMoreTab(page: Page, who?: { mobile: string; password: string }): Promise<void> {
  await openApp(page);
  await logIn(page, who);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '更 多').click();
  await expect(
    page.getByTestId('setting-tiles').getByRole('button', { name: '登出', exact: true }),
  ).toBeVisible();
}

/** Reads the QR symbol on screen the way a scanner would: painted on white, then decoded. */
export async function scanQrSymbol(page: Page): Promise<string | null> {
  const symbol = page.getByRole('img', { name: 'qr code' });
  await expect(symbol).toBeVisible();
  const pixels = await symbol.evaluate(async (svg) => {
    const size = 500;
    const image = new Image();
    image.src =
      'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(svg));
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const paint = canvas.getContext('2d')!;
    paint.fillStyle = '#fff';
    paint.fillRect(0, 0, size, size);
    paint.drawImage(image, 0, 0, size, size);
    return { size, data: [...paint.getImageData(0, 0, size, size).data] };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.size, pixels.size)?.data ?? null;
}

/** The analyser's check of a scanned text, against this worker's backend. */
export async function analyserCheck(
  request: APIRequestContext,
  backend: Backend,
  qrText: string,
): Promise<{ status: number; msg: string; data: { name?: string } | null }> {
  const response = await request.post(`${backend.server.gym}/dev/accuniq/verify`, {
    data: { qrText },
    headers: { 'server-key': process.env.SERVER_KEY ?? '' },
  });
  expect(response.ok()).toBe(true);
  return response.json();
}
