import type { GymInfosResData, GymInfosResDataInfoType } from './apis/gym_infos.ts';

/**
 * Every store named on the cards, as (id, name): first the coach cards', then the course cards', each in
 * list order. Missing ids and names stay as they came; the filter leaves such stores out.
 */
export function storePairs(data: GymInfosResData): [id: number | null, name: string | null][] {
  const of = (cards: readonly GymInfosResDataInfoType[]) =>
    cards.flatMap((card) => (card.stores ?? []).map((s) => [s.id, s.name] as [number | null, string | null]));
  return [...of(data.coachs), ...of(data.courses)];
}

/** Below 2 stores the screen offers no filter. */
export const minFilterStores = 2;

/**
 * The store filter after a reload: kept while the filter still offers that store, otherwise back to all
 * stores (0), or the grids would stay empty with no button to change it.
 */
export function keptStoreId(storeId: number, offered: readonly { id: number }[]): number {
  if (storeId < 1) return storeId;
  return offered.length >= minFilterStores && offered.some((s) => s.id === storeId) ? storeId : 0;
}
