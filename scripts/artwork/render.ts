// Rasterises SVG markup to PNG files with the system's headless Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium, type Browser } from '@playwright/test';

/**
 * Sizes are in CSS pixels, which equal the pixels of the PNG because the page runs at a scale
 * factor of 1.
 */
export interface Job {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * CHROMIUM_PATH wins and is used without a check that it exists.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits with an error for an unknown name, and that makes execFileSync throw, so the
      // catch moves on to the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

/**
 * One page serves all jobs, so they run strictly one after another. A failing job stops the batch,
 * and files already written remain.
 */
export async function renderAll(jobs: readonly Job[]): Promise<void> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--font-render-hinting=none',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) {
      await page.setViewportSize({ width: job.width, height: job.height });
      await page.setContent(
        '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>' +
          job.svg +
          '</body></html>',
      );
      // A screenshot taken before the fonts are ready could show text in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      // omitBackground together with the transparent page style keeps see-through corners in the
      // PNG.
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      mkdirSync(dirname(job.file), { recursive: true });
      writeFileSync(job.file, png);
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind.
    await browser.close();
  }
}
