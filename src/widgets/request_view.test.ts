/*
 * Feeds `listRequestDraw` one snapshot for each outcome of a list request and compares the whole
 * result, with nothing rendered. The cases separate a request that failed from one that finished
 * without a usable list.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../services/api_failure.ts';
import { listRequestDraw } from './request_view.tsx';

/**
 * Returns null for an unreadable entry, which is the signal to leave it out. The explicit null
 * check is needed because `typeof null` is also 'object', and one case has a null entry. Of its
 * four entries only 'a' and 'c' remain, in order.
 */
const readName = (entry: unknown) =>
  typeof entry === 'object' && entry !== null && typeof (entry as { name?: unknown }).name === 'string'
    ? (entry as { name: string }).name
    : null;

describe('list request drawing', () => {
  it.each([
    ['running', { state: 'waiting' } as const, { view: 'loading' }],
    [
      'no connection',
      { state: 'failed', error: new ApiFailure('transport', '網路連線失敗，請確認網路後再試一次') } as const,
      { view: 'failed', text: 'Error: 網路連線失敗，請確認網路後再試一次' },
    ],
    ['an HTTP failure', { state: 'done', value: null } as const, { view: 'unavailable' }],
    ['no "data"', { state: 'done', value: { status: 200, msg: '' } } as const, { view: 'unavailable' }],
    [
      '"data" not a list',
      { state: 'done', value: { data: { name: 'a' } } } as const,
      { view: 'unavailable' },
    ],
    ['an empty list', { state: 'done', value: { data: [] } } as const, { view: 'list', items: [] }],
    [
      'entries, some unreadable',
      { state: 'done', value: { data: [{ name: 'a' }, { nom: 'b' }, null, { name: 'c' }] } } as const,
      { view: 'list', items: ['a', 'c'] },
    ],
  ])('%s', (_what, snapshot, expected) => {
    expect(listRequestDraw(snapshot, readName)).toEqual(expected);
  });
});
