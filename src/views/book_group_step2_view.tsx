import { BookGroupStep2Controller, bookGroupClass } from '../controller/book_group_step2_controller.ts';
import type { GroupContractsResData } from '../models/apis/group_contracts.ts';
import { BookGroupStep2Provider } from '../providers/book_group_step2_provider.ts';
import { useAppContext, useOnOpen, useRouteArgs, useWhileOnTop } from '../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../widgets/alert.tsx';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { ContractList } from './book/contract_list.tsx';
import { numberArg, textArg } from './book/route_values.ts';

/** "/bookGroupStep2": the contracts that may book a group class, and the booking with one of them. */
export function BookGroupStep2View() {
  const args = useRouteArgs();
  useOnOpen(() => {
    const scheduleId = numberArg(args['schedule-id']);
    if (scheduleId !== null) void new BookGroupStep2Controller().fetchData(scheduleId);
  });
  return (
    <AppScaffold title="選擇團體課預約方式">
      <HolderView
        holder={BookGroupStep2Provider}
        loadingText="取得團體課合約中..."
        emptyText="查無預約權限，請與場館確認。"
      >
        {(contracts) => <_BookGroupStep2Body contracts={contracts} />}
      </HolderView>
    </AppScaffold>
  );
}

const _BookGroupStep2Body = function BookGroupStep2Body({
  contracts,
}: {
  contracts: readonly GroupContractsResData[];
}) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const args = useRouteArgs();
  const scheduleId = numberArg(args['schedule-id']);
  const confirm = (contract: GroupContractsResData) =>
    whileOnTop(() =>
      customizedAlert(context, textArg(args['book-date']), textArg(args.content), [
        new AlertButton('取消', null, 'warning'),
        new AlertButton(
          `採用「${contract.contractNo ?? 'null'}」預約`,
          () => void bookGroupClass(context, contract, scheduleId ?? 0),
          'success',
        ),
      ]),
    );
  return <ContractList contracts={contracts} onBook={confirm} />;
};
