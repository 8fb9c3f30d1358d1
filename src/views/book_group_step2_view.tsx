import { BookGroupStep2Controller, bookGroupClass } from '../controller/book_group_step2_controller.ts';
import type { GroupContractsResData } from '../models/apis/group_contracts.ts';
import { BookGroupStep2Provider } from '../providers/book_group_step2_provider.ts';
import { useAppContext, useRouteArgs, useWhileOnTop } from '../toolkit/index.ts';
import { confirmWithContract, ContractList, ContractStep, useScheduleLoad } from './book/contract_list.tsx';

/** "/bookGroupStep2": the contracts that may book a group class, and the booking with one of them. */
export function BookGroupStep2View() {
  useScheduleLoad(useRouteArgs('/bookGroupStep2')['schedule-id'], loadContracts);
  return (
    <ContractStep
      title="選擇團體課預約方式"
      holder={BookGroupStep2Provider}
      loadingText="取得團體課合約中..."
      emptyText="查無預約權限，請與場館確認。"
    >
      {(contracts) => <_BookGroupStep2Body contracts={contracts} />}
    </ContractStep>
  );
}

const loadContracts = (scheduleId: number) => new BookGroupStep2Controller().fetchData(scheduleId);

const _BookGroupStep2Body = function BookGroupStep2Body({
  contracts,
}: {
  contracts: readonly GroupContractsResData[];
}) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const args = useRouteArgs('/bookGroupStep2');
  const scheduleId = args['schedule-id'];
  const confirm = (contract: GroupContractsResData) =>
    whileOnTop(() =>
      confirmWithContract(context, contract, [args['book-date'], args.content], () => {
        void bookGroupClass(contract, scheduleId ?? 0);
      }),
    );
  return <ContractList contracts={contracts} onBook={confirm} />;
};
