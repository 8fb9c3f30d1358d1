import type { Page, Worker } from '@playwright/test';
import { alertDialog, demo, expect, logIn, openApp, tab, test } from './fixtures.ts';

/**
 * A notification permission the member has never answered. `answer` decides what the prompt gives once
 * asked: null leaves it open for good, as a member who ignores it does. Calls are counted on the page.
 */
async function permissionNeverAsked(page: Page, answer: 'granted' | null) {
  // Playwright sends the function to the page as text, so `answer` has to be passed as an argument
  // rather than captured. The script runs again on each load, which sets the permission back to
  // `default` and the count to zero.
  await page.addInitScript((granted) => {
    let permission: NotificationPermission = 'default';
    const counter = window as unknown as { permissionAsks: number };
    counter.permissionAsks = 0;
    // `Notification.permission` cannot simply be assigned. The getter reads the variable each
    // time, so a later grant is seen at once.
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = () => {
      counter.permissionAsks++;
      // The call is counted first, then a promise that never settles is returned; code awaiting it
      // would wait for good.
      if (granted === null) return new Promise<NotificationPermission>(() => {});
      permission = 'granted';
      return Promise.resolve(permission);
    };
  }, answer);
}

const asks = (page: Page) =>
  page.evaluate(() => (window as unknown as { permissionAsks: number }).permissionAsks);

test.describe('start-up and the notification permission', () => {
  test('a prompt never answered holds up neither the tab shell nor the automatic login', async ({ page }) => {
    await permissionNeverAsked(page, null);
    await openApp(page);
    // Opening the app alone must not ask; the prompt has to wait for a tap.
    expect(await asks(page)).toBe(0);
    await logIn(page);
    await expect(page.getByText(/^Hi , /)).toBeVisible();
    // Asked at the first tap only, and once however many taps follow.
    expect(await asks(page)).toBe(1);

    await page.reload();
    await expect(page.getByRole('navigation', { name: '主選單' })).toBeVisible();
    await expect(page.getByText(/^Hi , /)).toBeVisible();
    // The reload reset the count and the login ran without a tap, so zero shows that the automatic
    // login does not ask by itself.
    expect(await asks(page)).toBe(0);
  });

  test('the first tap asks; a granted answer stores the token and subscribes', async ({ page, backend }) => {
    await permissionNeverAsked(page, 'granted');
    const pushCalls: string[] = [];
    // Listening starts before the app opens, so a push request sent during start-up would fail the
    // empty check below.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/push/')) pushCalls.push(path);
    });
    await openApp(page);
    expect(pushCalls).toEqual([]);

    await tab(page, '資 訊').click();
    // The three requests may go out in any order, so a sorted copy is compared. A repeated request
    // would still fail the match.
    await expect
      .poll(() => [...pushCalls].sort())
      .toEqual(['/push/events', '/push/register', '/push/subscribe']);
    expect(await asks(page)).toBe(1);
    const stored = await page.evaluate(() => localStorage.getItem('tovara.firebaseToken'));
    // At least twenty letters, digits, hyphens or underscores: this rules out a missing token and
    // texts such as `null`.
    expect(stored).toMatch(/^[A-Za-z0-9_-]{20,}$/);

    // Subscribed to "all": a message for every device reaches this one.
    await backend.push({ title: '場館公告', body: '本週日提早關門' });
    await expect(page.getByRole('button', { name: '查看', exact: true })).toBeVisible();
  });
});

