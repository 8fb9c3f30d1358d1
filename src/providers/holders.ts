import type { HolderEntry } from '../toolkit/index.ts';
import { AppStatusProvider } from './app_status_provider.ts';
import { BookCoachStep1Provider } from './book_coach_step1_provider.ts';
import { BookCoachStep2Provider } from './book_coach_step2_provider.ts';
import { BookGroupStep2Provider } from './book_group_step2_provider.ts';
import { BookPlaceStep1Provider } from './book_place_step1_provider.ts';
import { BookPlaceStep2Provider } from './book_place_step2_provider.ts';
import { BookProvider } from './book_provider.ts';
import { BrandProvider } from './brand_provider.ts';
import { InfoProvider } from './info_provider.ts';
import type { LoadHolder } from './load_holder.ts';
import { MemberContractViewProvider } from './member_contract_view_provider.ts';
import { MemberPauseListProvider } from './member_pause_list_provider.ts';
import { MemberPointViewProvider } from './member_point_view_provider.ts';
import { MemberProvider } from './member_provider.ts';
import { MessageProvider } from './message_provider.ts';
import { MyBookingsProvider } from './my_bookings_provider.ts';
import { QrCodeProvider } from './qr_code_provider.ts';

/** The app-wide state holders, in their fixed registration order. A new screen's holder is one entry. */
export const appHolders: readonly HolderEntry[] = [
  AppStatusProvider,
  MemberProvider,
  BrandProvider,
  BookProvider,
  MemberPointViewProvider,
  MemberContractViewProvider,
  MessageProvider,
  QrCodeProvider,
  InfoProvider,
  BookCoachStep1Provider,
  BookCoachStep2Provider,
  BookGroupStep2Provider,
  BookPlaceStep2Provider,
  BookPlaceStep1Provider,
  MemberPauseListProvider,
  MyBookingsProvider,
];

/** Holders of the member's own data: the session reset empties them and drops their late answers. */
export const sessionHolders: readonly (abstract new () => LoadHolder<unknown>)[] = [
  BookProvider,
  MessageProvider,
  MemberProvider,
  MemberPointViewProvider,
  MemberContractViewProvider,
  QrCodeProvider,
  MemberPauseListProvider,
  BookCoachStep1Provider,
  BookCoachStep2Provider,
  BookGroupStep2Provider,
  BookPlaceStep2Provider,
  BookPlaceStep1Provider,
  MyBookingsProvider,
];
