/*
 * Tests the gym info tab through a rendered app, and the rules beneath it as plain functions. A
 * screen test normally calls `show` with fake answers, which leaves the harness in `app`; it then
 * taps the real controls and checks the screen, the requested paths or the provider. Most taps go
 * through `app.run`, since they can start a load or move between pages. The rule tests at the end
 * need no screen and call the functions directly with small hand-made data.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GymInfosResDataInfoType } from '../models/apis/gym_infos.ts';
import { filteredCards, keptStoreId } from '../models/gym_info_stores.ts';
import { InfoProvider } from '../providers/info_provider.ts';
import { routes } from '../routes.ts';
import { envelopeResponse, renderApp, type AppHarness } from '../test/app_harness.tsx';
import { listFilterPasses, listFilterValues } from '../widgets/list_filters.tsx';
import { detailTitle, infoFilters, sectionTitles, socialCells } from './info_rules.ts';
import { InfoView } from './info_view.tsx';

/**
 * Set by `show`, or by the one test that renders for itself; `filterButton` and `choose` act on
 * the app rendered last.
 */
let app: AppHarness;

afterEach(async () => {
  await app.cleanup();
});

/**
 * The caption is required because the tests recognise a card by it; other fields may be left out.
 */
type Card = Partial<GymInfosResDataInfoType> & { coverTextHtml: string };
/**
 * `socials` is usually left out of these answers; `socialCells` reads it with `?.`, so a missing
 * value gives no row, just as null does.
 */
type Answer = { gym?: string | null; socials?: unknown; courses: Card[]; coachs: Card[] };

const store = (id: number | null, name: string | null) => ({ id, name });
/**
 * `patch` is spread last, so it can replace any default, such as a null `contentHtml` for a card
 * without a page.
 */
const course = (
  caption: string,
  stores: ReturnType<typeof store>[] | null,
  patch: Partial<Card> = {},
): Card => ({
  type: 'Course',
  coverPhoto: 'https://img.example/c.png',
  coverTextHtml: caption,
  contentHtml: `<p>${caption}介紹</p>`,
  stores,
  ...patch,
});
/**
 * A coach is a course card with another type; the caller's own patch still comes after that type
 * and wins over it.
 */
const coach = (caption: string, stores: ReturnType<typeof store>[] | null, patch: Partial<Card> = {}) =>
  course(caption, stores, { type: 'Coach', ...patch });

// The store map of the example: coaches B (2), A (1); courses X (1, named A before), C (3).
const filtered: Answer = {
  gym: '<p>關於我們</p>',
  courses: [
    course('飛輪', [store(1, 'X')]),
    course('瑜珈', [store(3, 'C'), store(3, 'C')]),
    course('線上課', null),
  ],
  coachs: [coach('阿明', [store(2, 'B')]), coach('小美', [store(1, 'A'), store(3, 'C')])],
};

/** The tab over the real route table; each "/gymInfos" takes the next answer (the last one repeats). */
async function show(...answers: Answer[]) {
  app = renderApp({ routes: { ...routes, '/': InfoView } });
  // Counts the requests. With three answers, the requests get answers 0, 1, 2 and then 2 again,
  // because the index is capped at the last one.
  let n = 0;
  app.gym.onRequest(() => envelopeResponse(answers[Math.min(n++, answers.length - 1)]));
  // The action is empty because the page starts its first load by itself; the tests look at the
  // result right after `show`.
  await app.run(() => undefined);
}

// Both grids, the one on screen and the one in the section tab beside it.
const captions = () => screen.queryAllByRole('listitem', { hidden: true }).map((c) => c.textContent);
// A page off screen is hidden from the accessibility tree, so it is found through its tab.
const panel = (title: string) =>
  document.getElementById(screen.getByRole('tab', { name: title }).getAttribute('aria-controls')!)!;
/**
 * Gives null instead of throwing, so the same helper serves the tests that expect no filter
 * button.
 */
const filterButton = () => screen.queryByRole('button', { name: '篩選店別' });

/**
 * Opens the sheet, taps the label inside it and pops the sheet again, so the cards are checked
 * with the tab back on top. The label is searched within the sheet only, as a card behind it could
 * carry the same text.
 */
async function choose(label: string) {
  await app.run(() => fireEvent.click(filterButton()!));
  const sheet = screen.getByRole('region', { name: '篩選' });
  await app.run(() => fireEvent.click(within(sheet).getByRole('button', { name: label })));
  await app.run(() => app.navigator.pop());
}

