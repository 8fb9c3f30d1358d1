import { useCallback, useMemo, type ReactNode } from 'react';
import { AppTheme } from '../../configs/app_theme.ts';
import type { CoachSchedulesResData } from '../../models/apis/coach_schedules.ts';
import type { PlaceSchedulesResData } from '../../models/apis/place_schedules.ts';
import { ExpandableGroups, GrowingList } from '../../toolkit/index.ts';
import { PrimaryButton } from '../../widgets/buttons.tsx';
import { dateGroups, selectedGroupIndex, slotText, type DateGroup } from './slot_rules.ts';

type Slot = CoachSchedulesResData | PlaceSchedulesResData;

// A day may hold many slots: those of the first screen are drawn with the group, the others as the member
// scrolls towards them.
const FIRST_SCREEN = 5;
const MORE = 10;

interface Props<S extends Slot> {
  slots: readonly S[];
  /** The calendar's selected day: its group starts expanded and the list opens on it. */
  date: string;
  filterLine: string;
  passes: (slot: S) => boolean;
  renderSlot: (slot: S, heading: string) => ReactNode;
}

/**
 * The filter line over the date groups. Only expanded groups draw their slots. After every build with new
 * slots or a new filter the list jumps to the calendar day's group.
 */
export function SlotList<S extends Slot>({ slots, date, filterLine, passes, renderSlot }: Props<S>) {
  const groups = useMemo(() => dateGroups(slots), [slots]);
  const scrollIndex = selectedGroupIndex(groups, date);
  const groupKey = useCallback((g: DateGroup<S>) => g.heading, []);
  const initiallyExpanded = useCallback((g: DateGroup<S>) => g.date === date, [date]);
  const renderHeading = useCallback(
    (g: DateGroup<S>) => (
      <h2 style={{ ...AppTheme.headline(AppTheme.colors.brand), margin: 0 }}>{g.heading}</h2>
    ),
    [],
  );
  const renderContent = useCallback(
    (g: DateGroup<S>) => (
      <div style={{ paddingTop: 12, paddingBottom: 4 }}>
        <GrowingList first={FIRST_SCREEN} step={MORE}>
          {g.slots.filter(passes).map((slot, i) => (
            <div key={`${slot.scheduleId ?? '-'}#${i}`}>{renderSlot(slot, g.heading)}</div>
          ))}
        </GrowingList>
      </div>
    ),
    [passes, renderSlot],
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <p style={{ ...AppTheme.body2(), whiteSpace: 'pre-line', margin: '12px 16px 4px' }}>{filterLine}</p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ExpandableGroups
          groups={groups}
          groupKey={groupKey}
          initiallyExpanded={initiallyExpanded}
          renderHeading={renderHeading}
          renderContent={renderContent}
          scrollIndex={scrollIndex}
        />
      </div>
    </div>
  );
}

/** A slot: its title and content, and on the right what may be done with it. */
export function SlotCard({ slot, side }: { slot: Slot; side: ReactNode }) {
  return (
    <article
      aria-label={slotText(slot.title)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '0 12px 12px',
        padding: 12,
        background: '#fff',
        borderRadius: 8,
        boxShadow: AppTheme.boxShadow,
      }}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        <h3 style={{ ...AppTheme.headline(), margin: 0, overflowWrap: 'anywhere' }}>
          {slotText(slot.title)}
        </h3>
        <div style={{ ...AppTheme.body1(), marginTop: 4, overflowWrap: 'anywhere' }}>
          {slotText(slot.content)}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>{side}</div>
    </article>
  );
}

export function SlotBookButton({ onPressed }: { onPressed: () => void }) {
  return <PrimaryButton text="預約" onPressed={onPressed} />;
}
