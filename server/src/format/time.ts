import { DAY_MS, TimeZone, wallFields, wallOfDate } from './zone.ts';

// Every time on the wire is the gym's local wall-clock time without a zone, as the app reads it.
// The gym's zone is a setting (GYM_TIME_ZONE), never the machine's; each function takes the zone
// last so tests can name one.

let gymZone = new TimeZone('Asia/Taipei');

/** Sets the zone the functions below use when none is given; checked at start. */
export function setGymTimeZone(zone: TimeZone): void {
  gymZone = zone;
}

export function currentGymZone(): TimeZone {
  return gymZone;
}

const TWO = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const pad2 = (n: number) => TWO[n] ?? String(n);

function ymd(f: { year: number; month: number; day: number }): string {
  return `${f.year}-${pad2(f.month)}-${pad2(f.day)}`;
}

// A calendar answer formats a few days many times over, so each day's text is made once.
const dayTexts = new Map<number, string>();
function dayText(days: number): string {
  let text = dayTexts.get(days);
  if (text === undefined) {
    if (dayTexts.size >= 10_000) dayTexts.clear();
    text = ymd(wallFields(days * DAY_MS));
    dayTexts.set(days, text);
  }
  return text;
}

/** Days since the epoch and seconds into that day, of the local wall time of an instant. */
function split(ms: number, zone: TimeZone): [days: number, seconds: number] {
  const wall = zone.toWall(ms);
  const days = Math.floor(wall / DAY_MS);
  return [days, Math.floor((wall - days * DAY_MS) / 1000)];
}

const hm = (s: number) => `${TWO[Math.floor(s / 3600)]}:${TWO[Math.floor(s / 60) % 60]}`;

export function fmtDateTime(ms: number, zone = gymZone): string {
  const [days, s] = split(ms, zone);
  return `${dayText(days)} ${hm(s)}:${TWO[s % 60]}`;
}

export function fmtDate(ms: number, zone = gymZone): string {
  return dayText(split(ms, zone)[0]);
}

export function fmtHm(ms: number, zone = gymZone): string {
  return hm(split(ms, zone)[1]);
}

export function fmtHms(ms: number, zone = gymZone): string {
  const s = split(ms, zone)[1];
  return `${hm(s)}:${TWO[s % 60]}`;
}

export function fmtMdHm(ms: number, zone = gymZone): string {
  const [days, s] = split(ms, zone);
  return `${dayText(days).slice(5, 7)}/${dayText(days).slice(8, 10)} ${hm(s)}`;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** "2024-05-03 星期五": the heading of a date group in the slot lists. */
export function fmtDateHeading(ms: number, zone = gymZone): string {
  const f = wallFields(zone.toWall(ms));
  return `${ymd(f)} 星期${WEEKDAYS[f.weekday]}`;
}

/** Parses a strict "yyyy-MM-dd" day; gives the start of that local day in ms, or null. */
export function parseDay(text: unknown, zone = gymZone): number | null {
  if (typeof text !== 'string') return null;
  const wall = wallOfDate(text);
  return wall === null ? null : zone.fromWall(wall);
}

export function startOfDay(ms: number, zone = gymZone): number {
  const wall = zone.toWall(ms);
  return zone.fromWall(wall - (((wall % DAY_MS) + DAY_MS) % DAY_MS));
}

/** The same local time `days` days later (or earlier). */
export function addDays(ms: number, days: number, zone = gymZone): number {
  return zone.fromWall(zone.toWall(ms) + days * DAY_MS);
}

/** The instant of a local time of day, in minutes after midnight, on a valid "yyyy-MM-dd" day. */
export function localTime(date: string, minutes: number, zone = gymZone): number {
  return zone.fromWall(validWall(date) + minutes * 60_000);
}

/** Start of the local day of a "yyyy-MM-dd" text that is known to be valid. */
export function dayStart(date: string, zone = gymZone): number {
  return zone.fromWall(validWall(date));
}

/** Calendar arithmetic on a valid "yyyy-MM-dd" text; no zone is involved. */
export function shiftDate(date: string, days: number): string {
  return ymd(wallFields(validWall(date) + days * DAY_MS));
}

/** 0 for Sunday, of a valid "yyyy-MM-dd" text. */
export function weekdayOf(date: string): number {
  return wallFields(validWall(date)).weekday;
}

function validWall(date: string): number {
  const wall = wallOfDate(date);
  if (wall === null) throw new Error(`not a day: ${date}`);
  return wall;
}
