import { createContext, useContext } from 'react';
import type { AppRoutes, ArgsOf, RouteEntry, RouteName } from './navigator.ts';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/**
 * The arguments of the route `name`, which shows the calling screen; their type is the one the route is
 * pushed with, so what a screen reads is what its callers were made to give.
 */
export function useRouteArgs<N extends RouteName<M>, M extends object = AppRoutes>(name: N): ArgsOf<N, M> {
  const entry = useContext(RouteEntryContext);
  if (entry !== null && entry.name !== name) throw new Error(`${name} read the arguments of ${entry.name}`);
  return (entry?.args ?? {}) as ArgsOf<N, M>;
}

/** The route entry that shows the calling component (null outside a route). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}
