import {
  memo,
  useCallback,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import Collapse from '@mui/material/Collapse';
import { adoptStyles } from './adopt_styles.ts';
import css from './expandable_groups.css?inline';
import { ScrollRootContext } from './growing_list.tsx';

adoptStyles(css);

export interface ExpandableGroupsHandle {
  /** Scrolls, without animation, so that group `index` (clamped to the last group) is at the top. */
  jumpTo(index: number): void;
}

export interface ExpandableGroupsProps<T> {
  groups: readonly T[];
  /** Keeps a group's expansion across rebuilds; by default its position. */
  groupKey?: (group: T, index: number) => Key;
  /** Expansion of a group when it first appears; collapsed by default. */
  initiallyExpanded?: (group: T, index: number) => boolean;
  renderHeading: (group: T, index: number, expanded: boolean) => ReactNode;
  /** Only called while the group is expanded. */
  renderContent: (group: T, index: number) => ReactNode;
  /**
   * After every render with new props the list jumps to this group. Inline render props count as new:
   * memoize them if the list should jump only when its data changes.
   */
  scrollIndex?: number;
  /** The turning arrow at the end of each heading. */
  showExpandIcon?: boolean;
  /** Room under the last group (px), such as for a floating button over the list's end. */
  endSpace?: number;
  ref?: Ref<ExpandableGroupsHandle>;
}

const byPosition = (_group: unknown, index: number): Key => index;

/** A scrolling list of groups, each a heading that expands or collapses its content when tapped. */
export function ExpandableGroups<T>({
  groups,
  groupKey = byPosition,
  initiallyExpanded,
  renderHeading,
  renderContent,
  scrollIndex,
  showExpandIcon = true,
  endSpace = 0,
  ref,
}: ExpandableGroupsProps<T>) {
  const id = useId();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [toggled, setToggled] = useState<ReadonlyMap<Key, boolean>>(() => new Map());
  const toggle = useCallback(
    (key: Key, initially: boolean) => setToggled((m) => new Map(m).set(key, !(m.get(key) ?? initially))),
    [],
  );

  const jumpTo = useCallback((index: number) => {
    const container = scrollRef.current;
    if (!container) return;
    const items = container.querySelectorAll<HTMLElement>(':scope > [data-group-index]');
    if (items.length === 0) return;
    const i = Number.isFinite(index) ? Math.max(0, Math.min(Math.trunc(index), items.length - 1)) : 0;
    // The container is the groups' offset parent, so offsetTop is in its scroll coordinates.
    container.scrollTop = items[i].offsetTop;
  }, []);

  useImperativeHandle(ref, () => ({ jumpTo }), [jumpTo]);

  useLayoutEffect(() => {
    if (scrollIndex !== undefined) jumpTo(scrollIndex);
  }, [jumpTo, scrollIndex, groups, groupKey, initiallyExpanded, renderHeading, renderContent]);

  return (
    <div ref={scrollRef} className="toolkit-groups">
      <ScrollRootContext.Provider value={scrollRef}>
        {groups.map((group, i) => {
          const key = groupKey(group, i);
          const initially = initiallyExpanded?.(group, i) ?? false;
          return (
            <GroupRow
              key={key}
              id={`${id}-${i}`}
              index={i}
              group={group}
              groupKey={key}
              initially={initially}
              toggledTo={toggled.get(key)}
              onToggle={toggle}
              renderHeading={renderHeading}
              renderContent={renderContent}
              showExpandIcon={showExpandIcon}
            />
          );
        })}
        {endSpace > 0 && <div aria-hidden style={{ height: endSpace }} />}
      </ScrollRootContext.Provider>
    </div>
  );
}

interface GroupRowProps<T> {
  id: string;
  index: number;
  group: T;
  groupKey: Key;
  initially: boolean;
  /** The member's own choice, once made. */
  toggledTo: boolean | undefined;
  onToggle: (key: Key, initially: boolean) => void;
  renderHeading: (group: T, index: number, expanded: boolean) => ReactNode;
  renderContent: (group: T, index: number) => ReactNode;
  showExpandIcon: boolean;
}

/** The arrow at the end of a heading, turned up while its group is open. */
function ExpandIcon() {
  return (
    <svg
      aria-hidden
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill="currentColor"
      className="toolkit-group-arrow"
    >
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
    </svg>
  );
}

// A list may hold many groups: a row is drawn again only when its own props change, and a group never
// opened has no collapsing part at all.
const GroupRow = memo(function GroupRow<T>({
  id,
  index,
  group,
  groupKey,
  initially,
  toggledTo,
  onToggle,
  renderHeading,
  renderContent,
  showExpandIcon,
}: GroupRowProps<T>) {
  const expanded = toggledTo ?? initially;
  const headingId = `${id}-heading`;
  const contentId = `${id}-content`;
  return (
    <div data-group-index={index}>
      <div
        role="button"
        tabIndex={0}
        id={headingId}
        aria-expanded={expanded}
        aria-controls={expanded ? contentId : undefined}
        onClick={() => onToggle(groupKey, initially)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          onToggle(groupKey, initially);
        }}
        className="toolkit-group-heading"
      >
        <div className="toolkit-group-heading-text">{renderHeading(group, index, expanded)}</div>
        {showExpandIcon && <ExpandIcon />}
      </div>
      {(expanded || toggledTo !== undefined) && (
        // Opened by a tap it slides open; open from the start it is simply there.
        <Collapse in={expanded} appear={toggledTo !== undefined} unmountOnExit>
          <div id={contentId} role="region" aria-labelledby={headingId}>
            {renderContent(group, index)}
          </div>
        </Collapse>
      )}
    </div>
  );
}) as <T>(props: GroupRowProps<T>) => ReactNode;
