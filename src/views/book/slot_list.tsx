import { useCallback, useMemo, type ReactNode } from 'react';
import { AppTheme } from '../../configs/app_theme.ts';
import type { CoachSchedulesResData } from '../../models/apis/coach_schedules.ts';
import type { PlaceSchedulesResData } from '../../models/apis/place_schedules.ts';
import { BookProvider } from '../../providers/book_provider.ts';
import {
  adoptStyles,
  ExpandableGroups,
  FLOATING_BUTTON_SPACE,
  GrowingList,
  UnbrokenText,
  useAppContext,
  useRead,
  useWhileOnTop,
  type AppContext,
  type HolderClass,
} from '../../toolkit/index.ts';
import { PrimaryButton } from '../../widgets/buttons.tsx';
import {
  useListFilter,
  type FilteredListHolder,
  type ListFilterDeclaration,
} from '../../widgets/list_filters.tsx';
import css from './slot_list.css?inline';
import { dateGroups, selectedGroupIndex, slotText, type DateGroup } from './slot_rules.ts';

adoptStyles(css);

type Slot = CoachSchedulesResData | PlaceSchedulesResData;

// A day may hold many slots: those of the first screen are drawn with the group, the others as the member
// scrolls towards them.
const FIRST_SCREEN = 5;
const MORE = 10;

interface Props<S extends Slot> {
  slots: readonly S[];
  /** The holder of the slots, whose filters the list applies. */
  holder: HolderClass<FilteredListHolder<readonly S[]>>;
  filters: ListFilterDeclaration<readonly S[], S>;
  /** Draws one slot of a group, with what its actions need. */
  renderSlot: (slot: S, heading: string, scope: SlotScope) => ReactNode;
}

/** What a slot's actions need: the app context, and a guard that acts only while the list is on top. */
export interface SlotScope {
  readonly context: AppContext;
  readonly whileOnTop: (action: () => void) => void;
}

/**
 * The filter line over the date groups. Only expanded groups draw their slots. After every build with new
 * slots or a new filter the list jumps to the group of the calendar's selected day, which starts expanded.
 */
export function SlotList<S extends Slot>({ slots, holder, filters, renderSlot }: Props<S>) {
  const date = useRead(BookProvider).date;
  const { line: filterLine, passes } = useListFilter(holder, filters);
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const groups = useMemo(() => dateGroups(slots), [slots]);
  const scrollIndex = selectedGroupIndex(groups, date);
  const groupKey = useCallback((g: DateGroup<S>) => g.heading, []);
  const initiallyExpanded = useCallback((g: DateGroup<S>) => g.date === date, [date]);
  const renderHeading = useCallback(
    (g: DateGroup<S>) => <h2 className={`${AppTheme.textClass.headline} slot-group-heading`}>{g.heading}</h2>,
    [],
  );
  const renderContent = useCallback(
    (g: DateGroup<S>) => (
      <div className="slot-group-slots">
        <GrowingList first={FIRST_SCREEN} step={MORE}>
          {g.slots.filter(passes).map((slot, i) => (
            <div key={`${slot.scheduleId ?? '-'}#${i}`}>
              {renderSlot(slot, g.heading, { context, whileOnTop })}
            </div>
          ))}
        </GrowingList>
      </div>
    ),
    [passes, renderSlot, context, whileOnTop],
  );
  return (
    <div className="slot-list">
      <p className={`${AppTheme.textClass.body2} slot-filter-line`}>{filterLine}</p>
      <div className="slot-list-groups">
        <ExpandableGroups
          groups={groups}
          groupKey={groupKey}
          initiallyExpanded={initiallyExpanded}
          renderHeading={renderHeading}
          renderContent={renderContent}
          scrollIndex={scrollIndex}
          // The filter button floats over the list's end.
          endSpace={FLOATING_BUTTON_SPACE}
        />
      </div>
    </div>
  );
}

/** A slot: its title and content, and on the right what may be done with it. */
export function SlotCard({ slot, side }: { slot: Slot; side: ReactNode }) {
  return (
    <article aria-label={slotText(slot.title)} className="slot-card">
      <div className="slot-card-main">
        <h3 className={`${AppTheme.textClass.headline} slot-card-title`}>
          <UnbrokenText text={slotText(slot.title)} room={120} />
        </h3>
        <div className={`${AppTheme.textClass.body1} slot-card-content`}>{slotText(slot.content)}</div>
      </div>
      <div className="slot-card-side">{side}</div>
    </article>
  );
}

export function SlotBookButton({ onPressed }: { onPressed: () => void }) {
  return <PrimaryButton text="預約" onPressed={onPressed} />;
}
