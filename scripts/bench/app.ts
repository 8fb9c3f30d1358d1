// The app in Chromium against the reference backend with a benchmark seed (200 classes on one day,
// 60 days x 30 coach slots, 1,000 messages) and the production build: the start of a logged-in member
// beside a blank page of the same origin that makes the one login request (and beside a page that only adds
// React DOM drawing the answer, the floor of the app's UI library), at 1x and 4x CPU, and the
// main-thread work of a tab tap and the booking screens under 4x CPU throttling. Not a test: it only
// reports. `npm run bench:app` runs all of it, `npm run bench:booking` the booking screens only and
// `npm run bench:start` the start only (BENCH_RUNS=n for more runs). Timings on a shared machine are noisy:
// the start is given as a ratio of runs taken in turns with the blank page, and every figure is a median.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { BENCH_CONTRACT_NO, type BookingBench } from '../../server/bench/booking_seed.ts';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/src/seed/seed_members.ts';
import { passwordDigest } from '../../src/services/password_digest.ts';
import { appVersion } from '../../src/services/app_version.ts';
import { chromiumPath } from '../chromium_path.mjs';
import { applyEnvDefaults } from '../env_defaults.ts';
import { freePort, HOST, serveApp, startBackend } from './harness.ts';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const ONLY_BOOKING = process.argv.includes('booking');
const ONLY_START = process.argv.includes('start');
const CPU_SLOWDOWN = 4;

// The yardstick of the start: a page of the same origin that only makes the login request the app makes at
// start (headers, body and the preflight alike) and paints its answer. The app's CSP allows no inline
// script, so its script is a file of its own.
function writeBlankPage(outDir: string, gymUrl: string, digest: string) {
  const login = loginRequest(gymUrl, digest);
  writeFileSync(
    join(outDir, 'bench-blank.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title>' +
      '<script type="module" src="/bench-blank.js"></script></head><body></body></html>',
  );
  writeFileSync(
    join(outDir, 'bench-blank.js'),
    `const response = await fetch(${JSON.stringify(login.url)}, {
  method: 'POST',
  headers: ${JSON.stringify(login.headers)},
  body: ${JSON.stringify(login.body)},
});
const answer = await response.json();
document.body.textContent = 'Hi , ' + (answer.data?.memberName ?? '');
requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => console.debug('bench-painted', performance.now());
  channel.port2.postMessage(null);
});
`,
  );
}

function loginRequest(gymUrl: string, digest: string) {
  return {
    url: `${gymUrl}/api/loginCheck`,
    headers: [
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['server-key', process.env.SERVER_KEY ?? ''],
      ['app-version', appVersion],
      ['member-id', ''],
      ['api-key', ''],
    ],
    body: JSON.stringify({ firstInput: DEMO_MOBILE, secondInput: digest, firebaseToken: null }),
  };
}

// The floor page: the same request, with React DOM loaded while it is out and drawing its answer.
async function buildReactFloorPage(outDir: string, gymUrl: string, digest: string) {
  const login = loginRequest(gymUrl, digest);
  await build({
    configFile: false,
    root: join(dirname(fileURLToPath(import.meta.url)), 'react_floor'),
    base: '/bench-react/',
    logLevel: 'warn',
    define: {
      __LOGIN_URL__: JSON.stringify(login.url),
      __LOGIN_HEADERS__: JSON.stringify(login.headers),
      __LOGIN_BODY__: JSON.stringify(login.body),
    },
    build: { outDir: join(outDir, 'bench-react'), emptyOutDir: true },
  });
}

// In the app's page: the time of the first painted frame showing the member tab with the member's data.
const startProbe = () => {
  if (location.pathname !== '/') return;
  const frame = () => {
    if (!document.body?.textContent?.includes('Hi , ')) return requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => console.debug('bench-painted', performance.now());
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
};

/** Milliseconds from the navigation to the painted first screen of `path`, with a cold HTTP cache. */
async function startOnce(context: BrowserContext, url: string, cpu: number): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The painted time comes over the console: waiting in the page would run Playwright's own script on its
    // main thread in the middle of the start being measured.
    const message = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench-painted'),
      timeout: 30_000,
    });
    await page.goto(url);
    const painted = Number((await message).text().split(' ')[1]);
    if (process.env.BENCH_DETAIL && new URL(url).pathname === '/') {
      // Where the start's time goes: each request from its start to its end, and the painted frame.
      const entries = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => [e.name.replace(location.origin, ''), e.startTime, e.responseEnd] as const),
      );
      for (const [name, from, to] of entries)
        console.log(`  ${from.toFixed(0).padStart(5)} → ${to.toFixed(0).padStart(5)} ms  ${name}`);
      console.log(`  painted at ${painted.toFixed(0)} ms (${cpu}x CPU)`);
    }
    return painted;
  } finally {
    await page.close();
  }
}

