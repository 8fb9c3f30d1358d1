import { fmtDate, localTime, shiftDate, weekdayOf } from './format/time.ts';
import type { TimeZone } from './format/zone.ts';

/**
 * The server's notion of "now"; tests move it with an offset instead of faking timers. The offset
 * counts from where a reset puts the clock: real time, or for a pinned clock (TEST_CLOCK) a moment
 * it is given, from which it then runs like a real one.
 */
export class Clock {
  private baseMs = 0;
  private offsetMs = 0;

  constructor(private readonly pinned: (() => number) | null = null) {
    this.reset();
  }

  now(): number {
    return Date.now() + this.baseMs + this.offsetMs;
  }

  setOffset(offsetMs: number): void {
    this.offsetMs = offsetMs;
  }

  /** Makes `now()` answer `ms` at this moment; time then runs on from there. */
  setNow(ms: number): void {
    this.offsetMs = ms - Date.now() - this.baseMs;
  }

  /** Back to the pinned moment, or to real time when there is none. */
  reset(): void {
    this.baseMs = this.pinned === null ? 0 : this.pinned() - Date.now();
    this.offsetMs = 0;
  }

  get offset(): number {
    return this.offsetMs;
  }
}

/** Minutes after midnight of an "HH:MM" text, or null. */
export function parseClockTime(text: string): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return m === null ? null : Number(m[1]) * 60 + Number(m[2]);
}

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Where a pinned clock starts: a time of day, today or on the coming weekday (0 = Sunday, today included). */
export interface ClockPin {
  weekday: number | null;
  minutes: number;
}

/** A TEST_CLOCK text, "HH:MM" or "Sat HH:MM" (a weekday moves the date too), or null. */
export function parseClockPin(text: string): ClockPin | null {
  const m = /^(?:(Sun|Mon|Tue|Wed|Thu|Fri|Sat) )?(\S+)$/.exec(text);
  const minutes = m === null ? null : parseClockTime(m[2]!);
  if (m === null || minutes === null) return null;
  return {
    weekday: m[1] === undefined ? null : WEEKDAYS.indexOf(m[1] as (typeof WEEKDAYS)[number]),
    minutes,
  };
}

/** The gym date a pin starts on, from today's: today, or the next day that is its weekday. */
export function pinnedDate(pin: ClockPin, today: string): string {
  return pin.weekday === null ? today : shiftDate(today, (pin.weekday - weekdayOf(today) + 7) % 7);
}

/** A clock pinned to a local time of day in the zone, on today's date or the coming weekday (as the real clock says). */
export function clockAt(pin: ClockPin | null, zone: TimeZone): Clock {
  if (pin === null) return new Clock();
  return new Clock(() => localTime(pinnedDate(pin, fmtDate(Date.now(), zone)), pin.minutes, zone));
}
