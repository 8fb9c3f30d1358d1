import dayjs from 'dayjs';

// Every time on the wire is the gym's local wall-clock time without a zone, as the app reads it.

export function fmtDateTime(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

export function fmtDate(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD');
}

export function fmtHm(ms: number): string {
  return dayjs(ms).format('HH:mm');
}

export function fmtMdHm(ms: number): string {
  return dayjs(ms).format('MM/DD HH:mm');
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** "2024-05-03 星期五": the heading of a date group in the slot lists. */
export function fmtDateHeading(ms: number): string {
  const d = dayjs(ms);
  return `${d.format('YYYY-MM-DD')} 星期${WEEKDAYS[d.day()]}`;
}

/** Parses a strict "yyyy-MM-dd" day; gives the local midnight in ms, or null. */
export function parseDay(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const d = dayjs(text);
  if (!d.isValid() || d.format('YYYY-MM-DD') !== text) return null;
  return d.startOf('day').valueOf();
}

export function startOfDay(ms: number): number {
  return dayjs(ms).startOf('day').valueOf();
}

export function addDays(ms: number, days: number): number {
  return dayjs(ms).add(days, 'day').valueOf();
}

/** Local midnight of a "yyyy-MM-dd" text that is known to be valid. */
export function dayStart(date: string): number {
  return dayjs(date).startOf('day').valueOf();
}

export function shiftDate(date: string, days: number): string {
  return dayjs(date).add(days, 'day').format('YYYY-MM-DD');
}
