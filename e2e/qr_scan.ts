import type { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import type { Backend } from './fixtures.ts';

/**
 * Reads the QR symbol on screen as a scanner would: paints it onto a canvas over white, the way the
 * member's screen shows it, and decodes the pixels. Null when nothing readable is there.
 */
export async function scanQrCode(page: Page): Promise<string | null> {
  const size = 250;
  const pixels = await page.getByRole('img', { name: 'qr code' }).evaluate(async (symbol, side) => {
    const picture = new Image(side, side);
    const svg = new XMLSerializer().serializeToString(symbol);
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const paint = canvas.getContext('2d')!;
    paint.fillStyle = '#fff';
    paint.fillRect(0, 0, side, side);
    paint.drawImage(picture, 0, 0, side, side);
    return Array.from(paint.getImageData(0, 0, side, side).data);
  }, size);
  return jsQR(Uint8ClampedArray.from(pixels), size, size)?.data ?? null;
}

export interface CheckIn {
  status: number;
  msg: string;
  data: { kind: string; memberId: number; refId: number | null } | null;
}

/** Shows a code to the gym's scanner: the backend's check-in, which accepts each code once. */
export async function checkIn(request: APIRequestContext, backend: Backend, code: string): Promise<CheckIn> {
  const response = await request.post(`${backend.server.gym}/dev/checkIn`, {
    data: { code },
    headers: { 'server-key': process.env.SERVER_KEY ?? '' },
  });
  return (await response.json()) as CheckIn;
}
