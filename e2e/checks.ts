import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** `npm run screenshots` writes into docs/screenshots; a plain test run keeps them with its results. */
export const screenshotDir = process.env.UPDATE_SCREENSHOTS ? 'docs/screenshots' : 'test-results/screenshots';

/**
 * Runs axe-core on what is on screen (or only inside `include`, e.g. a sheet over a dimmed page) and fails on
 * any serious or critical violation, naming each.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  what: string,
  include?: string,
): Promise<void> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility of ${what}`).toEqual([]);
}

/** Waits until every picture on screen has loaded, and what slides in or fades in has come to rest. */
export async function settled(page: Page, restMs = 400): Promise<void> {
  await expect
    .poll(() =>
      page.locator('img:visible').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  await page.waitForTimeout(restMs);
}
