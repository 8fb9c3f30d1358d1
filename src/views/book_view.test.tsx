import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookController, cancelBooking } from '../controller/book_controller.ts';
import { ApiStatus } from '../enums/api_status.ts';
import { CalendarEventResDataEvent } from '../models/apis/calendar_event.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { DAY, HOUR, MIN, classEvent, logInWith, wireDay, wireTime } from '../test/booking_fixtures.ts';
import {
  envelopeResponse,
  jsonResponse,
  renderApp,
  type AppHarness,
  type RecordedRequest,
} from '../test/app_harness.tsx';
import { messenger } from '../toolkit/index.ts';
import { BookView } from './book_view.tsx';

let app: AppHarness;
// The messenger is imported rather than built per app, so a snack bar left open would reach the
// next test. Real timers come back here because one test replaces Date, and this runs even when
// that test fails.
afterEach(async () => {
  messenger.hideCurrentSnackBar();
  vi.useRealTimers();
  await app.cleanup();
});

type Day = { events?: unknown[]; bookDates?: unknown[] };
/**
 * Taken once when the module loads, so the test that sets the clock to 2030 still asks for the
 * real day.
 */
const today = wireDay(Date.now());
/**
 * The days asked for, in the order of the requests: index 0 is the load made by bookingTab, later
 * ones come from the test's own steps.
 */
const processDates = () => app.gym.to('/calendarEvent').map((r) => JSON.parse(r.body).processDate as string);

/** The booking tab after a login; every "/calendarEvent" answers `day` unless `answer` says otherwise. */
async function bookingTab(
  day: Day,
  options: { flags?: Parameters<typeof logInWith>[1]; answer?: (r: RecordedRequest) => Response } = {},
) {
  // The group step and the QR code page are small substitutes, enough for a push to have somewhere
  // to land.
  app = renderApp({
    routes: { '/': BookView, '/bookGroupStep2': () => <p>group step</p>, '/qrCode': () => null },
  });
  app.gym.onRequest(options.answer ?? (() => envelopeResponse(day)));
  // Login and first load share one run, in this order, so a test starts with a logged-in member
  // and an answered request.
  await app.run(async () => {
    logInWith(app, options.flags);
    await new BookController().fetchData(today);
  });
}

// While the sheet is open the page behind it is hidden from assistive technology, so count hidden cards too.
const cards = () =>
  screen
    .queryAllByRole('article', { hidden: true })
    .map((c) => within(c).getByRole('heading', { hidden: true }).textContent);
/** A selectable day of the shown week other than today. */
const anotherDay = () =>
  within(screen.getByRole('group'))
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') !== 'date' && !b.hasAttribute('disabled'))!;
/**
 * A query that gives null when the button is absent, which the tests expecting no button rely on.
 * The sheet below bears the same name and is told apart by its role.
 */
const filterButton = () => screen.queryByRole('button', { name: '篩選' });
const sheet = () => screen.getByRole('region', { name: '篩選' });

