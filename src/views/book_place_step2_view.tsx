import {
  BookPlaceStep2Controller,
  bookPlaceWithContract,
} from '../controller/book_place_step2_controller.ts';
import type { PlaceContractsResData } from '../models/apis/place_contracts.ts';
import { BookPlaceStep2Provider } from '../providers/book_place_step2_provider.ts';
import { useAppContext, useRouteArgs, useRouteEntry, useWhileOnTop } from '../toolkit/index.ts';
import { confirmWithContract, ContractList, ContractStep, useScheduleLoad } from './book/contract_list.tsx';

/** "/bookPlaceStep2": the place contracts that may book a rental slot, and the booking with one of them. */
export function BookPlaceStep2View() {
  useScheduleLoad(useRouteArgs('/bookPlaceStep2')['schedule-id'], loadContracts);
  return (
    <ContractStep
      title="選擇場租合約"
      holder={BookPlaceStep2Provider}
      loadingText="取得場租合約中..."
      emptyText="系統查無您的場租合約，請與場館確認。"
    >
      {(contracts) => <_BookPlaceStep2Body contracts={contracts} />}
    </ContractStep>
  );
}

const loadContracts = (scheduleId: number) => new BookPlaceStep2Controller().fetchData(scheduleId);

const _BookPlaceStep2Body = function BookPlaceStep2Body({
  contracts,
}: {
  contracts: readonly PlaceContractsResData[];
}) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const entry = useRouteEntry();
  const args = useRouteArgs('/bookPlaceStep2');
  const scheduleId = args['schedule-id'] ?? 0;
  const leaveStep2 = () => {
    if (entry) context.navigator.popEntry(entry.id);
  };
  const question = [args['book-date'], `課程：${args.title}\n${args.content}`] as const;
  const confirm = (contract: PlaceContractsResData) =>
    whileOnTop(() =>
      confirmWithContract(context, contract, question, () => {
        void bookPlaceWithContract(contract, scheduleId, leaveStep2);
      }),
    );
  return <ContractList contracts={contracts} onBook={confirm} />;
};
