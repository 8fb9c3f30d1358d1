import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

// Steps of the journeys that take the app offline (the context must allow service workers).

/** Waits until the service worker controls the page, so that a start without a network gets the shell. */
export async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Closes the page, cuts the network and opens the app again in a new page. */
export async function reopenOffline(page: Page, context: BrowserContext): Promise<Page> {
  await page.close();
  await context.setOffline(true);
  const reopened = await context.newPage();
  await reopened.goto('/');
  await expect(reopened.getByRole('navigation', { name: '主選單' })).toBeVisible({ timeout: 20_000 });
  return reopened;
}

/** Whether the secure store holds kept answers, read from IndexedDB itself (sealed, so only the entry). */
export const keptEntryStored = (page: Page) => secureEntryStored(page, 'keptAnswers');

/**
 * Whether the secure store holds `key`. A login's session is written after the tab shell shows it: a reload
 * before the write has ended starts logged out.
 */
export function secureEntryStored(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (key) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('tovara-secure-values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('values').objectStore('values').get(key);
          get.onsuccess = () => {
            db.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}
