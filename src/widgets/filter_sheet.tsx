import { memo } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles, type Navigator } from '../toolkit/index.ts';
import { PrimaryNoFullWidthButton } from './buttons.tsx';
import css from './filter_sheet.css?inline';

adoptStyles(css);

/** One value of a filter: its integer id (0 is kept for "all") and its label. */
export interface FilterValue {
  readonly id: number;
  readonly label: string;
}

/** One filter of a screen (stores, courses, coaches, rooms). */
export interface FilterDimension {
  /** Label of the "all" choice, the first option of the row ("全部店別"). */
  readonly allLabel: string;
  /** The values in the order the screen collected them. */
  readonly values: readonly FilterValue[];
  /** Applies a choice at once: the value, or null for "all". The sheet stays open. */
  readonly onSelect: (value: FilterValue | null) => void;
  /**
   * Keeps the row with fewer than two values: a filter that is set (one that outlived a reload or a visit)
   * must stay clearable.
   */
  readonly keep?: boolean;
}

/** One option of a row: a label and what pressing it does. */
export interface FilterChoice {
  readonly label: string;
  readonly onPressed: () => void;
}

/**
 * The rows of the sheet: one per dimension with at least two values (or kept), its "all" choice first and
 * then one option per value in the caller's order. An empty result means the screen shows no filter button.
 */
export function filterSections(dimensions: readonly FilterDimension[]): FilterChoice[][] {
  return dimensions
    .filter((d) => d.values.length >= 2 || d.keep === true)
    .map((d) => [
      { label: d.allLabel, onPressed: () => d.onSelect(null) },
      ...d.values.map((v) => ({ label: v.label, onPressed: () => d.onSelect(v) })),
    ]);
}

/**
 * The distinct values of a list in first-seen order; an id seen again keeps its first label. Pairs without
 * an id or a label are left out, since an option needs both.
 */
export function distinctFilterValues(
  pairs: Iterable<readonly [id: number | null | undefined, label: string | null | undefined]>,
): FilterValue[] {
  const seen = new Map<number, string>();
  for (const [id, label] of pairs) {
    if (id === null || id === undefined || label === null || label === undefined) continue;
    if (!seen.has(id)) seen.set(id, label);
  }
  return [...seen].map(([id, label]) => ({ id, label }));
}

/** The hint line above the rows. */
export function FilterInformation() {
  return (
    <div className={`${AppTheme.textClass.body1} filter-sheet-information`}>若有更多選項請左右滑動查看</div>
  );
}

/** One row of options side by side, 50 high, scrolling sideways when wider than the screen. */
export function FilterSection({ options }: { options: readonly FilterChoice[] }) {
  return (
    <div role="group" className="filter-sheet-section">
      {options.map((o, i) => (
        <FilterOption key={i} label={o.label} onPressed={o.onPressed} />
      ))}
    </div>
  );
}

/** A button that applies one value; drawn again only when its label or action changes. */
export const FilterOption = memo(function FilterOption({ label, onPressed }: FilterChoice) {
  return (
    <div className="filter-sheet-option">
      <PrimaryNoFullWidthButton text={label} onPressed={onPressed} />
    </div>
  );
});

/** The blank end of the sheet. */
export function FilterMarginBottom() {
  return <div aria-hidden className="filter-sheet-margin-bottom" />;
}

/**
 * Opens the filter sheet as a bottom-sheet route: the hint, the rows, the blank end. Its rows are built
 * now and do not change while it is open; it closes only by the usual dismissal (outside tap, back).
 */
export function showFilterSheet(
  navigator: Navigator,
  dimensions: readonly FilterDimension[],
): Promise<unknown> {
  const sections = filterSections(dimensions);
  return navigator.showSheet(
    () => (
      <div aria-label="篩選" role="region" className="filter-sheet">
        <FilterInformation />
        {sections.map((options, i) => (
          <FilterSection key={i} options={options} />
        ))}
        <FilterMarginBottom />
      </div>
    ),
    { label: '篩選' },
  );
}
