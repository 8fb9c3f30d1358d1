/*
 * Checks the filter sheet on two levels: the functions that build rows and distinct values are
 * called directly, while the sheet itself is opened in a rendered app and driven by clicks. The
 * sheet tests share one app variable, which `open` fills and the hook after each test clears, so
 * `open` has to run before a test reads it. Choices are observed through an array that the
 * dimension's callback pushes to.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp, type AppHarness } from '../test/app_harness.tsx';
import {
  distinctFilterValues,
  filterSections,
  showFilterSheet,
  type FilterDimension,
  type FilterValue,
} from './filter_sheet.tsx';

let app: AppHarness | null = null;
// Tests that call the functions directly leave `app` null, so the optional call skips them.
// Resetting it keeps a finished app from being cleaned up again after a later test.
afterEach(async () => {
  await app?.cleanup();
  app = null;
});

/**
 * Ids start at 1, since 0 is kept for "all": `stores(2)` gives 店1 with id 1 and 店2 with id 2.
 */
const stores = (n: number): FilterValue[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, label: `店${i + 1}` }));

/**
 * Records each choice as its label, or as null when "all" is pressed, so a test can compare the
 * whole sequence at once.
 */
function dimension(allLabel: string, values: FilterValue[], chosen: (string | null)[]): FilterDimension {
  return { allLabel, values, onSelect: (v) => chosen.push(v?.label ?? null) };
}

async function open(dimensions: FilterDimension[]) {
  app = renderApp();
  await app.run(() => void showFilterSheet(app!.navigator, dimensions));
  return screen.getByRole('region', { name: '篩選' });
}

describe('filterSections', () => {
  it.each([
    ['no dimension', [], []],
    ['one value only', [['全部店別', 1]], []],
    ['two values', [['全部店別', 2]], [['全部店別', '店1', '店2']]],
    [
      'two dimensions, one too small',
      [
        ['全部店別', 1],
        ['全部課程', 3],
      ],
      [['全部課程', '店1', '店2', '店3']],
    ],
  ] as const)('%s', (_case, dims, rows) => {
    // Each pair is an "all" label and a number of values. The pair 全部課程 with 3 becomes a row of
    // four labels, while a pair with 1 yields no row.
    const sections = filterSections(dims.map(([all, n]) => dimension(all, stores(n), [])));
    expect(sections.map((s) => s.map((o) => o.label))).toEqual(rows);
  });

  it('keeps a row with fewer than two values when asked, so a set filter stays clearable', () => {
    // Covers both sizes below the limit: one value gives two options, and no values leaves just
    // the "all" option.
    const kept = { ...dimension('全部場地', stores(1), []), keep: true };
    const empty = { ...dimension('全部店別', [], []), keep: true };
    expect(filterSections([kept, empty]).map((s) => s.map((o) => o.label))).toEqual([
      ['全部場地', '店1'],
      ['全部店別'],
    ]);
  });

  it('keeps first-seen order and the first label of an id, and skips values without id or label', () => {
    const coachStores: [number, string][] = [
      [2, 'B'],
      [1, 'A'],
    ];
    const courseStores: [number | undefined, string | undefined][] = [
      [1, 'X'],
      [3, 'C'],
      [undefined, 'D'],
      [4, undefined],
    ];
    // Id 1 arrives first as A and later as X, and A stays. D has no id and 4 has no label, so both
    // drop out. The order 2, 1, 3 shows that the ids are not sorted.
    expect(distinctFilterValues([...coachStores, ...courseStores])).toEqual([
      { id: 2, label: 'B' },
      { id: 1, label: 'A' },
      { id: 3, label: 'C' },
    ]);
  });
});

describe('filter sheet', () => {
  it('one dimension with two values: the hint, that single section, the blank end', async () => {
    const sheet = await open([dimension('全部店別', stores(2), []), dimension('全部課程', stores(1), [])]);
    // The three children are the hint, one row and the blank end; the dimension with a single
    // value adds nothing.
    const rows = [...sheet.children];
    expect(rows).toHaveLength(3);
    expect(rows[0].textContent).toBe('若有更多選項請左右滑動查看');
    expect(
      within(rows[1] as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部店別', '店1', '店2']);
    // The look (a blank end 150 high, rows scrolling sideways) is the stylesheet's: the screenshot journeys hold it.
    expect(rows[2]).toHaveClass('filter-sheet-margin-bottom');
  });

  it('ten options scroll sideways in one row under the hint', async () => {
    const sheet = await open([dimension('全部店別', stores(10), [])]);
    const row = within(sheet).getByRole('group');
    // Ten values plus the "all" choice make eleven buttons.
    expect(within(row).getAllByRole('button')).toHaveLength(11);
    expect(row).toHaveClass('filter-sheet-section');
    expect(sheet.firstElementChild?.textContent).toBe('若有更多選項請左右滑動查看');
  });

  it('options apply at once and leave the sheet open; closing every route closes it', async () => {
    const chosen: (string | null)[] = [];
    await open([dimension('全部店別', stores(3), chosen)]);
    await app!.run(() => fireEvent.click(screen.getByRole('button', { name: '店2' })));
    await app!.run(() => fireEvent.click(screen.getByRole('button', { name: '店3' })));
    await app!.run(() => fireEvent.click(screen.getByRole('button', { name: '全部店別' })));
    // The later presses find their buttons without reopening anything, so the sheet survived the
    // earlier ones.
    expect(chosen).toEqual(['店2', '店3', null]);
    expect(app!.stack()).toEqual(['/', 'sheet']);
    await app!.run(() => app!.navigator.popUntilFirst());
    expect(app!.stack()).toEqual(['/']);
  });

  it('a tap outside closes it without choosing anything', async () => {
    const chosen: (string | null)[] = [];
    await open([dimension('全部店別', stores(2), chosen)]);
    // Searched from the document by MUI's class names, because the drawer is rendered in a portal
    // and its backdrop has no accessible role or name to query.
    const backdrop = document.querySelector('.MuiDrawer-root .MuiBackdrop-root')!;
    await app!.run(() => fireEvent.click(backdrop));
    expect(app!.stack()).toEqual(['/']);
    expect(chosen).toEqual([]);
  });
});
