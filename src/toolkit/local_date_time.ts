// Apart from the local day texts, which the first screen uses: only the booking screens read these.

// Times on the wire are local wall times without a zone, read field by field: a date-time text handed to
// `Date` is read differently by each browser (Safari refuses "yyyy-MM-dd HH:mm:ss").

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number): number | null {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // A day past the month's end (2024-02-30) rolls over; refuse it.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}

/** "yyyy-MM-dd HH:mm" (a T may stand for the space; seconds and more may follow) as a local instant in ms. */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  const m = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  return localMs(y, mo, d, h, mi, s);
}
