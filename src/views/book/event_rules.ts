import type { CalendarEventResData, CalendarEventResDataEvent } from '../../models/apis/calendar_event.ts';
import { parseLocalDateTime, type ArgsOf } from '../../toolkit/index.ts';
import type { ListFilterDeclaration } from '../../widgets/list_filters.tsx';

// The rules of one class on the booking calendar. Every rule is a function of the event, the moment it is
// judged at and the member's flags; an event lacking a value a rule needs is shown with what it has and
// offers no action.

type Event = CalendarEventResDataEvent;

/** The member's permission flags the card reads ("Y" means yes). */
export interface CardFlags {
  readonly allowGroupBook: string;
  readonly allowCoachCancel: string;
  readonly allowGroupCancel: string;
  readonly allowPlaceCancel: string;
}

export type StatusLabel = '等待開放' | '已預約' | '開放預約' | '上課中' | '課程結束';

/** The state of the class next to its name; null when a time it needs is missing or unreadable. */
export function statusLabel(event: Event, now: number): StatusLabel | null {
  const bookable = parseLocalDateTime(event.bookableTime);
  if (bookable === null) return null;
  if (now < bookable) return '等待開放';
  const start = parseLocalDateTime(event.startTime);
  if (start === null) return null;
  if (now < start) {
    if (event.alreadyBook === null) return null;
    return event.alreadyBook > 0 ? '已預約' : '開放預約';
  }
  const end = parseLocalDateTime(event.endTime);
  if (end === null) return null;
  return now < end ? '上課中' : '課程結束';
}

/** The flag that lets the member cancel a booking of a course type; other types cannot be cancelled. */
export function cancelRight(courseType: string | null, flags: CardFlags): boolean {
  switch (courseType) {
    case 'C':
      return flags.allowCoachCancel === 'Y';
    case 'G':
      return flags.allowGroupCancel === 'Y';
    case 'R':
    case 'F':
      return flags.allowPlaceCancel === 'Y';
    default:
      return false;
  }
}

export type BookedNote = '您有預約，請準備' | '課程進行中' | '完成課程';

/** What the right column of a card offers. */
export interface CardActions {
  /** The danger button "取消". */
  readonly cancel: boolean;
  /** A text in place of the cancel button. */
  readonly note: BookedNote | null;
  /** The primary button "完課" (a booked coach class that has its completion code). */
  readonly complete: boolean;
  /** The primary button "預約". */
  readonly book: boolean;
}

const noActions: CardActions = { cancel: false, note: null, complete: false, book: false };

function bookedColumn(event: Event, now: number, flags: CardFlags): Omit<CardActions, 'complete' | 'book'> {
  const cancelable = parseLocalDateTime(event.cancelableTime);
  if (cancelable === null) return noActions;
  if (now < cancelable) {
    const canWork = event.scheduleId !== null && event.bookingId !== null && event.courseName !== null;
    return { cancel: canWork && cancelRight(event.courseType, flags), note: null };
  }
  const start = parseLocalDateTime(event.startTime);
  if (start === null) return noActions;
  if (now < start) return { cancel: false, note: '您有預約，請準備' };
  const end = parseLocalDateTime(event.endTime);
  if (end === null) return noActions;
  return { cancel: false, note: now < end ? '課程進行中' : '完成課程' };
}

