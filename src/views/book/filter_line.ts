/** One filter of a list as its line names it: the chosen id and label, and the word for "all". */
export interface FilterChoiceState {
  readonly id: number;
  readonly name: string;
  readonly allLabel: string;
}

/**
 * "目前篩選：" and each filter's label ("all" while its id is below 1), joined by "、"; while any filter is
 * set, a line break and the hint that an empty result may come from the filter.
 */
export function filterLineText(filters: readonly FilterChoiceState[], hint: string): string {
  const parts = filters.map((f) => (f.id < 1 ? f.allLabel : f.name));
  const line = `目前篩選：${parts.join('、')}`;
  return filters.some((f) => f.id > 0) ? `${line}\n${hint}` : line;
}

/** Whether a value passes one filter: 0 lets everything through, an absent value passes no set filter. */
export function passesFilter(filterId: number, value: number | null | undefined): boolean {
  return filterId === 0 || (value !== null && value !== undefined && value === filterId);
}