describe('InfoView sections', () => {
  it('loads once when first drawn and reloads from the app bar', async () => {
    await show({ gym: '<p>關於我們</p>', courses: [], coachs: [] });
    expect(app.gym.paths).toEqual(['/gymInfos']);
    await app.run(() => fireEvent.click(screen.getByRole('button', { name: '重新整理' })));
    expect(app.gym.paths).toEqual(['/gymInfos', '/gymInfos']);
  });

  it('without any section says the information is on its way', async () => {
    // A null gym page and two empty lists give no section title at all, which is the case for the
    // notice instead of tabs.
    await show({ gym: null, courses: [], coachs: [] });
    expect(screen.getByText('場館資訊準備中！敬請期待！')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('with the gym page alone shows it without tabs, with the complete social icons', async () => {
    const icon = (title: string | null, url: string | null) => ({
      imgPath: 'https://img.example/i.png',
      title,
      url,
    });
    // Three icons, three cases: the first is complete, the second has no address and is dropped,
    // the third has no title and stays, with its button named by the fallback label.
    await show({
      gym: '<p>營業時間 06:00</p>',
      socials: {
        icon1: icon('粉絲專頁', 'https://fans.example/'),
        icon2: icon('社群', null),
        icon3: icon(null, 'https://v.example/'),
      },
      courses: [],
      coachs: [],
    });
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('營業時間 06:00')).toBeInTheDocument();
    expect(screen.queryByText('社群')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '粉絲專頁' }));
    fireEvent.click(screen.getByRole('button', { name: '社群連結' }));
    // Two links, not three, and in the order of the taps.
    expect(app.devices.linkOpener.launched).toEqual(['https://fans.example/', 'https://v.example/']);
  });

  it('with courses and coaches but no gym page shows two tabs in order', async () => {
    await show({ gym: null, courses: [course('飛輪', null)], coachs: [coach('阿明', null)] });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['課程資訊', '教練資訊']);
    expect(within(panel('課程資訊')).getByText('飛輪')).toBeInTheDocument();
    expect(within(panel('教練資訊')).getByText('阿明')).toBeInTheDocument();
  });
});

describe('InfoView cards and store filter', () => {
  it('offers the stores in map order and narrows both grids, a card once however often it names the store', async () => {
    await show(filtered);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '健身房資訊',
      '課程資訊',
      '教練資訊',
    ]);
    await app.run(() => fireEvent.click(filterButton()!));
    const sheet = screen.getByRole('region', { name: '篩選' });
    // Coaches are read before courses, so B (2) and A (1) lead and C (3) follows. Store 1 keeps
    // the label A although 飛輪 calls it X.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部店別', 'B', 'A', 'C']);
    await app.run(() => app.navigator.pop());

    expect(within(panel('課程資訊')).getAllByRole('listitem', { hidden: true })).toHaveLength(3);
    expect(within(panel('教練資訊')).getAllByRole('listitem', { hidden: true })).toHaveLength(2);
    await choose('C');
    // 瑜珈 names store 3 twice and still shows once; 線上課 has no stores and drops out, as does each
    // card of another store.
    expect(captions()).toEqual(['瑜珈', '小美']);
    await choose('全部店別');
    expect(captions()).toHaveLength(5);
  });

  it('keeps the chosen store through a reload that still has it, and goes back to all when it is gone', async () => {
    const withoutC: Answer = {
      ...filtered,
      courses: [course('飛輪', [store(1, 'X')])],
      coachs: [coach('阿明', [store(2, 'B')])],
    };
    // One answer for the first load and one for each of the two reloads below; only the last lacks
    // store 3.
    await show(filtered, filtered, withoutC);
    await choose('A');
    expect(captions()).toEqual(['飛輪', '小美']);

    await app.run(() => fireEvent.click(screen.getByRole('button', { name: '重新整理' })));
    // The id is kept, not the label: store 1 is still on offer after the reload.
    expect(app.read(InfoProvider).storeId).toBe(1);
    expect(captions()).toEqual(['飛輪', '小美']);

    await choose('C');
    await app.run(() => fireEvent.click(screen.getByRole('button', { name: '重新整理' })));
    // Stores 1 and 2 remain, so the chosen 3 falls back to 0, meaning all stores, and both
    // remaining cards show.
    expect(app.read(InfoProvider).storeId).toBe(0);
    expect(captions()).toEqual(['飛輪', '阿明']);
  });

  it('shows no filter button when every card names the same store', async () => {
    await show({
      gym: null,
      courses: [course('飛輪', [store(1, 'A')])],
      coachs: [coach('阿明', [store(1, 'A')])],
    });
    // Two cards but one distinct store, so there is nothing to choose between.
    expect(filterButton()).toBeNull();
  });

  it.each([
    ['Course', '課程資訊'],
    ['Coach', '教練資訊'],
  ])('a %s card opens its detail page titled %s', async (type, title) => {
    await show({
      gym: null,
      courses: [course('飛輪', null, { type, contentHtml: '<p>每週三<b>晚上</b></p>' })],
      coachs: [],
    });
    await app.run(() => fireEvent.click(screen.getByRole('button', { name: '飛輪' })));
    expect(app.stack()).toEqual(['/', '/infoDetail']);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The word sits in a real `b` element, which shows that the page's HTML is rendered and not
    // printed as text.
    expect(screen.getByText('晚上').localName).toBe('b');
  });

  it('a card without a page is no button; one without a picture shows the app icon', async () => {
    await show({
      gym: null,
      courses: [course('飛輪', null, { contentHtml: null, coverPhoto: null })],
      coachs: [],
    });
    expect(screen.queryByRole('button', { name: '飛輪' })).toBeNull();
    // With a single section there are no tabs, so the one list item on screen is this card.
    const [card] = screen.getAllByRole('listitem');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/assets/app-icon.png');
  });

  it('a refused load shows its message and the ERR002 text, no filter, and a refresh to try again', async () => {
    // Rendered without `show`, whose answers are successful ones; this answer carries code 500 and
    // a message.
    app = renderApp({ routes: { '/': InfoView } });
    app.gym.onRequest(() => envelopeResponse(undefined, 500, '維護中'));
    await app.run(() => undefined);
    expect((await app.findAlert()).message).toBe('維護中');
    // The alert is dismissed first; the text beneath is what remains on the page.
    await app.pressAlertButton();
    expect(screen.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeInTheDocument();
    expect(filterButton()).toBeNull();
    await app.run(() => fireEvent.click(screen.getByRole('button', { name: '重新整理' })));
    expect(app.gym.to('/gymInfos')).toHaveLength(2);
  });
});

