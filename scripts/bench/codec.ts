// Cost of reading a large calendar answer with the records codec, against the JSON reader alone, both
// measured in one run on the same text. Not a test: it only reports. Run with `npm run bench:codec`
// (BENCH_RUNS=n for more runs).
import { CalendarEventRes } from '../../src/models/apis/calendar_event.ts';

/**
 * Unset, zero or non-numeric BENCH_RUNS falls back to 31; an odd count makes the median a measured
 * time.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 31;
const TARGET_BYTES = 5 * 1024 * 1024;
const STORES = ['信義旗艦館', '內湖館', '板橋館', '台中公益館'];
const COURSES = [
  '晨間瑜珈',
  '飛輪有氧',
  '核心肌力',
  '拳擊有氧',
  '皮拉提斯',
  'TRX 懸吊訓練',
  '伸展放鬆',
  'HIIT 燃脂',
];
const COACHES = ['林怡君', '陳冠宇', '王雅婷', '張家豪', '李佩珊', '黃志明'];

const two = (n: number) => String(n).padStart(2, '0');

/** One class as the backend writes it: every field present, a few of them null. */
function event(i: number) {
  // Days stay within 1–28 and hours within 6–21, so an hour later or two hours earlier never
  // leaves the day: i = 27 gives day 28, 17:00.
  const day = 1 + (i % 28);
  const hour = 6 + (i % 16);
  const at = (d: number, h: number, m = 0) => `2031-05-${two(d)} ${two(h)}:${two(m)}:00`;
  // One coach for even i, two for odd; the start is at most 4, so i = 9 takes the last two of six.
  const coaches = COACHES.slice(i % 5, (i % 5) + 1 + (i % 2));
  // Booked wins over 'F': i = 77 divides by both 7 and 11 and gets 'B'.
  const booked = i % 7 === 0;
  return {
    scheduleStatus: booked ? 'B' : i % 11 === 0 ? 'F' : 'O',
    scheduleId: 100_000 + i,
    storeId: (i % STORES.length) + 1,
    storeName: STORES[i % STORES.length],
    courseId: (i % COURSES.length) + 1,
    courseName: COURSES[i % COURSES.length],
    courseType: 'G',
    roomId: (i % 12) + 1,
    roomName: `${STORES[i % STORES.length]} ${(i % 3) + 1} 號教室`,
    teacherNames: coaches.join('、'),
    teacherIds: coaches.map((name, k) => ({ id: ((i + k) % COACHES.length) + 1, name })),
    bookDate: `2031-05-${two(day)}`,
    startTime: at(day, hour),
    endTime: at(day, hour + 1),
    minPeople: 4,
    maxPeople: 20,
    bookableTime: at(Math.max(1, day - 7), 8),
    cancelableTime: at(day, hour - 2),
    attendCount: i % 21,
    alreadyBook: booked ? 1 : 0,
    bookingId: booked ? 500_000 + i : null,
    attentedId: booked && i % 3 === 0 ? 700_000 + i : null,
  };
}

function calendarAnswer(): string {
  const events = [];
  let bytes = 0;
  for (let i = 0; bytes < TARGET_BYTES; i++) {
    const e = event(i);
    events.push(e);
    // Counts UTF-8 bytes, as a Chinese character takes three but adds one to a string's length;
    // the extra 1 is the comma between events.
    bytes += Buffer.byteLength(JSON.stringify(e)) + 1;
  }
  const bookDates = Array.from({ length: 60 }, (_, i) => ({ bookDate: `2031-05-${two(1 + (i % 28))}` }));
  return JSON.stringify({ status: 200, msg: '', data: { events, bookDates } });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Four values give mid = 2, so the sorted items at 1 and 2 are averaged.
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Work must be synchronous: a returned promise would not be awaited.
 */
function time(work: () => unknown): number {
  const t0 = performance.now();
  work();
  return performance.now() - t0;
}

const answer = calendarAnswer();
const parseOnly = () => JSON.parse(answer) as unknown;
/**
 * Parses anew on each call, so the reader gets a fresh object and the difference from parseOnly is
 * its own cost.
 */
const parseAndRead = () => CalendarEventRes.fromJson(JSON.parse(answer));

/**
 * Checked before timing, since a reader that dropped the events would look fast.
 */
const read = parseAndRead();
const count = read.data?.events?.length ?? 0;
if (count === 0) throw new Error('the calendar answer read as empty');
// Untimed rounds let the engine warm up both paths before measuring.
for (let i = 0; i < 3; i++) {
  parseOnly();
  parseAndRead();
}

// Taken in turns, so a busy moment on the machine falls on both sides alike.
const parse: number[] = [];
const both: number[] = [];
for (let i = 0; i < RUNS; i++) {
  parse.push(time(parseOnly));
  both.push(time(parseAndRead));
}
const p = median(parse);
const b = median(both);
const spread = (values: number[]) => `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)} ms`;
console.log(`Calendar answer: ${(Buffer.byteLength(answer) / 1024 / 1024).toFixed(2)} MB, ${count} events`);
console.log(
  `JSON.parse alone                      median ${p.toFixed(1).padStart(7)} ms   (${spread(parse)})`,
);
console.log(
  `JSON.parse + CalendarEventRes.fromJson median ${b.toFixed(1).padStart(7)} ms   (${spread(both)})`,
);
// Medians of 20 ms and 30 ms print 1.50: reading adds half the parse time.
console.log(`Ratio (parse + fromJson) / parse      ${(b / p).toFixed(2)}   (${RUNS} runs each)`);
