import type { CommonContract, MemberInfosResData } from '../../models/apis/member_infos.ts';
import type { ContractDetailResData } from '../../models/apis/contract_detail.ts';
import type { PointDetailResData } from '../../models/apis/point_detail.ts';
import { webPageUrl } from '../../widgets/web_address.ts';

/** A value of a record line: absent values are written as the placeholder, an empty text by default. */
export const shown = (value: string | null | undefined, placeholder = ''): string => value ?? placeholder;

/** What the points screen shows for an absent figure. */
export const noPoints = '0.00';
/** What the leave list shows for an absent value. */
export const noValue = '-';

/**
 * The time of day of a date-time text ("2024-03-05 09:30:00" gives "09:30"): its characters 12 to 16. A
 * shorter text shows what it has of them, and one without a date part is shown whole.
 */
export function timeOfDay(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return value.length > 11 ? value.slice(11, 16) : value;
}

/** "時間：" line of a booked class. */
export const timeRange = (start: string | null | undefined, end: string | null | undefined) =>
  `時間：${timeOfDay(start)} ~ ${timeOfDay(end)}`;

/** A period line: the label, then both days as sent. */
export const periodLine = (label: string, start: string | null | undefined, end: string | null | undefined) =>
  `${label}${shown(start)} ~ ${shown(end)}`;

const nonEmpty = <T>(list: readonly T[] | null | undefined): list is readonly T[] =>
  list !== null && list !== undefined && list.length > 0;

export type ContractRecordList = 'entry' | 'freeGroup' | 'schedule';
export type PointRecordList = 'point' | 'group';

/**
 * The record tabs of a contract, in order: visits, booked group classes, booked time slots; only the lists
 * with entries, so both booking lists give two tabs of the same title.
 */
export function contractRecordTabs(
  d: Pick<ContractDetailResData, 'listForEntry' | 'listForFreeGroup' | 'listForSchedule'>,
): { title: string; list: ContractRecordList }[] {
  return [
    ...(nonEmpty(d.listForEntry) ? [{ title: '進場紀錄', list: 'entry' as const }] : []),
    ...(nonEmpty(d.listForFreeGroup) ? [{ title: '預約紀錄', list: 'freeGroup' as const }] : []),
    ...(nonEmpty(d.listForSchedule) ? [{ title: '預約紀錄', list: 'schedule' as const }] : []),
  ];
}

/** The record tabs of the points detail: movements, then classes booked with points. */
export function pointRecordTabs(
  d: Pick<PointDetailResData, 'listForPoint' | 'listForGroup'>,
): { title: string; list: PointRecordList }[] {
  return [
    ...(nonEmpty(d.listForPoint) ? [{ title: '使用紀錄', list: 'point' as const }] : []),
    ...(nonEmpty(d.listForGroup) ? [{ title: '預約紀錄', list: 'group' as const }] : []),
  ];
}

/** Whether a booked time slot offers "完課": a coach class still booked. */
export const canCompleteSlot = (slot: { statusCode: string | null; courseType: string | null }) =>
  slot.statusCode === 'B' && slot.courseType === 'C';

/** The header buttons of a contract: its document and payment pages, each only when it is a web page. */
export function contractPageButtons(
  d: Pick<ContractDetailResData, 'contractLink' | 'paymentLink'>,
): { title: string; url: string }[] {
  const pages = [
    { title: '查看合約', url: webPageUrl(d.contractLink) },
    { title: '繳款紀錄', url: webPageUrl(d.paymentLink) },
  ];
  return pages.filter((p): p is { title: string; url: string } => p.url !== null);
}

/** "planTypeValue contractNo", the title of the contract detail. */
export const contractTitle = (d: Pick<ContractDetailResData, 'planTypeValue' | 'contractNo'>) =>
  `${shown(d.planTypeValue)} ${shown(d.contractNo)}`;

/** A movement of the balance: "-3 點，剩餘 7 點". */
export const movementLine = (dealPoint: string | null, afterPoint: string | null) =>
  `${shown(dealPoint)} 點，剩餘 ${shown(afterPoint)} 點`;

/** What each of the member tab's three contract pages holds. */
export interface ContractPages {
  active: { pointCard: boolean; contracts: readonly CommonContract[]; emptyText: string | null };
  pause: { leaveButton: boolean; contracts: readonly CommonContract[]; emptyText: string | null };
  inactive: { contracts: readonly CommonContract[]; emptyText: string | null };
}

/** The member tab's pages: a missing list counts as an empty one. */
export function contractPages(
  s: Pick<
    MemberInfosResData,
    'point' | 'haveAbsence' | 'activeContract' | 'pauseContract' | 'inactiveContract'
  >,
): ContractPages {
  const active = s.activeContract ?? [];
  const pause = s.pauseContract ?? [];
  const inactive = s.inactiveContract ?? [];
  const pointCard = s.point !== null;
  return {
    active: {
      pointCard,
      contracts: active,
      emptyText: !pointCard && active.length === 0 ? '目前沒有可使用合約' : null,
    },
    pause: {
      leaveButton: s.haveAbsence === 'Y',
      contracts: pause,
      emptyText: pause.length === 0 ? '目前沒有請假中合約' : null,
    },
    inactive: { contracts: inactive, emptyText: inactive.length === 0 ? '目前沒有已失效合約' : null },
  };
}
