import type { Page, Request, Route } from '@playwright/test';
import {
  faultNames,
  firstLine,
  matrixAnnotation,
  servedFault,
  type CellResult,
  type FaultName,
} from './fault_matrix_cells.ts';
import { texts } from './fault_matrix_table.ts';
import { alertDialog, expect, logIn, tab, test, type Backend } from './fixtures.ts';

// The app opened while what its start needs fails: the automatic login, the brand load and the root
// certificate, each under every fault, with a stored login or none, answered before the screens' code has
// drawn anything or after. Each cell reloads the page: the member is told what the client tells for that
// failure (refusals of the automatic login stay silent), ends on the screen the failure leads to, and the
// page is never left white, covered or with an escaped error. The reporter prints the matrix.

test.use({ actionTimeout: 8000, contextOptions: { reducedMotion: 'reduce' } });

type Target = 'loginCheck' | 'brand' | 'certificate';
type Timing = 'early' | 'late';

const targets: Record<Target, { url: RegExp; service?: 'gym' | 'brand'; path?: string }> = {
  loginCheck: { url: /\/api\/loginCheck$/, service: 'gym', path: '/loginCheck' },
  brand: { url: /\/api\/AppGetAllBrandData$/, service: 'brand', path: '/AppGetAllBrandData' },
  certificate: { url: /\/assets\/ca\/x1\.cer$/ },
};

/** Where a start ends once its alert (if any) is closed; `offline`: the member's kept answers, under the bar. */
type End = 'member' | 'welcome' | 'login' | 'stopped' | 'offline';

interface Outcome {
  alert: string | null;
  end: End;
}

const httpStatus = (fault: FaultName) => /^\d+$/.test(fault);

function outcomeOf(target: Target, stored: boolean, fault: FaultName): Outcome {
  if (target === 'certificate') return { alert: null, end: 'stopped' };
  if (target === 'brand') {
    // The brand platform has no say over the session: only its HTTP statuses are told.
    const alert = !httpStatus(fault) ? null : fault === '500' ? texts[500] : texts[502];
    return { alert, end: stored ? 'member' : 'welcome' };
  }
  // Without stored credentials no automatic login is sent, so nothing of it can fail.
  if (!stored) return { alert: null, end: 'welcome' };
  switch (fault) {
    case '401':
    case '409':
    case '500':
    case '502':
      return { alert: texts[fault], end: 'welcome' };
    case '403':
      return { alert: texts[403], end: 'login' };
    // No network: the stored login's member has answers kept from the login before, shown offline instead.
    case 'refused':
    case 'reset':
    case 'timeout':
      return { alert: null, end: 'offline' };
    default:
      return { alert: texts.unreadable, end: 'welcome' };
  }
}

/** The faults a target can meet: the certificate is the app's own file, read without a time limit. */
const faultsOf = (target: Target) => faultNames.filter((f) => target !== 'certificate' || f !== 'timeout');

/** A promise and its resolver. */
function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

interface Armed {
  /** Settles once the target's request has had its answer (or its failure); call it before the request. */
  settled: () => Promise<unknown>;
  /** Lets the held request be answered (the late timing waits for the first draw first). */
  release: () => void;
  /** Requests held for the time-out, aborted once the cell is over. */
  held: Route[];
}

async function arm(page: Page, backend: Backend, target: Target, fault: FaultName): Promise<Armed> {
  const { url, service, path } = targets[target];
  const gate = signal();
  const held: Route[] = [];
  const served = target === 'certificate' ? null : servedFault(fault, 'list');
  if (served !== null && path) await backend.fault({ path, ...served }, service);
  await page.route(url, async (route) => {
    await gate.promise;
    if (fault === 'timeout') return void held.push(route);
    if (fault === 'refused' || fault === 'reset') {
      return route.abort(fault === 'refused' ? 'connectionrefused' : 'connectionreset');
    }
    if (target === 'certificate') {
      // Not found, or a body that is no certificate.
      return httpStatus(fault)
        ? route.fulfill({ status: Number(fault), body: 'no certificate' })
        : route.fulfill({ status: 200, body: servedFault(fault, 'object')?.body ?? '' });
    }
    return route.continue();
  });
  const settled = () =>
    Promise.race([
      page.waitForResponse(url),
      page.waitForEvent('requestfailed', (request) => url.test(request.url())),
    ]);
  return { settled, release: gate.resolve, held };
}

