/*
 * Exercises the tab controller in two ways: through rendered tab bars and pages, where a tap, key
 * or swipe goes in and the selected tab and visible panel come out, and directly, with a page
 * controller attached by hand. Fake timers stand in for the 500 ms page move, so each test decides
 * when a move ends. Promise continuations must also run before the page-sync flag can be seen to
 * change, hence the flushes and the async timer calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBar, TabBarView, TabController, TabPages, useTabController } from './tab_view.tsx';

const TABS = [{ label: 'one' }, { label: 'two' }, { label: 'three' }];
const PAGES = ['page one', 'page two', 'page three'].map((text) => <p key={text}>{text}</p>);

/**
 * Hands the controller out on every render; it is the same object each time, because
 * `useTabController` keeps it in state.
 */
function Harness({ onController }: { onController?: (c: TabController) => void }) {
  const controller = useTabController(3);
  onController?.(controller);
  return <TabBarView controller={controller} tabs={TABS} pages={PAGES} />;
}

function setup() {
  let controller: TabController | undefined;
  const utils = render(<Harness onController={(c) => (controller = c)} />);
  // The assertion holds because `render` has run `Harness`, and with it the callback, before it
  // returns.
  return { ...utils, controller: controller! };
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const shownPanel = () => screen.getByRole('tabpanel').textContent;

/**
 * A negative `dx` drags left, towards the next page: -150 gives x = 200, 125, 50. `clientY` stays
 * at 100, so the drag is purely horizontal.
 */
function swipe(el: HTMLElement, dx: number) {
  const base = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, clientY: 100 };
  fireEvent.pointerDown(el, { ...base, clientX: 200 });
  fireEvent.pointerMove(el, { ...base, clientX: 200 + dx / 2 });
  fireEvent.pointerMove(el, { ...base, clientX: 200 + dx });
  fireEvent.pointerUp(el, { ...base, clientX: 200 + dx });
}
const pager = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-page]')!;

/** Lets the awaited animation ends run their continuations. */
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  // Every element reports a box 400 px wide, so the 150 px swipes below cover three eighths of it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 600));
});
afterEach(() => {
  vi.useRealTimers();
  // The spy sits on a shared prototype, so it would outlast the test if it were not restored.
  vi.restoreAllMocks();
});

describe('tab view', () => {
  it('moves the pages to a tapped tab in 500 ms ease, with page sync off until they arrive', async () => {
    const { controller, container } = setup();
    expect([selectedTab(), shownPanel()]).toEqual(['one', 'page one']);
    fireEvent.click(screen.getByRole('tab', { name: 'three' }));
    expect(selectedTab()).toBe('three');
    expect(shownPanel()).toBe('page three');
    expect((pager(container).firstElementChild as HTMLElement).style.transition).toBe('transform 500ms ease');
    expect(controller.isPageSyncOn).toBe(false);
    // One millisecond short of the end. The flush after it shows that the flag is really still
    // off, not just waiting for a continuation to run.
    act(() => vi.advanceTimersByTime(499));
    await flush();
    expect(controller.isPageSyncOn).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    await flush();
    expect(controller.isPageSyncOn).toBe(true);
  });

  it('moves the tab selection to a swiped page', async () => {
    const { container } = setup();
    act(() => swipe(pager(container), -150));
    expect(selectedTab()).toBe('two');
    // The first move has to finish before the second swipe: while the flag is off,
    // `onPageReported` drops the page and the tab would stay on two.
    act(() => vi.runAllTimers());
    await flush();
    act(() => swipe(pager(container), 150));
    expect(selectedTab()).toBe('one');
    expect(shownPanel()).toBe('page one');
  });

  it('ignores a swipe while a tab tap moves the pages', async () => {
    const { container } = setup();
    fireEvent.click(screen.getByRole('tab', { name: 'two' }));
    act(() => swipe(pager(container), -150));
    act(() => vi.runAllTimers());
    await flush();
    expect([selectedTab(), shownPanel()]).toEqual(['two', 'page two']);
  });

  it('takes the tab bar and the pages apart, sharing one controller', () => {
    function Split() {
      const controller = useTabController(3, 1);
      return (
        <div>
          <header>
            <TabBar controller={controller} tabs={TABS} height={50} />
          </header>
          <TabPages controller={controller} pages={PAGES} />
        </div>
      );
    }
    render(<Split />);
    expect([selectedTab(), shownPanel()]).toEqual(['two', 'page two']);
    fireEvent.click(screen.getByRole('tab', { name: 'one' }));
    expect(shownPanel()).toBe('page one');
    // The panel gets its name through `aria-labelledby`, whose ids come from the shared controller
    // and so match although the bar sits in a separate header.
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('one');
  });
});

