import { createContext, useContext } from 'react';
import type { RouteArgs, RouteEntry } from './navigator.ts';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The arguments of the route that shows the calling screen. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteEntryContext)?.args ?? {};
}

/** The route entry that shows the calling component (null outside a route). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}
