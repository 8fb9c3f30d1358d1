import { NavigatorKey } from '../toolkit/index.ts';

let key: NavigatorKey | null = null;

/** The app-wide handle on the root navigator, for code that is not a screen. */
export const ContextService = {
  get navigatorKey(): NavigatorKey {
    key ??= new NavigatorKey();
    return key;
  },
};
