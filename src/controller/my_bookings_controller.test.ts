/*
 * Checks how the member's booked classes are gathered: the pure steps on hand-made answers, then
 * the whole load through a rendered app with scripted backend answers. Between them, everyOrNone
 * is driven by promises the test settles by hand, which fixes the order of answers and lets the
 * calls under way be counted. The load tests pass a fixed clock and read the outcome from the
 * provider and the recorded requests. They share one app variable, cleaned up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiStatus } from '../enums/api_status.ts';
import type { CalendarEventResDataEvent } from '../models/apis/calendar_event.ts';
import { MyBookingsProvider } from '../providers/my_bookings_provider.ts';
import { envelopeResponse, renderApp, type AppHarness } from '../test/app_harness.tsx';
import {
  bookedClasses,
  everyOrNone,
  laterBookedDays,
  MyBookingsController,
} from './my_bookings_controller.ts';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.cleanup();
  app = null;
});

const days = (...bookDates: (string | null)[]) => ({
  events: [],
  bookDates: bookDates.map((bookDate) => ({ bookDate })),
});

describe('the booked days after today', () => {
  it.each([
    [
      'each later day once, in order',
      ['2030-01-09', '2030-01-06', '2030-01-09', '2030-01-07'],
      ['2030-01-06', '2030-01-07', '2030-01-09'],
    ],
    ['today and the days before it are left out', ['2030-01-04', '2030-01-05', '2030-01-06'], ['2030-01-06']],
    ['up to the last day, not after it', ['2030-03-06', '2030-03-07'], ['2030-03-06']],
    [
      'texts that are no day are left out',
      [null, '2030-1-6', '2030-01-06 10:00', '2030-01-08'],
      ['2030-01-08'],
    ],
  ])('%s', (_, listed, expected) => {
    // Days are compared as text, which works for zero-padded dates. '2030-01-06 10:00' would fall
    // between the bounds that way, so only the full-match pattern keeps it out.
    expect(laterBookedDays(days(...listed), '2030-01-05', '2030-03-06')).toEqual(expected);
  });

  it('an answer without a list of booked days has none', () => {
    expect(laterBookedDays({ events: [], bookDates: null }, '2030-01-05', '2030-03-06')).toEqual([]);
  });
});

describe('the booked classes of a day', () => {
  it('keeps the booked ones by start time, one without a readable start last', () => {
    const event = (scheduleId: number, alreadyBook: number | null, startTime: string | null) =>
      ({ scheduleId, alreadyBook, startTime }) as CalendarEventResDataEvent;
    const answer = {
      events: [
        event(1, 1, '2030-01-05 18:00:00'),
        event(2, 0, '2030-01-05 07:00:00'),
        event(3, 1, null),
        event(4, 2, '2030-01-05 09:00:00'),
        event(5, null, '2030-01-05 06:00:00'),
      ],
      bookDates: [],
    };
    // A count above 0 means booked, so 4 stays while 2 (zero) and 5 (null) drop out; 3 has no
    // start and sorts as infinity, after 09:00 and 18:00.
    expect(bookedClasses(answer).map((e) => e.scheduleId)).toEqual([4, 1, 3]);
  });
});

describe('everyOrNone', () => {
  const pending = () => {
    const calls: { item: number; settle: (v: number | null) => void }[] = [];
    let running = 0;
    let most = 0;
    const run = (item: number) =>
      new Promise<number | null>((resolve) => {
        running++;
        most = Math.max(most, running);
        // The count drops before the promise resolves, so an ended call is not counted together
        // with the one that takes its place.
        calls.push({ item, settle: (v) => (running--, resolve(v)) });
      });
    return { calls, run, most: () => most };
  };
  // A timer callback runs after the pending promise callbacks, so the workers have taken their
  // next items before the test looks.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('runs at most the limit at once and gives the results in the order of the items', async () => {
    const p = pending();
    const all = everyOrNone([1, 2, 3, 4, 5, 6], 4, p.run);
    await tick();
    expect(p.calls.map((c) => c.item)).toEqual([1, 2, 3, 4]);
    // Answers out of order: each settled one lets the next item start.
    p.calls[2].settle(30);
    await tick();
    expect(p.calls.map((c) => c.item)).toEqual([1, 2, 3, 4, 5]);
    p.calls[0].settle(10);
    await tick();
    expect(p.calls.map((c) => c.item)).toEqual([1, 2, 3, 4, 5, 6]);
    // Items start in order, so call index i holds item i + 1: this answers 6, 4, 2, 5 with 60, 40,
    // 20, 50.
    for (const i of [5, 3, 1, 4]) p.calls[i].settle(p.calls[i].item * 10);
    expect(await all).toEqual([10, 20, 30, 40, 50, 60]);
    expect(p.most()).toBe(4);
  });

  it('starts nothing more after a failure and gives none', async () => {
    const p = pending();
    const all = everyOrNone([1, 2, 3, 4, 5, 6, 7], 2, p.run);
    await tick();
    p.calls[0].settle(null);
    await tick();
    // The second worker still waits on item 2, and the whole ends only when both workers do; once
    // answered, it sees the failure and leaves item 3 unstarted.
    p.calls[1].settle(20);
    expect(await all).toBeNull();
    expect(p.calls.map((c) => c.item)).toEqual([1, 2]);
  });

  it('a rejected run counts as a failure; no items give an empty list', async () => {
    expect(await everyOrNone([1], 4, () => Promise.reject(new Error('x')))).toBeNull();
    // With no items no worker is started, so the list comes back empty without a single run.
    expect(await everyOrNone([], 4, () => Promise.resolve(1))).toEqual([]);
  });
});

describe('MyBookingsController.fetchData', () => {
  // Months count from 0, so this is 5 January; 60 days on is 6 March (26 days left in January, 28
  // in February, 6 in March).
  const now = new Date(2030, 0, 5, 10, 0);
  const booked = (day: string, scheduleId: number, hour: string, alreadyBook = 1) => ({
    scheduleId,
    alreadyBook,
    bookDate: day,
    startTime: `${day} ${hour}:00`,
    endTime: `${day} ${hour}:59:00`,
  });

  it('reads today, then each later booked day, four at a time, and keeps the booked classes by day', async () => {
    app = renderApp();
    const later = ['2030-01-06', '2030-01-08', '2030-01-09', '2030-01-10', '2030-01-12', '2030-03-06'];
    let running = 0;
    let most = 0;
    app.gym.onRequest(async (r) => {
      const day: string = JSON.parse(r.body).processDate;
      running++;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (day === '2030-01-05')
        return envelopeResponse({
          events: [booked(day, 1, '18'), booked(day, 2, '08', 0), booked(day, 3, '07')],
          // Past days, the same day twice and a day past the 60 days ahead are not read.
          bookDates: [...later, '2030-01-08', '2029-12-20', '2030-03-07'].map((bookDate) => ({ bookDate })),
        });
      // The 9th has only classes the member has not booked (any more).
      const alreadyBook = day === '2030-01-09' ? 0 : 1;
      // The id is the day of the month times ten, so 6 January and 6 March both give 60.
      return envelopeResponse({
        events: [booked(day, Number(day.slice(8)) * 10, '09', alreadyBook)],
        bookDates: [],
      });
    });

    await app.run(() => new MyBookingsController().fetchData(now));

    expect(app.gym.to('/calendarEvent').map((r) => JSON.parse(r.body).processDate)).toEqual([
      '2030-01-05',
      ...later,
    ]);
    expect(most).toBe(4);
    const holder = app.read(MyBookingsProvider);
    expect(holder.apiStatus).toBe(ApiStatus.done);
    // The 9th was requested but has no booked class, so it gets no entry; today, class 3 at 07:00
    // comes before class 1 at 18:00.
    expect(holder.data?.map((d) => [d.date, d.events.map((e) => e.scheduleId)])).toEqual([
      ['2030-01-05', [3, 1]],
      ['2030-01-06', [60]],
      ['2030-01-08', [80]],
      ['2030-01-10', [100]],
      ['2030-01-12', [120]],
      ['2030-03-06', [60]],
    ]);
  });

  it('ends in the error state when a day cannot be read, without a partial list', async () => {
    app = renderApp();
    app.gym.onRequest((r) => {
      const day: string = JSON.parse(r.body).processDate;
      // Today has a booked class, so a partial list would be possible; the failed 7th must turn
      // the whole result into null.
      if (day === '2030-01-05')
        return envelopeResponse({ events: [booked(day, 1, '18')], bookDates: [{ bookDate: '2030-01-07' }] });
      return envelopeResponse(undefined, 500, '系統忙碌中');
    });
    await app.run(() => new MyBookingsController().fetchData(now));
    const holder = app.read(MyBookingsProvider);
    expect(holder.apiStatus).toBe(ApiStatus.error);
    expect(holder.data).toBeNull();
    expect((await app.findAlert()).message).toBe('系統忙碌中');
  });

  it('has an empty list when nothing is booked', async () => {
    app = renderApp();
    app.gym.onRequest(() => envelopeResponse({ events: [booked('2030-01-05', 1, '18', 0)], bookDates: [] }));
    await app.run(() => new MyBookingsController().fetchData(now));
    expect(app.read(MyBookingsProvider).data).toEqual([]);
    // No later day is listed, so today's request is the only one.
    expect(app.gym.requests).toHaveLength(1);
  });
});
