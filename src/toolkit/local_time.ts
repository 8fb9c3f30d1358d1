// Local calendar texts from a Date's own fields: never through UTC, where a late evening is the next day.

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day. */
export function localDayText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss.SSS" of the local time. */
export function localTimestampText(date: Date): string {
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${localDayText(date)} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
