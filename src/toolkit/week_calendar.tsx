import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { adoptStyles } from './adopt_styles.ts';
import { IconTap, Tap } from './controls.tsx';
import { Icon } from './icon.tsx';
import css from './week_calendar.css?inline';

adoptStyles(css);

const chevronLeft = ['M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'];
const chevronRight = ['M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'];

/** Local calendar days: a day is its local midnight; only year, month and day count. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  // By fields, so a day is a calendar day also across a clock change.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export function isSameDay(a: Date | null, b: Date | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The first day of the week holding `d`; `firstWeekday` 0 is Sunday. */
export function weekStart(d: Date, firstWeekday = 0): Date {
  return addDays(startOfDay(d), -((d.getDay() - firstWeekday + 7) % 7));
}

/** The seven days of the week holding `d`. */
export function weekOf(d: Date, firstWeekday = 0): Date[] {
  const start = weekStart(d, firstWeekday);
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** The day one week away from `focused` in `direction`, kept within the bounds; null past them. */
export function weekMove(focused: Date, direction: -1 | 1, firstDay: Date, lastDay: Date): Date | null {
  const moved = addDays(startOfDay(focused), 7 * direction);
  const week = weekOf(moved);
  if (week[6] < startOfDay(firstDay) || week[0] > startOfDay(lastDay)) return null;
  if (moved < startOfDay(firstDay)) return startOfDay(firstDay);
  if (moved > startOfDay(lastDay)) return startOfDay(lastDay);
  return moved;
}

const weekendDay = (day: Date) => day.getDay() === 0 || day.getDay() === 6;

export interface WeekCalendarProps {
  /** The week shown is the week of this day. */
  focusedDay: Date;
  selectedDay: Date | null;
  /** The day drawn as today. */
  today: Date;
  firstDay: Date;
  lastDay: Date;
  /** A tap on a day that may be selected. */
  onDaySelected: (day: Date) => void;
  /** A chevron or a sideways swipe moved to another week; gives its new focused day. */
  onPageChanged: (focusedDay: Date) => void;
  onHeaderTapped?: () => void;
  headerText: (focusedDay: Date) => string;
  weekdayText: (day: Date) => string;
  /** The accessible name of a day, which its dots are part of. */
  dayLabel: (day: Date, markers: number) => string;
  /** Booking dots (or any markers) under a day's number. */
  markers?: (day: Date) => number;
  maxMarkers?: number;
  previousLabel: string;
  nextLabel: string;
  /** The calendar's look: its colours are the `--toolkit-week-calendar-*` properties, which a class may set. */
  className?: string;
}

const SWIPE_PX = 40;

/** A one-week calendar (Sunday first): month header with chevrons, weekday row and one row of days. */
export function WeekCalendar(props: WeekCalendarProps) {
  const { focusedDay, firstDay, lastDay, onPageChanged } = props;
  const days = weekOf(focusedDay);
  const previous = weekMove(focusedDay, -1, firstDay, lastDay);
  const next = weekMove(focusedDay, 1, firstDay, lastDay);
  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);
  const swiped = useRef(false);

  const onPointerDown = (e: ReactPointerEvent) => {
    swiped.current = false;
    if (e.isPrimary) swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    // The tap that ends a swipe is no tap on a day.
    swiped.current = true;
    const target = dx < 0 ? next : previous;
    if (target) onPageChanged(target);
  };

  return (
    <div className={props.className ? `toolkit-week-calendar ${props.className}` : 'toolkit-week-calendar'}>
      <div className="toolkit-week-calendar-header">
        <IconTap
          aria-label={props.previousLabel}
          className="toolkit-week-calendar-arrow"
          disabled={previous === null}
          onClick={() => previous && onPageChanged(previous)}
        >
          <Icon paths={chevronLeft} />
        </IconTap>
        <Tap className="toolkit-week-calendar-title" onClick={props.onHeaderTapped}>
          {props.headerText(focusedDay)}
        </Tap>
        <IconTap
          aria-label={props.nextLabel}
          className="toolkit-week-calendar-arrow"
          disabled={next === null}
          onClick={() => next && onPageChanged(next)}
        >
          <Icon paths={chevronRight} />
        </IconTap>
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        onClickCapture={(e) => {
          if (!swiped.current) return;
          swiped.current = false;
          e.stopPropagation();
        }}
        className="toolkit-week-calendar-swipe"
      >
        <div aria-hidden className="toolkit-week-calendar-row">
          {days.map((day) => (
            <div
              key={day.getDay()}
              className={`toolkit-week-calendar-weekday${weekendDay(day) ? ' toolkit-week-calendar--weekend' : ''}`}
            >
              {props.weekdayText(day)}
            </div>
          ))}
        </div>
        <div role="group" aria-label={props.headerText(focusedDay)} className="toolkit-week-calendar-row">
          {days.map((day) => (
            <DayCell
              key={day.getTime()}
              day={day}
              enabled={day >= startOfDay(firstDay) && day <= startOfDay(lastDay)}
              today={isSameDay(day, props.today)}
              selected={isSameDay(day, props.selectedDay)}
              markers={Math.min(props.maxMarkers ?? 4, props.markers?.(day) ?? 0)}
              label={props.dayLabel}
              onSelected={props.onDaySelected}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

interface DayCellProps {
  day: Date;
  enabled: boolean;
  today: boolean;
  selected: boolean;
  markers: number;
  label: (day: Date, markers: number) => string;
  onSelected: (day: Date) => void;
}

function DayCell({ day, enabled, today, selected, markers, label, onSelected }: DayCellProps) {
  const circle = selected ? ' toolkit-week-calendar--selected' : today ? ' toolkit-week-calendar--today' : '';
  const tone = !enabled
    ? ' toolkit-week-calendar--disabled'
    : selected || today
      ? ' toolkit-week-calendar--on-circle'
      : weekendDay(day)
        ? ' toolkit-week-calendar--weekend'
        : '';
  return (
    <Tap
      disabled={!enabled}
      aria-label={label(day, markers)}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      className="toolkit-week-calendar-day"
      onClick={() => onSelected(day)}
    >
      <span className={`toolkit-week-calendar-number${circle}${tone}`}>{day.getDate()}</span>
      <span className="toolkit-week-calendar-markers">
        {Array.from({ length: markers }, (_, i) => (
          <span key={i} data-marker="" className="toolkit-week-calendar-marker" />
        ))}
      </span>
    </Tap>
  );
}
