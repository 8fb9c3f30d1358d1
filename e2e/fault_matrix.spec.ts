import type { Page, Route } from '@playwright/test';
import { popToFirst } from './app_navigator.ts';
import {
  faultNames,
  firstLine,
  matrixAnnotation,
  servedFault,
  type CellResult,
  type FaultName,
} from './fault_matrix_cells.ts';
import { outcomeOf, rows, type Row } from './fault_matrix_table.ts';
import { alertDialog, demo, expect, logIn, openApp, test, type Backend } from './fixtures.ts';

// Every endpoint under every fault, on the screen that calls it: the member is told what the table says,
// nothing is left loading or covering the screen, no script error escapes, and once the fault is gone the
// same screen works again. The cells of one endpoint share a page (each cell ends back on the tab shell),
// so the matrix costs one start-up and one login per endpoint; the reporter prints the whole matrix.

// A step that cannot happen fails its cell soon, and the other cells still run. Screens come and go
// without their slides (the member's reduced-motion setting): the matrix is about answers, not motion.
test.use({ actionTimeout: 8000, contextOptions: { reducedMotion: 'reduce' } });

const loginHeading = { name: '歡迎登入 Tovara Fitness', exact: true };

/** Back to the tab shell, every pushed screen closed and gone (a page on its way out still holds its fields). */
async function home(page: Page): Promise<void> {
  await popToFirst(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: '主選單' })).toBeVisible();
}

async function logInAgain(page: Page): Promise<void> {
  await expect(page.getByRole('heading', loginHeading)).toBeVisible();
  await page.getByLabel('手機號碼 Mobile Number').fill(demo.mobile);
  await page.getByLabel('密碼 Password').fill(demo.password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(page.getByText(/^Hi , /)).toBeVisible();
}

/** The next frame has been drawn: what an answer changes is on screen by then. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function runCell(page: Page, backend: Backend, row: Row, fault: FaultName, pageErrors: string[]) {
  const outcome = outcomeOf(row, fault);
  const service = row.service ?? 'gym';
  const url = new RegExp(`/api${row.path}$`);
  await row.reach(page, backend);
  const errorsBefore = pageErrors.length;

  const served = servedFault(fault, row.shape);
  const held: Route[] = [];
  if (served !== null) await backend.fault({ path: row.path, ...served }, service);
  else if (fault === 'timeout') await page.route(url, (route) => void held.push(route));
  else {
    const reason = fault === 'refused' ? 'connectionrefused' : 'connectionreset';
    await page.route(url, (route) => route.abort(reason), { times: 1 });
  }
  const settled = Promise.race([
    page.waitForResponse(url),
    page.waitForEvent('requestfailed', (request) => url.test(request.url())),
  ]);

  await row.act(page);
  if (fault === 'timeout') {
    await expect.poll(() => held.length).toBe(1);
    // The app's own time limit, on the browser's clock.
    await page.clock.fastForward(30_000);
  }
  await settled;
  if (fault === 'timeout') {
    await page.unroute(url);
    await Promise.all(held.map((route) => route.abort().catch(() => {})));
  }
  await nextFrames(page);

  if (outcome.alert !== null) {
    const alert = alertDialog(page).filter({ hasText: outcome.alert });
    await expect(alert).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(1);
    await alert.getByRole('button', { name: outcome.button ?? '確認', exact: true }).click();
  }
  if (outcome.loggedOut === true) await logInAgain(page);
  if (outcome.screen !== null) await expect(page.getByText(outcome.screen, { exact: true })).toBeVisible();
  await expect(alertDialog(page), 'an alert is left open').toHaveCount(0);
  await expect(page.getByTestId('loading-overlay'), 'the loading overlay is left').toHaveCount(0);
  await expect(page.getByRole('progressbar'), 'a loading view is left').toHaveCount(0);
  expect(pageErrors.slice(errorsBefore), 'uncaught page errors').toEqual([]);

  // The fault is gone: the same screen works again.
  await home(page);
  await row.reach(page, backend);
  await row.act(page);
  await row.works(page);
  await home(page);
  expect(pageErrors.slice(errorsBefore), 'uncaught page errors').toEqual([]);
}

/** After a failed cell: back to a known state, so the next cells still say something. */
async function startOver(page: Page, backend: Backend): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await backend.clearFaults('gym');
  await backend.clearFaults('brand');
  await openApp(page);
  if ((await page.getByText(/^Hi , /).count()) === 0) {
    await logIn(page);
    await expect(page.getByText(/^Hi , /)).toBeVisible();
  }
}

// Two tests per endpoint (its faults halved), so that the workers share the matrix evenly.
const halves = [faultNames.slice(0, 6), faultNames.slice(6)];

for (const row of rows) {
  for (const faults of halves) {
    test(`fault matrix: ${row.path} (${faults[0]} to ${faults.at(-1)})`, async ({
      page,
      backend,
      context,
    }) => {
      test.setTimeout(150_000);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      // The store page (409) and other windows the app opens are not under test here.
      context.on('page', (opened) => void opened.close());
      await openApp(page);
      await logIn(page);
      await expect(page.getByText(/^Hi , /)).toBeVisible();

      const failed: string[] = [];
      for (const fault of faults) {
        let error: string | null = null;
        try {
          await runCell(page, backend, row, fault, pageErrors);
        } catch (caught) {
          error = firstLine(caught);
          failed.push(`${fault}: ${error}`);
          await startOver(page, backend);
        }
        const cell: CellResult = { endpoint: row.path, fault, error };
        test.info().annotations.push({ type: matrixAnnotation, description: JSON.stringify(cell) });
      }
      expect(failed).toEqual([]);
    });
  }
}
