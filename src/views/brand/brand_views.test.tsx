import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrandController } from '../../controller/brand_controller.ts';
import { BrandDataResData } from '../../models/apis/brand_data.ts';
import {
  deferred,
  jsonResponse,
  renderApp,
  statusResponse,
  type AppHarness,
} from '../../test/app_harness.tsx';
import { BrandDetailView } from './brand_detail_view.tsx';
import { BrandView } from './brand_view.tsx';

/**
 * A complete record as the platform would send it. The extra fields are spread last, so a test can
 * replace any default, such as GeneralCodes with an empty list. FullIntro carries a script element
 * on purpose, for the test that the intro is cleaned.
 */
const brandJson = (id: number, Name: string, extra: Record<string, unknown> = {}) => ({
  id,
  Name,
  UniCode: '12345678',
  Logo: `https://brand.example/logo-${id}.png`,
  BriefIntro: `${Name}簡介`,
  FullIntro: '<p>完整介紹<script>alert(1)</script></p>',
  Url: `https://brand.example/${id}`,
  StartDate: '2030-01-01',
  EndDate: '2030-12-31',
  ShareProfitMemo: null,
  GeneralCodes: [
    { Code: 'GEN1', Memo: '九折' },
    { Code: 'GEN2', Memo: '免運' },
  ],
  SpecialUrl: null,
  SpecialCodes: [],
  NvaSettingCustomerStatus: 'Y',
  CustomerShowStatus: 'Y',
  ...extra,
});
const answer = (...brands: unknown[]) => jsonResponse({ status: 200, msg: '成功', data: brands });

let app: AppHarness;
afterEach(() => app.cleanup());

const routes = { '/brand': BrandView, '/brandDetail': BrandDetailView };
const loadingText = () => screen.queryByText('取得導流中..');

/** A mouse pull from the top of the grid, far enough to refresh. */
function pullToRefresh() {
  // The card must already be on screen, because the list is found by climbing from its text to the
  // element marked data-refreshing; the gesture goes to that element's first child.
  const list = screen.getByText('咖啡').closest('[data-refreshing]')!.firstElementChild!;
  const at = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, clientX: 50 };
  fireEvent.pointerDown(list, { ...at, clientY: 10 });
  // Twelve moves of 20 pixels, from 30 to 250, make a pull of 240 pixels from the press at 10.
  // Small steps let the list follow it as a drag.
  for (let y = 30; y <= 250; y += 20) fireEvent.pointerMove(list, { ...at, clientY: y });
  fireEvent.pointerUp(list, { ...at, clientY: 250 });
}

describe('BrandView', () => {
  it('shows the loading text until the first load ends, then a card per brand that opens its detail', async () => {
    app = renderApp({ routes });
    await app.run(() => void app.navigator.pushNamed('/brand'));
    expect(screen.getByRole('heading', { name: '好物嚴選' })).toBeInTheDocument();
    // No load has been started yet in this test, so loading is also the state the provider begins
    // in.
    expect(loadingText()).toBeInTheDocument();

    app.brand.reply(answer(brandJson(1, '咖啡'), brandJson(2, '跑鞋')));
    await app.run(() => new BrandController().brandData());
    expect(loadingText()).toBeNull();
    const cards = screen
      .getAllByRole('button')
      .filter((b) => b.textContent === '咖啡' || b.textContent === '跑鞋');
    expect(cards.map((c) => c.textContent)).toEqual(['咖啡', '跑鞋']);

    await app.run(() => void fireEvent.click(cards[1]));
    expect(app.stack()).toEqual(['/', '/brand', '/brandDetail']);
    expect(app.navigator.top.args).toMatchObject({ id: 2, Name: '跑鞋' });
  });

  it('keeps the grid through a pull-to-refresh, even when redrawn, until the load ends', async () => {
    app = renderApp({ routes });
    app.brand.reply(answer(brandJson(1, '咖啡')));
    // Loaded before the route is pushed, so the view opens on the grid and the pull has something
    // to grab.
    await app.run(() => new BrandController().brandData());
    await app.run(() => void app.navigator.pushNamed('/brand'));

    // An answer that stays open until the test resolves it, which holds the reload in progress
    // while the screen is examined.
    const reload = deferred<Response>();
    app.brand.reply(reload.promise);
    await app.run(() => pullToRefresh());
    // One request from the first load and one from the pull; a pull too short to refresh would
    // leave it at one.
    expect(app.brand.requests).toHaveLength(2);
    expect(JSON.parse(app.brand.requests[1].body)).toEqual({ code: '90979' });
    // A dialog above redraws every route below it: the silent start of the load still does not show.
    await app.run(() => void app.navigator.showDialog(() => <p>上層</p>));
    await app.run(() => void app.navigator.pop());
    expect(loadingText()).toBeNull();
    expect(screen.getByText('咖啡')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '重新整理' })).toBeInTheDocument();

    // A failed reload leaves "暫無導流" after the brand platform's alert.
    await app.run(() => reload.resolve(statusResponse(503)));
    expect((await app.findAlert()).message).toBe('異常錯誤，待排除');
    expect(screen.getByText('暫無導流')).toBeInTheDocument();
    expect(screen.queryByText('咖啡')).toBeNull();
  });

  it('opened while a load runs, it begins with the loading text; an empty answer gives an empty grid', async () => {
    app = renderApp({ routes });
    app.brand.reply(answer(brandJson(1, '咖啡')));
    await app.run(() => new BrandController().brandData());
    const reload = deferred<Response>();
    app.brand.reply(reload.promise);
    // Not awaited here, since its answer is still held back and awaiting it would never end. The
    // promise is kept so that the run below can resolve the answer first and then wait for the
    // load.
    const loading = new BrandController().brandData();
    await app.run(() => void app.navigator.pushNamed('/brand'));
    expect(loadingText()).toBeInTheDocument();

    await app.run(async () => {
      reload.resolve(answer());
      await loading;
    });
    // Taken together, the three absences identify the empty grid: no loading text, no notice and
    // no card left from the earlier load.
    expect(loadingText()).toBeNull();
    expect(screen.queryByText('暫無導流')).toBeNull();
    expect(screen.queryByText('咖啡')).toBeNull();
  });
});