/** The action column: for a booked class by the time, for any other the "預約" button while it may be booked. */
export function cardActions(event: Event, now: number, flags: CardFlags): CardActions {
  if (event.alreadyBook === null) return noActions;
  if (event.alreadyBook > 0) {
    const complete = event.courseType === 'C' && event.scheduleStatus === 'B' && event.scheduleId !== null;
    return { ...bookedColumn(event, now, flags), complete, book: false };
  }
  const start = parseLocalDateTime(event.startTime);
  const canWork =
    event.scheduleId !== null &&
    event.courseName !== null &&
    event.courseType !== null &&
    parseLocalDateTime(event.bookableTime) !== null;
  const book = canWork && start !== null && now < start && flags.allowGroupBook === 'Y';
  return { ...noActions, book };
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

/**
 * The wait until booking opens, in days, hours, minutes and seconds: a unit appears once the wait reaches
 * it, and every smaller unit after it too ("距離預約還有2天0時0分0秒"); under a second the bare words.
 */
export function countdownText(waitMs: number): string {
  const d = Math.max(0, waitMs);
  const days = Math.floor(d / DAY_MS);
  let text = '距離預約還有';
  if (days >= 1) text += `${days}天`;
  let hours = 0;
  if (Math.floor(d / HOUR_MS) >= 1) {
    hours = Math.floor(d / HOUR_MS) - days * 24;
    text += `${hours}時`;
  }
  let minutes = 0;
  if (Math.floor(d / MINUTE_MS) >= 1) {
    minutes = Math.floor(d / MINUTE_MS) - days * 1440 - hours * 60;
    text += `${minutes}分`;
  }
  if (Math.floor(d / SECOND_MS) >= 1) {
    const seconds = Math.floor(d / SECOND_MS) - days * 86_400 - hours * 3_600 - minutes * 60;
    text += `${seconds}秒`;
  }
  return text;
}

const hhmm = (text: string | null) => (text ?? '').slice(11, 16);

/** Course, start time and teachers, the text of the booking and cancelling dialogs. */
export function classSummary(event: Event): string {
  return `課程：${event.courseName ?? ''}\n時間：${hhmm(event.startTime)}\n老師：${event.teacherNames ?? ''}`;
}

/** The arguments of "/bookGroupStep2" for a class. */
export function groupStepArgs(event: Event): ArgsOf<'/bookGroupStep2'> {
  return {
    'schedule-id': event.scheduleId,
    'book-date': event.bookDate ?? '',
    title: event.courseName ?? '',
    content: classSummary(event),
  };
}

export type BookPress =
  | { readonly kind: 'countdown'; readonly text: string }
  | { readonly kind: 'open'; readonly args: ArgsOf<'/bookGroupStep2'> };

/** What "預約" does when pressed at `now`: the countdown while booking is not open yet, else the step. */
export function bookPress(event: Event, now: number): BookPress | null {
  const bookable = parseLocalDateTime(event.bookableTime);
  if (bookable === null) return null;
  if (now <= bookable) return { kind: 'countdown', text: countdownText(bookable - now) };
  return { kind: 'open', args: groupStepArgs(event) };
}

/** "05/03 19:00 ~ 20:00": the start's month, day and time, then the end's time; null with neither. */
export function timeLine(event: Event): string | null {
  const start = (event.startTime ?? '').slice(5, 16).replaceAll('-', '/');
  const end = hhmm(event.endTime);
  return start === '' && end === '' ? null : `${start} ~ ${end}`;
}

export function placeLine(event: Event): string {
  return `${event.roomName ?? ''} | ${event.teacherNames ?? ''}`;
}

/** Free and total places of a group class (never below 0 free); null for other types or without figures. */
export function seatsLine(event: Event): string | null {
  if (event.courseType !== 'G' || event.maxPeople === null || event.attendCount === null) return null;
  return `可約：${Math.max(event.maxPeople - event.attendCount, 0)} | 總人數：${event.maxPeople}`;
}

/** Everything a card draws, so a card is drawn again only when something it shows has changed. */
export interface EventCardModel {
  readonly title: string;
  readonly label: StatusLabel | null;
  readonly timeLine: string | null;
  readonly placeLine: string;
  readonly seatsLine: string | null;
  readonly storeName: string;
  readonly actions: CardActions;
}

export function eventCardModel(event: Event, now: number, flags: CardFlags): EventCardModel {
  return {
    title: event.courseName ?? '',
    label: statusLabel(event, now),
    timeLine: timeLine(event),
    placeLine: placeLine(event),
    seatsLine: seatsLine(event),
    storeName: event.storeName ?? '',
    actions: cardActions(event, now, flags),
  };
}

export function sameCardModel(a: EventCardModel, b: EventCardModel): boolean {
  return (
    a.title === b.title &&
    a.label === b.label &&
    a.timeLine === b.timeLine &&
    a.placeLine === b.placeLine &&
    a.seatsLine === b.seatsLine &&
    a.storeName === b.storeName &&
    a.actions.cancel === b.actions.cancel &&
    a.actions.note === b.actions.note &&
    a.actions.complete === b.actions.complete &&
    a.actions.book === b.actions.book
  );
}

// The day's list.

/** The day's classes; a missing list counts as empty. */
export const dayEvents = (data: CalendarEventResData): readonly Event[] => data.events ?? [];

/** The day's classes: by store, then by course. */
export const dayFilters: ListFilterDeclaration<CalendarEventResData, Event> = {
  items: dayEvents,
  dimensions: [
    { allLabel: '全部店別', pairs: (e) => [[e.storeId, e.storeName]] },
    { allLabel: '全部課程', pairs: (e) => [[e.courseId, e.courseName]] },
  ],
  hint: '若沒有任何時段，代表當天的時段不符合當前篩選，可嘗試更改篩選條件。',
};

/** The booking dots of each listed day ("yyyy-MM-dd"): one for each time the day is listed, at most four. */
export function bookingDotCounts(data: CalendarEventResData | null): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const b of data?.bookDates ?? []) {
    if (b.bookDate === null) continue;
    counts.set(b.bookDate, Math.min(4, (counts.get(b.bookDate) ?? 0) + 1));
  }
  return counts;
}
