import {
  Suspense,
  createElement,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { TransitionGroup } from 'react-transition-group';
import { adoptStyles } from './adopt_styles.ts';
import { AppContextContext } from './app_context.ts';
import { attachBrowserBack } from './browser_back.ts';
import type { Navigator, RouteEntry } from './navigator.ts';
import { createAppContext, type AppContext, type NavigatorKey } from './navigator_key.ts';
import type { ProviderRegistry } from './provider_registry.tsx';
import { bareLayer, type LayerScope } from './layer_scope.ts';
import { later } from './later.ts';
import { RouteEntryContext } from './route_args.ts';
import { useModalTaps } from './modal_taps.tsx';
import css from './navigator_view.css?inline';

adoptStyles(css);

// Dialogs, sheets and the slide of pushed pages are not part of the first screen: their code is fetched
// once it is up (`preloadLaterComponents`) or when first needed.
const dialog = later(() => import('@mui/material/Dialog'));
const drawer = later(() => import('@mui/material/Drawer'));
const slide = later(() => import('@mui/material/Slide'));
const Dialog = dialog.Component;
const Drawer = drawer.Component;
const Slide = slide.Component;

interface Props {
  navigator: Navigator;
  navigatorKey: NavigatorKey;
  registry: ProviderRegistry;
  /** Shown while a lazily loaded screen arrives. */
  fallback?: ReactNode;
  /** Dialog paper corner radius. */
  dialogRadius?: number;
  /** Wraps every layer above the first page: pushed pages with their slide, dialogs and sheets. */
  layerScope?: LayerScope;
}

function useEntries(navigator: Navigator): readonly RouteEntry[] {
  return useSyncExternalStore(
    (onChange) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    () => navigator.entries,
  );
}

/** Draws the route stack: pages slide in over each other, dialogs and sheets float above them. */
export function NavigatorView({
  navigator,
  navigatorKey,
  registry,
  fallback = null,
  dialogRadius = 10,
  layerScope = bareLayer,
}: Props) {
  const entries = useEntries(navigator);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const context = useMemo<AppContext>(() => createAppContext(navigator, registry), [navigator, registry]);

  useLayoutEffect(() => {
    navigatorKey.bind(context);
    return () => navigatorKey.bind(null);
  }, [context, navigatorKey]);

  useEffect(() => attachBrowserBack(navigator), [navigator]);

  // A page is hidden once a page above it has finished sliding in, so only the visible screen is reachable.
  const topPageIndex = entries.findLastIndex(
    (e) => e.kind === 'page' && (e.id === entries[0].id || entered.has(e.id)),
  );
  const markEntered = (id: number, value: boolean) =>
    setEntered((s) => {
      const next = new Set(s);
      if (value) next.add(id);
      else next.delete(id);
      return next;
    });

  return (
    <AppContextContext.Provider value={context}>
      <TransitionGroup component={null}>
        {entries.map((entry, index) => (
          <RouteTransition
            key={entry.id}
            entry={entry}
            first={index === 0}
            hidden={entry.kind === 'page' && index < topPageIndex}
            navigator={navigator}
            fallback={fallback}
            dialogRadius={dialogRadius}
            scope={layerScope}
            onEntered={() => markEntered(entry.id, true)}
            onGone={() => markEntered(entry.id, false)}
          />
        ))}
      </TransitionGroup>
    </AppContextContext.Provider>
  );
}

interface TransitionProps {
  entry: RouteEntry;
  first: boolean;
  hidden: boolean;
  navigator: Navigator;
  fallback: ReactNode;
  dialogRadius: number;
  scope: LayerScope;
  onEntered: () => void;
  onGone: () => void;
  // Given by TransitionGroup.
  in?: boolean;
  onExited?: () => void;
}

function RouteTransition(props: TransitionProps) {
  const { entry, navigator, in: shown = true, onExited, onGone, scope: Scope } = props;
  const exited = () => {
    onGone();
    onExited?.();
  };
  const content = (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={props.fallback}>
        {entry.kind === 'page' ? <PageContent entry={entry} navigator={navigator} /> : entry.content?.()}
      </Suspense>
    </RouteEntryContext.Provider>
  );
  const dismiss = () => {
    if (entry.dismissible) navigator.popEntry(entry.id);
  };

  if (entry.kind !== 'page') {
    return (
      <ModalRoute
        entry={entry}
        shown={shown}
        dialogRadius={props.dialogRadius}
        scope={Scope}
        onDismiss={dismiss}
        onEntered={props.onEntered}
        onExited={exited}
      >
        {content}
      </ModalRoute>
    );
  }
  const page = (
    <div
      className="toolkit-page"
      data-route={entry.name ?? undefined}
      aria-hidden={props.hidden || undefined}
      inert={props.hidden || undefined}
      style={{
        // Inline, over the one the slide-in sets on its child.
        visibility: props.hidden ? 'hidden' : 'visible',
        // A covered page keeps its drawn state but costs no style, layout or paint meanwhile.
        contentVisibility: props.hidden ? 'hidden' : undefined,
      }}
    >
      {content}
    </div>
  );
  if (props.first) return page;
  return (
    <Suspense fallback={null}>
      <Scope>
        <Slide
          direction="left"
          in={shown}
          appear
          onEntered={props.onEntered}
          onExited={exited}
          mountOnEnter
          unmountOnExit
        >
          {page}
        </Slide>
      </Scope>
    </Suspense>
  );
}

interface ModalRouteProps {
  entry: RouteEntry;
  shown: boolean;
  dialogRadius: number;
  scope: LayerScope;
  onDismiss: () => void;
  onEntered: () => void;
  onExited: () => void;
  children: ReactNode;
}

/** A dialog or a bottom sheet: its own taps only, and nothing caught while it fades away. */
function ModalRoute({
  entry,
  shown,
  dialogRadius,
  scope: Scope,
  onDismiss,
  onEntered,
  onExited,
  children,
}: ModalRouteProps) {
  const look = entry.look;
  const taps = useModalTaps();
  // A closing layer lets touches through to the screen under it: a swipe begun on its fading barrier would
  // otherwise be no swipe of that screen's pager but the browser's own, which goes back a page. Its own
  // scrolling never chains into the browser's either.
  const root = {
    ...taps.handlers,
    className: shown ? 'toolkit-modal-layer' : 'toolkit-modal-layer toolkit-modal-layer--closing',
  } as const;
  const transition = { onExited, onEntered };
  return (
    <Suspense fallback={null}>
      <Scope>
        {entry.kind === 'dialog' ? (
          <Dialog
            {...root}
            open={shown}
            onClose={onDismiss}
            fullScreen={look.fullScreen}
            slotProps={{
              transition,
              backdrop: look.barrierColor ? { sx: { backgroundColor: look.barrierColor } } : undefined,
              paper: {
                'aria-label': look.label,
                sx: {
                  borderRadius: look.fullScreen ? 0 : `${dialogRadius}px`,
                  // The platform's dialog minimum: a short alert is no narrow slip.
                  ...(look.fullScreen ? {} : { minWidth: 'min(280px, calc(100% - 64px))' }),
                  ...(look.background ? { background: look.background } : {}),
                },
              },
            }}
          >
            {children}
          </Dialog>
        ) : (
          <Drawer
            {...root}
            anchor="bottom"
            open={shown}
            onClose={onDismiss}
            slotProps={{
              transition,
              paper: {
                'aria-label': look.label,
                sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '85vh' },
              },
            }}
          >
            {children}
          </Drawer>
        )}
      </Scope>
      {shown && taps.shield}
    </Suspense>
  );
}

// Memoised: a screen draws from its own state and holders, so a dialog pushed over it or a redraw of the
// stack above it does not draw the whole screen again.
const PageContent = memo(function PageContent({
  entry,
  navigator,
}: {
  entry: RouteEntry;
  navigator: Navigator;
}) {
  // The table's screens are module-level components, so the same type comes back on every draw.
  return createElement(navigator.screenFor(entry.name!));
});
