import { describe, expect, it } from 'vitest';
import { offlineBarText } from './offline_bar.tsx';

describe('offlineBarText', () => {
  it.each([
    [new Date(2030, 0, 2, 8, 5), '目前離線，顯示 1/2 08:05 的資料'],
    // Late in the evening the local day stays the day, whatever UTC says.
    [new Date(2030, 11, 31, 23, 59), '目前離線，顯示 12/31 23:59 的資料'],
  ])('%s', (at, text) => {
    expect(offlineBarText(at.getTime())).toBe(text);
  });
});
