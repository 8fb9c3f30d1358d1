import type { APIRequestContext, Page, Request } from '@playwright/test';
import { xssVectors, type XssVector } from '../src/test/xss_vectors.ts';
import {
  demo,
  expect,
  logIn,
  openApp,
  revealAll,
  tab,
  takeInertDocumentRefusals,
  test,
  type Backend,
} from './fixtures.ts';
import { setTexts, watchPage } from './hostile_input.ts';

// Every surface that draws backend HTML gets the whole vector list of the HTML view's unit tests,
// served by the reference backend. Each vector is drawn on its own (an unclosed tag of one would
// otherwise swallow the next), many of them on one page load.

const marker = (i: number) => `〔${i + 1}〕`;
const served = (i: number, v: XssVector) => `<p>${marker(i)}</p>${v.html}`;
const payloadHosts = [
  ...new Set(xssVectors.flatMap((v) => [...v.html.matchAll(/https?:\/\/([^/"'\s)>]+)/g)])),
].map((m) => m[1]);

/** The guards of one journey: the page watcher, what taps opened elsewhere, and the payload hosts held off. */
async function guard(page: Page) {
  const watch = watchPage(page);
  const elsewhere: string[] = [];
  page.context().on('request', (r: Request) => {
    if (!r.isNavigationRequest()) return;
    // A new tab's first request comes before its frame.
    let owner: Page | null = null;
    try {
      owner = r.frame().page();
    } catch {
      owner = null;
    }
    if (owner !== page) elsewhere.push(r.url());
  });
  // Nothing may reach these; a tapped good link opens a tab that gets an empty page.
  await page.context().route(
    (url) => payloadHosts.includes(url.host),
    (route) => (route.request().isNavigationRequest() ? route.fulfill({ body: 'ok' }) : route.abort()),
  );
  const links = new Set<string>();

  /**
   * Checks one drawn vector: waits for its view, fires every event a handler could hang on at every
   * element, and taps each link whose address the view took away (a good http(s) link would only open
   * a tab of its own, as the messages journeys show). Two round trips unless there is something to tap.
   */
  async function check(i: number, v: XssVector) {
    const what = `${marker(i)} ${v.name}`;
    const handle = await page.waitForFunction(
      (mark) => {
        const root = Array.from(document.querySelectorAll('.html-view')).find((el) =>
          el.textContent?.includes(mark),
        );
        if (root === undefined) return null;
        for (const element of Array.from(root.querySelectorAll('*'))) {
          for (const type of [
            'error',
            'load',
            'mouseover',
            'mouseenter',
            'focus',
            'toggle',
            'animationstart',
          ]) {
            element.dispatchEvent(new Event(type, { bubbles: false, cancelable: true }));
          }
        }
        return {
          text: root.textContent ?? '',
          links: Array.from(root.querySelectorAll('a[href]')).map((a) => (a as HTMLAnchorElement).href),
          toTap: root.querySelectorAll('a:not([href]), area').length,
          // Every picture drawn so far on the page (the inbox draws all its messages at once).
          pictures: Array.from(document.querySelectorAll('.html-view img')).map(
            (img) => (img as HTMLImageElement).src,
          ),
          dialogs: document.querySelectorAll('[role=dialog], [role=alertdialog]').length,
          xss: (window as { __xss?: unknown }).__xss,
        };
      },
      marker(i),
      { timeout: 10_000 },
    );
    const drawn = (await handle.jsonValue())!;
    watch.allowPictures(drawn.pictures);
    for (const link of drawn.links) links.add(link);
    if (v.keep) expect(drawn.text.replace(/\s+/g, ''), what).toContain(v.keep.replace(/\s+/g, ''));
    let after = { xss: drawn.xss, dialogs: drawn.dialogs };
    if (drawn.toTap > 0) {
      const root = page.locator('.html-view', { hasText: marker(i) });
      for (const link of await root.locator('a:not([href]), area').all()) {
        if (await link.isVisible()) await link.click();
      }
      after = await page.evaluate(() => ({
        xss: (window as { __xss?: unknown }).__xss,
        dialogs: document.querySelectorAll('[role=dialog], [role=alertdialog]').length,
      }));
    }
    expect(after, what).toEqual({ xss: undefined, dialogs: 0 });
    expect(watch.problems(), what).toEqual([]);
  }

  /** After all vectors: only taps on drawn http(s) links opened anything, each in a tab of its own. */
  function done() {
    expect(watch.problems()).toEqual([]);
    for (const url of elsewhere) {
      expect(url).toMatch(/^https?:/);
      expect([...links]).toContain(url);
    }
    for (const other of page.context().pages()) if (other !== page) void other.close();
  }
  return { check, done };
}

/** Lets the screen's slide and tab animations end at once, on the page's own clock. */
const settle = (page: Page) => page.clock.fastForward(1000);

/** The browser's back, as a member's swipe or button gives it, without waiting for a load. */
async function back(page: Page) {
  await page.evaluate(() => history.back());
  await settle(page);
}

/** Cuts the list into batches of at most `size`, in order. */
function batches<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

// A hundred vectors a journey: room for a loaded machine.
test.describe.configure({ timeout: 120_000 });

// The sanitizer's parse of a vector is refused by the policy before anything is drawn; what reaches
// the page itself still fails the journey.
test.afterEach(({ cspViolations }) => {
  takeInertDocumentRefusals(cspViolations);
});

const indexed = xssVectors.map((v, i) => ({ v, i }));
const label = (i: number) => `卡${i + 1}`;

test('messages: every vector in its own message of one inbox', async ({ page, request, backend }) => {
  const { check, done } = await guard(page);
  for (const { v, i } of indexed) {
    const answer = await request.post(`${backend.server.gym}/dev/message`, {
      data: { mobile: demo.mobile, title: `向量 ${i + 1}`, content: served(i, v) },
      headers: { 'server-key': process.env.SERVER_KEY ?? '' },
    });
    expect((await answer.json()).status).toBe(200);
  }
  await openApp(page);
  await logIn(page);
  await tab(page, '訊 息').click();
  await expect(page.getByRole('heading', { name: `向量 ${indexed.length}`, exact: true })).toBeVisible();
  await revealAll(page);
  for (const { v, i } of indexed) await check(i, v);
  done();
});

async function openInfo(page: Page) {
  await openApp(page);
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/gymInfos'));
  await tab(page, '資 訊').click();
  await loaded;
}

/** Reloads the info tab by its refresh action and gives what the backend served. */
async function refreshInfo(page: Page) {
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/gymInfos'));
  await page.getByRole('button', { name: '重新整理' }).and(page.locator(':visible')).click();
  return (await (await loaded).json()) as {
    data: { courses: { coverTextHtml: string | null }[]; coachs: { coverTextHtml: string | null }[] };
  };
}

test('the gym page of the info tab: every vector, reloaded by the refresh action', async ({
  page,
  request,
  backend,
}) => {
  const { check, done } = await guard(page);
  await openInfo(page);
  await expect(page.getByRole('tab', { name: '健身房資訊' })).toHaveAttribute('aria-selected', 'true');
  for (const { v, i } of indexed) {
    await setTexts(request, backend.server, 'gym', 'gymHtml', [served(i, v)]);
    await refreshInfo(page);
    await check(i, v);
  }
  done();
});

/** Serves a batch of vectors in the course and coach cards; gives the ones the info tab shows. */
async function serveCards(
  request: APIRequestContext,
  backend: Backend,
  batch: typeof indexed,
  courses: number,
) {
  const [forCourses, forCoaches] = [batch.slice(0, courses), batch.slice(courses)];
  await setTexts(
    request,
    backend.server,
    'gym',
    'courseCover',
    forCourses.map(({ i }) => label(i)),
  );
  await setTexts(
    request,
    backend.server,
    'gym',
    'courseHtml',
    forCourses.map(({ v, i }) => served(i, v)),
  );
  if (forCoaches.length > 0) {
    await setTexts(
      request,
      backend.server,
      'gym',
      'coachCover',
      forCoaches.map(({ i }) => label(i)),
    );
    await setTexts(
      request,
      backend.server,
      'gym',
      'coachHtml',
      forCoaches.map(({ v, i }) => served(i, v)),
    );
  }
}

/** Opens the brand list from the more tab; gives the names the brand platform served. */
async function openBrandList(page: Page): Promise<string[]> {
  const loaded = page.waitForResponse((r) => r.url().endsWith('/AppGetAllBrandData'));
  await tab(page, '更 多').click();
  await page.getByTestId('setting-tiles').getByRole('button', { name: '好物嚴選', exact: true }).click();
  return ((await (await loaded).json()) as { data: { Name: string }[] }).data.map((b) => b.Name);
}

// The detail screens take a push and a pop for every vector: two halves of the list, run side by side.
const halves = [indexed.filter(({ i }) => i % 2 === 0), indexed.filter(({ i }) => i % 2 === 1)];

for (const [h, half] of halves.entries()) {
  test(`the info detail of course and coach cards: every vector, one card each (half ${h + 1})`, async ({
    page,
    request,
    backend,
  }) => {
    const { check, done } = await guard(page);
    const courseRows = (await setTexts(request, backend.server, 'gym', 'courseCover', ['探'])).rows;
    const coachRows = (await setTexts(request, backend.server, 'gym', 'coachCover', ['探'])).rows;
    await openInfo(page);
    let shownSection = '健身房資訊';
    let pending = [...half];
    while (pending.length > 0) {
      const batch = pending.slice(0, courseRows + coachRows);
      await serveCards(request, backend, batch, courseRows);
      const { data } = await refreshInfo(page);
      const shown = (cards: { coverTextHtml: string | null }[]) => new Set(cards.map((c) => c.coverTextHtml));
      const [courses, coaches] = [shown(data.courses), shown(data.coachs)];
      const drawn = batch.filter(({ i }) => courses.has(label(i)) || coaches.has(label(i)));
      // A course kept off the info tab takes no vector away.
      expect(drawn.length).toBeGreaterThan(0);
      pending = pending.filter((p) => !drawn.includes(p));
      for (const { v, i } of drawn) {
        const section = courses.has(label(i)) ? '課程資訊' : '教練資訊';
        if (section !== shownSection) {
          await page.getByRole('tab', { name: section }).click();
          await settle(page);
          shownSection = section;
        }
        await page.getByText(label(i), { exact: true }).click();
        await check(i, v);
        await back(page);
      }
    }
    done();
  });

  test(`the brand detail: every vector in a brand introduction (half ${h + 1})`, async ({
    page,
    request,
    backend,
  }) => {
    const { check, done } = await guard(page);
    const rows = (await setTexts(request, backend.server, 'brand', 'brandName', ['探'])).rows;
    const brand = (i: number) => `品牌${i + 1}`;
    await openApp(page);
    for (const batch of batches(half, rows)) {
      await setTexts(
        request,
        backend.server,
        'brand',
        'brandName',
        batch.map(({ i }) => brand(i)),
      );
      await setTexts(
        request,
        backend.server,
        'brand',
        'brandIntro',
        batch.map(({ v, i }) => served(i, v)),
      );
      const names = await openBrandList(page);
      for (const { v, i } of batch) {
        expect(names).toContain(brand(i));
        await page.getByText(brand(i), { exact: true }).click();
        await check(i, v);
        await back(page);
      }
      await back(page);
    }
    done();
  });
}
