/*
 * Tests the week arithmetic on its own first, then the drawn calendar through its roles,
 * accessible names and pointer events. The rendered tests share one helper that mounts the
 * calendar around 1 May 2024 with spy handlers and lets a test override single props. Handlers
 * never feed a new focused day back, so the calendar stays on its first week throughout a test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WeekCalendar, weekMove, weekOf, type WeekCalendarProps } from './week_calendar.tsx';

/**
 * Takes the month counted from 1, so day(2024, 5, 1) is 1 May at local midnight, the same form in
 * which the calendar hands out its days.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Puts the marker count into the accessible name, so a test can read the count the calendar passed
 * on; zero adds nothing, giving "5/2".
 */
const label = (d: Date, markers: number) =>
  `${d.getMonth() + 1}/${d.getDate()}${markers ? ` •${markers}` : ''}`;

function calendar(props: Partial<WeekCalendarProps> = {}) {
  const handlers = { onDaySelected: vi.fn(), onPageChanged: vi.fn(), onHeaderTapped: vi.fn() };
  render(
    <WeekCalendar
      focusedDay={day(2024, 5, 1)}
      selectedDay={day(2024, 5, 3)}
      today={day(2024, 5, 2)}
      firstDay={day(2019, 4, 15)}
      lastDay={day(9999, 12, 31)}
      headerText={(d) => `${d.getFullYear()}年${d.getMonth() + 1}月`}
      weekdayText={(d) => '日一二三四五六'[d.getDay()]}
      dayLabel={label}
      previousLabel="上一週"
      nextLabel="下一週"
      {...handlers}
      {...props}
    />,
  );
  // Queries afresh at each call and only inside the group, which leaves out the chevrons and the
  // month title.
  const days = () => within(screen.getByRole('group')).getAllByRole('button');
  return { ...handlers, days };
}

describe('week days', () => {
  it('starts weeks on Sunday and moves a week within the bounds', () => {
    // 1 May 2024 is a Wednesday, weekday 3, so the week starts three days back, on 28 April.
    expect(weekOf(day(2024, 5, 1)).map((d) => d.getDate())).toEqual([28, 29, 30, 1, 2, 3, 4]);
    expect(weekOf(day(2024, 5, 5))[0]).toEqual(day(2024, 5, 5));
    const first = day(2019, 4, 15);
    const last = day(9999, 12, 31);
    expect(weekMove(day(2024, 5, 1), 1, first, last)).toEqual(day(2024, 5, 8));
    expect(weekMove(day(2024, 3, 30), 1, first, last)).toEqual(day(2024, 4, 6));
    // The week of the first day (Sunday 04-14 to Saturday 04-20) is the earliest, focused on the first day.
    expect(weekMove(day(2019, 4, 24), -1, first, last)).toEqual(day(2019, 4, 17));
    // Seven days back is 14 April, before the first day, but that week still reaches 20 April, so
    // the result is moved up to the 15th.
    expect(weekMove(day(2019, 4, 21), -1, first, last)).toEqual(first);
    // Seven days back is 10 April, whose week ends on Saturday the 13th, wholly before the first
    // day.
    expect(weekMove(day(2019, 4, 17), -1, first, last)).toBeNull();
  });
});

describe('WeekCalendar', () => {
  it('shows the focused week from Sunday with today, the selected day and the markers', () => {
    // The 6 markers of 3 May exceed the default maximum of 4, so both its name and its dots must
    // show 4.
    const { days } = calendar({ markers: (d) => (d.getDate() === 3 ? 6 : d.getDate() === 4 ? 1 : 0) });
    expect(days().map((b) => b.getAttribute('aria-label'))).toEqual([
      '4/28',
      '4/29',
      '4/30',
      '5/1',
      '5/2',
      '5/3 •4',
      '5/4 •1',
    ]);
    expect(screen.getByRole('button', { name: '5/2' })).toHaveAttribute('aria-current', 'date');
    expect(screen.getByRole('button', { name: '5/3 •4' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '5/3 •4' }).querySelectorAll('[data-marker]')).toHaveLength(4);
    expect(screen.getByRole('button', { name: '2024年5月' })).toBeInTheDocument();
  });

  it('reports a day tap, a header tap and a week moved by a chevron or a swipe', () => {
    const { onDaySelected, onHeaderTapped, onPageChanged, days } = calendar();
    fireEvent.click(screen.getByRole('button', { name: '4/30' }));
    expect(onDaySelected).toHaveBeenCalledWith(day(2024, 4, 30));
    fireEvent.click(screen.getByRole('button', { name: '2024年5月' }));
    expect(onHeaderTapped).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: '下一週' }));
    fireEvent.click(screen.getByRole('button', { name: '上一週' }));
    // The Wednesday cell, 1 May; its pointer events bubble up to the element that watches for
    // swipes.
    const row = days()[3];
    // Ends 100 px to the left with only 10 px of height, past the 40 px threshold, so it moves to
    // the next week.
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 200, clientY: 110 });
    // The click that ends the swipe selects nothing.
    fireEvent.click(row);
    fireEvent.pointerDown(row, { pointerId: 2, isPrimary: true, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(row, { pointerId: 2, clientX: 200, clientY: 100 });
    // Mostly downwards: a scroll of the page, not a swipe.
    fireEvent.pointerDown(row, { pointerId: 3, isPrimary: true, clientX: 100, clientY: 100 });
    // The 50 px sideways would pass the threshold, but the 100 px downwards outweigh them.
    fireEvent.pointerUp(row, { pointerId: 3, clientX: 150, clientY: 200 });
    // Chevrons first, then swipes; each move starts from 1 May again because the focused day prop
    // stays the same, hence the repeated pair.
    expect(onPageChanged.mock.calls.map(([d]) => d)).toEqual([
      day(2024, 5, 8),
      day(2024, 4, 24),
      day(2024, 5, 8),
      day(2024, 4, 24),
    ]);
    // The one call is the tap on 4/30; the click after the swipe was stopped before it reached its
    // day.
    expect(onDaySelected).toHaveBeenCalledTimes(1);
  });

  it('disables the days before the first day and the way back past it', () => {
    // 16 April 2019 is a Tuesday, so its week begins on the 14th, one day before the first day.
    const { onDaySelected } = calendar({ focusedDay: day(2019, 4, 16), selectedDay: null });
    expect(screen.getByRole('button', { name: '4/14' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '4/15' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '上一週' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '4/14' }));
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it.each<[string, Date, string[], Partial<WeekCalendarProps>?]>([
    // A day out of bounds keeps its circle but draws its number as disabled, over today's colour.
    ['the selected day', day(2024, 5, 3), ['--selected', '--on-circle']],
    ['today', day(2024, 5, 2), ['--today', '--on-circle']],
    ['today before the first day', day(2024, 5, 2), ['--today', '--disabled'], { firstDay: day(2024, 5, 3) }],
    ['a Saturday', day(2024, 5, 4), ['--weekend']],
    ['a weekday', day(2024, 5, 1), []],
  ])('draws %s in its own colours', (_, date, modifiers, props = {}) => {
    calendar(props);
    const number = screen.getByRole('button', { name: label(date, 0) }).firstElementChild!;
    // The double dash keeps the state classes and drops the plain number class; the circle's class
    // comes before the text colour's, and the expected lists follow that order.
    const drawn = [...number.classList].filter((c) => c.startsWith('toolkit-week-calendar--'));
    expect(drawn).toEqual(modifiers.map((m) => `toolkit-week-calendar${m}`));
  });
});
