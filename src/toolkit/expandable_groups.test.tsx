/*
 * Exercises ExpandableGroups through taps, key presses, rebuilds with other groups and jumps by
 * its handle. Each test renders through `list`, then reads expansion from the headings'
 * `aria-expanded` and the jump target from the scroller's `scrollTop`. Those positions rest on a
 * faked `offsetTop`, put in place before each test and restored after it, which sets group i at i
 * * GROUP_PX.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableGroups, type ExpandableGroupsHandle } from './expandable_groups.tsx';

const GROUP_PX = 100;
const DAYS = ['mon', 'tue', 'wed'];

function list(groups: string[], props: { scrollIndex?: number; open?: string } = {}) {
  const ref = createRef<ExpandableGroupsHandle>();
  // Each call makes new inline functions, so a rerender counts as new props and the list's layout
  // effect jumps again, even to an unchanged index.
  const ui = (g: string[], scrollIndex = props.scrollIndex) => (
    <ExpandableGroups
      ref={ref}
      groups={g}
      groupKey={(day) => day}
      initiallyExpanded={(day) => day === props.open}
      renderHeading={(day) => <span>{day}</span>}
      renderContent={(day) => <p>{`slots of ${day}`}</p>}
      scrollIndex={scrollIndex}
    />
  );
  const utils = render(ui(groups));
  const scroller = utils.container.firstElementChild as HTMLElement;
  // Leaving out `i` passes undefined, so `ui` falls back to the `scrollIndex` given to `list`.
  return { ...utils, ref, scroller, rerenderWith: (g: string[], i?: number) => utils.rerender(ui(g, i)) };
}

beforeEach(() => {
  // jsdom has no layout: each group sits GROUP_PX below the one before it.
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    const i = this.dataset.groupIndex;
    return i === undefined ? 0 : Number(i) * GROUP_PX;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ExpandableGroups', () => {
  it('opens the groups chosen by the caller and toggles a group on a tap of its heading', () => {
    list(DAYS, { open: 'tue' });
    expect(screen.getByRole('button', { name: 'tue' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('slots of tue')).toBeInTheDocument();
    expect(screen.queryByText('slots of mon')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'mon' }));
    expect(screen.getByText('slots of mon')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'tue' }));
    // Checks the attribute, not the text: Collapse unmounts the content only after its closing
    // transition has ended.
    expect(screen.getByRole('button', { name: 'tue' })).toHaveAttribute('aria-expanded', 'false');
  });

  // Three groups give indexes 0 to 2, so 7 becomes 2 and lands at 200, while -1 becomes 0.
  it.each([
    [0, 0],
    [2, 200],
    [7, 200],
    [-1, 0],
  ])('jumps to group %s (clamped) when built', (scrollIndex, top) => {
    const { scroller } = list(DAYS, { scrollIndex });
    expect(scroller.scrollTop).toBe(top);
  });

  it('jumps again after a rebuild with new groups, but not when the member toggles a group', () => {
    const { scroller, rerenderWith } = list(DAYS, { scrollIndex: 1 });
    scroller.scrollTop = 37; // the member scrolled
    // A toggle changes only the list's own state; the props keep their identity, so the jump
    // effect stays quiet and 37 survives.
    fireEvent.click(screen.getByRole('button', { name: 'wed' }));
    expect(scroller.scrollTop).toBe(37);
    rerenderWith(['sun', ...DAYS], 3);
    expect(scroller.scrollTop).toBe(300);
    // With one group left, index 3 is clamped to 0.
    rerenderWith(['sun'], 3);
    expect(scroller.scrollTop).toBe(0);
  });

  it('keeps the expansion of a group across a rebuild by its key', () => {
    const { rerenderWith } = list(DAYS);
    fireEvent.click(screen.getByRole('button', { name: 'wed' }));
    // `wed` moves from index 2 to 3; expansion stored by position would open `tue` instead.
    rerenderWith(['sun', ...DAYS]);
    expect(screen.getByRole('button', { name: 'wed' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'sun' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('opens and closes a group from the keyboard, and draws nothing for a group never opened', () => {
    list(DAYS);
    expect(screen.queryAllByRole('region')).toHaveLength(0);
    const heading = screen.getByRole('button', { name: 'tue' });
    fireEvent.keyDown(heading, { key: 'Enter' });
    expect(screen.getByRole('region', { name: 'tue' })).toHaveTextContent('slots of tue');
    fireEvent.keyDown(heading, { key: ' ' });
    expect(heading).toHaveAttribute('aria-expanded', 'false');
    // Any key but Enter and space returns before the toggle.
    fireEvent.keyDown(heading, { key: 'a' });
    expect(heading).toHaveAttribute('aria-expanded', 'false');
  });

  it('jumps on request through its handle', () => {
    const { ref, scroller } = list(DAYS);
    expect(scroller.scrollTop).toBe(0);
    ref.current!.jumpTo(1);
    expect(scroller.scrollTop).toBe(100);
    ref.current!.jumpTo(10);
    expect(scroller.scrollTop).toBe(200);
  });
});
