import { NavigatorKey, requireContext, type AppContext } from '../toolkit/index.ts';

let key: NavigatorKey | null = null;

/** The app-wide handle on the root navigator, for code that is not a screen. */
export const ContextService = {
  get navigatorKey(): NavigatorKey {
    if (key === null) {
      key = new NavigatorKey();
      if (import.meta.env.VITE_TEST_HOOKS === '1') exposeToJourneys(key);
    }
    return key;
  },
};

/**
 * The navigator's context, through which code that is not a screen shows alerts, moves between screens and
 * reads the holders. Controllers take it here when they need it, never from the screen that called them;
 * before the root is mounted it throws at once.
 */
export function uiContext(): AppContext {
  return requireContext(ContextService.navigatorKey);
}

// Only the end-to-end build has it (the build drops it elsewhere): journeys open screens that no screen
// opens yet, and close every route as a failure does, through the navigator the screens use.
function exposeToJourneys(navigatorKey: NavigatorKey): void {
  Object.assign(window, { __appNavigator: () => navigatorKey.currentContext?.navigator ?? null });
}
