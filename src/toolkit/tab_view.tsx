import {
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { adoptStyles } from './adopt_styles.ts';
import { Tap } from './controls.tsx';
import { PageController } from './page_controller.ts';
import { PageView } from './page_view.tsx';
import css from './tab_view.css?inline';

adoptStyles(css);

export const TAB_PAGE_ANIMATION = { durationMs: 500, curve: 'ease' } as const;

let controllerCount = 0;

/**
 * The selected tab of a tab bar and the pages under it, kept in step both ways. While a tab tap moves the
 * pages the page-sync flag is off, so the pages passed on the way do not pull the selection back.
 */
export class TabController {
  readonly pageController: PageController;
  /** Prefix of the element ids that tie each tab to its page. */
  readonly id = `tabs-${++controllerCount}`;
  private currentIndex: number;
  private tabCount: number;
  private pageSync = true;
  private moves = 0;
  private readonly subscribers = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    this.tabCount = Math.max(0, Math.trunc(length));
    this.currentIndex = this.clamp(initialIndex);
    this.pageController = new PageController(this.currentIndex);
    this.pageController.addPageListener(this.onPageReported);
  }

  get index(): number {
    return this.currentIndex;
  }

  get length(): number {
    return this.tabCount;
  }

  get isPageSyncOn(): boolean {
    return this.pageSync;
  }

  readonly getIndex = (): number => this.currentIndex;

  readonly subscribe = (fn: () => void): (() => void) => {
    this.subscribers.add(fn);
    return () => {
      this.subscribers.delete(fn);
    };
  };

  /** Selects tab `index` at once; the pages follow in 500 ms ease. Resolves when they have arrived. */
  async animateTo(index: number): Promise<void> {
    const target = this.clamp(index);
    if (target === this.currentIndex) return;
    this.currentIndex = target;
    this.notify();
    this.pageSync = false;
    const move = ++this.moves;
    await this.pageController.animateToPage(target, TAB_PAGE_ANIMATION);
    // A later tap owns the flag until its own move ends.
    if (move === this.moves) this.pageSync = true;
  }

  /** The tabs are derived afresh at every build; a selection past the end moves to the last tab. */
  setLength(length: number): void {
    this.tabCount = Math.max(0, Math.trunc(length));
    const index = this.clamp(this.currentIndex);
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
    this.notify();
  }

  panelId(index: number): string {
    return `${this.id}-panel-${index}`;
  }

  tabId(index: number): string {
    return `${this.id}-tab-${index}`;
  }

  private readonly onPageReported = (page: number): void => {
    if (!this.pageSync) return;
    void this.animateTo(page);
  };

  private notify(): void {
    for (const fn of [...this.subscribers]) fn();
  }

  private clamp(index: number): number {
    const i = Number.isFinite(index) ? Math.trunc(index) : 0;
    return Math.max(0, Math.min(i, this.tabCount - 1));
  }
}

/** One controller for the life of the calling component, shared by its tab bar and its pages. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useLayoutEffect(() => controller.setLength(length), [controller, length]);
  useEffect(() => () => controller.pageController.finishAnimation(), [controller]);
  return controller;
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
}

export interface TabItem {
  label: ReactNode;
  icon?: ReactElement;
}

export interface TabBarProps {
  controller: TabController;
  tabs: readonly TabItem[];
  /** Height of the bar and of each tab, in px. */
  height?: number;
  /** Class of every tab's label (a text style); its colour, if it has one, is that of every tab. */
  labelClassName?: string;
  iconPosition?: 'top' | 'bottom' | 'start' | 'end';
  'aria-label'?: string;
  /** The bar's look; its colours are the `--toolkit-tab-*` properties of tab_view.css, which it may set. */
  className?: string;
}

const joined = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

// Each tab takes an equal share of the bar, so the indicator's place follows from the index alone: nothing
// is measured, and drawing a bar never forces a layout of the page around it.
export function TabBar({
  controller,
  tabs,
  height,
  labelClassName,
  iconPosition = 'top',
  'aria-label': ariaLabel,
  className,
}: TabBarProps) {
  const index = useTabIndex(controller);
  const selected = tabs.length > 0 ? Math.min(index, tabs.length - 1) : -1;
  const sized = height !== undefined ? { minHeight: height, height } : undefined;
  const share = tabs.length > 0 ? 100 / tabs.length : 0;

  // Arrow keys, Home and End move the focus along the bar (it wraps); Enter, Space or a tap selects.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const own = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
    const from = own.indexOf(document.activeElement as HTMLElement);
    if (from < 0 || own.length === 0) return;
    const to = { ArrowRight: from + 1, ArrowLeft: from - 1, Home: 0, End: own.length - 1 }[event.key];
    if (to === undefined) return;
    event.preventDefault();
    own[(to + own.length) % own.length].focus();
  };

  const column = iconPosition === 'top' || iconPosition === 'bottom';
  return (
    <div
      role="tablist"
      aria-label={ariaLabel}
      onKeyDown={onKeyDown}
      className={joined('toolkit-tab-bar', className)}
      style={sized}
    >
      {tabs.map((tab, i) => (
        <Tap
          key={i}
          role="tab"
          className={joined(
            'toolkit-tab',
            `toolkit-tab--${iconPosition}`,
            tab.icon && column && 'toolkit-tab--tall',
          )}
          id={controller.tabId(i)}
          aria-controls={controller.panelId(i)}
          aria-selected={i === selected}
          tabIndex={i === selected ? 0 : -1}
          onClick={() => void controller.animateTo(i)}
          style={sized}
        >
          {tab.icon}
          {labelClassName ? <span className={labelClassName}>{tab.label}</span> : tab.label}
        </Tap>
      ))}
      {selected >= 0 && (
        <div
          aria-hidden
          className="toolkit-tab-indicator"
          style={{ width: `${share}%`, transform: `translateX(${selected * 100}%)` }}
        />
      )}
    </div>
  );
}

export interface TabPagesProps {
  controller: TabController;
  /** Page i belongs to tab i. */
  pages: readonly ReactNode[];
  swipeable?: boolean;
  /** Each page is built when it first comes into view (or is swiped towards), not with the first one. */
  lazy?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function TabPages({
  controller,
  pages,
  swipeable = true,
  lazy = false,
  className,
  style,
}: TabPagesProps) {
  return (
    <PageView
      controller={controller.pageController}
      swipeable={swipeable}
      lazy={lazy}
      className={className}
      style={style}
      // A stop for the keyboard, so a panel without controls of its own can still be scrolled; the panels
      // off screen are inert. The panel is there before its page is built.
      pageProps={(i) => ({
        role: 'tabpanel',
        tabIndex: 0,
        id: controller.panelId(i),
        'aria-labelledby': controller.tabId(i),
      })}
    >
      {pages}
    </PageView>
  );
}

export interface TabBarViewProps {
  controller: TabController;
  tabs: readonly TabItem[];
  pages: readonly ReactNode[];
  /** Everything of the tab bar but its controller and tabs. */
  tabBar?: Omit<TabBarProps, 'controller' | 'tabs'>;
  swipeable?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A tab bar above its pages, the pages filling the rest of the height. */
export function TabBarView({
  controller,
  tabs,
  pages,
  tabBar,
  swipeable = true,
  className,
  style,
}: TabBarViewProps) {
  return (
    <div className={joined('toolkit-tab-bar-view', className)} style={style}>
      <TabBar controller={controller} tabs={tabs} {...tabBar} />
      <div className="toolkit-tab-bar-view-pages">
        <TabPages controller={controller} pages={pages} swipeable={swipeable} />
      </div>
    </div>
  );
}
