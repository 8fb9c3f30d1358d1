import type { GymInfosResData, GymInfosResDataInfoType } from './apis/gym_infos.ts';

/** The cards under the store filter: first the coach cards, then the course cards, each in list order. */
export const filteredCards = (data: GymInfosResData): readonly GymInfosResDataInfoType[] => [
  ...data.coachs,
  ...data.courses,
];

/**
 * The stores a card names, as (id, name). Missing ids and names stay as they came; the filter leaves such
 * stores out.
 */
export const cardStores = (card: GymInfosResDataInfoType): (readonly [number | null, string | null])[] =>
  (card.stores ?? []).map((s) => [s.id, s.name] as const);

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
