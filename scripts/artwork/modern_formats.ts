// Writes WebP copies of the app's pictures at the sizes the screens draw them (twice their CSS size, for
// sharp phone screens), beside the PNGs that stay as the fallback. Run after make_artwork:
// `npx tsx scripts/artwork/modern_formats.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium_path.mjs';
import { appPictureSizes } from '../../src/widgets/app_picture_sizes.ts';

const ASSETS = join(import.meta.dirname, '..', '..', 'public', 'assets');
const QUALITY = 0.82;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [name, size] of Object.entries(appPictureSizes)) {
    const png = readFileSync(join(ASSETS, `${name}.png`)).toString('base64');
    const webp = await page.evaluate(
      async ({ png, width, height, quality }) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width * 2;
        canvas.height = height * 2;
        const g = canvas.getContext('2d')!;
        g.imageSmoothingQuality = 'high';
        g.drawImage(picture, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', quality).split(',')[1];
      },
      { png, ...size, quality: QUALITY },
    );
    writeFileSync(join(ASSETS, `${name}.webp`), Buffer.from(webp, 'base64'));
    console.log(`${name}.webp ${size.width * 2}x${size.height * 2}`);
  }
} finally {
  await browser.close();
}
