import { expect, openApp, test } from './fixtures.ts';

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
