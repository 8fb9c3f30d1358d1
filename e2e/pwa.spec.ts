import { alertDialog, expect, logIn, openApp, tab, test } from './fixtures.ts';

test.use({ serviceWorkers: 'allow' });

test('the app is installable and its shell opens offline', async ({ page, context, request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Tovara Fitness',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#2F2725',
  });

  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load is not controlled yet; the next one is, and may then go without a network.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Tovara Fitness 歡迎您！')).toBeVisible({ timeout: 20_000 });
  // Nothing of the backend was kept: the service worker caches only the app's own files.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((u) => u.includes('/api/'))).toEqual([]);
  await context.setOffline(false);
});

test('a member with nothing kept who opens the app without a network is told so, and is logged in once it is back', async ({
  page,
  context,
}) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // As after an update from a version that kept no answers: the start has nothing to show offline.
  const dropKept = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve, reject) => {
          const open = indexedDB.open('tovara-secure-values');
          open.onsuccess = () => {
            const store = open.result.transaction('values', 'readwrite').objectStore('values');
            const found = store.getKey('keptAnswers');
            found.onsuccess = () => {
              store.delete('keptAnswers');
              resolve(found.result !== undefined);
            };
            found.onerror = () => reject(found.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
  // Dropped once the app has written it.
  await expect.poll(dropKept).toBe(true);

  await context.setOffline(true);
  await page.reload();
  // The shell comes from the service worker; the automatic login cannot reach the backend.
  const alert = alertDialog(page).filter({ hasText: '網路連線失敗，請確認網路後再試一次' });
  await expect(alert).toBeVisible({ timeout: 20_000 });
  await alert.getByRole('button', { name: '確認' }).click();
  await expect(page.getByText('Tovara Fitness 歡迎您！')).toBeVisible();
  await expect(tab(page, '會 員')).toHaveAttribute('aria-current', 'page');
  await tab(page, '預 約').click();
  await expect(page.getByText('線上預約課程！')).toBeVisible();

  // Back online: the stored login goes out by itself and the tabs fill in, without a reload.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/loginCheck'));
  await context.setOffline(false);
  await login;
  await expect(page.getByText('線上預約課程！')).toBeHidden();
  await tab(page, '會 員').click();
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
});
