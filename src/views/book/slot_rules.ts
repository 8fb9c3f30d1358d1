import type { CoachSchedulesResData } from '../../models/apis/coach_schedules.ts';
import type { PlaceSchedulesResData } from '../../models/apis/place_schedules.ts';
import type { ListFilterDeclaration } from '../../widgets/list_filters.tsx';

// The rules of the coach and place slot lists: date groups, the group of the calendar's day, filters.

type Slot = CoachSchedulesResData | PlaceSchedulesResData;

/** The slots of one "processDate", in the order of the list. */
export interface DateGroup<S extends Slot> {
  /** The heading ("processDate"); an absent one shows as "null". */
  readonly heading: string;
  /** The "calendarDate" of its last slot, compared with the calendar's selected day. */
  readonly date: string | null;
  readonly slots: readonly S[];
}

/** Groups by "processDate" text, the groups in order of first appearance, the slots in list order. */
export function dateGroups<S extends Slot>(slots: readonly S[]): DateGroup<S>[] {
  const groups = new Map<string, S[]>();
  for (const slot of slots) {
    const heading = slot.processDate ?? 'null';
    const group = groups.get(heading);
    if (group) group.push(slot);
    else groups.set(heading, [slot]);
  }
  return [...groups].map(([heading, list]) => ({
    heading,
    date: list[list.length - 1].calendarDate,
    slots: list,
  }));
}

/** The position of the group of the calendar's day, or 0 when no group has it. */
export function selectedGroupIndex(groups: readonly DateGroup<Slot>[], date: string): number {
  return Math.max(
    0,
    groups.findIndex((g) => g.date === date),
  );
}

const slotHint = '若展開的日期沒有任何時段，代表當天的時段不符合當前篩選，可嘗試更改篩選條件。';

/** The coach slots: by store, then by coach (a slot passes when one of its coaches is the chosen one). */
export const coachFilters: ListFilterDeclaration<readonly CoachSchedulesResData[], CoachSchedulesResData> = {
  items: (slots) => slots,
  dimensions: [
    { allLabel: '全部店別', pairs: (s) => [[s.storeId, s.storeName]] },
    { allLabel: '全部教練', pairs: (s) => (s.userIds ?? []).map((u) => [u.id, u.name] as const) },
  ],
  hint: slotHint,
};

/** The place slots: by store, then by room. */
export const placeFilters: ListFilterDeclaration<readonly PlaceSchedulesResData[], PlaceSchedulesResData> = {
  items: (slots) => slots,
  dimensions: [
    { allLabel: '全部店別', pairs: (s) => [[s.storeId, s.storeName]] },
    { allLabel: '全部場地', pairs: (s) => [[s.roomId, s.roomName]] },
  ],
  hint: slotHint,
};

/** How a place slot is booked: open play directly, a rental with a contract, any other type not at all. */
export type PlaceBooking = 'openPlay' | 'contract' | null;

/** The slot card's right side: "預約" when bookable (and it can work), else its "suffixWord". */
export function placeSlotOffer(slot: PlaceSchedulesResData): { book: PlaceBooking } | { word: string } {
  if (slot.suffix !== '4') return { word: slot.suffixWord ?? 'null' };
  if (slot.scheduleId === null) return { book: null };
  return { book: slot.courseType === 'F' ? 'openPlay' : slot.courseType === 'R' ? 'contract' : null };
}

/** Title and content of a slot, as its card and its dialogs show them. */
export const slotText = (text: string | null) => text ?? 'null';

/** The text of a slot's booking dialog. */
export function slotSummary(slot: Slot): string {
  return `課程：${slotText(slot.title)}\n${slotText(slot.content)}`;
}
