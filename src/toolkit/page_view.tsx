import {
  Children,
  isValidElement,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { adoptStyles } from './adopt_styles.ts';
import type { PageController, PageViewPort } from './page_controller.ts';
import css from './page_view.css?inline';

adoptStyles(css);

export interface PageViewProps {
  controller: PageController;
  /** When false (the default) only the controller changes the page. */
  swipeable?: boolean;
  /** Build a page only when it first comes on screen (then keep it), instead of all at once. */
  lazy?: boolean;
  /** Attributes of page i's own box, which is there before the page is built (a tab panel's role and id). */
  pageProps?: (index: number) => HTMLAttributes<HTMLDivElement>;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Movement before a gesture is taken as a horizontal drag or left to vertical scrolling. */
const SLOP_PX = 8;
/** A let-go drag moves on past a quarter of the width, or on a fling of at least this speed. */
const FLING_PX_PER_MS = 0.3;
const FLING_MIN_PX = 20;
/** Only the last moments of a drag count for its speed. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  x: number;
  t: number;
}

interface Gesture {
  /** A pointer id, or 'touch' for touch events. */
  source: number | 'touch';
  x0: number;
  y0: number;
  width: number;
  startPage: number;
  horizontal: boolean;
  samples: Sample[];
}

function clampIndex(i: number, count: number): number {
  return Math.max(0, Math.min(i, count - 1));
}

function velocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

/** Pages side by side, each the full width of the view; every built page stays mounted. */
export function PageView({
  controller,
  swipeable = false,
  lazy = false,
  pageProps,
  children,
  className,
  style,
}: PageViewProps) {
  const position = useSyncExternalStore(controller.subscribe, controller.getPosition, controller.getPosition);
  const pages = Children.toArray(children);
  const count = pages.length;
  const page = clampIndex(position.page, count);
  const [dragDx, setDragDx] = useState<number | null>(null);
  const viewportRef = useRef<HTMLDivElement>(null);
  const gestureRef = useRef<Gesture | null>(null);
  const suppressClickRef = useRef(false);
  const countRef = useRef(count);

  const port = useMemo<PageViewPort>(
    () => ({
      get pageCount() {
        return countRef.current;
      },
    }),
    [],
  );
  useLayoutEffect(() => {
    countRef.current = count;
    controller.attach(port);
    return () => controller.detach(port);
  }, [controller, port, count]);

  const dragging = dragDx !== null;
  const lo = clampIndex(dragging ? page - 1 : position.range[0], count);
  const hi = clampIndex(dragging ? page + 1 : position.range[1], count);

  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  if (lazy) {
    const missing: number[] = [];
    for (let i = lo; i <= hi; i++) if (!built.has(i)) missing.push(i);
    if (missing.length > 0) setBuilt(new Set([...built, ...missing]));
  }

  const endGesture = (target: number | null) => {
    const g = gestureRef.current;
    gestureRef.current = null;
    if (!g?.horizontal) return;
    setDragDx(null);
    suppressClickRef.current = true;
    if (target !== null && controller.page === g.startPage) void controller.settleAfterDrag(target);
  };

  const begin = (source: Gesture['source'], x: number, y: number, t: number) => {
    suppressClickRef.current = false;
    // A page in flight is not caught: the drag would start from a position we cannot know.
    if (controller.isAnimating || count < 2) {
      gestureRef.current = null;
      return;
    }
    gestureRef.current = {
      source,
      x0: x,
      y0: y,
      width: viewportRef.current?.getBoundingClientRect().width ?? 0,
      startPage: page,
      horizontal: false,
      samples: [{ x, t }],
    };
  };

  /** True once the gesture is a horizontal drag of this view. */
  const move = (source: Gesture['source'], x: number, y: number, t: number): boolean => {
    const g = gestureRef.current;
    if (!g || g.source !== source) return false;
    const dx = x - g.x0;
    const dy = y - g.y0;
    if (!g.horizontal) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return false;
      if (Math.abs(dy) >= Math.abs(dx)) {
        gestureRef.current = null; // vertical: the page's own scrolling takes it
        return false;
      }
      g.horizontal = true;
    }
    if (controller.page !== g.startPage) {
      endGesture(null); // the controller moved the page under the finger
      return false;
    }
    g.samples.push({ x, t });
    if (g.samples.length > 20) g.samples.shift();
    // No overscroll past the first and last page.
    const width = g.width > 0 ? g.width : Math.abs(dx);
    const min = page < count - 1 ? -width : 0;
    const max = page > 0 ? width : 0;
    setDragDx(Math.max(min, Math.min(max, dx)));
    return true;
  };

  const release = (source: Gesture['source'], x: number, t: number) => {
    const g = gestureRef.current;
    if (!g || g.source !== source) return;
    if (!g.horizontal) {
      gestureRef.current = null;
      return;
    }
    g.samples.push({ x, t });
    const dx = x - g.x0;
    const v = velocity(g.samples);
    const far = g.width > 0 && Math.abs(dx) >= g.width / 4;
    const fling =
      Math.abs(v) >= FLING_PX_PER_MS && Math.abs(dx) >= FLING_MIN_PX && Math.sign(v) === Math.sign(dx);
    const step = far || fling ? (dx < 0 ? 1 : -1) : 0;
    endGesture(clampIndex(g.startPage + step, count));
  };

  const cancel = (source: Gesture['source']) => {
    const g = gestureRef.current;
    if (g && g.source === source) endGesture(g.startPage);
  };

  // Touch comes through touch events: a touch pointer is cancelled as soon as a scroller inside the
  // page claims the pan, which a page that is a vertical list always does.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch' || !e.isPrimary || e.button !== 0) return;
    begin(e.pointerId, e.clientX, e.clientY, e.timeStamp);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const wasHorizontal = gestureRef.current?.horizontal ?? false;
    if (!move(e.pointerId, e.clientX, e.clientY, e.timeStamp)) return;
    e.stopPropagation(); // an outer pager does not drag along
    const el = e.currentTarget;
    if (!wasHorizontal && typeof el.setPointerCapture === 'function') {
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone; the drag still ends on pointerup/cancel
      }
    }
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => release(e.pointerId, e.clientX, e.timeStamp);
  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => cancel(e.pointerId);

  const onTouchStart = (e: ReactTouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t) {
      cancel('touch'); // a second finger is not a swipe
      return;
    }
    begin('touch', t.clientX, t.clientY, e.timeStamp);
  };
  const onTouchMove = (e: ReactTouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    if (t && move('touch', t.clientX, t.clientY, e.timeStamp)) e.stopPropagation();
  };
  const onTouchEnd = (e: ReactTouchEvent<HTMLDivElement>) => {
    const t = e.changedTouches[0];
    if (t) release('touch', t.clientX, e.timeStamp);
    else cancel('touch');
  };
  const onTouchCancel = () => cancel('touch');

  const onClickCapture = (e: ReactMouseEvent<HTMLDivElement>) => {
    // The click that ends a mouse drag is not a tap on what lies under the pointer.
    if (!suppressClickRef.current) return;
    suppressClickRef.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const animation = !dragging ? position.animation : null;
  const trackStyle: CSSProperties = {
    transform: `translateX(calc(${-page * 100}% + ${dragDx ?? 0}px))`,
    transition: animation ? `transform ${animation.durationMs}ms ${animation.curve}` : 'none',
  };

  const gestureHandlers = swipeable
    ? {
        onPointerDown,
        onPointerMove,
        onPointerUp,
        onPointerCancel,
        onTouchStart,
        onTouchMove,
        onTouchEnd,
        onTouchCancel,
        onClickCapture,
      }
    : undefined;

  return (
    <div
      ref={viewportRef}
      data-page={page}
      className={['toolkit-pager', dragging && 'toolkit-pager--dragging', className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      {...gestureHandlers}
    >
      <div className="toolkit-pager-track" style={trackStyle}>
        {pages.map((child, i) => {
          const current = i === page;
          const onScreen = i >= lo && i <= hi;
          const key = isValidElement(child) && child.key != null ? child.key : i;
          const own = pageProps?.(i);
          return (
            <div
              {...own}
              className={own?.className ? `toolkit-pager-page ${own.className}` : 'toolkit-pager-page'}
              key={key}
              data-page-index={i}
              aria-hidden={current ? undefined : true}
              inert={!current}
              style={{
                // Inherited when on screen: an explicit 'visible' would show through a hidden outer pager.
                visibility: onScreen ? undefined : 'hidden',
                // A page off screen keeps its drawn state but costs no style, layout or paint meanwhile.
                contentVisibility: onScreen ? undefined : 'hidden',
              }}
            >
              {!lazy || built.has(i) || onScreen ? child : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