describe('info rules', () => {
  // Only the number of cards matters to the section rule, so each list is filled with identical
  // ones.
  const data = (gym: string | null, courses: number, coachs: number) => ({
    gym,
    socials: null,
    courses: Array.from({ length: courses }, () => course('c', null) as GymInfosResDataInfoType),
    coachs: Array.from({ length: coachs }, () => coach('k', null) as GymInfosResDataInfoType),
  });

  // The first row has an empty string as its gym page: it is not null, so the section still
  // counts.
  it.each([
    [data('', 0, 0), ['健身房資訊']],
    [data(null, 1, 1), ['課程資訊', '教練資訊']],
    [data(null, 0, 0), []],
    [data('<p/>', 2, 0), ['健身房資訊', '課程資訊']],
  ])('sections of %j', (d, titles) => {
    expect(sectionTitles(d)).toEqual(titles);
  });

  it('keeps the store map order of the example and leaves out stores without id or name', () => {
    const d = {
      ...data(null, 0, 0),
      coachs: [coach('k', [store(2, 'B'), store(1, 'A')])],
      courses: [course('c', [store(1, 'X'), store(3, 'C'), store(null, 'D'), store(4, null)])],
    } as ReturnType<typeof data>;
    // One list of values comes back per filter dimension, and there is a single dimension here.
    // Stores null/D and 4/null are skipped for want of an id or a name.
    const [stores] = listFilterValues(infoFilters, filteredCards(d));
    expect(stores.map((s) => s.label)).toEqual(['B', 'A', 'C']);
  });

  it('filters cards by store: all for 0, each matching card once, a card without stores out', () => {
    const cards = filtered.courses as GymInfosResDataInfoType[];
    // The array holds the chosen value of each dimension, here just the store.
    const of = (storeId: number) =>
      cards.filter((c) => listFilterPasses(infoFilters, c, [storeId])).map((c) => c.coverTextHtml);
    expect(of(0)).toEqual(['飛輪', '瑜珈', '線上課']);
    expect(of(3)).toEqual(['瑜珈']);
    expect(of(5)).toEqual([]);
  });

  // Each row is chosen, offered, kept. 0 stays 0; 2 is offered and stays; 3 is not offered and
  // becomes 0; 1 is offered alone, which leaves no filter, so it also becomes 0.
  it.each([
    [0, [1, 2], 0],
    [2, [1, 2], 2],
    [3, [1, 2], 0],
    [1, [1], 0],
  ])('store %i with stores %j on offer is kept as %i', (storeId, offered, kept) => {
    expect(
      keptStoreId(
        storeId,
        offered.map((id) => ({ id })),
      ),
    ).toBe(kept);
  });

  it('detail titles and social cells', () => {
    expect([detailTitle('Course'), detailTitle('Coach'), detailTitle(undefined)]).toEqual([
      '課程資訊',
      '教練資訊',
      '教練資訊',
    ]);
    expect(socialCells(null)).toBeNull();
    expect(socialCells({ icon1: null, icon2: null, icon3: null })).toBeNull();
    // An empty list differs from null: an icon is present, but without an address it yields no
    // cell.
    expect(
      socialCells({ icon1: { imgPath: 'a', url: null, title: null }, icon2: null, icon3: null }),
    ).toEqual([]);
  });
});
