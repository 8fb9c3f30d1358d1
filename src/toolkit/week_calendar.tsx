import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { IconTap, Tap } from './controls.tsx';
import { Icon } from './icon.tsx';

const chevronLeft = ['M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'];
const chevronRight = ['M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'];
const arrowColor = (enabled: boolean) => (enabled ? 'rgba(0, 0, 0, 0.54)' : 'rgba(0, 0, 0, 0.26)');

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

export interface WeekCalendarLook {
  /** Circle behind today's number. */
  today: string;
  /** Circle behind the selected day's number. */
  selected: string;
  /** Number inside either circle. */
  onCircle: string;
  marker: string;
  text: string;
  weekend: string;
  disabled: string;
}

const defaultLook: WeekCalendarLook = {
  today: 'rgba(0, 0, 0, 0.5)',
  selected: '#000',
  onCircle: '#FAFAFA',
  marker: '#000',
  text: 'inherit',
  weekend: '#5A5A5A',
  disabled: '#BFBFBF',
};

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
  look?: Partial<WeekCalendarLook>;
  style?: CSSProperties;
}

const SWIPE_PX = 40;
const CIRCLE_PX = 38;
const MARKER_PX = 5;

/** A one-week calendar (Sunday first): month header with chevrons, weekday row and one row of days. */
export function WeekCalendar(props: WeekCalendarProps) {
  const look = { ...defaultLook, ...props.look };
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
    <div style={{ userSelect: 'none', ...props.style }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 4px' }}>
        <IconTap
          aria-label={props.previousLabel}
          disabled={previous === null}
          onClick={() => previous && onPageChanged(previous)}
          style={{ color: arrowColor(previous !== null) }}
        >
          <Icon paths={chevronLeft} />
        </IconTap>
        <Tap
          onClick={props.onHeaderTapped}
          style={{
            flex: 1,
            justifyContent: 'flex-start',
            fontSize: 17,
            minHeight: 40,
            padding: '0 8px',
            borderRadius: 4,
          }}
        >
          {props.headerText(focusedDay)}
        </Tap>
        <IconTap
          aria-label={props.nextLabel}
          disabled={next === null}
          onClick={() => next && onPageChanged(next)}
          style={{ color: arrowColor(next !== null) }}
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
        // Sideways moves belong to the calendar, up and down to the page.
        style={{ touchAction: 'pan-y' }}
      >
        <div aria-hidden style={{ display: 'flex' }}>
          {days.map((day) => (
            <div
              key={day.getDay()}
              style={{
                flex: 1,
                textAlign: 'center',
                fontSize: 13,
                padding: '4px 0',
                color: day.getDay() === 0 || day.getDay() === 6 ? look.weekend : look.text,
              }}
            >
              {props.weekdayText(day)}
            </div>
          ))}
        </div>
        <div role="group" aria-label={props.headerText(focusedDay)} style={{ display: 'flex' }}>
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
              look={look}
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
  look: WeekCalendarLook;
}

function DayCell({ day, enabled, today, selected, markers, label, onSelected, look }: DayCellProps) {
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  const circle = selected ? look.selected : today ? look.today : 'transparent';
  const color = !enabled
    ? look.disabled
    : selected || today
      ? look.onCircle
      : weekend
        ? look.weekend
        : look.text;
  return (
    <Tap
      disabled={!enabled}
      aria-label={label(day, markers)}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      onClick={() => onSelected(day)}
      style={{ flex: 1, flexDirection: 'column', height: 56, borderRadius: 4 }}
    >
      <span
        style={{
          width: CIRCLE_PX,
          height: CIRCLE_PX,
          borderRadius: '50%',
          background: circle,
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
        }}
      >
        {day.getDate()}
      </span>
      <span style={{ display: 'flex', gap: 2, height: MARKER_PX, marginTop: 3 }}>
        {Array.from({ length: markers }, (_, i) => (
          <span
            key={i}
            data-marker=""
            style={{ width: MARKER_PX, height: MARKER_PX, borderRadius: '50%', background: look.marker }}
          />
        ))}
      </span>
    </Tap>
  );
}
