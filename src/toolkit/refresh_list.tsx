import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type DragEvent as ReactDragEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { adoptStyles } from './adopt_styles.ts';
import { ScrollRootContext } from './growing_list.tsx';
import css from './refresh_list.css?inline';

// Rules, not a style engine: the list stands under every booking day.
adoptStyles(css);

export interface RefreshListHandle {
  /** Shows the indicator and runs `onRefresh`, as a pull would; resolves when the refresh has settled. */
  show(): Promise<void>;
}

export interface RefreshListProps {
  /** Its failure is the caller's to report: the list only hides its indicator when it settles. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  /** Pull distance (px, after resistance) that arms the refresh. */
  triggerDistance?: number;
  /** Accessible name of the indicator. */
  indicatorLabel?: string;
  ref?: Ref<RefreshListHandle>;
}

const SLOP_PX = 8;
/** The indicator follows the finger at half its speed. */
const RESISTANCE = 0.5;
const INDICATOR_PX = 40;

interface Pull {
  /** A pointer id, or 'touch' for touch events. */
  source: number | 'touch';
  x0: number;
  y0: number;
  pulling: boolean;
  /** Last distance drawn; kept here because the state may not have rendered by pointerup. */
  distance: number;
}

/** A vertical scrolling list that is pulled down at its top to refresh it. */
export function RefreshList({
  onRefresh,
  children,
  triggerDistance = 64,
  indicatorLabel,
  ref,
}: RefreshListProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const gestureRef = useRef<Pull | null>(null);
  const inflightRef = useRef<Promise<void> | null>(null);
  const suppressClickRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  const refresh = useCallback((): Promise<void> => {
    if (inflightRef.current) return inflightRef.current;
    setRefreshing(true);
    setPull(0);
    const run = new Promise<void>((resolve) => resolve(onRefreshRef.current()))
      .catch(() => undefined)
      .finally(() => {
        inflightRef.current = null;
        setRefreshing(false);
      });
    inflightRef.current = run;
    return run;
  }, []);

  useImperativeHandle(ref, () => ({ show: refresh }), [refresh]);

  const begin = (source: Pull['source'], x: number, y: number) => {
    const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
    gestureRef.current =
      inflightRef.current || !atTop ? null : { source, x0: x, y0: y, pulling: false, distance: 0 };
  };

  /** True while the move is a pull (the caller then owns the gesture). */
  const move = (source: Pull['source'], x: number, y: number): boolean => {
    const g = gestureRef.current;
    if (!g || g.source !== source) return false;
    const dx = x - g.x0;
    const dy = y - g.y0;
    if (!g.pulling) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return false;
      if (dy <= 0 || dy < Math.abs(dx) || (scrollRef.current?.scrollTop ?? 0) > 0) {
        gestureRef.current = null;
        return false;
      }
      g.pulling = true;
      // The pull starts after the slop, so the indicator does not jump by it.
      g.y0 = y;
    }
    g.distance = Math.min(Math.max(0, (y - g.y0) * RESISTANCE), triggerDistance * 2);
    setPull(g.distance);
    return true;
  };

  const end = (source: Pull['source'], cancelled: boolean) => {
    const g = gestureRef.current;
    if (!g || g.source !== source) return;
    gestureRef.current = null;
    if (!g.pulling) return;
    suppressClickRef.current = true;
    if (!cancelled && g.distance >= triggerDistance) void refresh();
    else setPull(0);
  };

  // Touch comes through touch events: a pointer on touch is cancelled as soon as the browser pans.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    suppressClickRef.current = false;
    if (e.pointerType === 'touch' || !e.isPrimary || e.button !== 0) return;
    begin(e.pointerId, e.clientX, e.clientY);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const wasPulling = gestureRef.current?.pulling ?? false;
    if (!move(e.pointerId, e.clientX, e.clientY)) return;
    e.preventDefault();
    const el = e.currentTarget;
    if (!wasPulling && typeof el.setPointerCapture === 'function') {
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is gone already; pointerup/cancel still ends the pull
      }
    }
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => end(e.pointerId, false);
  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => end(e.pointerId, true);

  const onTouchStart = (e: ReactTouchEvent<HTMLDivElement>) => {
    suppressClickRef.current = false;
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t) return;
    begin('touch', t.clientX, t.clientY);
  };
  const onTouchMove = (e: ReactTouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    if (t) move('touch', t.clientX, t.clientY);
  };
  const onTouchEnd = () => end('touch', false);
  const onTouchCancel = () => end('touch', true);

  const onClickCapture = (e: ReactMouseEvent<HTMLDivElement>) => {
    if (!suppressClickRef.current) return;
    suppressClickRef.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const onDragStart = (e: ReactDragEvent<HTMLDivElement>) => {
    // A native image/link drag would swallow the pointer events of a mouse pull.
    if (gestureRef.current) e.preventDefault();
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? triggerDistance / 2 : pull - INDICATOR_PX;
  const progress = Math.min(100, (pull / triggerDistance) * 100);

  return (
    <div className="toolkit-refresh" data-refreshing={refreshing ? 'true' : 'false'}>
      <div
        ref={scrollRef}
        className={
          pull > 0 ? 'toolkit-refresh-scroll toolkit-refresh-scroll--pulling' : 'toolkit-refresh-scroll'
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchCancel}
        onClickCapture={onClickCapture}
        onDragStart={onDragStart}
      >
        <ScrollRootContext.Provider value={scrollRef}>{children}</ScrollRootContext.Provider>
      </div>
      {shown && (
        <Paper
          elevation={3}
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: INDICATOR_PX,
            height: INDICATOR_PX,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${offset}px)`,
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={24}
            aria-label={indicatorLabel}
            {...(refreshing ? {} : { variant: 'determinate' as const, value: progress })}
          />
        </Paper>
      )}
    </div>
  );
}
