import { useCallback, useMemo } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { BookPlaceStep1Controller, bookOpenPlay } from '../controller/book_place_step1_controller.ts';
import type { PlaceSchedulesResData } from '../models/apis/place_schedules.ts';
import { BookPlaceStep1Provider } from '../providers/book_place_step1_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import {
  type AppContext,
  Icon,
  IconTap,
  useAppContext,
  useOnOpen,
  useRead,
  useWatch,
  useWhileOnTop,
} from '../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../widgets/alert.tsx';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { FilterFloatingButton } from '../widgets/filter_sheet.tsx';
import { refresh } from '../widgets/icon_paths.ts';
import { HolderView } from '../widgets/load_state_view.tsx';
import { SlotBookButton, SlotCard, SlotList } from './book/slot_list.tsx';
import {
  placeFilterLine,
  placeFilterValues,
  placeSlotOffer,
  placeSlotPasses,
  slotSummary,
  slotText,
} from './book/slot_rules.ts';

/** "/bookPlaceStep1": the place slots by date, filtered by store and room; open play books here. */
export function BookPlaceStep1View() {
  useOnOpen(() => void new BookPlaceStep1Controller().open());
  return (
    <AppScaffold
      title="選擇場地時段"
      actions={<_ReloadAction />}
      floating={<_FilterButton />}
      bodyStyle={{ overflowY: 'hidden' }}
    >
      <HolderView
        holder={BookPlaceStep1Provider}
        loadingText="取得場地時段中..."
        emptyText="查無場地時段，請洽詢場館。"
      >
        {(slots) => <_BookPlaceStep1Body slots={slots} />}
      </HolderView>
    </AppScaffold>
  );
}

const _ReloadAction = function ReloadAction() {
  const data = useWatch(BookPlaceStep1Provider, (p) => p.data);
  if (data === null) return null;
  return (
    <IconTap aria-label="重新整理" onClick={() => void new BookPlaceStep1Controller().fetchData()}>
      <Icon paths={refresh} />
    </IconTap>
  );
};

const _FilterButton = function FilterButton() {
  const holder = useRead(BookPlaceStep1Provider);
  const data = useWatch(BookPlaceStep1Provider, (p) => p.data);
  const storeId = useWatch(BookPlaceStep1Provider, (p) => p.storeId);
  const roomId = useWatch(BookPlaceStep1Provider, (p) => p.roomId);
  const values = useMemo(() => placeFilterValues(data ?? []), [data]);
  if (data === null || data.length === 0) return null;
  // The room filter outlives visits, so while it is set the way to clear it must stay (keep).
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
          allLabel: '全部場地',
          values: values.rooms,
          keep: roomId > 0,
          onSelect: (v) => holder.chooseRoom(v?.id ?? 0, v?.label),
        },
      ]}
    />
  );
};

const _BookPlaceStep1Body = function BookPlaceStep1Body({
  slots,
}: {
  slots: readonly PlaceSchedulesResData[];
}) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const holder = useRead(BookPlaceStep1Provider);
  const date = useRead(BookProvider).date;
  const storeId = useWatch(BookPlaceStep1Provider, (p) => p.storeId);
  const roomId = useWatch(BookPlaceStep1Provider, (p) => p.roomId);
  const passes = useCallback(
    (s: PlaceSchedulesResData) => placeSlotPasses(s, storeId, roomId),
    [storeId, roomId],
  );
  const renderSlot = useCallback(
    (slot: PlaceSchedulesResData, heading: string) => (
      <_Events slot={slot} heading={heading} whileOnTop={whileOnTop} context={context} />
    ),
    [whileOnTop, context],
  );
  return (
    <SlotList
      slots={slots}
      date={date}
      filterLine={placeFilterLine({
        storeId,
        storeName: holder.storeName,
        roomId,
        roomName: holder.roomName,
      })}
      passes={passes}
      renderSlot={renderSlot}
    />
  );
};

/** Open play: a confirmation, then the booking without a contract, paid on site. */
function _placeTypeForF(context: AppContext, slot: PlaceSchedulesResData, heading: string): void {
  customizedAlert(context, heading, slotSummary(slot), [
    new AlertButton('取消', null, 'warning'),
    new AlertButton('暢打預約(到場付款)', () => void bookOpenPlay(context, slot), 'success'),
  ]);
}

/** A rental: the contracts of step 2. */
function _placeTypeForR(context: AppContext, slot: PlaceSchedulesResData, heading: string): void {
  void context.navigator.pushNamed('/bookPlaceStep2', {
    'schedule-id': slot.scheduleId,
    'book-date': heading,
    title: slotText(slot.title),
    content: slotText(slot.content),
  });
}

const _Events = function Events({
  slot,
  heading,
  whileOnTop,
  context,
}: {
  slot: PlaceSchedulesResData;
  heading: string;
  whileOnTop: (action: () => void) => void;
  context: AppContext;
}) {
  const offer = placeSlotOffer(slot);
  let side = null;
  if ('word' in offer) side = <span style={AppTheme.body2()}>{offer.word}</span>;
  else if (offer.book !== null) {
    const book = offer.book === 'openPlay' ? _placeTypeForF : _placeTypeForR;
    side = <SlotBookButton onPressed={() => whileOnTop(() => book(context, slot, heading))} />;
  }
  return <SlotCard slot={slot} side={side} />;
};