/**
 * The app's start, the blank page's and the floor page's, taken in turns; the app is logged in from an earlier
 * run.
 */
async function startRatios(context: BrowserContext, appOrigin: string) {
  const rows: { cpu: number; app: number; blank: number; floor: number }[] = [];
  for (const cpu of [1, 4]) {
    const app: number[] = [];
    const blank: number[] = [];
    const floor: number[] = [];
    // The first round warms the server and the browser; it is not counted.
    for (let run = 0; run <= RUNS; run++) {
      const a = await startOnce(context, `${appOrigin}/`, cpu);
      const b = await startOnce(context, `${appOrigin}/bench-blank.html`, cpu);
      const f = await startOnce(context, `${appOrigin}/bench-react/`, cpu);
      if (run > 0) {
        app.push(a);
        blank.push(b);
        floor.push(f);
      }
    }
    rows.push({ cpu, app: median(app), blank: median(blank), floor: median(floor) });
  }
  return rows;
}

// In the page: a mark when the body of an awaited answer has arrived, one when a tap starts, and one once
// the frame showing the awaited state has been painted.
const pageProbe = () => {
  const w = window as unknown as {
    __bench: { path: string | null; click: boolean };
    __benchWatch: (state: string, value: string) => void;
    __benchDone: Promise<void> | null;
  };
  w.__bench = { path: null, click: false };
  // The mark goes where the app's own read of the awaited answer's body ends, before it sees any of it.
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const body = await read.call(this);
    if (w.__bench.path !== null && this.url.endsWith(`/api${w.__bench.path}`)) {
      w.__bench.path = null;
      performance.mark('bench-start');
    }
    return body;
  };
  window.addEventListener(
    'click',
    () => {
      if (!w.__bench.click) return;
      w.__bench.click = false;
      performance.mark('bench-start');
    },
    true,
  );
  // The app's CSP allows no code built from text, so the awaited states are named here.
  // Only the shown tab counts: the other tabs stay mounted (inert) beside it.
  const shown = (e: Element) => !e.closest('[inert]');
  const drawn = () => Array.from(document.querySelectorAll('article')).filter(shown);
  const states: Record<string, (value: string) => boolean> = {
    // A day without classes: its picture, no card.
    noCards: () =>
      drawn().length === 0 && Array.from(document.querySelectorAll('img[src="assets/gym.png"]')).some(shown),
    // The first screen of a day's cards (the others are drawn as the list scrolls to them).
    cards: () => drawn().length > 0,
    // Only the cards of one store.
    storeCards: (store) => drawn().length > 0 && drawn().every((a) => a.textContent!.includes(store)),
    // The cards of every store again.
    allCards: (store) => drawn().some((a) => !a.textContent!.includes(store)),
    // The booking tab's page with the cards of today.
    bookCards: () =>
      Array.from(document.querySelectorAll('[data-page-index="0"] article')).filter(shown).length > 0,
    // The messages tab with its first cards.
    messages: () => Array.from(document.querySelectorAll('[role="list"][aria-label="訊息"] > *')).some(shown),
    // The calendar's day is one of 60 groups, open with its slots and at the top of the list.
    coachDay: (index) => {
      const groups = Array.from(document.querySelectorAll<HTMLElement>('[data-group-index]')).filter(shown);
      const open = groups.find((g) => g.querySelector('[aria-expanded="true"]'));
      if (groups.length !== 60 || !open || open.dataset.groupIndex !== index) return false;
      const list = open.parentElement!.getBoundingClientRect().top;
      return (
        open.querySelectorAll('article').length > 0 && Math.abs(open.getBoundingClientRect().top - list) < 1
      );
    },
  };
  w.__benchDone = null;
  // Watched from before the action, so nothing that follows its painted frame is counted.
  w.__benchWatch = (state: string, value: string) => {
    const since = performance.now();
    w.__benchDone = new Promise<void>((resolve, reject) => {
      const frame = () => {
        if (performance.now() - since > 30_000) return reject(new Error(`the page never showed "${state}"`));
        if (!states[state](value)) return requestAnimationFrame(frame);
        // A task posted from the frame's callbacks runs once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark('bench-end');
          resolve();
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
  };
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

interface Measure {
  /** From the data (or the tap) to the painted frame, as the clock on the wall sees it. */
  wallMs: number;
  /** The renderer main thread's busy time within that span. */
  busyMs: number;
}

/** Runs `act` and measures from its start mark to its end mark, with the main-thread tasks between. */
async function measure(browser: Browser, page: Page, act: () => Promise<void>): Promise<Measure> {
  await page.evaluate(() => performance.clearMarks());
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
    ],
  });
  await act();
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const start = events.find((e) => e.name === 'bench-start');
  const end = events.find((e) => e.name === 'bench-end');
  if (!start || !end) throw new Error('the marks are missing from the trace');
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain',
  );
  // The union of the main thread's timed events (tasks and everything nested in them) within the span.
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === start.pid && e.tid === main?.tid)
    .map((e) => [Math.max(e.ts, start.ts), Math.min(e.ts + (e.dur ?? 0), end.ts)] as const)
    .filter(([from, to]) => to > from)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = start.ts;
  for (const [from, to] of spans) {
    if (to <= reached) continue;
    busy += to - Math.max(from, reached);
    reached = to;
  }
  return { wallMs: (end.ts - start.ts) / 1000, busyMs: busy / 1000 };
}

