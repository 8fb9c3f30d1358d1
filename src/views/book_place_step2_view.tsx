/*
 * Connects the shared ScheduleContractStep to place rentals, with its own holder, texts, load and
 * booking call. The question is built from the route arguments, and the booking gets a callback
 * that closes this page.
 */
import {
  BookPlaceStep2Controller,
  bookPlaceWithContract,
} from '../controller/book_place_step2_controller.ts';
import { BookPlaceStep2Provider } from '../providers/book_place_step2_provider.ts';
import { useNavigator, useRouteArgs, useRouteEntry } from '../toolkit/index.ts';
import { ScheduleContractStep } from './book/contract_list.tsx';

/** "/bookPlaceStep2": the place contracts that may book a rental slot, and the booking with one of them. */
export function BookPlaceStep2View() {
  const args = useRouteArgs('/bookPlaceStep2');
  const entry = useRouteEntry();
  const navigator = useNavigator();
  return (
    <ScheduleContractStep
      title="選擇場租合約"
      holder={BookPlaceStep2Provider}
      loadingText="取得場租合約中..."
      emptyText="系統查無您的場租合約，請與場館確認。"
      scheduleId={args['schedule-id']}
      load={loadContracts}
      question={[args['book-date'], `課程：${args.title}\n${args.content}`]}
      book={(contract, scheduleId) =>
        void bookPlaceWithContract(contract, scheduleId, () => {
          // The entry captured while drawing names this page by its id, so the callback does not
          // depend on which page is on top when it runs. Without an entry nothing is popped.
          if (entry) navigator.popEntry(entry.id);
        })
      }
    />
  );
}

const loadContracts = (scheduleId: number) => new BookPlaceStep2Controller().fetchData(scheduleId);