/** The screens' chunk, held so that an answer can arrive before anything of the app is drawn. */
async function holdScreens(page: Page): Promise<() => void> {
  const gate = signal();
  await page.route(/\/assets\/app_start-[^/]+\.js$/, async (route) => {
    await gate.promise;
    await route.continue();
  });
  return gate.resolve;
}

const welcome = (page: Page) => page.getByText('Tovara Fitness 歡迎您！');
const loginHeading = (page: Page) =>
  page.getByRole('heading', { name: '歡迎登入 Tovara Fitness', exact: true });

async function expectEnd(page: Page, end: End): Promise<void> {
  const nav = page.getByRole('navigation', { name: '主選單' });
  if (end === 'stopped') {
    await expect(page.getByRole('alert')).toHaveText(/^無法啟動 Tovara Fitness：/);
    await expect(nav).toHaveCount(0);
    return;
  }
  if (end === 'login') {
    await expect(loginHeading(page)).toBeVisible();
    await page.goBack();
    await expect(loginHeading(page)).toHaveCount(0);
  }
  await expect(nav).toBeVisible();
  // The shell opens on the member tab, as a reset leaves it.
  await expect(tab(page, '會 員')).toHaveAttribute('aria-current', 'page');
  const bar = page.getByRole('status').filter({ hasText: /^目前離線，顯示 / });
  if (end === 'member' || end === 'offline') await expect(page.getByText(/^Hi , /)).toBeVisible();
  else await expect(welcome(page)).toBeVisible();
  await expect(bar).toHaveCount(end === 'offline' ? 1 : 0);
}

async function runCell(
  page: Page,
  backend: Backend,
  target: Target,
  stored: boolean,
  timing: Timing,
  fault: FaultName,
  problems: string[],
): Promise<void> {
  const outcome = outcomeOf(target, stored, fault);
  // A 403 earlier in the row dropped the kept answers: a start that logs in keeps them again.
  if (outcome.end === 'offline') await startWithKeptAnswers(page);
  const before = problems.length;
  const logins: string[] = [];
  // Requests to the backends still out, so that the clock's jump for a time-out meets the held one alone.
  const out = new Set<Request>();
  const onRequest = (r: Request) => {
    if (/\/api\//.test(r.url())) out.add(r);
    if (targets.loginCheck.url.test(r.url())) logins.push(r.url());
  };
  const onEnd = (r: Request) => void out.delete(r);
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  const armed = await arm(page, backend, target, fault);
  // Early: the answer comes before the screens' code runs (the brand load is sent by that code, so it is
  // answered at once instead). Late: it comes once the screens have drawn.
  const releaseScreens = timing === 'early' && target !== 'brand' ? await holdScreens(page) : null;
  if (timing === 'early') armed.release();

  const sent = target !== 'loginCheck' || stored;
  const settled = sent ? armed.settled() : null;
  await page.reload({ waitUntil: 'commit' });
  if (timing === 'late') {
    await expect(page.locator('[data-route]').first()).toBeVisible();
    armed.release();
  }
  if (sent) {
    if (fault === 'timeout') {
      await expect.poll(() => armed.held.length).toBe(1);
      // The jump of the clock would time out every request still out: the member's own come in first.
      if (target === 'brand' && stored) await expect(page.getByText(/^Hi , /)).toBeVisible();
      await expect.poll(() => out.size).toBe(1);
      // The app's own time limit, on the browser's clock.
      await page.clock.fastForward(30_000);
    }
    await settled;
  }
  releaseScreens?.();

  if (outcome.alert !== null) {
    const alert = alertDialog(page).filter({ hasText: outcome.alert });
    await expect(alert).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(1);
    await alert.getByRole('button', { name: '確認', exact: true }).click();
  }
  await expectEnd(page, outcome.end);
  // No alert came late, no overlay or loading view is left, and nothing escaped.
  await expect(alertDialog(page), 'an alert is left open').toHaveCount(0);
  await expect(page.getByTestId('loading-overlay'), 'the loading overlay is left').toHaveCount(0);
  if (outcome.end !== 'stopped') {
    await expect(page.getByText('初始化中..'), 'the start-up view is left').toHaveCount(0);
  }
  if (!sent) expect(logins, 'an automatic login without stored credentials').toEqual([]);
  expect(problems.slice(before), 'page errors').toEqual([]);

  page.off('request', onRequest);
  page.off('requestfinished', onEnd);
  page.off('requestfailed', onEnd);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await Promise.all(armed.held.map((route) => route.abort().catch(() => {})));
  await backend.clearFaults('gym');
  await backend.clearFaults('brand');
}

/** A start whose automatic login gets through, once its answers are kept. */
async function startWithKeptAnswers(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText(/^Hi , /)).toBeVisible({ timeout: 20_000 });
  const kept = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('tovara-secure-values');
          open.onsuccess = () => {
            const get = open.result.transaction('values').objectStore('values').getKey('keptAnswers');
            get.onsuccess = () => resolve(get.result !== undefined);
            get.onerror = () => resolve(false);
          };
          open.onerror = () => resolve(false);
        }),
    );
  await expect.poll(kept).toBe(true);
}