describe('the booking tab', () => {
  it('shows a day without classes with the picture and the booking buttons the flags allow', async () => {
    await bookingTab({ events: [], bookDates: [] }, { flags: { allowPlaceBook: 'N' } });
    // The filter line belongs to days with classes, so an empty day must not show it.
    expect(screen.queryByText(/^目前篩選/)).toBeNull();
    expect(document.querySelector('img[src="assets/gym.png"]')).toHaveClass('book-view-empty-picture');
    expect(screen.getByRole('button', { name: '預約教練課程' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '預約場地租借' })).toBeNull();
    expect(filterButton()).toBeNull();
  });

  it('counts a missing events list as an empty day and a day listed six times as four dots', async () => {
    // The answer has no events key at all, and today appears six times in bookDates. Six bookings
    // come out as four markers, and the spoken label gives four as well.
    await bookingTab({ bookDates: Array(6).fill({ bookDate: today }) });
    expect(document.querySelector('img[src="assets/gym.png"]')).not.toBeNull();
    const todayButton = screen.getByRole('button', { current: 'date' });
    expect(todayButton).toHaveAccessibleName(/，4筆預約$/);
    expect(todayButton.querySelectorAll('[data-marker]')).toHaveLength(4);
  });

  it('after a failed load shows ERR002 without dots or filter button, and a day tap loads again', async () => {
    // The answer function reads this flag at each request, so flipping it later changes the next
    // answer without a new app.
    let fail = true;
    await bookingTab(
      {},
      {
        answer: () =>
          fail
            ? envelopeResponse(undefined, 500, '系統維護中')
            : envelopeResponse({ events: [classEvent(DAY), classEvent(DAY, { storeId: 2 })], bookDates: [] }),
      },
    );
    expect((await app.findAlert()).message).toBe('系統維護中');
    await app.pressAlertButton('確認');
    expect(screen.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeInTheDocument();
    // With the load in error the calendar has no counts to draw, and the filter button has no
    // classes to offer.
    expect(document.querySelectorAll('[data-marker]')).toHaveLength(0);
    expect(filterButton()).toBeNull();

    // From here the gym answers with two classes of different stores, so two cards prove that the
    // tap sent a new request.
    fail = false;
    await app.run(() => void fireEvent.click(anotherDay()));
    expect(cards()).toHaveLength(2);
  });

  it('a day tap clears both filters (their names stay) and loads the day; the header goes back to today', async () => {
    // The filters are set straight on the provider, since this test is about what a day tap clears
    // and not about the sheet.
    await bookingTab({ events: [classEvent(HOUR)], bookDates: [] });
    const book = app.read(BookProvider);
    book.chooseStore(2, '板橋新站館');
    book.chooseCourse(3, '哈達瑜珈');
    const other = anotherDay();
    await app.run(() => void fireEvent.click(other));
    expect(other).toHaveAttribute('aria-pressed', 'true');
    expect([book.storeId, book.courseId, book.storeName, book.courseName]).toEqual([
      0,
      0,
      '板橋新站館',
      '哈達瑜珈',
    ]);
    // Request 0 was the opening load, so request 1 belongs to the tap. The next line rules out
    // that both were for today, which would make this check empty.
    expect(processDates()[1]).toBe(book.date);
    expect(book.date).not.toBe(today);

    // A store is chosen again so that the return to today has a filter to clear.
    book.chooseStore(2, '板橋新站館');
    await app.run(() => void fireEvent.click(screen.getByRole('button', { name: /^\d{4}年\d{1,2}月$/ })));
    expect(processDates()[2]).toBe(today);
    expect(book.storeId).toBe(0);
    expect(screen.getByRole('button', { current: 'date' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the filter sheet of the day', () => {
  // Stores 1, 2 and 1 with three different store names: the rows must go by store id, so store 1
  // is offered once, under the name of its first class.
  const day = {
    events: [
      classEvent(HOUR, { storeId: 1, storeName: '信義旗艦館', courseName: '燃脂有氧' }),
      classEvent(2 * HOUR, { storeId: 2, storeName: '板橋新站館', courseName: '哈達瑜珈' }),
      classEvent(3 * HOUR, { storeId: 1, storeName: '信義二館', courseName: '飛輪' }),
    ],
    bookDates: [],
  };

  it('offers only the dimension with two values, applies a choice at once and stays open', async () => {
    await bookingTab(day);
    expect(cards()).toEqual(['燃脂有氧', '哈達瑜珈', '飛輪']);
    await app.run(() => void fireEvent.click(filterButton()!));
    // A single row is expected although the three course names differ, so different names alone do
    // not bring up a course row.
    const rows = within(sheet()).getAllByRole('group');
    expect(
      rows.map((r) =>
        within(r)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([['全部店別', '信義旗艦館', '板橋新站館']]);
    await app.run(() => void fireEvent.click(within(sheet()).getByRole('button', { name: '板橋新站館' })));
    expect(cards()).toEqual(['哈達瑜珈']);
    expect(screen.getByText(/^目前篩選/).textContent).toBe(
      '目前篩選：板橋新站館、全部課程\n若沒有任何時段，代表當天的時段不符合當前篩選，可嘗試更改篩選條件。',
    );
    await app.run(() => void fireEvent.click(within(sheet()).getByRole('button', { name: '信義旗艦館' })));
    // Both classes of store 1 pass, including the one named 信義二館, because the filter compares ids
    // and not names.
    expect(cards()).toEqual(['燃脂有氧', '飛輪']);
    // The sheet is an entry of its own on the stack, and its presence after two choices shows that
    // choosing does not close it.
    expect(app.stack()).toEqual(['/', 'sheet']);
  });

  it('keeps a store filter over a reload, with the button to clear it though one store is left', async () => {
    let answer: Day = day;
    await bookingTab(day, { answer: () => envelopeResponse(answer) });
    app.read(BookProvider).chooseStore(2, '板橋新站館');
    // The reloaded day keeps just the class of store 1 while the filter still asks for store 2, so
    // no card passes.
    answer = { events: [day.events[0]], bookDates: [] };
    await app.run(() => new BookController().fetchData(today));
    // No card, no picture: the line with its hint tells why.
    expect(cards()).toEqual([]);
    // The picture stands for a day without classes, and this day has one that is merely hidden.
    expect(document.querySelector('img[src="assets/gym.png"]')).toBeNull();
    expect(screen.getByText(/^目前篩選：板橋新站館/)).toBeInTheDocument();
    await app.run(() => void fireEvent.click(filterButton()!));
    await app.run(() => void fireEvent.click(within(sheet()).getByRole('button', { name: '全部店別' })));
    expect(cards()).toEqual(['燃脂有氧']);
  });
});

describe('the card actions', () => {
  it('shows the countdown of a class not yet open, a fresh text replacing the last at each press', async () => {
    // Replaces Date alone, so timeouts stay real and the waiting done by the harness can go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 2, 9, 0, 0));
    // Two days, five minutes and thirty seconds ahead, which the text splits into 2天0時5分30秒. Ten
    // seconds later the same press must give 20秒.
    const opens = Date.now() + 2 * DAY + 5 * MIN + 30_000;
    await bookingTab({ events: [classEvent(3 * DAY, { bookableTime: wireTime(opens) })], bookDates: [] });
    expect(within(screen.getByRole('article')).getByText('等待開放')).toBeInTheDocument();
    const book = screen.getByRole('button', { name: '預約' });
    fireEvent.click(book);
    const first = messenger.snackBar!;
    expect(first.content).toBe('距離預約還有2天0時5分30秒');
    vi.setSystemTime(Date.now() + 10_000);
    fireEvent.click(book);
    // A new id proves that the second press made a new snack bar and did not leave the first one
    // standing.
    expect(messenger.snackBar!.id).not.toBe(first.id);
    expect(messenger.snackBar!.content).toBe('距離預約還有2天0時5分20秒');
    // A class that is not yet open must not lead to the group step.
    expect(app.stack()).toEqual(['/']);
  });

  it('opens the group step of an open class with the class in its arguments', async () => {
    const open = classEvent(5 * HOUR, { courseName: '哈達瑜珈', teacherNames: '陳雅婷' });
    await bookingTab({ events: [open], bookDates: [] });
    await app.run(() => void fireEvent.click(screen.getByRole('button', { name: '預約' })));
    expect(app.stack()).toEqual(['/', '/bookGroupStep2']);
    // Pins the keys that the group step reads from its route. The time is cut from startTime by
    // position: 2030-01-02 14:00:00 would give 14:00.
    expect(app.navigator.top.args).toEqual({
      'schedule-id': open.scheduleId,
      'book-date': open.bookDate,
      title: '哈達瑜珈',
      content: `課程：哈達瑜珈\n時間：${open.startTime.slice(11, 16)}\n老師：陳雅婷`,
    });
  });

  it('cancels after "仍要取消", shows the answer whatever its status and reloads the day', async () => {
    // An event with alreadyBook set to 1 and both ids filled, which gives the card its cancel
    // button.
    const mine = classEvent(DAY, { alreadyBook: 1, bookingId: 7, attentedId: 8 });
    let cancelled = false;
    await bookingTab(
      {},
      {
        // The comma expression notes that the cancel request arrived and then refuses it with
        // status 500. Other paths get the same day again.
        answer: (r) =>
          r.path === '/cancelSchedule'
            ? ((cancelled = true), envelopeResponse(null, 500, '已超過取消期限'))
            : envelopeResponse({ events: [mine], bookDates: [] }),
      },
    );
    expect(screen.getByText('已預約')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await app.findAlert()).toEqual({
      title: mine.bookDate,
      message: `課程：燃脂有氧\n時間：${mine.startTime.slice(11, 16)}\n老師：林志豪`,
      buttons: ['保留預約', '仍要取消'],
    });
    await app.pressAlertButton('仍要取消');
    expect(cancelled).toBe(true);
    // The event's attentedId travels under the key attendedId, so the two spellings must stay as
    // they are.
    expect(JSON.parse(app.gym.to('/cancelSchedule')[0].body)).toEqual({
      scheduleId: mine.scheduleId,
      bookingId: 7,
      attendedId: 8,
    });
    expect((await app.findAlert()).message).toBe('已超過取消期限');
    // Two loads of today: the opening one and the reload after the cancel, which takes place
    // although the answer was a 500.
    expect(processDates()).toEqual([today, today]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('cancels once for two starts, and words an answer without a text', async () => {
    await bookingTab(
      {},
      {
        // This answer has a status but no message, so the alert must fall back on a text of its
        // own.
        answer: (r) =>
          r.path === '/cancelSchedule'
            ? jsonResponse({ status: 200, data: null })
            : envelopeResponse({ events: [] }),
      },
    );
    const event = CalendarEventResDataEvent.make({ scheduleId: 5, bookingId: 6, attentedId: null });
    // Both calls start before either has an answer. One request is expected, and the run ends only
    // if the second call settles too.
    await app.run(() => Promise.all([cancelBooking(event), cancelBooking(event)]));
    expect(app.gym.to('/cancelSchedule')).toHaveLength(1);
    expect(JSON.parse(app.gym.to('/cancelSchedule')[0].body)).toEqual({
      scheduleId: 5,
      bookingId: 6,
      attendedId: null,
    });
    expect((await app.findAlert()).message).toBe('系統忙碌中，請稍後再試');
    // The provider ends as done, so cancelling has not left the day in a loading or error state.
    expect(app.read(BookProvider).apiStatus).toBe(ApiStatus.done);
  });
});
