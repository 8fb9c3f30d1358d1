/** A CSS timing function: 'ease', 'linear', 'ease-in-out', 'cubic-bezier(...)' and so on. */
export type PageCurve = string;

export interface PageAnimation {
  readonly durationMs: number;
  readonly curve: PageCurve;
}

export interface AnimateToPageOptions {
  durationMs?: number;
  curve?: PageCurve;
}

/** What the controller needs to know of the view that shows its pages. */
export interface PageViewPort {
  readonly pageCount: number;
}

/** One immutable picture of the controller, replaced on every change (fit for `useSyncExternalStore`). */
export interface PagePosition {
  readonly page: number;
  /** The running animation, or null when the view rests on `page`. */
  readonly animation: PageAnimation | null;
  /** Lowest and highest page that can be on screen: the pages an animation slides across, else `page`. */
  readonly range: readonly [number, number];
}

export type PageListener = (page: number) => void;

export const DEFAULT_PAGE_ANIMATION: PageAnimation = { durationMs: 500, curve: 'ease' };
/** How a page settles after a drag is let go. */
export const SETTLE_ANIMATION: PageAnimation = { durationMs: 300, curve: 'ease-out' };

/**
 * Which page a PageView shows, and the moves between pages. Usable before any view is attached: moves
 * are then recorded at once, and the view attached later opens on the recorded page.
 */
export class PageController {
  readonly initialPage: number;
  private position: PagePosition;
  private view: PageViewPort | null = null;
  private readonly subscribers = new Set<() => void>();
  private readonly pageListeners = new Set<PageListener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: Array<() => void> = [];

  constructor(initialPage = 0) {
    this.initialPage = Number.isFinite(initialPage) ? Math.max(0, Math.trunc(initialPage)) : 0;
    this.position = { page: this.initialPage, animation: null, range: [this.initialPage, this.initialPage] };
  }

  get page(): number {
    return this.position.page;
  }

  get isAnimating(): boolean {
    return this.position.animation !== null;
  }

  get hasView(): boolean {
    return this.view !== null;
  }

  /** The current position; the same object until the next change. */
  readonly getPosition = (): PagePosition => this.position;

  /** Runs `fn` after every change of position; returns the unsubscribe function. */
  readonly subscribe = (fn: () => void): (() => void) => {
    this.subscribers.add(fn);
    return () => {
      this.subscribers.delete(fn);
    };
  };

  /** Reports the pages that a swipe of the view lands on. Returns the unsubscribe function. */
  addPageListener(fn: PageListener): () => void {
    this.pageListeners.add(fn);
    return () => this.removePageListener(fn);
  }

  removePageListener(fn: PageListener): void {
    this.pageListeners.delete(fn);
  }

  attach(view: PageViewPort): void {
    this.view = view;
    const page = this.clamp(this.position.page);
    if (page !== this.position.page) this.rest(page);
  }

  detach(view: PageViewPort): void {
    if (this.view !== view) return;
    this.view = null;
    // Nothing is left to animate: end any running move where it was going.
    if (this.isAnimating) this.rest(this.position.page);
  }

  /** Moves to `index` and resolves when the move has ended (or has been cut short by another move). */
  animateToPage(index: number, options: AnimateToPageOptions = {}): Promise<void> {
    const animation: PageAnimation = {
      durationMs: options.durationMs ?? DEFAULT_PAGE_ANIMATION.durationMs,
      curve: options.curve ?? DEFAULT_PAGE_ANIMATION.curve,
    };
    return this.move(this.clamp(index), animation);
  }

  jumpToPage(index: number): void {
    this.rest(this.clamp(index));
  }

  /** Used by PageView when a drag is let go: settles on `index` and reports it if the page changed. */
  settleAfterDrag(index: number): Promise<void> {
    const from = this.position.page;
    const target = this.clamp(index);
    const changed = target !== from;
    // Animate even back onto the same page: the view is still offset by the drag.
    const done = this.move(target, SETTLE_ANIMATION, [this.clamp(from - 1), this.clamp(from + 1)]);
    if (changed) for (const fn of [...this.pageListeners]) fn(target);
    return done;
  }

  /** Ends a running animation at its target now; whoever waits for it is released. */
  finishAnimation(): void {
    if (this.isAnimating) this.rest(this.position.page);
  }

  /** `shown`: pages to keep on screen during the move besides those it slides across. */
  private move(target: number, animation: PageAnimation, shown?: readonly [number, number]): Promise<void> {
    if (!this.view || animation.durationMs <= 0) {
      this.rest(target);
      return Promise.resolve();
    }
    const current = this.position;
    if (target === current.page && !shown) {
      // Already there or already going there: wait for the running move, start none.
      return current.animation ? new Promise((resolve) => this.pending.push(resolve)) : Promise.resolve();
    }
    let [lo, hi] = current.animation ? current.range : [current.page, current.page];
    if (shown) [lo, hi] = [Math.min(lo, shown[0]), Math.max(hi, shown[1])];
    this.cancelTimer();
    const interrupted = this.pending;
    this.pending = [];
    const done = new Promise<void>((resolve) => this.pending.push(resolve));
    this.timer = setTimeout(() => {
      this.timer = null;
      this.rest(this.position.page);
    }, animation.durationMs);
    this.set({ page: target, animation, range: [Math.min(lo, target), Math.max(hi, target)] });
    for (const resolve of interrupted) resolve();
    return done;
  }

  private rest(page: number): void {
    this.cancelTimer();
    const waiting = this.pending;
    this.pending = [];
    const p = this.position;
    if (p.page !== page || p.animation !== null || p.range[0] !== page || p.range[1] !== page) {
      this.set({ page, animation: null, range: [page, page] });
    }
    for (const resolve of waiting) resolve();
  }

  private set(position: PagePosition): void {
    this.position = position;
    for (const fn of [...this.subscribers]) fn();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private clamp(index: number): number {
    const i = Number.isFinite(index) ? Math.max(0, Math.trunc(index)) : 0;
    if (!this.view) return i;
    return Math.min(i, Math.max(0, this.view.pageCount - 1));
  }
}