/** After a failed cell: a start that works, so the next cells still say something. */
async function startOver(page: Page, backend: Backend, stored: boolean): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await backend.clearFaults('gym');
  await backend.clearFaults('brand');
  await page.reload();
  const nav = page.getByRole('navigation', { name: '主選單' });
  await expect(nav).toBeVisible({ timeout: 20_000 });
  for (const dialog of await alertDialog(page).all()) await dialog.getByRole('button').first().click();
  if (stored && (await page.getByText(/^Hi , /).count()) === 0) {
    await logIn(page);
    await expect(page.getByText(/^Hi , /)).toBeVisible();
  }
}

const matrix = 'Start-up matrix';

for (const target of Object.keys(targets) as Target[]) {
  for (const stored of [true, false]) {
    for (const timing of ['early', 'late'] as const) {
      const row = `${target} ${stored ? 'stored' : 'none'} ${timing}`;
      test(`start-up matrix: ${row}`, async ({ page, backend, context }) => {
        test.setTimeout(180_000);
        const problems: string[] = [];
        page.on('pageerror', (error) => problems.push(error.message));
        page.on(
          'console',
          (m) => void (m.type() === 'error' && /navigator context/.test(m.text()) && problems.push(m.text())),
        );
        // The store page (409) is not under test here.
        context.on('page', (opened) => void opened.close());
        await page.goto('/');
        await expect(page.getByRole('navigation', { name: '主選單' })).toBeVisible({ timeout: 20_000 });
        if (stored) {
          await logIn(page);
          await expect(page.getByText(/^Hi , /)).toBeVisible();
        }

        const failed: string[] = [];
        for (const fault of faultsOf(target)) {
          let error: string | null = null;
          try {
            await runCell(page, backend, target, stored, timing, fault, problems);
          } catch (caught) {
            error = firstLine(caught);
            failed.push(`${fault}: ${error}`);
            await startOver(page, backend, stored);
          }
          const cell: CellResult = { matrix, endpoint: row, fault, error };
          test.info().annotations.push({ type: matrixAnnotation, description: JSON.stringify(cell) });
        }
        expect(failed).toEqual([]);
      });
    }
  }
}
