import { describe, expect, it, vi } from 'vitest';
import { CoachSchedulesResData } from '../models/apis/coach_schedules.ts';
import { BookCoachStep2Provider } from '../providers/book_coach_step2_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { coachFilters } from '../views/book/slot_rules.ts';
import { listFilterLine, listFilterPasses, listFilterValues } from './list_filters.tsx';

describe('a filtered list holder', () => {
  it('notifies for a chosen id, not for a label, and "all" keeps the last label', () => {
    const book = new BookProvider();
    const listener = vi.fn();
    book.addListener(listener);

    book.storeName = '信義店';
    expect(listener).not.toHaveBeenCalled();
    book.chooseCourse(3, '哈達瑜珈');
    expect(listener).toHaveBeenCalledTimes(1);
    book.chooseCourse(0);
    expect([book.courseId, book.courseName]).toEqual([0, '哈達瑜珈']);
    book.storeId = 2;
    expect(listener).toHaveBeenCalledTimes(3);
    // `listFilters` holds the same filters, in the order they were named.
    expect(book.listFilters.map((f) => [f.id, f.name])).toEqual([
      [2, '信義店'],
      [0, '哈達瑜珈'],
    ]);
  });

  it('keeps each holder its own filters', () => {
    const a = new BookCoachStep2Provider();
    const b = new BookCoachStep2Provider();
    a.chooseUser(7, '陳教練');
    expect([b.userId, b.userName, a.storeId]).toEqual([0, '', 0]);
  });
});

describe('the coach slots declaration', () => {
  const slot = (storeId: number | null, users: [number | null, string | null][]) =>
    CoachSchedulesResData.fromJson({
      storeId,
      storeName: storeId === null ? null : `店${storeId}`,
      userIds: users.map(([id, name]) => ({ id, name })),
    });
  const slots = [
    slot(1, [
      [7, '陳教練'],
      [8, '林教練'],
    ]),
    slot(2, [[8, '林教練二']]),
    slot(null, []),
  ];

  it('passes a slot when any of its coaches is the chosen one', () => {
    const pass = (store: number, user: number) =>
      slots.map((s) => listFilterPasses(coachFilters, s, [store, user]));
    expect(pass(0, 0)).toEqual([true, true, true]);
    expect(pass(0, 8)).toEqual([true, true, false]);
    expect(pass(1, 7)).toEqual([true, false, false]);
  });

  it('offers every coach of every slot once, under the first name seen', () => {
    const [, coaches] = listFilterValues(coachFilters, slots);
    expect(coaches).toEqual([
      { id: 7, label: '陳教練' },
      { id: 8, label: '林教練' },
    ]);
  });

  it('names a set filter and adds the hint', () => {
    expect(
      listFilterLine(coachFilters, [
        { id: 0, name: '店1' },
        { id: 8, name: '林教練' },
      ]),
    ).toBe(
      '目前篩選：全部店別、林教練\n若展開的日期沒有任何時段，代表當天的時段不符合當前篩選，可嘗試更改篩選條件。',
    );
  });
});
