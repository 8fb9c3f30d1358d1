/*
 * Checks that a real date gains its weekday, while an impossible or unpadded one comes back
 * unchanged: 2027-02-30 would otherwise roll into March.
 */
import { describe, expect, it } from 'vitest';
import { dayHeading } from './my_bookings_rules.ts';

describe('the day headings of the booked classes', () => {
  it.each([
    ['2027-01-03', '2027-01-03 星期日'],
    ['2027-01-09', '2027-01-09 星期六'],
    ['2024-02-29', '2024-02-29 星期四'],
    ['2027-02-30', '2027-02-30'],
    ['2027-1-3', '2027-1-3'],
  ])('%s reads %s', (date, heading) => expect(dayHeading(date)).toBe(heading));
});
