import type { Navigator } from './navigator.ts';

const GUARD = 'toolkit-route-guard';

/**
 * Maps the browser's back button to `Navigator.maybePop`. While routes lie above the first one, one extra
 * history entry (the guard) is kept; going back from it pops the top route. When the stack shrinks to the
 * first route by other means, the guard is taken back so the next back press leaves the app as usual.
 */
export function attachBrowserBack(navigator: Navigator, win: Window = window): () => void {
  let hasGuard = win.history.state?.[GUARD] === true;
  let takingBack = false;

  const sync = () => {
    if (takingBack) return;
    const wantGuard = navigator.canPop();
    if (wantGuard && !hasGuard) {
      win.history.pushState({ ...(win.history.state ?? {}), [GUARD]: true }, '');
      hasGuard = true;
    } else if (!wantGuard && hasGuard) {
      takingBack = true;
      win.history.back();
    }
  };

  const onPopState = () => {
    hasGuard = win.history.state?.[GUARD] === true;
    if (takingBack) {
      takingBack = false;
    } else if (!hasGuard) {
      navigator.maybePop();
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
  };
}