test.describe('what the app keeps and trusts', () => {
  // The tests below wait for `navigator.serviceWorker.ready`, which never resolves when workers
  // are blocked.
  test.use({ serviceWorkers: 'allow' });

  test('after login no storage holds the mobile number, the name or the birth date in the clear', async ({
    page,
  }) => {
    await openApp(page);
    await logIn(page);
    await expect(page.getByText('Hi , 陳冠宇')).toBeVisible();
    // A worker becomes ready only after its install step, so what it caches there is included in
    // the dump.
    await page.evaluate(() => navigator.serviceWorker.ready);

    // Gathers local and session storage, each IndexedDB store and each cache into one text inside
    // the page, so a single search covers them all.
    const dump = await page.evaluate(async () => {
      const out: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
      // Plain JSON would write a byte array as numbers: the text "09" would become {"0":48,"1":57}
      // and escape the search. Decoding such views first makes readable text in them show up.
      const text = (value: unknown): string =>
        JSON.stringify(value, (_k, v: unknown) =>
          ArrayBuffer.isView(v) ? new TextDecoder().decode(v as Uint8Array) : v,
        );
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name!);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const all = db.transaction(store).objectStore(store).getAll();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          });
          // Keys are dumped along with values, because a record could be filed under a personal
          // value.
          const keys = await new Promise<IDBValidKey[]>((resolve) => {
            const all = db.transaction(store).objectStore(store).getAllKeys();
            all.onsuccess = () => resolve(all.result);
          });
          out.push(text(keys), text(values));
        }
        db.close();
      }
      for (const cacheName of await caches.keys()) {
        const cache = await caches.open(cacheName);
        for (const request of await cache.keys()) {
          out.push(request.url, await (await cache.match(request))!.text());
        }
      }
      return out.join('\n');
    });
    // An empty dump would pass the search below without proving anything, so a minimum length is
    // required first.
    expect(dump.length).toBeGreaterThan(1000);
    for (const secret of [demo.mobile, '陳冠宇', '1990-06-15', demo.password])
      expect(dump).not.toContain(secret);
  });

  test('an address or a page script cannot make the app show a message of its own', async ({ page }) => {
    const forged = JSON.stringify({
      notification: { title: '系統訊息', body: '您的帳號已停權，請匯款解鎖' },
    });
    // The forged text is tried by four ways in: two address parameters, an event on the service
    // worker container and a window message.
    await openApp(page, `/?pushMessage=${encodeURIComponent(forged)}&opened=${encodeURIComponent(forged)}`);
    await page.evaluate((data) => {
      const message = { type: 'push-opened', message: JSON.parse(data) };
      // An event dispatched by a script has `isTrusted` set to false, unlike a message the browser
      // delivers from the worker.
      navigator.serviceWorker?.dispatchEvent(new MessageEvent('message', { data: message }));
      window.postMessage(message, '*');
    }, forged);
    // Something that must not happen cannot be waited for, so the app gets half a second in which
    // it could have reacted.
    await page.waitForTimeout(500);
    await expect(page.getByText('您的帳號已停權，請匯款解鎖')).toHaveCount(0);
    await expect(alertDialog(page)).toHaveCount(0);
    expect(new URL(page.url()).searchParams.has('opened')).toBe(false);
  });

  // The worker may be listed already or may still be reported to Playwright. An empty list gives
  // undefined, and the next such event is awaited instead.
  async function serviceWorker(page: Page): Promise<Worker> {
    await page.evaluate(() => navigator.serviceWorker.ready);
    const [worker] = page.context().serviceWorkers();
    return worker ?? page.context().waitForEvent('serviceworker');
  }

  test('a notification opened through the service worker brings the messages tab and its alert', async ({
    page,
  }) => {
    await openApp(page);
    await logIn(page);
    await expect(page.getByText(/^Hi , /)).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The controlling worker arrives with the next load of the page.
    await page.reload();
    await expect(page.getByText(/^Hi , /)).toBeVisible();
    const worker = await serviceWorker(page);

    // The app is open: the worker hands the message over on its own channel.
    await worker.evaluate(async () => {
      type Scope = { clients: { matchAll(o: object): Promise<{ postMessage(m: unknown): void }[]> } };
      // By default `matchAll` returns only pages the worker controls. That is why the page was
      // reloaded above; without control the list would be empty and nothing would be sent.
      for (const client of await (self as unknown as Scope).clients.matchAll({ type: 'window' })) {
        client.postMessage({
          type: 'push-opened',
          message: { messageId: 'a', notification: { title: '課程異動', body: '明日瑜珈改至 B 教室' } },
        });
      }
    });
    const alert = alertDialog(page);
    await expect(alert.getByText('明日瑜珈改至 B 教室')).toBeVisible();
    await alert.getByRole('button', { name: '確認' }).click();
    await expect(tab(page, '訊 息')).toHaveAttribute('aria-current', 'page');

    // No window was open: the worker kept the message and opens the app with only its id.
    const now = await page.evaluate(() => Date.now());
    // This writes a record straight into the worker's database, then opens the app with the
    // record's id. The time was read on the page, so `at` follows the page's clock.
    const id = await worker.evaluate(async (at) => {
      const id = crypto.randomUUID();
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('tovara-opened-messages');
        // Runs only if the database does not exist yet. The store has no key path, so `put` needs
        // the id as its second argument.
        open.onupgradeneeded = () => open.result.createObjectStore('messages');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('messages', 'readwrite');
        tx.objectStore('messages').put(
          { message: { messageId: 'b', notification: { title: '新課程上線', body: '飛輪課開放預約' } }, at },
          id,
        );
        // Waiting for the transaction, not just the `put`, means the record is committed before
        // the app is opened to look for it.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      return id;
    }, now);
    await page.goto(`/?opened=${id}`);
    await expect(alertDialog(page).getByText('飛輪課開放預約')).toBeVisible({ timeout: 20_000 });
    await alertDialog(page).getByRole('button', { name: '確認' }).click();
    await expect(tab(page, '訊 息')).toHaveAttribute('aria-current', 'page');
    // The id is used once and removed from the address.
    expect(new URL(page.url()).searchParams.has('opened')).toBe(false);
  });
});
