import { useCallback, useMemo } from 'react';
import { BookCoachStep2Controller, bookCoachSlot } from '../controller/book_coach_step2_controller.ts';
import type { CoachSchedulesResData } from '../models/apis/coach_schedules.ts';
import { BookCoachStep2Provider } from '../providers/book_coach_step2_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import {
  Icon,
  IconTap,
  useAppContext,
  useOnOpen,
  useRead,
  useRouteArgs,
  useWatch,
  useWhileOnTop,
} from '../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../widgets/alert.tsx';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { FilterFloatingButton } from '../widgets/filter_sheet.tsx';
import { refresh } from '../widgets/icon_paths.ts';
import { HolderView } from '../widgets/load_state_view.tsx';
import { numberArg } from './book/route_values.ts';
import { SlotBookButton, SlotCard, SlotList } from './book/slot_list.tsx';
import { coachFilterLine, coachFilterValues, coachSlotPasses, slotSummary } from './book/slot_rules.ts';

/** "/bookCoachStep2": the slots of one coach contract by date, filtered by store and coach, and booking one. */
export function BookCoachStep2View() {
  const args = useRouteArgs();
  useOnOpen(() => void new BookCoachStep2Controller().open(numberArg(args['contract-id']) ?? 0));
  return (
    <AppScaffold
      title="選擇教練課時段"
      actions={<_ReloadAction />}
      floating={<_FilterButton />}
      bodyStyle={{ overflowY: 'hidden' }}
    >
      <HolderView
        holder={BookCoachStep2Provider}
        loadingText="取得教練時段中..."
        emptyText="查無教練課時段，請洽詢場館。"
      >
        {(slots) => <_BookCoachStep2Body slots={slots} />}
      </HolderView>
    </AppScaffold>
  );
}

const _ReloadAction = function ReloadAction() {
  const holder = useRead(BookCoachStep2Provider);
  const data = useWatch(BookCoachStep2Provider, (p) => p.data);
  if (data === null) return null;
  return (
    <IconTap
      aria-label="重新整理"
      onClick={() => void new BookCoachStep2Controller().fetchData(holder.contractId)}
    >
      <Icon paths={refresh} />
    </IconTap>
  );
};

const _FilterButton = function FilterButton() {
  const holder = useRead(BookCoachStep2Provider);
  const data = useWatch(BookCoachStep2Provider, (p) => p.data);
  const storeId = useWatch(BookCoachStep2Provider, (p) => p.storeId);
  const userId = useWatch(BookCoachStep2Provider, (p) => p.userId);
  const values = useMemo(() => coachFilterValues(data ?? []), [data]);
  if (data === null || data.length === 0) return null;
  return (
    <FilterFloatingButton
      dimensions={[
        {
          allLabel: '全部店別',
          values: values.stores,
          keep: storeId > 0,
          onSelect: (v) => holder.chooseStore(v?.id ?? 0, v?.label),
        },
        {
          allLabel: '全部教練',
          values: values.coaches,
          keep: userId > 0,
          onSelect: (v) => holder.chooseUser(v?.id ?? 0, v?.label),
        },
      ]}
    />
  );
};

const _BookCoachStep2Body = function BookCoachStep2Body({
  slots,
}: {
  slots: readonly CoachSchedulesResData[];
}) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const holder = useRead(BookCoachStep2Provider);
  const date = useRead(BookProvider).date;
  const storeId = useWatch(BookCoachStep2Provider, (p) => p.storeId);
  const userId = useWatch(BookCoachStep2Provider, (p) => p.userId);
  const passes = useCallback(
    (s: CoachSchedulesResData) => coachSlotPasses(s, storeId, userId),
    [storeId, userId],
  );
  const renderSlot = useCallback(
    (slot: CoachSchedulesResData, heading: string) => (
      <_Events slot={slot} heading={heading} whileOnTop={whileOnTop} context={context} />
    ),
    [whileOnTop, context],
  );
  return (
    <SlotList
      slots={slots}
      date={date}
      filterLine={coachFilterLine({
        storeId,
        storeName: holder.storeName,
        userId,
        userName: holder.userName,
      })}
      passes={passes}
      renderSlot={renderSlot}
    />
  );
};

const _Events = function Events({
  slot,
  heading,
  whileOnTop,
  context,
}: {
  slot: CoachSchedulesResData;
  heading: string;
  whileOnTop: (action: () => void) => void;
  context: ReturnType<typeof useAppContext>;
}) {
  const confirm = () =>
    whileOnTop(() =>
      customizedAlert(context, heading, slotSummary(slot), [
        new AlertButton('取消', null, 'warning'),
        new AlertButton('確認預約', () => void bookCoachSlot(context, slot), 'success'),
      ]),
    );
  return <SlotCard slot={slot} side={slot.scheduleId !== null && <SlotBookButton onPressed={confirm} />} />;
};
