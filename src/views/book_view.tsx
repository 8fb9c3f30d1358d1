/*
 * Draws the booking tab: a week calendar above the class cards of the selected day, followed by
 * buttons for coach and place booking. A tap on a day or on the header moves the calendar's local
 * state and calls selectDay; the loaded day is read back from BookProvider by the dots, the cards
 * and the filter button. Filtering works on the day already loaded, without a new request.
 * AppStatusProvider supplies the login, offline and booking flags that decide which parts appear.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { BookController } from '../controller/book_controller.ts';
import { openWhenOnline } from '../controller/offline_mode.ts';
import { ApiStatus } from '../enums/api_status.ts';
import type { CalendarEventResData } from '../models/apis/calendar_event.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import {
  adoptStyles,
  localDayText,
  GrowingList,
  type PlainRouteName,
  Icon,
  IconTap,
  RefreshList,
  WeekCalendar,
  useAppContext,
  useRead,
  useWatch,
  useWhileOnTop,
} from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { CenteredText } from '../widgets/centered_text.tsx';
import { PrimaryBigButton } from '../widgets/buttons.tsx';
import { ListFilterButton, useListFilter } from '../widgets/list_filters.tsx';
import { eventNote } from '../widgets/icon_paths.ts';
import { HolderView } from '../widgets/load_state_view.tsx';
import { _EventCard, eventCardActions, useCardFlags } from './book/event_card.tsx';
import { bookingDotCounts, dayEvents, dayFilters, eventCardModel } from './book/event_rules.ts';
import { LoggedInOnly } from './tab_body.tsx';
import { welcomeVariants } from './welcome_view.tsx';
import { AppPicture } from '../widgets/app_picture.tsx';
import css from './book_view.css?inline';

adoptStyles(css);

/**
 * Months count from zero, so the calendar runs from 15 April 2019 to 31 December 9999.
 */
const FIRST_DAY = new Date(2019, 3, 15);
const LAST_DAY = new Date(9999, 11, 31);

// A day may hold hundreds of classes: the cards of the first screen are drawn with the list, the others
// as the member scrolls towards them.
const FIRST_SCREEN = 5;
const MORE = 10;

/**
 * The formatters are built once, since creating an Intl formatter costs far more than using it and
 * the calendar formats several days per draw.
 */
const monthFormat = new Intl.DateTimeFormat('zh-TW', { year: 'numeric', month: 'long' });
const weekdayFormat = new Intl.DateTimeFormat('zh-TW', { weekday: 'short' });
const longDayFormat = new Intl.DateTimeFormat('zh-TW', { month: 'long', day: 'numeric', weekday: 'long' });
/**
 * A day with 2 dots ends in "，2筆預約", and a day with none is just its date. The number is the count
 * of dots drawn.
 */
const dayLabel = (day: Date, dots: number) =>
  `${longDayFormat.format(day)}${dots > 0 ? `，${dots}筆預約` : ''}`;

/** The booking tab. */
export function BookView() {
  return (
    <AppScaffold
      title="預 約"
      actions={<_MyBookingsAction />}
      floating={<_FilterButton />}
      bodyScrolls={false}
    >
      <LoggedInOnly welcome={welcomeVariants.book}>
        <_Body />
      </LoggedInOnly>
    </AppScaffold>
  );
}

// Bound to capitalised function names so the hook rules see components.
const _Body = function Body() {
  // The calendar stands beside the events and not inside their holder, so a loading or error text
  // replaces the lower part while the week stays in place.
  return (
    <div className="book-view-body">
      <_CalendarBody />
      <div className="book-view-body">
        <_EventsBody />
      </div>
    </div>
  );
};

const _CalendarBody = function CalendarBody() {
  const status = useWatch(BookProvider, (p) => p.apiStatus);
  const data = useWatch(BookProvider, (p) => p.data);
  // `focused` is the day the calendar is turned to, `selected` the one whose classes are wanted.
  // Paging changes `focused` alone, so leafing through weeks neither loads anything nor loses the
  // chosen day.
  const [days, setDays] = useState(() => {
    const now = new Date();
    return { focused: now, selected: now };
  });
  // A new calendar starts on today; the day already loaded (after a login, today's) stays as it is.
  useLayoutEffect(() => new BookController().calendarOpened(localDayText(new Date())), []);

  // Null unless the load is done and has data, so the markers fall back to 0 during a load or
  // after a failure. The map is keyed by the same local day text that the markers look up.
  const dots = useMemo(
    () => (status === ApiStatus.done && data !== null ? bookingDotCounts(data) : null),
    [status, data],
  );
  return (
    <WeekCalendar
      focusedDay={days.focused}
      selectedDay={days.selected}
      today={new Date()}
      firstDay={FIRST_DAY}
      lastDay={LAST_DAY}
      onDaySelected={(day) => {
        // The selection moves before the load starts, so the tapped day is marked without waiting
        // for the answer.
        setDays({ focused: day, selected: day });
        void new BookController().selectDay(localDayText(day));
      }}
      onHeaderTapped={() => {
        // Read at the tap and not taken from the first draw, so a tab left open past midnight
        // returns to the new day.
        const now = new Date();
        setDays({ focused: now, selected: now });
        void new BookController().selectDay(localDayText(now));
      }}
      onPageChanged={(focused) => setDays((d) => ({ ...d, focused }))}
      headerText={(d) => monthFormat.format(d)}
      weekdayText={(d) => weekdayFormat.format(d)}
      dayLabel={dayLabel}
      markers={(day) => dots?.get(localDayText(day)) ?? 0}
      previousLabel="上一週"
      nextLabel="下一週"
      className="book-view-calendar"
    />
  );
};