describe('BrandDetailView', () => {
  const open = async (extra: Record<string, unknown>) => {
    app = renderApp({ routes });
    const record = BrandDataResData.fromJson(brandJson(7, '青禾補給', extra));
    await app.run(() => void app.navigator.pushNamed('/brandDetail', record));
  };
  // The page has other buttons, such as the one for the site, so the code buttons are picked by
  // the prefixes GEN and SP that the test data uses.
  const codeButtons = () =>
    screen.getAllByRole('button').filter((b) => /^(GEN|SP)/.test(b.textContent ?? ''));

  it('shows the brand, its complete special codes only, and its intro cleaned', async () => {
    await open({
      SpecialCodes: [
        { Code: 'SP85', Memo: '會員 85 折' },
        { Code: 'SPX', Memo: null },
      ],
    });
    // The name is a heading twice: once as the scaffold's title and once above the brief intro.
    expect(screen.getAllByRole('heading', { name: '青禾補給' })).toHaveLength(2);
    expect(screen.getByRole('img', { name: '青禾補給' }).getAttribute('src')).toBe(
      'https://brand.example/logo-7.png',
    );
    expect(screen.getByText('青禾補給簡介')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '優惠碼專區' })).toBeInTheDocument();
    expect(screen.getByText('點我複製')).toBeInTheDocument();
    // SPX lacks a memo and is dropped. SP85 is complete, and that one entry is enough to keep GEN1
    // and GEN2 off the page.
    expect(codeButtons().map((b) => b.textContent)).toEqual(['SP85 會員 85 折']);
    expect(screen.getByText('完整介紹')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
  });

  it('copies the code alone and says so; a refused copy says that instead', async () => {
    await open({});
    expect(codeButtons().map((b) => b.textContent)).toEqual(['GEN1 九折', 'GEN2 免運']);
    await app.run(() => void fireEvent.click(codeButtons()[1]));
    // The button reads "GEN2 免運", but only the code part reaches the clipboard.
    expect(app.devices.clipboard.writes).toEqual(['GEN2']);
    expect(screen.getByText('複製優惠碼成功！')).toBeInTheDocument();

    // Replaced after the first copy has succeeded, so the same page shows both outcomes and the
    // refusal has an earlier success message to displace.
    app.devices.clipboard.writeText = () => Promise.reject(new Error('denied'));
    await app.run(() => void fireEvent.click(codeButtons()[0]));
    await waitFor(() => expect(screen.getByText('無法複製優惠碼，請稍後再試')).toBeInTheDocument());
    expect(screen.queryByText('複製優惠碼成功！')).toBeNull();
  });

  it.each([
    [
      'the special page when there is one',
      'https://brand.example/7/special',
      'https://brand.example/7/special',
    ],
    ['its site otherwise', null, 'https://brand.example/7'],
  ])('"前往品牌網站" opens %s, in the tap', async (_case, SpecialUrl, opened) => {
    await open({ SpecialUrl });
    // A synchronous act, with nothing awaited before the next check: an address opened after an
    // await in the handler would not be recorded yet, and the test would fail.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '前往品牌網站' })));
    expect(app.devices.linkOpener.launched).toEqual([opened]);
  });

  it('with no codes at all keeps the heading and the line, without buttons; an odd address opens nothing', async () => {
    // brandSiteUrl returns this address unchanged, as SpecialUrl is null, so it is refused later
    // on the tap's path.
    await open({ GeneralCodes: [], SpecialCodes: [{ Code: null, Memo: null }], Url: 'javascript:alert(1)' });
    expect(screen.getByRole('heading', { name: '優惠碼專區' })).toBeInTheDocument();
    expect(screen.getByText('點我複製')).toBeInTheDocument();
    // codeLabel puts a space between code and memo, so a button whose text contains a space would
    // be a code button.
    expect(screen.queryAllByRole('button').filter((b) => b.textContent?.includes(' '))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '前往品牌網站' }));
    expect(app.devices.linkOpener.launched).toEqual([]);
  });
});
