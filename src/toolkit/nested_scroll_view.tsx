import { useRef, useState, type ReactNode } from 'react';
import { adoptStyles } from './adopt_styles.ts';
import css from './nested_scroll_view.css?inline';

adoptStyles(css);

export interface NestedScrollViewProps {
  /** Scrolls away first as the content moves up. */
  header: ReactNode;
  /** Stays at the top once the header is gone (a tab bar). */
  pinned: ReactNode;
  /** Height of `pinned`, in px. */
  pinnedHeight: number;
  /** Fills the height under `pinned`; its own scrollers (pager pages) scroll once the header is gone. */
  children: ReactNode;
}

/**
 * A header that scrolls away above a pinned bar and a body that fills the rest. The body's own scrollers
 * are held still until the header has gone, so a swipe anywhere first moves the header out of the way;
 * once a body list is back at its top, scrolling on brings the header back (the browser hands the
 * scroll on to this view).
 */
export function NestedScrollView({ header, pinned, pinnedHeight, children }: NestedScrollViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);

  const onScroll = () => {
    const view = outer.current;
    const head = top.current;
    if (view && head) setCollapsed(view.scrollTop >= head.offsetHeight - 1);
  };

  return (
    <div
      ref={outer}
      onScroll={onScroll}
      data-collapsed={collapsed ? '' : undefined}
      className="toolkit-nested"
    >
      <div ref={top}>{header}</div>
      <div className="toolkit-nested-pinned" style={{ height: pinnedHeight }}>
        {pinned}
      </div>
      <div
        className="toolkit-nested-body"
        data-held={collapsed ? undefined : ''}
        style={{ height: `calc(100% - ${pinnedHeight}px)` }}
      >
        {children}
      </div>
    </div>
  );
}
