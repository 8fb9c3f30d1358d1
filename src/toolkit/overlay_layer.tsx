import { Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { adoptStyles } from './adopt_styles.ts';
import type { ChangeNotifier } from './change_notifier.ts';
import { loadingOverlay as defaultOverlay, type LoadingOverlay } from './loading_overlay.ts';
import { messenger as defaultMessenger, type Messenger } from './messenger.ts';
import { later } from './later.ts';
import { bareLayer, type LayerScope } from './layer_scope.ts';
import type { SnackBarView as SnackBarViewType } from './snack_bar_view.tsx';
import type { BannerView as BannerViewType } from './banner_view.tsx';
import css from './overlay_layer.css?inline';

adoptStyles(css);

// The snack bar's code is fetched once the first screen is up (`preloadLaterComponents`) or at the first
// snack bar.
const snackBar = later<Parameters<typeof SnackBarViewType>[0]>(() =>
  import('./snack_bar_view.tsx').then((m) => ({ default: m.SnackBarView })),
);
const SnackBarView = snackBar.Component;
const bannerView = later<Parameters<typeof BannerViewType>[0]>(() =>
  import('./banner_view.tsx').then((m) => ({ default: m.BannerView })),
);
const BannerView = bannerView.Component;

/**
 * React compares successive results of select by identity, so select must return a stored value.
 * One that built a new object on each call would look like a change every time and redraw without
 * end.
 */
function useNotifier<T extends ChangeNotifier, S>(notifier: T, select: (n: T) => S): S {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => select(notifier),
  );
}

/** Everything drawn above the routes: the blocking loading overlay, the snack bar, the banner and toasts. */
export function OverlayLayer({
  overlay = defaultOverlay,
  messenger = defaultMessenger,
  layerScope: Scope = bareLayer,
}: {
  overlay?: LoadingOverlay;
  messenger?: Messenger;
  /** Wraps the snack bar, as the navigator's `layerScope` does its layers. */
  layerScope?: LayerScope;
}) {
  const state = useNotifier(overlay, (o) => o.state);
  const settings = useNotifier(overlay, (o) => o.settings);
  const snack = useNotifier(messenger, (m) => m.snackBar);
  const banner = useNotifier(messenger, (m) => m.banner);
  const bottomInset = useNotifier(messenger, (m) => m.bottomInset);
  const toast = useNotifier(messenger, (m) => m.toast);
  // Drawn from the first snack bar on, so that it can also animate away.
  const [snackUsed, setSnackUsed] = useState(false);
  if (snack !== null && !snackUsed) setSnackUsed(true);

  const blocking = state !== null && !settings.userInteractions;
  const overlayRef = useRef<HTMLDivElement>(null);
  // A blocking overlay stops the keyboard too: Enter or Space on the button that started the work must not
  // start it again. Focus rests on the overlay meanwhile and goes back where it was when it closes.
  useLayoutEffect(() => {
    if (!blocking) return;
    const block = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const types = ['keydown', 'keypress', 'keyup'] as const;
    for (const type of types) window.addEventListener(type, block, true);
    const before = document.activeElement;
    const overlay = overlayRef.current;
    overlay?.focus({ preventScroll: true });
    return () => {
      for (const type of types) window.removeEventListener(type, block, true);
      const now = document.activeElement;
      const focusLeftWithOverlay = now === null || now === document.body || now === overlay;
      if (focusLeftWithOverlay && before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, [blocking]);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => messenger.expire(toast.id), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast, messenger]);

  const fg = settings.dark ? '#fff' : '#222';
  return (
    <>
      {state && (
        <div
          role="progressbar"
          aria-busy="true"
          aria-label={state.status ?? undefined}
          data-testid="loading-overlay"
          ref={overlayRef}
          tabIndex={-1}
          onClick={settings.dismissOnTap ? () => overlay.dismiss() : undefined}
          className={settings.userInteractions ? 'toolkit-loading toolkit-loading--open' : 'toolkit-loading'}
        >
          <div
            className={
              settings.dark ? 'toolkit-loading-box toolkit-loading-box--dark' : 'toolkit-loading-box'
            }
            style={{ borderRadius: settings.radius }}
          >
            {settings.renderIndicator(settings.indicatorStyle, settings.indicatorSize, fg)}
            {state.status && <span className="toolkit-loading-status">{state.status}</span>}
          </div>
        </div>
      )}
      {snackUsed && (
        <Suspense fallback={null}>
          <Scope>
            <SnackBarView snack={snack} messenger={messenger} bottomInset={bottomInset} />
          </Scope>
        </Suspense>
      )}
      {banner && (
        <Suspense fallback={null}>
          <BannerView key={banner.id} banner={banner} messenger={messenger} />
        </Suspense>
      )}
      {/* There before any banner, so that each one is announced once, as it comes: the banner itself is no
          live region, or every redraw of it could be read out again. */}
      <div role="status" className="toolkit-overlay-unseen">
        {banner && <span key={banner.id}>{[banner.title, banner.text].filter(Boolean).join(' ')}</span>}
      </div>
      {toast && (
        <div role="status" className="toolkit-overlay-toast">
          {toast.text}
        </div>
      )}
    </>
  );
}
