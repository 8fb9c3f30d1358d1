import type { HolderEntry } from '../toolkit/index.ts';
import { AppStatusProvider } from './app_status_provider.ts';
import { BookProvider } from './book_provider.ts';
import { BrandProvider } from './brand_provider.ts';
import { InfoProvider } from './info_provider.ts';
import type { LoadHolder } from './load_holder.ts';
import { MemberContractViewProvider } from './member_contract_view_provider.ts';
import { MemberPauseListProvider } from './member_pause_list_provider.ts';
import { MemberPointViewProvider } from './member_point_view_provider.ts';
import { MemberProvider } from './member_provider.ts';
import { MessageProvider } from './message_provider.ts';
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
  MemberPauseListProvider,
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
];
