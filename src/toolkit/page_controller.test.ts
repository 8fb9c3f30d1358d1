/*
 * Exercises PageController on its own, with a plain object holding a page count in place of a
 * rendered view. The clock is faked, so a move ends when a test advances time by its duration, or
 * earlier when another move, a jump or a detach releases its promise. Unfinished moves are probed
 * through a helper instead of awaited directly, because awaiting one would hang while the clock
 * stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller.ts';

const view = (pageCount: number) => ({ pageCount });

/** Resolves as soon as `p` has settled, or 'pending' when it has not after the microtasks ran. */
async function state(p: Promise<void>): Promise<'done' | 'pending'> {
  // The order of the entries matters: a settled `p` queues its callback first and wins the race.
  // Swapped, the result would be 'pending' every time.
  return Promise.race([p.then(() => 'done' as const), Promise.resolve().then(() => 'pending' as const)]);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PageController without a view', () => {
  it('records moves at once, and an attached view opens on the recorded page', async () => {
    const c = new PageController(2);
    expect(c.page).toBe(2);
    // With no view the move rests on its target at once and starts no timer, so the default 500 ms
    // never applies.
    await expect(state(c.animateToPage(4))).resolves.toBe('done');
    expect(c.page).toBe(4);
    expect(c.isAnimating).toBe(false);
    c.attach(view(3)); // fewer pages than recorded: the last one
    expect(c.page).toBe(2);
  });

  // Without a view there is no upper bound. Truncation turns 1.9 into 1, the floor lifts -3 to 0,
  // and a non-finite index falls back to 0.
  it.each([
    [-3, 0],
    [1.9, 1],
    [Number.NaN, 0],
  ])('takes page %s as %s', (index, expected) => {
    const c = new PageController();
    c.jumpToPage(index);
    expect(c.page).toBe(expected);
  });
});

describe('PageController with a view', () => {
  it('animates for the given time, over the pages between, and resolves at the end', async () => {
    const c = new PageController(0);
    c.attach(view(5));
    const changes = vi.fn();
    c.subscribe(changes);
    const done = c.animateToPage(3);
    // The page is the target from the start of the move; only `animation` and `range` tell that it
    // is still under way.
    expect(c.page).toBe(3);
    expect(c.getPosition()).toMatchObject({ animation: { durationMs: 500, curve: 'ease' }, range: [0, 3] });
    vi.advanceTimersByTime(499);
    await expect(state(done)).resolves.toBe('pending');
    vi.advanceTimersByTime(1);
    await expect(state(done)).resolves.toBe('done');
    expect(c.getPosition()).toEqual({ page: 3, animation: null, range: [3, 3] });
    // One call for the start and one for the end; passing pages 1 and 2 notifies nobody.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('clamps to the last page of the view', () => {
    const c = new PageController();
    c.attach(view(3));
    void c.animateToPage(9, { durationMs: 100, curve: 'linear' });
    expect(c.page).toBe(2);
  });

  it('releases a cut-short animation when the next move starts, and a jump ends it', async () => {
    const c = new PageController(0);
    c.attach(view(5));
    const first = c.animateToPage(2);
    vi.advanceTimersByTime(200);
    const second = c.animateToPage(4, { durationMs: 300 });
    await expect(state(first)).resolves.toBe('done');
    await expect(state(second)).resolves.toBe('pending');
    // The first move's range [0, 2] is widened by the new target 4, since page 0 may still be on
    // screen when the first move is cut short.
    expect(c.getPosition().range).toEqual([0, 4]);
    c.jumpToPage(1);
    await expect(state(second)).resolves.toBe('done');
    expect(c.getPosition()).toEqual({ page: 1, animation: null, range: [1, 1] });
  });

  it('waits for the running move when asked for the page it is going to', async () => {
    const c = new PageController(0);
    c.attach(view(3));
    void c.animateToPage(2);
    vi.advanceTimersByTime(100);
    const again = c.animateToPage(2);
    // 100 + 399 is 499 ms, one short of the first move's end. Had the repeated call restarted the
    // timer, the move would last until 600 ms.
    vi.advanceTimersByTime(399);
    await expect(state(again)).resolves.toBe('pending');
    vi.advanceTimersByTime(1);
    await expect(state(again)).resolves.toBe('done');
  });

  it('ends a running animation when its view goes away', async () => {
    const c = new PageController(0);
    const v = view(3);
    c.attach(v);
    const done = c.animateToPage(1);
    // Views are compared by identity, so an equal object with the same count does not match.
    c.detach(view(3)); // not the attached view: nothing happens
    expect(c.isAnimating).toBe(true);
    c.detach(v);
    expect(c.isAnimating).toBe(false);
    await expect(state(done)).resolves.toBe('done');
  });

  it('reports only the pages a drag lands on', () => {
    const c = new PageController(1);
    c.attach(view(3));
    const reported = vi.fn();
    const stop = c.addPageListener(reported);
    void c.animateToPage(2);
    c.jumpToPage(1);
    expect(reported).not.toHaveBeenCalled();
    void c.settleAfterDrag(1); // let go on the same page
    expect(c.isAnimating).toBe(true); // it still slides back from the drag offset
    vi.runAllTimers();
    expect(reported).not.toHaveBeenCalled();
    void c.settleAfterDrag(0);
    expect(reported).toHaveBeenCalledExactlyOnceWith(0);
    // The drag left from page 1, so both neighbours stay in the range although the move only goes
    // from 1 to 0.
    expect(c.getPosition().range).toEqual([0, 2]);
    stop();
    vi.runAllTimers();
    // This moves from page 0 to 1, which would be reported if the listener were still registered.
    void c.settleAfterDrag(1);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