type Probe = {
  __bench: { path: string | null; click: boolean };
  __benchWatch: (state: string, value: string) => void;
  __benchDone: Promise<void>;
};
type State = 'noCards' | 'cards' | 'bookCards' | 'storeCards' | 'allCards' | 'coachDay' | 'messages';

/**
 * Runs `act` with the start mark set at the arrival of `path`'s answer (or at the tap when `path` is
 * null) and the end mark at the painting of the first frame showing `state`.
 */
async function watched(
  page: Page,
  path: string | null,
  state: State,
  value: string,
  act: () => Promise<void>,
) {
  await page.evaluate(
    ([p, s, v]) => {
      const w = window as never as Probe;
      Object.assign(w.__bench, { path: p, click: p === null });
      w.__benchWatch(s, v);
    },
    [path, state, value] as const,
  );
  await act();
  await page.evaluate(() => (window as never as Probe).__benchDone);
}

async function logIn(page: Page) {
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).first().click();
  await page.getByLabel('手機號碼 Mobile Number').fill(DEMO_MOBILE);
  await page.getByLabel('密碼 Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await page.getByText(/^Hi , /).waitFor();
}

const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: '主選單' }).getByRole('button', { name: label });

const MESSAGES_TAB = '"訊 息" first tap (1000 messages) → its list painted';
const BOOK_TAB = '"預 約" first tap → the calendar with its cards painted';

/** The first view of a tab after a start (its data loaded at login): the page is built on that tap. */
async function tabTaps(browser: Browser, page: Page) {
  const results: Record<string, Measure[]> = { [MESSAGES_TAB]: [], [BOOK_TAB]: [] };
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    await page.getByText(/^Hi , /).waitFor();
    // The login's loads have been answered and the tabs' code has been fetched.
    await page.waitForLoadState('networkidle');
    results[MESSAGES_TAB].push(
      await measure(browser, page, () =>
        watched(page, null, 'messages', '', () => tab(page, '訊 息').click()),
      ),
    );
    results[BOOK_TAB].push(
      await measure(browser, page, () =>
        watched(page, null, 'bookCards', '', () => tab(page, '預 約').click()),
      ),
    );
  }
  return results;
}

