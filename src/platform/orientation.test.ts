/*
 * Checks that the web adapter asks the browser for portrait and that no failing or missing lock
 * reaches the caller. Each test puts its own `screen.orientation` in place before calling the
 * adapter, and the stub is deleted afterwards so it can't leak into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebOrientation } from './orientation.ts';

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
});

function stubOrientation(value: unknown) {
  // Must be configurable: otherwise the delete after the test would fail and the next stub could
  // not be defined.
  Object.defineProperty(screen, 'orientation', { configurable: true, value });
}

describe('web orientation', () => {
  it('asks for portrait', async () => {
    const lock = vi.fn(async () => undefined);
    stubOrientation({ lock });
    await createWebOrientation().lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    [
      'a refused lock',
      { lock: () => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')) },
    ],
    [
      'a throwing lock',
      {
        // Throws during the call instead of returning a rejected promise, so the call itself has
        // to sit inside the adapter's `try`.
        lock: () => {
          throw new Error('sync');
        },
      },
    ],
    ['no lock at all', {}],
    ['no orientation object', undefined],
  ])('resolves quietly on %s', async (_name, orientation) => {
    stubOrientation(orientation);
    await expect(createWebOrientation().lockPortrait()).resolves.toBeUndefined();
  });
});
