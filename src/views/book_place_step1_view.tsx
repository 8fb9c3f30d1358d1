/*
 * Shows the place slots and sends a press down one of two paths: open play is confirmed and booked
 * on this page, a rental moves on to "/bookPlaceStep2" to pick a contract. The scaffold's buttons
 * and the list share BookPlaceStep1Provider, which the controller is asked to fill when the page
 * opens. placeSlotOffer decides what a card shows at its side, and _Events turns that decision
 * into a word, a button or nothing.
 */
import { AppTheme } from '../configs/app_theme.ts';
import { BookPlaceStep1Controller, bookOpenPlay } from '../controller/book_place_step1_controller.ts';
import type { PlaceSchedulesResData } from '../models/apis/place_schedules.ts';
import { BookPlaceStep1Provider } from '../providers/book_place_step1_provider.ts';
import { Icon, IconTap, useOnOpen, useWatch, type AppContext } from '../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../widgets/alert.tsx';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { refresh } from '../widgets/icon_paths.ts';
import { ListFilterButton } from '../widgets/list_filters.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { SlotBookButton, SlotCard, SlotList, type SlotScope } from './book/slot_list.tsx';
import { placeFilters, placeSlotOffer, slotSummary, slotText } from './book/slot_rules.ts';

/** "/bookPlaceStep1": the place slots by date, filtered by store and room; open play books here. */
export function BookPlaceStep1View() {
  useOnOpen(() => void new BookPlaceStep1Controller().open());
  return (
    <AppScaffold
      title="選擇場地時段"
      actions={<_ReloadAction />}
      floating={<ListFilterButton holder={BookPlaceStep1Provider} filters={placeFilters} />}
      bodyScrolls={false}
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
  // Watching p.data redraws this action when the data changes, and the icon stays away while it is
  // null.
  const data = useWatch(BookPlaceStep1Provider, (p) => p.data);
  if (data === null) return null;
  return (
    <IconTap aria-label="重新整理" onClick={() => void new BookPlaceStep1Controller().fetchData()}>
      <Icon paths={refresh} />
    </IconTap>
  );
};

const _BookPlaceStep1Body = function BookPlaceStep1Body({
  slots,
}: {
  slots: readonly PlaceSchedulesResData[];
}) {
  return (
    <SlotList slots={slots} holder={BookPlaceStep1Provider} filters={placeFilters} renderSlot={_renderSlot} />
  );
};

const _renderSlot = (slot: PlaceSchedulesResData, heading: string, scope: SlotScope) => (
  <_Events slot={slot} heading={heading} {...scope} />
);

/** Open play: a confirmation, then the booking without a contract, paid on site. */
function _placeTypeForF(context: AppContext, slot: PlaceSchedulesResData, heading: string): void {
  // The alert's confirm button is what books; the cancel button has null as its handler and leaves
  // the slot as it was.
  customizedAlert(context, heading, slotSummary(slot), [
    new AlertButton('取消', null, 'warning'),
    new AlertButton('暢打預約(到場付款)', () => void bookOpenPlay(slot), 'success'),
  ]);
}

/** A rental: the contracts of step 2. */
function _placeTypeForR(context: AppContext, slot: PlaceSchedulesResData, heading: string): void {
  // BookPlaceStep2View reads these four arguments: the schedule id loads its contracts, the
  // heading becomes the first part of its question, and title and content form the second.
  // Renaming a key here means renaming it there.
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
}: { slot: PlaceSchedulesResData; heading: string } & SlotScope) {
  // An offer carries either a word or a book value. A word is shown as text, a book value of null
  // leaves side at null, and any other value gives a button.
  const offer = placeSlotOffer(slot);
  let side = null;
  if ('word' in offer) side = <span className={AppTheme.textClass.body2}>{offer.word}</span>;
  else if (offer.book !== null) {
    // 'openPlay' picks the alert, and any other value that is not null picks the contract page.
    // The choice is made while drawing, but the chosen function runs at the press.
    const book = offer.book === 'openPlay' ? _placeTypeForF : _placeTypeForR;
    // whileOnTop wraps both paths here, which is why neither of the two functions above calls it.
    side = <SlotBookButton onPressed={() => whileOnTop(() => book(context, slot, heading))} />;
  }
  return <SlotCard slot={slot} side={side} />;
};
