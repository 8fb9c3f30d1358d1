/*
 * Pins down what a holder announces while a load runs, and which view is drawn for a given state.
 * Small subclasses stand in for the app's holders, and loads are plain functions returning
 * promises, so no network is involved. Each load case starts with old data in place and compares
 * the recorded notifications, while the overlap cases settle promises by hand to choose which load
 * answers first. The last group calls the view choice directly with a state and data, without a
 * holder.
 */
import { describe, expect, it } from 'vitest';
import { ApiStatus } from '../enums/api_status.ts';
import type { LoadVariant } from '../enums/load_variant.ts';
import { loadErrorTexts, loadView } from '../widgets/load_state_view.tsx';
import { WithErrorHolder, WithoutErrorHolder, type LoadHolder } from './load_holder.ts';

class WithError extends WithErrorHolder<string> {}
class WithoutError extends WithoutErrorHolder<string> {}
class KeepsData extends WithErrorHolder<string> {
  override readonly keepsData = true;
}

type Kind = LoadVariant | 'keepsData';
/**
 * Factories rather than instances, so each case starts with a fresh holder and no load from an
 * earlier case can supersede its own.
 */
const holders: Record<Kind, () => LoadHolder<string>> = {
  withError: () => new WithError(),
  withoutError: () => new WithoutError(),
  keepsData: () => new KeepsData(),
};

/** A holder that records (status, data) at each notification, starting from an earlier load's result. */
function watched(variant: Kind) {
  const holder = holders[variant]();
  const seen: [ApiStatus, string | null][] = [];
  // Set before the listener is attached, so the recording begins with the load itself. The old
  // value shows whether a start clears the data: `withError` goes to null, while `keepsData` still
  // has "old" after a failure.
  holder.data = 'old';
  // Status and data are read together inside the notification, so a holder that notified before
  // writing both would record a mismatched pair.
  holder.addListener(() => seen.push([holder.apiStatus, holder.data]));
  return { holder, seen };
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const answer = (value: string | null) => () => Promise.resolve(value);
/**
 * The rejection is created when the load calls this; a promise rejected up front would have no
 * handler yet.
 */
const refuse = () => Promise.reject(new Error('transport'));
const { idle, waiting, done, error } = ApiStatus;

describe('LoadHolder.load', () => {
  it.each([
    // variant, load, notifications as (state, data)
    [
      'withError',
      answer('new'),
      [
        [waiting, null],
        [done, 'new'],
      ],
    ],
    [
      'withError',
      answer(null),
      [
        [waiting, null],
        [error, null],
      ],
    ],
    [
      'withError',
      refuse,
      [
        [waiting, null],
        [error, null],
      ],
    ],
    [
      'withoutError',
      answer('new'),
      [
        [waiting, null],
        [done, 'new'],
      ],
    ],
    [
      'withoutError',
      answer(null),
      [
        [waiting, null],
        [done, null],
      ],
    ],
    [
      'withoutError',
      refuse,
      [
        [waiting, null],
        [done, null],
      ],
    ],
    // The start is not announced and the old data stays until a result replaces it.
    ['keepsData', answer('new'), [[done, 'new']]],
    ['keepsData', answer(null), [[error, 'old']]],
    ['keepsData', refuse, [[error, 'old']]],
  ] as [Kind, () => Promise<string | null>, [ApiStatus, string | null][]][])(
    '%s: announces the start, then writes the outcome (case %#)',
    async (variant, load, steps) => {
      const { holder, seen } = watched(variant);
      // Also requires that `load` absorbs a refused request: a rejection passed on here would fail
      // the case before the comparison.
      await holder.load(load);
      expect(seen).toEqual(steps);
    },
  );

  it.each(['withError', 'withoutError', 'keepsData'] as Kind[])(
    '%s: the answer of a superseded load is dropped, whichever answers last',
    async (variant) => {
      const { holder } = watched(variant);
      const a = deferred<string | null>();
      const b = deferred<string | null>();
      const loadA = holder.load(() => a.promise);
      const loadB = holder.load(() => b.promise);
      // The newer load answers first, so A arrives last and must still not replace B.
      b.resolve('B');
      await loadB;
      a.resolve('A');
      await loadA;
      expect(holder.data).toBe('B');
      // A late failure of the older load does not turn the newer result into an error either.
      const c = deferred<string | null>();
      const loadC = holder.load(() => c.promise);
      await holder.load(answer('D'));
      // On its own a null answer would end in an error or in empty data, depending on the variant;
      // here D's result and its done state must survive it.
      c.resolve(null);
      await loadC;
      expect([holder.data, holder.apiStatus]).toEqual(['D', done]);
    },
  );

  it('clear empties the data, keeps the state and drops the answer of a load under way', async () => {
    const { holder, seen } = watched('withError');
    await holder.load(answer('first'));
    const late = deferred<string | null>();
    const pending = holder.load(() => late.promise);
    holder.clear();
    late.resolve('late');
    await pending;
    // The status stays waiting because `clear` leaves it alone and the dropped answer never writes
    // done.
    expect([holder.data, holder.apiStatus]).toEqual([null, waiting]);
    expect(seen.at(-1)).toEqual([waiting, null]);
  });
});

describe('loadView', () => {
  // A value outside the enum, cast to get past the type check, to reach the fallback for unknown
  // states.
  const unknown = 'stale' as ApiStatus;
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
  ] as [LoadVariant, ApiStatus | null, unknown, boolean, string][])(
    '%s with %s and %j (empty text %s) draws %s',
    (variant, status, data, hasEmptyText, view) => {
      expect(loadView(variant, status, data, hasEmptyText)).toBe(view);
    },
  );

  it('names each error code', () => {
    expect(Object.values(loadErrorTexts)).toEqual([
      '很抱歉，暫時無法取得資料(ERR001)',
      '很抱歉，暫時無法取得資料(ERR002)',
      '很抱歉，暫時無法取得資料(ERR003)',
    ]);
  });
});
