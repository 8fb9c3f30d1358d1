import { describe, expect, it } from 'vitest';
import { localDayText, localTimestampText } from './local_time.ts';

describe('local calendar texts', () => {
  it.each([
    // Late in the evening the UTC date is already the next day in the zones east of it, and the other way.
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31', '2026-12-31 23:59:59.999'],
    [new Date(2027, 0, 1, 0, 0, 0, 0), '2027-01-01', '2027-01-01 00:00:00.000'],
    [new Date(2026, 1, 5, 7, 8, 9, 45), '2026-02-05', '2026-02-05 07:08:09.045'],
  ])('%s', (date, day, timestamp) => {
    expect(localDayText(date)).toBe(day);
    expect(localTimestampText(date)).toBe(timestamp);
  });
});
