import { createContext, useCallback, useContext } from 'react';
import type { Navigator } from './navigator.ts';
import type { AppContext } from './navigator_key.ts';
import { RouteEntryContext } from './route_args.ts';

export const AppContextContext = createContext<AppContext | null>(null);

/** The app context of the mounted navigator: navigation and the holders, for screens and their parts. */
export function useAppContext(): AppContext {
  const context = useContext(AppContextContext);
  if (!context) throw new Error('No NavigatorView above this component');
  return context;
}

export function useNavigator(): Navigator {
  return useAppContext().navigator;
}

/** Whether the calling component is drawn by a route above the first one (a pushed screen). */
export function useIsPushed(): boolean {
  const entry = useContext(RouteEntryContext);
  const navigator = useContext(AppContextContext)?.navigator;
  return entry !== null && navigator !== undefined && navigator.entries[0]?.id !== entry.id;
}

/**
 * Runs a tap's action only while the calling component's route is the top one, so a second tap that lands
 * while the screen or alert the first one opened comes in opens nothing more.
 */
export function useWhileOnTop(): (action: () => void) => void {
  const entry = useContext(RouteEntryContext);
  const navigator = useContext(AppContextContext)?.navigator;
  return useCallback(
    (action: () => void) => {
      if (!entry || !navigator || navigator.top.id === entry.id) action();
    },
    [entry, navigator],
  );
}
