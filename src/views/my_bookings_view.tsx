/*
 * Loads the member's booked classes when the page opens and shows them by day, with a calendar
 * button on the cards that allow it and one in the app bar for all such classes together. `reload`
 * has the controller fetch, while the list and the app bar button both draw from
 * `MyBookingsProvider`. Refreshing the list and the card actions use that same `reload`. Calendar
 * taps pass through `whileOnTop`, which is handed the call to `addToCalendar`.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { addToCalendar, calendarFileName, canAddToCalendar } from '../controller/booking_calendar.ts';
import { MyBookingsController } from '../controller/my_bookings_controller.ts';
import type { CalendarEventResDataEvent } from '../models/apis/calendar_event.ts';
import { MyBookingsProvider, type BookedDay } from '../providers/my_bookings_provider.ts';
import {
  adoptStyles,
  Icon,
  IconTap,
  localDayText,
  RefreshList,
  Tap,
  useAppContext,
  useWatch,
  useWhileOnTop,
} from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { eventAvailable } from '../widgets/icon_paths.ts';
import { HolderView } from '../widgets/load_state_view.tsx';
import { _EventCard, eventCardActions, useCardFlags } from './book/event_card.tsx';
import { eventCardModel, timeLine } from './book/event_rules.ts';
import { dayHeading } from './book/my_bookings_rules.ts';
import css from './my_bookings_view.css?inline';

adoptStyles(css);

const reload = () => new MyBookingsController().fetchData();

/** "/myBookings": the member's booked classes from today on, by day, and each into the phone's calendar. */
export function MyBookingsView() {
  // `void` keeps the result of `reload` from being returned, since React takes an effect's return
  // value for its cleanup function.
  useEffect(() => void reload(), []);
  return (
    <AppScaffold title="我 的 預 約" actions={<_AddAllAction />} bodyScrolls={false}>
      <HolderView
        holder={MyBookingsProvider}
        loadingText="取得預約中..."
        emptyText="目前沒有已預約的課程"
        settled={(view: ReactNode) => (
          <RefreshList onRefresh={reload} indicatorLabel="重新整理">
            <div className="my-bookings">{view}</div>
          </RefreshList>
        )}
      >
        {(days) => <_BookedDays days={days} />}
      </HolderView>
    </AppScaffold>
  );
}

// Bound to capitalised function names so the hook rules see components.
const _AddAllAction = function AddAllAction() {
  const whileOnTop = useWhileOnTop();
  const days = useWatch(MyBookingsProvider, (p) => p.data);
  // Null data counts as no days. Events that `canAddToCalendar` rejects are dropped here, so the
  // button is absent when none is left, even if classes are listed.
  const events = useMemo(() => (days ?? []).flatMap((d) => d.events).filter(canAddToCalendar), [days]);
  if (events.length === 0) return null;
  // A file of all bookings has no single class day, so its name takes `localDayText()`; the button
  // on a card uses the class's own day.
  const fileName = calendarFileName(localDayText(), '全部預約');
  return (
    <IconTap
      edge="end"
      aria-label="全部加入行事曆"
      onClick={() => whileOnTop(() => void addToCalendar(events, fileName))}
    >
      <Icon paths={eventAvailable} />
    </IconTap>
  );
};

/**
 * The card key joins the schedule id with the place in the day: two events without an id become
 * '-#0' and '-#1' and stay distinct.
 */
const _BookedDays = function BookedDays({ days }: { days: readonly BookedDay[] }) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const flags = useCardFlags();
  // Kept across redraws, so the cards get the same actions object until the context or
  // `whileOnTop` changes.
  const actions = useMemo(
    () => eventCardActions(context, whileOnTop, () => void reload()),
    [context, whileOnTop],
  );
  // Each draw of the list judges every card at one moment.
  const now = Date.now();
  const { headline } = AppTheme.textClass;
  return (
    <>
      {days.map((day) => (
        <section key={day.date} aria-label={dayHeading(day.date)}>
          <h2 className={`${headline} my-bookings-heading`}>{dayHeading(day.date)}</h2>
          {day.events.map((event, i) => (
            <_EventCard
              key={`${event.scheduleId ?? '-'}#${i}`}
              event={event}
              model={eventCardModel(event, now, flags)}
              actions={actions}
              footer={
                canAddToCalendar(event) && (
                  <_AddToCalendar event={event} date={day.date} whileOnTop={whileOnTop} />
                )
              }
            />
          ))}
        </section>
      ))}
      <div className="my-bookings-end" />
    </>
  );
};

const _AddToCalendar = function AddToCalendar({
  event,
  date,
  whileOnTop,
}: {
  event: CalendarEventResDataEvent;
  date: string;
  whileOnTop: (action: () => void) => void;
}) {
  // The event's own day comes first; the day of the section it is listed under fills in when that
  // is missing.
  const fileName = calendarFileName(event.bookDate ?? date, event.courseName ?? '');
  return (
    <Tap
      className="my-bookings-add"
      // The visible words first, then which class: every card has one.
      aria-label={`加入行事曆：${event.courseName ?? ''} ${timeLine(event) ?? ''}`.trim()}
      onClick={() => whileOnTop(() => void addToCalendar([event], fileName))}
    >
      <Icon paths={eventAvailable} size={18} />
      <span className={AppTheme.textClass.title}>加入行事曆</span>
    </Tap>
  );
};
