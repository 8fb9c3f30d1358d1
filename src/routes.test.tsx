import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildMuiTheme } from './configs/mui_theme.ts';
import { appHolders } from './providers/holders.ts';
import { routes } from './routes.ts';
import { envelopeResponse, renderApp } from './test/app_harness.tsx';
import { ContextService } from './services/context_service.ts';
import {
  Navigator,
  NavigatorView,
  ProviderRegistry,
  RegistryScope,
  type AnyRoutes,
} from './toolkit/index.ts';

/**
 * `/brandDetail` takes the offer itself as its arguments rather than an id, so this object is
 * passed whole.
 */
const brandFixture = {
  id: 1,
  Name: '青禾補給',
  Logo: 'https://brand.example/logo.png',
  BriefIntro: '植物蛋白',
  FullIntro: '<p>介紹</p>',
  Url: 'https://brand.example',
  SpecialUrl: null,
  GeneralCodes: [],
  SpecialCodes: [],
};

// What each pushed route shows first, opened with the given arguments; every route of the table is listed.
const headings: Record<string, { heading: string; args?: Record<string, unknown> }> = {
  '/register': { heading: '歡迎註冊 Tovara Fitness' },
  '/login': { heading: '歡迎登入 Tovara Fitness' },
  '/bookGroupStep2': { heading: '選擇團體課預約方式', args: { 'schedule-id': 1, 'book-date': '2030-01-02' } },
  '/bookCoachStep1': { heading: '選擇教練課合約' },
  '/bookCoachStep2': { heading: '選擇教練課時段', args: { 'contract-id': 2 } },
  '/bookPlaceStep1': { heading: '選擇場地時段' },
  '/bookPlaceStep2': { heading: '選擇場租合約', args: { 'schedule-id': 1, 'book-date': '2030-01-02' } },
  '/myBookings': { heading: '我 的 預 約' },
  '/memberPoint': { heading: '點 數 細 項' },
  '/memberContract': { heading: '合 約 細 項', args: { 'contract-id': 2, 'contract-type': 'C' } },
  '/infoDetail': { heading: '課程資訊', args: { contentHtml: '<p>飛輪</p>', type: 'Course' } },
  '/accessQrCode': { heading: '進 場 QRCode' },
  '/pauseDetail': { heading: '所 有 假 單' },
  '/brand': { heading: '好物嚴選' },
  '/brandDetail': { heading: '優惠碼專區', args: brandFixture },
  '/memberSelfBuy': { heading: '自助購買' },
  '/openWebView': { heading: '繳款紀錄', args: { title: '繳款紀錄', url: 'https://tovara.example/payment' } },
  '/qrCode': { heading: '課程完成 QRCode', args: { title: '課程完成 QRCode', qrCode: 'C-1' } },
  '/population': { heading: '館內人數' },
  '/accuniq': { heading: 'ACCUNIQ 紀錄' },
  '/accuniqImage': { heading: '紀錄原始檔', args: { url: 'https://tovara.example/a.png' } },
  '/updatePassword': { heading: '更新密碼' },
};

describe('route table', () => {
  // Both key lists are sorted because the two tables are written in different orders. `/` is left
  // out since it is the base the other routes are pushed onto.
  it('lists a heading for every pushed route', () => {
    expect(
      Object.keys(routes)
        .filter((r) => r !== '/')
        .sort(),
    ).toEqual(Object.keys(headings).sort());
  });

  // The table's loose argument type lets a case leave out what its heading does not need:
  // `/bookGroupStep2` gives no `title` or `content` here, though the route map requires both.
  it.each(Object.entries(headings))('opens %s on its screen', async (route, { heading, args }) => {
    // The later `/` key replaces the real home page of the spread table. The stub is a plain
    // paragraph, so it can never satisfy the search for a heading.
    const navigator = new Navigator<AnyRoutes>({ ...routes, '/': () => <p>home</p> }, '/');
    const registry = new ProviderRegistry(appHolders);
    render(
      <ThemeProvider theme={buildMuiTheme({ reducedMotion: true })}>
        <RegistryScope registry={registry}>
          <NavigatorView
            navigator={navigator}
            navigatorKey={ContextService.navigatorKey}
            registry={registry}
          />
        </RegistryScope>
      </ThemeProvider>,
    );
    // `void` keeps the callback from returning the push's result: given a promise, `act` would
    // turn asynchronous and have to be awaited.
    act(() => void navigator.pushNamed(route, args));
    // The screen's chunk loads first, which takes a while when the whole suite runs at once.
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 10_000 })).toBeInTheDocument();
  });
});

// React's development checks run a mounting component's effects twice, so a load started from an
// unguarded effect would count 2 here instead of 1.
describe('opening a screen', () => {
  // Under React's development checks (the harness draws with them), as `npm run dev` runs the app.
  it.each([
    ['/memberPoint', {}, '/pointDetail'],
    ['/pauseDetail', {}, '/memberPauseList'],
    ['/accessQrCode', {}, '/qrCode'],
    ['/memberContract', { 'contract-id': 2, 'contract-type': 'C' }, '/contractDetail'],
    ['/bookCoachStep1', {}, '/coachContracts'],
    ['/bookCoachStep2', { 'contract-id': 2 }, '/coachSchedules'],
    ['/bookGroupStep2', { 'schedule-id': 1, 'book-date': '2030-01-02' }, '/groupContracts'],
    ['/bookPlaceStep1', {}, '/placeSchedules'],
    ['/bookPlaceStep2', { 'schedule-id': 1, 'book-date': '2030-01-02' }, '/placeContracts'],
    ['/population', {}, '/gymPopulation'],
    ['/accuniq', {}, '/accuniqLists'],
  ] as const)('%s sends its load once', async (route, args, path) => {
    const app = renderApp({ routes });
    try {
      // Set before the push, because the load starts as the screen opens.
      app.gym.onRequest(() => envelopeResponse(null));
      await app.run(() => void app.navigator.pushNamed(route, args));
      // An empty second run gives work left over from the push another turn, so that a late repeat
      // is counted too.
      await app.run(() => undefined);
      // Only requests to this path count: 0 means the load never went out, 2 that it was repeated.
      expect(app.gym.to(path)).toHaveLength(1);
    } finally {
      await app.cleanup();
    }
  });
});
