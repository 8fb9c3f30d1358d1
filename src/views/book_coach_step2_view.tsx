/*
 * Shows the slots of one coach contract and books one after a confirmation. The contract id
 * arrives as a route argument and goes to the controller's open call, while the reload action, the
 * filter button and the list all work on BookCoachStep2Provider. SlotList calls _renderSlot, which
 * joins a slot, its heading and the list's scope into a card, and the card's button opens the
 * alert that leads to bookCoachSlot.
 */
import { BookCoachStep2Controller, bookCoachSlot } from '../controller/book_coach_step2_controller.ts';
import type { CoachSchedulesResData } from '../models/apis/coach_schedules.ts';
import { BookCoachStep2Provider } from '../providers/book_coach_step2_provider.ts';
import { Icon, IconTap, useOnOpen, useRead, useRouteArgs, useWatch } from '../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../widgets/alert.tsx';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { refresh } from '../widgets/icon_paths.ts';
import { ListFilterButton } from '../widgets/list_filters.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { SlotBookButton, SlotCard, SlotList, type SlotScope } from './book/slot_list.tsx';
import { coachFilters, slotSummary } from './book/slot_rules.ts';

/** "/bookCoachStep2": the slots of one coach contract by date, filtered by store and coach, and booking one. */
export function BookCoachStep2View() {
  const args = useRouteArgs('/bookCoachStep2');
  // A missing contract id goes on as 0, so open gets a number either way.
  useOnOpen(() => void new BookCoachStep2Controller().open(args['contract-id'] ?? 0));
  return (
    <AppScaffold
      title="選擇教練課時段"
      actions={<_ReloadAction />}
      floating={<ListFilterButton holder={BookCoachStep2Provider} filters={coachFilters} />}
      bodyScrolls={false}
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
  // No icon while data is null. The watch on p.data brings it in once data is set, and the
  // contract id is read from the holder at the press.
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

const _BookCoachStep2Body = function BookCoachStep2Body({
  slots,
}: {
  slots: readonly CoachSchedulesResData[];
}) {
  return (
    <SlotList slots={slots} holder={BookCoachStep2Provider} filters={coachFilters} renderSlot={_renderSlot} />
  );
};

const _renderSlot = (slot: CoachSchedulesResData, heading: string, scope: SlotScope) => (
  <_Events slot={slot} heading={heading} {...scope} />
);

const _Events = function Events({
  slot,
  heading,
  whileOnTop,
  context,
}: { slot: CoachSchedulesResData; heading: string } & SlotScope) {
  // The cancel button carries null as its handler, so bookCoachSlot is reached through the confirm
  // button alone.
  const confirm = () =>
    whileOnTop(() =>
      customizedAlert(context, heading, slotSummary(slot), [
        new AlertButton('取消', null, 'warning'),
        new AlertButton('確認預約', () => void bookCoachSlot(slot), 'success'),
      ]),
    );
  // The test is against null, so a slot without a schedule id gets false as its side and shows no
  // booking button, while an id of 0 would still get one.
  return <SlotCard slot={slot} side={slot.scheduleId !== null && <SlotBookButton onPressed={confirm} />} />;
};
