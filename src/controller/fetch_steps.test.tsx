/*
 * Checks how a load moves a holder through its states and how those states are then drawn. Before
 * each test a fresh context is bound to the navigator key, where the load steps look for it, and
 * it is unbound afterwards. The load tests compare the (status, data) pairs recorded at each
 * notification, while the `loadView` table needs no holder and passes status and data in directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiStatus } from '../enums/api_status.ts';
import { DataHolder, LoadHolder } from '../providers/load_holder.ts';
import { ContextService } from '../services/context_service.ts';
import { Navigator, ProviderRegistry, type AppContext } from '../toolkit/index.ts';
import { loadErrorTexts, loadView, type LoadVariant } from '../widgets/load_state_view.tsx';
import { fetchDataOnly, fetchWithError, fetchWithoutError } from './fetch_steps.ts';

let context: AppContext;

beforeEach(() => {
  const registry = new ProviderRegistry([]);
  context = { navigator: new Navigator({ '/': () => null }, '/'), read: (type) => registry.read(type) };
  ContextService.navigatorKey.bind(context);
});

afterEach(() => {
  ContextService.navigatorKey.bind(null);
});

/** A holder that records (status, data) at each notification, starting from an earlier load's result. */
function watched<H extends DataHolder<string>>(holder: H) {
  const seen: [string | null, string | null][] = [];
  // Set before the listener is added, so this write is not in `seen`; 'old' is what the first
  // recorded pair of a status load still shows.
  holder.data = 'old';
  // A holder that is not a `LoadHolder` has no status to record, so its pairs start with null.
  holder.addListener(() =>
    seen.push([holder instanceof LoadHolder ? (holder.apiStatus as string) : null, holder.data]),
  );
  return { holder, seen };
}

const answer = (value: string | null) => () => Promise.resolve(value);
/**
 * A function, like the one `answer` gives, so the rejected promise exists only once the load runs
 * and is there to handle it.
 */
const refuse = () => Promise.reject(new Error('transport'));

describe('fetchWithError', () => {
  // The third pair is expected even where null is written over null, so a write notifies whether
  // or not the value changed. Were the status set first, a listener would see 'done' beside null
  // data before the result arrived.
  it.each([
    [
      'a result',
      answer('new'),
      [
        ['waiting', 'old'],
        ['waiting', null],
        ['waiting', 'new'],
        ['done', 'new'],
      ],
    ],
    [
      'no result',
      answer(null),
      [
        ['waiting', 'old'],
        ['waiting', null],
        ['waiting', null],
        ['error', null],
      ],
    ],
    [
      'a rejected load',
      refuse,
      [
        ['waiting', 'old'],
        ['waiting', null],
        ['waiting', null],
        ['error', null],
      ],
    ],
  ])('passes through waiting, writing the data before the state, for %s', async (_name, load, steps) => {
    const { holder, seen } = watched(new LoadHolder<string>());
    await fetchWithError(holder, load);
    expect(seen).toEqual(steps);
  });

  it('hands the navigator context to the load', async () => {
    let given: AppContext | null = null;
    await fetchWithError(new LoadHolder<string>(), async (c) => {
      given = c;
      return 'x';
    });
    expect(given).toBe(context);
  });

  it('fails at once without a navigator context and leaves the holder alone', async () => {
    ContextService.navigatorKey.bind(null);
    const { holder, seen } = watched(new LoadHolder<string>());
    // The missing context has to be found before the holder is touched: no notification, and a
    // status still idle rather than stuck at waiting.
    await expect(fetchWithError(holder, answer('x'))).rejects.toThrow(/navigator context/);
    expect(seen).toEqual([]);
    expect(holder.apiStatus).toBe(ApiStatus.idle);
  });
});

describe('fetchWithoutError and fetchDataOnly', () => {
  it.each([
    ['a result', answer('new'), 'new'],
    ['no result', answer(null), null],
    ['a rejected load', refuse, null],
  ])('without error ends done for %s', async (_name, load, data) => {
    const { holder, seen } = watched(new LoadHolder<string>());
    await fetchWithoutError(holder, load);
    expect(seen.at(-1)).toEqual(['done', data]);
    // The start and the end are pinned here, not the number of steps between them.
    expect(seen.slice(0, 2)).toEqual([
      ['waiting', 'old'],
      ['waiting', null],
    ]);
  });

  it.each([
    ['a result', answer('new'), 'new'],
    ['a rejected load', refuse, null],
  ])('data only clears and then writes the outcome for %s', async (_name, load, data) => {
    const { holder, seen } = watched(new DataHolder<string>());
    await fetchDataOnly(holder, load);
    expect(seen).toEqual([
      [null, null],
      [null, data],
    ]);
  });
});

describe('loadView', () => {
  const { idle, waiting, done, error } = ApiStatus;
  // Outside the enum and forced in by the cast, to reach the fallback: `withError` draws it as
  // err003.
  const unknown = 'stale' as ApiStatus;
  // For `dataOnly` the data alone decides: null draws loading, and a record draws content even
  // beside the error status. The empty text replaces an empty list but not a record such as { a: 1
  // }.
  it.each([
    // variant, status, data, has empty text, drawn
    ['withError', idle, null, false, 'loading'],
    ['withError', waiting, ['x'], false, 'loading'],
    ['withError', done, null, false, 'err001'],
    ['withError', done, [], true, 'empty'],
    ['withError', done, [], false, 'content'],
    ['withError', done, { a: 1 }, true, 'content'],
    // A failure never shows the empty text.
    ['withError', error, null, true, 'err002'],
    ['withError', unknown, null, false, 'err003'],
    ['withoutError', waiting, null, true, 'loading'],
    ['withoutError', done, null, true, 'empty'],
    ['withoutError', done, [], true, 'empty'],
    ['withoutError', done, ['x'], true, 'content'],
    ['withoutError', error, null, true, 'err003'],
    ['dataOnly', null, null, false, 'loading'],
    ['dataOnly', error, { a: 1 }, false, 'content'],
  ] as [LoadVariant, ApiStatus | null, unknown, boolean, string][])(
    '%s with %s and %j (empty text %s) draws %s',
    (variant, status, data, hasEmptyText, view) => {
      expect(loadView(variant, status, data, hasEmptyText)).toBe(view);
    },
  );

  it('names each error code', () => {
    // Compared by position, so the order of the entries counts as well as their wording.
    expect(Object.values(loadErrorTexts)).toEqual([
      '很抱歉，暫時無法取得資料(ERR001)',
      '很抱歉，暫時無法取得資料(ERR002)',
      '很抱歉，暫時無法取得資料(ERR003)',
    ]);
  });
});
