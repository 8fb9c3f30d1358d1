import { lazy } from 'react';
import type { RouteTable } from './toolkit/index.ts';

// Each screen is its own chunk, fetched when its route first opens.
export const routes: RouteTable = {
  '/': lazy(() => import('./my_home_page.tsx').then((m) => ({ default: m.MyHomePage }))),
  '/login': lazy(() => import('./views/login_view.tsx').then((m) => ({ default: m.LoginView }))),
  '/infoDetail': lazy(() =>
    import('./views/info_detail_view.tsx').then((m) => ({ default: m.InfoDetailView })),
  ),
  '/openWebView': lazy(() => import('./views/open_web_view.tsx').then((m) => ({ default: m.OpenWebView }))),
  '/qrCode': lazy(() => import('./views/qr_code_view.tsx').then((m) => ({ default: m.QrCodeView }))),
};
