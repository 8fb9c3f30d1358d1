import {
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
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import type { SxProps, Theme } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';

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
  ref?: Ref<ExpandableGroupsHandle>;
  sx?: SxProps<Theme>;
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
  ref,
  sx,
}: ExpandableGroupsProps<T>) {
  const id = useId();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [toggled, setToggled] = useState<ReadonlyMap<Key, boolean>>(() => new Map());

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
    <Box
      ref={scrollRef}
      sx={[
        { position: 'relative', height: '100%', minHeight: 0, overflowY: 'auto', scrollBehavior: 'auto' },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {groups.map((group, i) => {
        const key = groupKey(group, i);
        const expanded = toggled.get(key) ?? initiallyExpanded?.(group, i) ?? false;
        const headingId = `${id}-heading-${i}`;
        const contentId = `${id}-content-${i}`;
        return (
          <div key={key} data-group-index={i}>
            <ButtonBase
              component="div"
              role="button"
              id={headingId}
              aria-expanded={expanded}
              aria-controls={expanded ? contentId : undefined}
              onClick={() => setToggled((m) => new Map(m).set(key, !expanded))}
              sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'start', px: 2, py: 1.5 }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>{renderHeading(group, i, expanded)}</Box>
              {showExpandIcon && (
                <ExpandMoreIcon
                  aria-hidden
                  sx={{ transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none' }}
                />
              )}
            </ButtonBase>
            <Collapse in={expanded} unmountOnExit>
              <div id={contentId} role="region" aria-labelledby={headingId}>
                {renderContent(group, i)}
              </div>
            </Collapse>
          </div>
        );
      })}
    </Box>
  );
}