describe('tab bar look', () => {
  it("takes the caller's classes for the bar and the labels", () => {
    function Looked() {
      const controller = useTabController(3);
      return (
        <TabBar controller={controller} tabs={TABS} className="records-bar" labelClassName="app-title" />
      );
    }
    render(<Looked />);
    const bar = screen.getByRole('tablist');
    expect(bar).toHaveClass('toolkit-tab-bar', 'records-bar');
    // The label keeps its own box, so the tab's own type does not outweigh the caller's class.
    const label = screen.getByRole('tab', { name: 'two' }).firstElementChild;
    // These tabs have no icon, so the first element child is the span that `labelClassName` adds.
    expect(label).toHaveClass('app-title');
    expect(label).toHaveTextContent('two');
  });
});

describe('tab bar keyboard', () => {
  it('keeps one tab in the tab order; arrows, Home and End move the focus round, a press selects', async () => {
    setup();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(['one', 'two', 'three'].map((n) => tab(n).tabIndex)).toEqual([0, -1, -1]);
    // The key handler starts from the focused element and does nothing when that is not one of the
    // tabs.
    tab('one').focus();
    // Wraps by modulo: from index 0, left gives -1, and (-1 + 3) % 3 = 2, the third tab.
    fireEvent.keyDown(tab('one'), { key: 'ArrowLeft' });
    expect(tab('three')).toHaveFocus();
    fireEvent.keyDown(tab('three'), { key: 'ArrowRight' });
    expect(tab('one')).toHaveFocus();
    fireEvent.keyDown(tab('one'), { key: 'End' });
    expect(tab('three')).toHaveFocus();
    fireEvent.keyDown(tab('three'), { key: 'Home' });
    expect(tab('one')).toHaveFocus();
    // Focus alone selects nothing.
    fireEvent.keyDown(tab('one'), { key: 'ArrowRight' });
    expect(selectedTab()).toBe('one');
    // The tabs are buttons: the browser turns Enter and Space on them into this click.
    fireEvent.click(tab('two'));
    await flush();
    expect(selectedTab()).toBe('two');
    // The single tab stop follows the selection, so it moves only now, after the click.
    expect(['one', 'two', 'three'].map((n) => tab(n).tabIndex)).toEqual([-1, 0, -1]);
  });
});

describe('TabController page sync', () => {
  function attached(length = 3) {
    const c = new TabController(length);
    // A plain object with a page count is enough of a view here, so no component is rendered.
    c.pageController.attach({ pageCount: length });
    return c;
  }

  it('ignores pages reported while a tap animates, and follows them after', async () => {
    const c = attached();
    // Not awaited, since the promise settles only once the fake timers advance. The index and the
    // flag are already set by the time the call returns.
    void c.animateTo(2);
    void c.pageController.settleAfterDrag(1); // reported during the move
    expect(c.index).toBe(2);
    // The async variant also lets promise continuations run, which is where the flag is turned
    // back on.
    await vi.runAllTimersAsync();
    expect(c.isPageSyncOn).toBe(true);
    void c.pageController.settleAfterDrag(0);
    expect(c.index).toBe(0);
  });

  it('keeps the flag off until the last of two quick taps has arrived', async () => {
    const c = attached();
    void c.animateTo(1);
    await vi.advanceTimersByTimeAsync(200);
    void c.animateTo(2); // cuts the first move short, which must not turn the flag on
    await vi.advanceTimersByTimeAsync(10);
    expect(c.isPageSyncOn).toBe(false);
    // 10 + 490 completes the 500 ms counted from the second tap, 700 ms after the first.
    await vi.advanceTimersByTimeAsync(490);
    expect(c.isPageSyncOn).toBe(true);
    expect(c.pageController.page).toBe(2);
  });

  it('moves a selection past the end of fewer tabs to the last one', () => {
    const c = attached(3);
    c.pageController.jumpToPage(2);
    void c.animateTo(2);
    // With two tabs left, index 2 is clamped to 1 and the pages jump there at once, so no timer
    // has to run.
    c.setLength(2);
    expect([c.index, c.pageController.page]).toEqual([1, 1]);
  });
});
