import { lazy } from 'react';
import type { RouteTable } from './toolkit/index.ts';

// Each screen is its own chunk, fetched when its route first opens.
export const routes: RouteTable = {
  '/': lazy(() => import('./my_home_page.tsx').then((m) => ({ default: m.MyHomePage }))),
  '/register': lazy(() => import('./views/register_view.tsx').then((m) => ({ default: m.RegisterView }))),
  '/login': lazy(() => import('./views/login_view.tsx').then((m) => ({ default: m.LoginView }))),
  // Stand-in for the member team's points screen (MemberPointView), which takes this route at the merge.
  '/memberPoint': lazy(() =>
    import('./views/member_point_stand_in.tsx').then((m) => ({ default: m.MemberPointStandIn })),
  ),
  '/brand': lazy(() => import('./views/brand/brand_view.tsx').then((m) => ({ default: m.BrandView }))),
  '/brandDetail': lazy(() =>
    import('./views/brand/brand_detail_view.tsx').then((m) => ({ default: m.BrandDetailView })),
  ),
  '/memberSelfBuy': lazy(() =>
    import('./views/member_self_buy.tsx').then((m) => ({ default: m.MemberSelfBuy })),
  ),
  '/openWebView': lazy(() => import('./views/open_web_view.tsx').then((m) => ({ default: m.OpenWebView }))),
  '/qrCode': lazy(() => import('./views/qr_code_view.tsx').then((m) => ({ default: m.QrCodeView }))),
};