export const offlineDayText = '離線中，無此日資料';

const _EventsBody = function EventsBody() {
  const offline = useWatch(AppStatusProvider, (s) => s.offlineSince !== null);
  // An error with data still present does not count as missing; that case goes to HolderView
  // below.
  const missing = useWatch(BookProvider, (p) => p.apiStatus === ApiStatus.error && p.data === null);
  const book = useRead(BookProvider);
  if (offline && missing) {
    // The text sits inside a refresh list so that the member can still ask again. The date is read
    // from the provider at that moment.
    return (
      <RefreshList onRefresh={() => new BookController().fetchData(book.date)} indicatorLabel="重新整理">
        <CenteredText>{offlineDayText}</CenteredText>
      </RefreshList>
    );
  }
  // No text for an empty day is given, since _PresentEvents draws that case itself with the
  // picture and the booking buttons.
  return (
    <HolderView holder={BookProvider} loadingText="取得預約資料中...">
      {(data) => <_PresentEvents data={data} />}
    </HolderView>
  );
};

/** The day's events with a key that stays with each event when a filter hides the others. */
function keyedEvents(data: CalendarEventResData) {
  // Counts how often a schedule id has come up so far. Ids 5, 5 and null give the keys 5#0, 5#1
  // and -#0, so repeated or missing ids stay distinct. The count must run before filtering, or
  // hiding the first 5 would rename the second.
  const seen = new Map<number | null, number>();
  return dayEvents(data).map((event) => {
    const n = seen.get(event.scheduleId) ?? 0;
    seen.set(event.scheduleId, n + 1);
    return { event, key: `${event.scheduleId ?? '-'}#${n}` };
  });
}

const _PresentEvents = function PresentEvents({ data }: { data: CalendarEventResData }) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const book = useRead(BookProvider);
  const filter = useListFilter(BookProvider, dayFilters);
  const flags = useCardFlags();
  const allowCoachBook = useWatch(AppStatusProvider, (s) => s.allowCoachBook);
  const allowPlaceBook = useWatch(AppStatusProvider, (s) => s.allowPlaceBook);
  const events = useMemo(() => keyedEvents(data), [data]);
  // Kept between draws, so the cards receive the same actions object as long as context and
  // whileOnTop stay the same.
  const actions = useMemo(() => eventCardActions(context, whileOnTop), [context, whileOnTop]);
  // Each draw of the list judges every card at one moment.
  const now = Date.now();
  // The press goes through whileOnTop first and openWhenOnline second, and the page is pushed from
  // the innermost callback.
  const open = (route: PlainRouteName) =>
    whileOnTop(() => openWhenOnline(() => void context.navigator.pushNamed(route)));

  // Line and picture depend on the day's events before filtering: a filter that hides everything
  // leaves the line and no picture, an empty day shows the picture and no line. The filter's key
  // on GrowingList makes a changed filter start a new list, again with the first five cards.
  return (
    <RefreshList onRefresh={() => new BookController().fetchData(book.date)} indicatorLabel="重新整理">
      {events.length > 0 && (
        <p className={`${AppTheme.textClass.body2} book-view-filter-line`}>{filter.line}</p>
      )}
      <GrowingList key={filter.key} first={FIRST_SCREEN} step={MORE}>
        {events
          .filter(({ event }) => filter.passes(event))
          .map(({ event, key }) => (
            <_EventCard key={key} event={event} model={eventCardModel(event, now, flags)} actions={actions} />
          ))}
      </GrowingList>
      {events.length === 0 && <AppPicture name="gym" className="book-view-empty-picture" />}
      <div className="book-view-steps">
        {allowCoachBook === 'Y' && (
          <PrimaryBigButton text="預約教練課程" onPressed={() => open('/bookCoachStep1')} />
        )}
        {allowPlaceBook === 'Y' && (
          <PrimaryBigButton text="預約場地租借" onPressed={() => open('/bookPlaceStep1')} />
        )}
      </div>
      <div className="book-view-end" />
    </RefreshList>
  );
};

/** "我的預約": the member's booked classes in one list, for a logged-in member. */
const _MyBookingsAction = function MyBookingsAction() {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  // Compared with 'Y' exactly, so any other login status hides the action.
  const loggedIn = useWatch(AppStatusProvider, (s) => s.loginStatus) === 'Y';
  if (!loggedIn) return null;
  return (
    <IconTap
      edge="end"
      aria-label="我的預約"
      onClick={() => whileOnTop(() => void context.navigator.pushNamed('/myBookings'))}
    >
      <Icon paths={eventNote} />
    </IconTap>
  );
};

/** The funnel button: while the day has classes of two stores or two courses, or a filter is set. */
const _FilterButton = function FilterButton() {
  const loggedIn = useWatch(AppStatusProvider, (s) => s.loginStatus) === 'Y';
  // ListFilterButton is not even mounted without a login. With one, it works on the same holder
  // and filters as the card list, so both follow one choice.
  return loggedIn ? <ListFilterButton holder={BookProvider} filters={dayFilters} /> : null;
};
