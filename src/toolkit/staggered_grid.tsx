import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { adoptStyles } from './adopt_styles.ts';
import css from './staggered_grid.css?inline';

adoptStyles(css);

export interface StaggeredPlacement {
  /** Column and top offset of each item, in item order. */
  items: { column: number; top: number }[];
  /** Height of the tallest column. */
  height: number;
}

/**
 * Places items of the given heights one by one into the column that is shortest so far (the leftmost of
 * equal ones), with `gap` between items of a column.
 */
export function staggeredPlacement(
  heights: readonly number[],
  columns: number,
  gap: number,
): StaggeredPlacement {
  const bottoms = Array.from({ length: Math.max(1, columns) }, () => 0);
  const items = heights.map((height) => {
    const column = bottoms.indexOf(Math.min(...bottoms));
    const top = bottoms[column] === 0 ? 0 : bottoms[column] + gap;
    bottoms[column] = top + height;
    return { column, top };
  });
  return { items, height: Math.max(...bottoms) };
}

export interface StaggeredGridProps {
  columns: number;
  /** Space between columns and between the items of a column, in px. */
  gap: number;
  children?: ReactNode;
}

/**
 * A grid of equal-width columns whose items keep their own heights, each placed in the shortest column.
 * The items stay in their order in the document (for reading and keyboard order); only their positions move.
 */
export function StaggeredGrid({ columns, gap, children }: StaggeredGridProps) {
  const items = Children.toArray(children);
  const [heights, setHeights] = useState<number[]>([]);
  const elements = useRef<(HTMLDivElement | null)[]>([]);
  const count = items.length;

  // The observer reports every item once when it starts watching and again whenever one changes size.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const shown = elements.current.slice(0, count);
    const watcher = new ResizeObserver(() => {
      const next = shown.map((el) => el?.offsetHeight ?? 0);
      setHeights((prev) =>
        prev.length === next.length && prev.every((h, i) => h === next[i]) ? prev : next,
      );
    });
    for (const el of shown) if (el) watcher.observe(el);
    return () => watcher.disconnect();
  }, [count]);

  // Until the items are measured they stack in one flow, so nothing overlaps.
  const measured = heights.length === items.length && heights.every((h) => h > 0);
  const placement = staggeredPlacement(heights, columns, gap);
  const width = `calc((100% - ${gap * (columns - 1)}px) / ${columns})`;
  return (
    <div className="toolkit-staggered-grid" style={{ height: measured ? placement.height : undefined }}>
      {items.map((item, i) => {
        const at = placement.items[i];
        return (
          <div
            key={i}
            ref={(el) => {
              elements.current[i] = el;
            }}
            className={measured ? 'toolkit-staggered-grid-item--placed' : undefined}
            style={
              measured
                ? {
                    width,
                    top: at.top,
                    left: `calc(${at.column} * (${width} + ${gap}px))`,
                  }
                : { width, marginBottom: gap }
            }
          >
            {item}
          </div>
        );
      })}
    </div>
  );
}
