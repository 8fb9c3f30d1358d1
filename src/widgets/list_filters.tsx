import { useCallback, useMemo } from 'react';
import type { FilteredHolder, ListFilter } from '../providers/list_filters.ts';
import {
  FloatingButton,
  Icon,
  useAppContext,
  useRead,
  useWatch,
  useWhileOnTop,
  type HolderClass,
  type IconPaths,
} from '../toolkit/index.ts';
import { distinctFilterValues, filterSections, showFilterSheet, type FilterValue } from './filter_sheet.tsx';
import { filterAlt } from './icon_paths.ts';

// A filtered list is one declaration: its items, its filters in the holder's order and its hint. The
// funnel button, the sheet, the filter line and the test of an item all follow from it.

type Pair = readonly [id: number | null | undefined, label: string | null | undefined];

/** One filter of a list: the word for "all" (the sheet's first option) and the id-label pairs of an item. */
export interface ListFilterDimension<I> {
  readonly allLabel: string;
  /** An item passes a set filter when one of its ids is the chosen one; pairs with a label are options. */
  readonly pairs: (item: I) => readonly Pair[];
  /** The fewest values for which the filter is offered; the sheet offers none below two anyway. */
  readonly fewest?: number;
}

export interface ListFilterDeclaration<D, I> {
  /** The items of the holder's data, in list order. */
  readonly items: (data: D) => readonly I[];
  readonly dimensions: readonly ListFilterDimension<I>[];
  /** What the filter line adds while a filter is set; a list without a filter line has none. */
  readonly hint?: string;
}

/** The holder of a filtered list: its data and one filter per dimension of the declaration, in order. */
export type FilteredListHolder<D> = FilteredHolder & { readonly data: D | null };

/** Whether a value passes one filter: 0 lets everything through, an absent value passes no set filter. */
export function passesFilter(filterId: number, value: number | null | undefined): boolean {
  return filterId === 0 || (value !== null && value !== undefined && value === filterId);
}

/** Each dimension's values in first-seen order over the items; an id seen again keeps its first label. */
export function listFilterValues<D, I>(
  filters: ListFilterDeclaration<D, I>,
  items: readonly I[],
): FilterValue[][] {
  return filters.dimensions.map((d) => distinctFilterValues(items.flatMap(d.pairs)));
}

/** Whether an item passes every filter, given the chosen ids in the declaration's order. */
export function listFilterPasses<D, I>(
  filters: ListFilterDeclaration<D, I>,
  item: I,
  ids: readonly number[],
): boolean {
  return filters.dimensions.every(
    (d, i) => ids[i] === 0 || d.pairs(item).some(([id]) => passesFilter(ids[i], id)),
  );
}

/**
 * "目前篩選：" and each filter's label ("all" while its id is below 1), joined by "、"; while any filter is
 * set, a line break and the hint that an empty result may come from the filter.
 */
export function listFilterLine<D, I>(
  filters: ListFilterDeclaration<D, I>,
  chosen: readonly Pick<ListFilter, 'id' | 'name'>[],
): string {
  const parts = filters.dimensions.map((d, i) => (chosen[i].id < 1 ? d.allLabel : chosen[i].name));
  const line = `目前篩選：${parts.join('、')}`;
  return filters.hint !== undefined && chosen.some((f) => f.id > 0) ? `${line}\n${filters.hint}` : line;
}

const chosenIds = (holder: FilteredHolder) => holder.listFilters.map((f) => f.id).join('/');

/**
 * What a list draws of its filters, redrawn when a chosen id changes: `key` names the choice (a list that
 * starts over with each choice keys on it), `line` is the filter line and `passes` tests an item.
 */
export function useListFilter<D, I>(
  holder: HolderClass<FilteredListHolder<D>>,
  filters: ListFilterDeclaration<D, I>,
): { key: string; line: string; passes: (item: I) => boolean } {
  const key = useWatch(holder, chosenIds);
  const line = listFilterLine(filters, useRead(holder).listFilters);
  const passes = useCallback(
    (item: I) =>
      listFilterPasses(
        filters,
        item,
        key.split('/').map((id) => Number(id)),
      ),
    [filters, key],
  );
  return { key, line, passes };
}

/**
 * The funnel button of a filtered list: hidden while the list is empty or the sheet would have no row (two
 * values of a dimension, or a filter that is set); its sheet sets the holder's filters and opens only while
 * the screen is on top. A list may name its button and draw another funnel.
 */
export function ListFilterButton<D, I>({
  holder,
  filters,
  label = '篩選',
  icon = filterAlt,
}: {
  holder: HolderClass<FilteredListHolder<D>>;
  filters: ListFilterDeclaration<D, I>;
  label?: string;
  icon?: IconPaths;
}) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const instance = useRead(holder);
  const data = useWatch(holder, (p) => p.data);
  // A set filter keeps its row, so the button redraws when one is set or cleared.
  useWatch(holder, chosenIds);
  const items = useMemo(() => (data === null ? [] : filters.items(data)), [data, filters]);
  const values = useMemo(() => listFilterValues(filters, items), [filters, items]);
  if (items.length === 0) return null;
  const dimensions = filters.dimensions.map((d, i) => {
    const filter = instance.listFilters[i];
    return {
      allLabel: d.allLabel,
      values: values[i].length >= (d.fewest ?? 0) ? values[i] : [],
      keep: filter.id > 0,
      onSelect: (v: FilterValue | null) => filter.choose(v?.id ?? 0, v?.label),
    };
  });
  if (filterSections(dimensions).length === 0) return null;
  const open = () => whileOnTop(() => void showFilterSheet(context.navigator, dimensions));
  return <FloatingButton icon={<Icon paths={icon} />} label={label} onClick={open} />;
}
