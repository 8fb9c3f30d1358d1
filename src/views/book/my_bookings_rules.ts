// The rules of the member's list of booked classes.

const WEEKDAYS = '日一二三四五六';
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day's heading as the coach and place slots head theirs: "2024-05-03 星期五"; an unreadable day as sent. */
export function dayHeading(date: string): string {
  const m = DAY.exec(date);
  if (!m) return date;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (day.getDate() !== Number(m[3])) return date;
  return `${date} 星期${WEEKDAYS[day.getDay()]}`;
}
