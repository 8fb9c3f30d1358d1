import type { BrandDataResData } from './models/apis/brand_data.ts';
import type { StartUpWork } from './my_home_page.tsx';

// Every route of the app and what it is pushed with: `pushNamed` and the screens' `useRouteArgs` are checked
// against this map, and the route table must name a screen for each entry. Keys are the routes' argument
// names.

/** A class or a place slot taken to its contracts: the schedule, its day heading and its dialog text. */
export interface ScheduleStepArgs {
  readonly 'schedule-id': number | null;
  readonly 'book-date': string;
  readonly title: string;
  readonly content: string;
}

declare module './toolkit/navigator.ts' {
  interface RouteArgsMap {
    /** The home page takes the start's work along (absent where a test draws it without). */
    '/': { readonly work?: StartUpWork } | undefined;
    '/register': undefined;
    '/login': undefined;
    '/bookGroupStep2': ScheduleStepArgs;
    '/bookCoachStep1': undefined;
    '/bookCoachStep2': { readonly 'contract-id': number | null };
    '/bookPlaceStep1': undefined;
    '/bookPlaceStep2': ScheduleStepArgs;
    '/memberPoint': undefined;
    '/memberContract': { readonly 'contract-id': number | null; readonly 'contract-type': string | null };
    '/infoDetail': { readonly contentHtml: string; readonly type: string };
    '/accessQrCode': undefined;
    '/brand': undefined;
    '/brandDetail': BrandDataResData;
    '/memberSelfBuy': undefined;
    '/openWebView': { readonly title: string; readonly url: string };
    '/qrCode': { readonly title: string; readonly qrCode: string; readonly hint?: string };
    '/population': undefined;
    '/accuniq': undefined;
    '/accuniqImage': { readonly url: string; readonly 'process-date': string };
    '/updatePassword': undefined;
    '/pauseDetail': undefined;
    '/myBookings': undefined;
  }
}
