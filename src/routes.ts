import { lazy } from 'react';
import type { RouteTable } from './toolkit/index.ts';

// Each screen is its own chunk, fetched when its route first opens.
export const routes: RouteTable = {
  '/': lazy(() => import('./my_home_page.tsx').then((m) => ({ default: m.MyHomePage }))),
  '/login': lazy(() => import('./views/login_view.tsx').then((m) => ({ default: m.LoginView }))),
  '/bookGroupStep2': lazy(() =>
    import('./views/book_group_step2_view.tsx').then((m) => ({ default: m.BookGroupStep2View })),
  ),
  '/bookCoachStep1': lazy(() =>
    import('./views/book_coach_step1_view.tsx').then((m) => ({ default: m.BookCoachStep1View })),
  ),
  '/bookCoachStep2': lazy(() =>
    import('./views/book_coach_step2_view.tsx').then((m) => ({ default: m.BookCoachStep2View })),
  ),
  '/bookPlaceStep1': lazy(() =>
    import('./views/book_place_step1_view.tsx').then((m) => ({ default: m.BookPlaceStep1View })),
  ),
  '/bookPlaceStep2': lazy(() =>
    import('./views/book_place_step2_view.tsx').then((m) => ({ default: m.BookPlaceStep2View })),
  ),
  '/openWebView': lazy(() => import('./views/open_web_view.tsx').then((m) => ({ default: m.OpenWebView }))),
  '/qrCode': lazy(() => import('./views/qr_code_view.tsx').then((m) => ({ default: m.QrCodeView }))),
};
