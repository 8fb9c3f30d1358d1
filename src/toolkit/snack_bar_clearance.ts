import { useContext, useEffect } from 'react';
import { AppContextContext } from './app_context.ts';
import { messenger as defaultMessenger, type Messenger } from './messenger.ts';
import { RouteEntryContext } from './route_args.ts';

/**
 * Keeps snack bars `px` above the foot of the screen while the calling screen is the top page (dialogs and
 * sheets over it leave it in view), for a bar drawn there that they must not cover.
 */
export function useSnackBarClearance(px: number, messenger: Messenger = defaultMessenger): void {
  const entry = useContext(RouteEntryContext);
  const navigator = useContext(AppContextContext)?.navigator;
  useEffect(() => {
    const update = () => {
      const entries = navigator?.entries ?? [];
      const index = entries.findIndex((e) => e.id === entry?.id);
      const covered = index >= 0 && entries.slice(index + 1).some((e) => e.kind === 'page');
      messenger.setBottomInset(covered ? 0 : px);
    };
    update();
    navigator?.addListener(update);
    return () => {
      navigator?.removeListener(update);
      messenger.setBottomInset(0);
    };
  }, [navigator, entry, px, messenger]);
}