const dayCell = (page: Page, day: string) => {
  const [, m, d] = day.split('-').map(Number);
  return page
    .getByRole('group', { name: /^\d{4}年\d{1,2}月$/ })
    .getByRole('button', { name: new RegExp(`^${m}月${d}日`) });
};

/** Moves the calendar to the week of `day` (ahead of today). */
async function showWeekOf(page: Page, day: string) {
  while ((await dayCell(page, day).count()) === 0) await page.getByRole('button', { name: '下一週' }).click();
}

const tapDay = (page: Page, day: string, withClasses: boolean) =>
  watched(page, '/calendarEvent', withClasses ? 'cards' : 'noCards', '', () => dayCell(page, day).click());

/** The day next to `day` in the same week, which holds no class. */
function neighbour(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y, m - 1, d + (new Date(y, m - 1, d).getDay() === 6 ? -1 : 1));
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

const DAY_TAP = 'day tap (200 classes) → its cards painted';
const STORE_OPTION = 'store option → that store’s cards painted';
const ALL_STORES = '"全部店別" → every store’s cards painted';
const COACH_SLOTS = '"立即預約" (1800 slots) → 60 groups, the day open on top';
const COACH_SLOTS_AT_REST = '  the same, the answer arriving after the slide-in';

async function scenarios(browser: Browser, page: Page, bench: BookingBench) {
  await tab(page, '預 約').click();
  const results: Record<string, Measure[]> = {
    [DAY_TAP]: [],
    [STORE_OPTION]: [],
    [ALL_STORES]: [],
    [COACH_SLOTS]: [],
    [COACH_SLOTS_AT_REST]: [],
  };
  const [storeId] = [...bench.classesOfStore].sort((a, b) => b[1] - a[1])[0];
  const storeName = bench.storeNames.get(storeId)!;
  const sheet = page.getByRole('region', { name: '篩選' });

  // Each action is taken once more than measured: the first time also compiles its code.
  const keep = (run: number, label: string, m: Measure) => {
    if (run > 0) results[label].push(m);
  };

  await showWeekOf(page, bench.classDay);
  for (let run = 0; run <= RUNS; run++) {
    await tapDay(page, neighbour(bench.classDay), false);
    keep(run, DAY_TAP, await measure(browser, page, () => tapDay(page, bench.classDay, true)));
  }

  await page.getByRole('button', { name: '篩選' }).click();
  await sheet.waitFor();
  for (let run = 0; run <= RUNS; run++) {
    const option = (name: string) => () => sheet.getByRole('button', { name, exact: true }).click();
    keep(
      run,
      STORE_OPTION,
      await measure(browser, page, () => watched(page, null, 'storeCards', storeName, option(storeName))),
    );
    keep(
      run,
      ALL_STORES,
      await measure(browser, page, () => watched(page, null, 'allCards', storeName, option('全部店別'))),
    );
  }
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  // The button sits under the day's list, which grows as it scrolls: let it grow to its end first (the
  // lists of the other tabs, off screen and inert, stay as they are).
  const listGoesOn = page.locator('[data-list-continues]:not([inert] *)');
  for (let i = 0; i < 200 && (await listGoesOn.count()) > 0; i++) {
    // Scrolled at once: under 4x CPU the growing list can keep moving the end for longer than a wait for it
    // to stand still allows.
    await listGoesOn.first().evaluate((end) => end.scrollIntoView({ block: 'end' }));
    await page.waitForTimeout(50);
  }
  await page.getByRole('button', { name: '預約教練課程' }).click();
  const contract = page
    .getByRole('region', { name: BENCH_CONTRACT_NO })
    .getByRole('button', { name: '立即預約' });
  const openSlots = async (label: string) => {
    for (let run = 0; run <= RUNS; run++) {
      await contract.waitFor();
      // The calendar's day is the 45th of the 60 days of slots.
      keep(
        run,
        label,
        await measure(browser, page, () =>
          watched(page, '/coachSchedules', 'coachDay', '44', () => contract.click()),
        ),
      );
      await page.getByRole('heading', { name: '選擇教練課時段' }).waitFor();
      // The contracts' page under it keeps its own back button until the slots' page has slid in.
      await page
        .getByRole('banner')
        .filter({ hasText: '選擇教練課時段' })
        .getByRole('button', { name: '返回' })
        .click();
      await page.getByRole('heading', { name: '選擇教練課時段' }).waitFor({ state: 'detached' });
    }
  };
  // The local backend answers while the screen still slides in, so its frames count too; held back for
  // 800 ms, the answer meets a screen at rest.
  await openSlots(COACH_SLOTS);
  await page.route('**/api/coachSchedules', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await openSlots(COACH_SLOTS_AT_REST);
  return results;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  applyEnvDefaults();
  const dir = mkdtempSync(join(tmpdir(), 'tovara-booking-bench-'));
  const appPort = await freePort();
  const appOrigin = `http://${HOST}:${appPort}`;
  const backend = await startBackend(dir, appOrigin);
  const app = await serveApp(dir, appPort, backend.gymUrl, backend.brandUrl, async (outDir) => {
    const digest = await passwordDigest(DEMO_PASSWORD);
    writeBlankPage(outDir, backend.gymUrl, digest);
    await buildReactFloorPage(outDir, backend.gymUrl, digest);
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'zh-TW',
      timezoneId: process.env.GYM_TIME_ZONE || 'Asia/Taipei',
      serviceWorkers: 'block',
    });
    // The script runner names functions through a helper of its own, which the page must have too.
    await context.addInitScript({
      content: `var __name = (f) => f; (${pageProbe.toString()})(); (${startProbe.toString()})();`,
    });
    const page = await context.newPage();
    await page.goto(appOrigin);
    await logIn(page);
    const f = (ms: number) => `${ms.toFixed(1)} ms`.padStart(9);

    if (!ONLY_BOOKING) {
      await page.close();
      const starts = await startRatios(context, appOrigin);
      console.log(
        `Start of a logged-in member, Chromium, production build, cold HTTP cache, ${RUNS} runs each`,
      );
      console.log(
        '(navigation to the painted member tab with its data, beside a blank page of the same origin',
      );
      console.log(
        ' doing the one "/loginCheck" request, and beside the floor page that adds React DOM drawing',
      );
      console.log(' the answer; runs taken in turns, medians)\n');
      for (const row of starts) {
        console.log(
          `${`${row.cpu}x CPU`.padEnd(8)} app ${f(row.app)}   blank ${f(row.blank)}   ratio ${(row.app / row.blank).toFixed(2)}` +
            `   React floor ${f(row.floor)}   ratio ${(row.floor / row.blank).toFixed(2)}`,
        );
      }
      console.log('');
      if (ONLY_START) return;
    }
    const shown = ONLY_BOOKING ? page : await context.newPage();
    if (!ONLY_BOOKING) await shown.goto(appOrigin);
    const cdp = await context.newCDPSession(shown);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const results: Record<string, Measure[]> = {};
    Object.assign(results, await scenarios(browser, shown, backend.bench));
    // Last: each run starts the app again.
    if (!ONLY_BOOKING) Object.assign(results, await tabTaps(browser, shown));

    console.log(
      `${ONLY_BOOKING ? 'Booking screens' : 'Tab and booking screens'}, Chromium, ${CPU_SLOWDOWN}x CPU throttling, production build, ${RUNS} runs each`,
    );
    console.log('(main-thread work from the data having arrived, or from the tap, to the painted frame)\n');
    for (const [label, runs] of Object.entries(results)) {
      if (runs.length === 0) continue;
      const busy = runs.map((r) => r.busyMs);
      const wall = runs.map((r) => r.wallMs);
      console.log(
        `${label.padEnd(56)} busy median ${f(median(busy))}  max ${f(Math.max(...busy))}   wall median ${f(median(wall))}`,
      );
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
