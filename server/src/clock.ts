import { fmtDate, localTime } from './format/time.ts';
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

/** A clock pinned to a local time of day on today's date in the zone (today as the real clock says). */
export function clockAt(minutes: number | null, zone: TimeZone): Clock {
  if (minutes === null) return new Clock();
  return new Clock(() => localTime(fmtDate(Date.now(), zone), minutes, zone));
}
