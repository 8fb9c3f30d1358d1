import type { ChangeNotifier, HolderEntry } from '../toolkit/index.ts';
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

interface RegistryEntry {
  readonly type: HolderEntry;
  /** Set for a holder of the member's own data: the session reset empties it and drops its late answers. */
  readonly session: (abstract new () => LoadHolder<unknown>) | null;
}
const app = (type: new () => ChangeNotifier): RegistryEntry => ({ type, session: null });
const member = (type: new () => LoadHolder<unknown>): RegistryEntry => ({ type, session: type });

/**
 * The app-wide state holders in their fixed registration order, each marked once: `member` for the member's
 * own data. A new screen's holder is one entry.
 */
const registry: readonly RegistryEntry[] = [
  app(AppStatusProvider),
  member(MemberProvider),
  app(BrandProvider),
  member(BookProvider),
  member(MemberPointViewProvider),
  member(MemberContractViewProvider),
  member(MessageProvider),
  member(QrCodeProvider),
  app(InfoProvider),
  member(BookCoachStep1Provider),
  member(BookCoachStep2Provider),
  member(BookGroupStep2Provider),
  member(BookPlaceStep2Provider),
  member(BookPlaceStep1Provider),
  member(MemberPauseListProvider),
  member(MyBookingsProvider),
];

export const appHolders: readonly HolderEntry[] = registry.map((entry) => entry.type);

/** Holders of the member's own data, in registration order. */
export const sessionHolders = registry.flatMap((entry) => (entry.session === null ? [] : [entry.session]));
