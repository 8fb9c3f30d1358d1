/*
 * Follows list filters from the holder that stores the choice, through the declaration that says
 * how items match, to the button that offers the values. A choice is an id with a label, where id
 * 0 means no restriction, and choices are passed in the order of the declaration's dimensions. The
 * first two groups call providers and filter functions directly; the last needs an app harness,
 * because its button reads a holder's data.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoachSchedulesResData } from '../models/apis/coach_schedules.ts';
import type { GymInfosResData, GymInfosResDataInfoType } from '../models/apis/gym_infos.ts';
import { BookCoachStep2Provider } from '../providers/book_coach_step2_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { InfoProvider } from '../providers/info_provider.ts';
import { renderApp, type AppHarness } from '../test/app_harness.tsx';
import { coachFilters } from '../views/book/slot_rules.ts';
import { filterAltOutlined } from './later_icon_paths.ts';
import {
  ListFilterButton,
  listFilterLine,
  listFilterPasses,
  listFilterValues,
  type ListFilterDeclaration,
} from './list_filters.tsx';

describe('a filtered list holder', () => {
  it('notifies for a chosen id, not for a label, and "all" keeps the last label', () => {
    const book = new BookProvider();
    const listener = vi.fn();
    book.addListener(listener);

    book.storeName = '信義店';
    expect(listener).not.toHaveBeenCalled();
    // Sets the id and the label together, yet listeners hear of it once.
    book.chooseCourse(3, '哈達瑜珈');
    expect(listener).toHaveBeenCalledTimes(1);
    book.chooseCourse(0);
    expect([book.courseId, book.courseName]).toEqual([0, '哈達瑜珈']);
    book.storeId = 2;
    // One call each for choosing course 3, going back to 0 and setting the store id; the store
    // name added none.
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
  // Goes through `fromJson` with raw fields, so null ids and names take the same route as response
  // data.
  const slot = (storeId: number | null, users: [number | null, string | null][]) =>
    CoachSchedulesResData.fromJson({
      storeId,
      storeName: storeId === null ? null : `店${storeId}`,
      userIds: users.map(([id, name]) => ({ id, name })),
    });
  // Coach 8 appears under two names and the last slot has neither store nor coach, to exercise
  // duplicates and empty values.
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
    // With both ids 0 even the slot without a store passes. Coach 8 then drops that slot, and
    // store 1 with coach 7 leaves just the first, since both conditions must hold.
    expect(pass(0, 0)).toEqual([true, true, true]);
    expect(pass(0, 8)).toEqual([true, true, false]);
    expect(pass(1, 7)).toEqual([true, false, false]);
  });

  it('offers every coach of every slot once, under the first name seen', () => {
    // Values come back one list per dimension; the skipped first list is the stores.
    const [, coaches] = listFilterValues(coachFilters, slots);
    expect(coaches).toEqual([
      { id: 7, label: '陳教練' },
      { id: 8, label: '林教練' },
    ]);
  });

  it('names a set filter and adds the hint', () => {
    // The store still has the label of an earlier choice, but its id is 0, so the line must show
    // the "all" label instead.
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

describe('the funnel button', () => {
  let app: AppHarness | null = null;
  afterEach(async () => {
    await app?.cleanup();
    app = null;
  });

  // The info holder's cards, each naming one store, under a filter offered from three stores on.
  const cards = (...stores: number[]) => ({
    gym: null,
    socials: null,
    courses: stores.map((id) => ({ stores: [{ id, name: `店${id}` }] }) as GymInfosResDataInfoType),
    coachs: [],
  });
  // `fewest` counts distinct values, not items, as the two data sets below show.
  const fromThree: ListFilterDeclaration<GymInfosResData, GymInfosResDataInfoType> = {
    items: (data) => data.courses,
    dimensions: [
      { allLabel: '全部店別', pairs: (c) => (c.stores ?? []).map((s) => [s.id, s.name] as const), fewest: 3 },
    ],
  };

  it('is offered from the fewest values on, under the name and funnel the list gives it', async () => {
    // A function, so each check queries the page as it is after the latest change.
    const button = () => screen.queryByRole('button', { name: '篩選店別' });
    app = renderApp({
      routes: {
        '/': () => (
          <ListFilterButton
            holder={InfoProvider}
            filters={fromThree}
            label="篩選店別"
            icon={filterAltOutlined}
          />
        ),
      },
    });
    // Three cards but two distinct stores, one below the limit of 3, so no button appears.
    await app.run(() => (app!.read(InfoProvider).data = cards(1, 2, 2)));
    expect(button()).toBeNull();
    await app.run(() => (app!.read(InfoProvider).data = cards(1, 2, 3)));
    expect(button()!.querySelector('path')!.getAttribute('d')).toBe(filterAltOutlined[0]);
    await app.run(() => fireEvent.click(button()!));
    const sheet = screen.getByRole('region', { name: '篩選' });
    // The "all" entry leads, followed by the stores in the order of the cards.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部店別', '店1', '店2', '店3']);
  });
});
