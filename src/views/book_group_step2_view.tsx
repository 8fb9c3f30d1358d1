/*
 * Connects the shared ScheduleContractStep to group classes: it supplies the holder, the texts,
 * the load by schedule id and the booking call. The route arguments give the schedule id and the
 * two texts of the question.
 */
import { BookGroupStep2Controller, bookGroupClass } from '../controller/book_group_step2_controller.ts';
import { BookGroupStep2Provider } from '../providers/book_group_step2_provider.ts';
import { useRouteArgs } from '../toolkit/index.ts';
import { ScheduleContractStep } from './book/contract_list.tsx';

/** "/bookGroupStep2": the contracts that may book a group class, and the booking with one of them. */
export function BookGroupStep2View() {
  const args = useRouteArgs('/bookGroupStep2');
  return (
    <ScheduleContractStep
      title="選擇團體課預約方式"
      holder={BookGroupStep2Provider}
      loadingText="取得團體課合約中..."
      emptyText="查無預約權限，請與場館確認。"
      scheduleId={args['schedule-id']}
      load={loadContracts}
      question={[args['book-date'], args.content]}
      book={(contract, scheduleId) => void bookGroupClass(contract, scheduleId)}
    />
  );
}

/**
 * Kept at module level so that the step receives the same function at each render.
 */
const loadContracts = (scheduleId: number) => new BookGroupStep2Controller().fetchData(scheduleId);
