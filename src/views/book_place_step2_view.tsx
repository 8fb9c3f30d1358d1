import {
  BookPlaceStep2Controller,
  bookPlaceWithContract,
} from '../controller/book_place_step2_controller.ts';
import type { PlaceContractsResData } from '../models/apis/place_contracts.ts';
import { BookPlaceStep2Provider } from '../providers/book_place_step2_provider.ts';
import { useAppContext, useOnOpen, useRouteArgs, useRouteEntry, useWhileOnTop } from '../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../widgets/alert.tsx';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { ContractList } from './book/contract_list.tsx';
import { numberArg, textArg } from './book/route_values.ts';

/** "/bookPlaceStep2": the place contracts that may book a rental slot, and the booking with one of them. */
export function BookPlaceStep2View() {
  const args = useRouteArgs();
  useOnOpen(() => {
    const scheduleId = numberArg(args['schedule-id']);
    if (scheduleId !== null) void new BookPlaceStep2Controller().fetchData(scheduleId);
  });
  return (
    <AppScaffold title="選擇場租合約">
      <HolderView
        holder={BookPlaceStep2Provider}
        loadingText="取得場租合約中..."
        emptyText="系統查無您的場租合約，請與場館確認。"
      >
        {(contracts) => <_BookPlaceStep2Body contracts={contracts} />}
      </HolderView>
    </AppScaffold>
  );
}

const _BookPlaceStep2Body = function BookPlaceStep2Body({
  contracts,
}: {
  contracts: readonly PlaceContractsResData[];
}) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const entry = useRouteEntry();
  const args = useRouteArgs();
  const scheduleId = numberArg(args['schedule-id']) ?? 0;
  const leaveStep2 = () => {
    if (entry) context.navigator.popEntry(entry.id);
  };
  const confirm = (contract: PlaceContractsResData) =>
    whileOnTop(() =>
      customizedAlert(
        context,
        textArg(args['book-date']),
        `課程：${textArg(args.title)}\n${textArg(args.content)}`,
        [
          new AlertButton('取消', null, 'warning'),
          new AlertButton(
            `採用「${contract.contractNo ?? 'null'}」預約`,
            () => void bookPlaceWithContract(context, contract, scheduleId, leaveStep2),
            'success',
          ),
        ],
      ),
    );
  return <ContractList contracts={contracts} onBook={confirm} />;
};
