// Wall-clock arithmetic in one IANA time zone. A "wall" value is the local date and time of an
// instant written as if it were UTC milliseconds, so its fields come out of plain arithmetic.

const MIN = 60_000;
export const DAY_MS = 86_400_000;
/** Zone offsets change on quarter hours (when at all), so one cached offset serves a whole bucket. */
const BUCKET = 15 * MIN;
const CACHE_LIMIT = 100_000;

export class TimeZoneError extends Error {}

export class TimeZone {
  readonly name: string;
  private readonly parts: Intl.DateTimeFormat;
  /** Offset per bucket; NaN marks a bucket with a change inside it, worked out per call. */
  private readonly cache = new Map<number, number>();

  constructor(name: string) {
    try {
      this.parts = new Intl.DateTimeFormat('en-US', {
        timeZone: name,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      throw new TimeZoneError(`unknown time zone "${name}" (use an IANA name such as Asia/Taipei)`);
    }
    this.name = name;
  }

  /** Local time minus UTC at the instant, in milliseconds. */
  offsetAt(ms: number): number {
    const key = Math.floor(ms / BUCKET);
    let offset = this.cache.get(key);
    if (offset === undefined) {
      const first = this.exactOffset(key * BUCKET);
      offset = first === this.exactOffset((key + 1) * BUCKET - 1) ? first : NaN;
      if (this.cache.size >= CACHE_LIMIT) this.cache.clear();
      this.cache.set(key, offset);
    }
    return Number.isNaN(offset) ? this.exactOffset(ms) : offset;
  }

  /** The local wall time of an instant. */
  toWall(ms: number): number {
    return ms + this.offsetAt(ms);
  }

  /**
   * The instant of a local wall time. A time that a clock change skips counts as the same length
   * past the change (so a skipped midnight starts the day at the change); a repeated time is its first.
   */
  fromWall(wall: number): number {
    const before = this.offsetAt(wall - DAY_MS);
    const after = this.offsetAt(wall + DAY_MS);
    if (before === after) return wall - before;
    const early = wall - before;
    const late = wall - after;
    const earlyOk = this.offsetAt(early) === before;
    const lateOk = this.offsetAt(late) === after;
    if (earlyOk && lateOk) return Math.min(early, late);
    if (earlyOk) return early;
    if (lateOk) return late;
    return Math.max(early, late);
  }

  private exactOffset(ms: number): number {
    let y = 0;
    let mo = 0;
    let d = 0;
    let h = 0;
    let mi = 0;
    let s = 0;
    for (const p of this.parts.formatToParts(ms)) {
      if (p.type === 'year') y = Number(p.value);
      else if (p.type === 'month') mo = Number(p.value);
      else if (p.type === 'day') d = Number(p.value);
      else if (p.type === 'hour') h = Number(p.value);
      else if (p.type === 'minute') mi = Number(p.value);
      else if (p.type === 'second') s = Number(p.value);
    }
    const wholeSecond = ms - (((ms % 1000) + 1000) % 1000);
    return Date.UTC(y, mo - 1, d, h, mi, s) - wholeSecond;
  }
}

export interface WallFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 for Sunday. */
  weekday: number;
}

/** Splits a wall value into its fields (days from the epoch to a civil date, proleptic Gregorian). */
export function wallFields(wall: number): WallFields {
  const days = Math.floor(wall / DAY_MS);
  const inDay = wall - days * DAY_MS;
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  const seconds = Math.floor(inDay / 1000);
  return {
    year: yoe + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day: doy - Math.floor((153 * mp + 2) / 5) + 1,
    hour: Math.floor(seconds / 3600),
    minute: Math.floor(seconds / 60) % 60,
    second: seconds % 60,
    weekday: (((days + 4) % 7) + 7) % 7,
  };
}

/** The wall midnight of a strict "yyyy-MM-dd" text that names a real day, or null. */
export function wallOfDate(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  const wall = Date.UTC(y, mo - 1, d);
  const f = wallFields(wall);
  return f.year === y && f.month === mo && f.day === d ? wall : null;
}
