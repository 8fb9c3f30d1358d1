import { lazy } from 'react';
import { MyHomePage } from './my_home_page.tsx';
import type { RouteName, RouteScreen } from './toolkit/index.ts';

// Each screen is its own chunk, fetched when its route first opens; the first route ships with the entry,
// so nothing holds back the first screen.
export const routes = {
  '/': MyHomePage,
  '/register': lazy(() => import('./views/register_view.tsx').then((m) => ({ default: m.RegisterView }))),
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
  '/myBookings': lazy(() =>
    import('./views/my_bookings_view.tsx').then((m) => ({ default: m.MyBookingsView })),
  ),
  '/memberPoint': lazy(() =>
    import('./views/member_point_view.tsx').then((m) => ({ default: m.MemberPointView })),
  ),
  '/memberContract': lazy(() =>
    import('./views/member_contract_view.tsx').then((m) => ({ default: m.MemberContractView })),
  ),
  '/infoDetail': lazy(() =>
    import('./views/info_detail_view.tsx').then((m) => ({ default: m.InfoDetailView })),
  ),
  '/accessQrCode': lazy(() =>
    import('./views/access_qr_code_view.tsx').then((m) => ({ default: m.AccessQrCodeView })),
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
  '/population': lazy(() =>
    import('./views/settings/population_view.tsx').then((m) => ({ default: m.PopulationView })),
  ),
  '/accuniq': lazy(() =>
    import('./views/settings/accuniq_view.tsx').then((m) => ({ default: m.AccuniqView })),
  ),
  '/accuniqImage': lazy(() =>
    import('./views/settings/accuniq_image_view.tsx').then((m) => ({ default: m.AccuniqImageView })),
  ),
  '/updatePassword': lazy(() =>
    import('./views/settings/update_password_view.tsx').then((m) => ({ default: m.UpdatePasswordView })),
  ),
  '/pauseDetail': lazy(() =>
    import('./views/member_pause_detail_view.tsx').then((m) => ({ default: m.MemberPauseDetailView })),
  ),
} satisfies { readonly [N in RouteName]: RouteScreen };
