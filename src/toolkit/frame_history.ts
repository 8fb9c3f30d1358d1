import { useCallback } from 'react';
import { useNavigator } from './app_context.ts';
import { noteFrameHistory } from './browser_back.ts';
import { useRouteEntry } from './route_args.ts';

/**
 * For a screen that embeds a frame: call the returned function on each load of the frame, so that the
 * history entries the frame adds belong to this screen and one back press still leaves it.
 */
export function useFrameHistory(): () => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useCallback(() => {
    if (entry) noteFrameHistory(navigator, entry.id);
  }, [navigator, entry]);
}
