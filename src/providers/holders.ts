import { holder, type HolderFactory } from '../toolkit/index.ts';
import { AppStatusProvider } from './app_status_provider.ts';
import { BookProvider } from './book_provider.ts';
import { BrandProvider } from './brand_provider.ts';
import { MemberProvider } from './member_provider.ts';
import { MessageProvider } from './message_provider.ts';

/** The app-wide state holders, in their fixed registration order; each joins with its feature. */
export const appHolders: HolderFactory[] = [
  holder(AppStatusProvider),
  holder(MemberProvider),
  holder(BrandProvider),
  holder(BookProvider),
  holder(MessageProvider),
];
