/*
 * Lists the coach contracts held by BookCoachStep1Provider and turns a press on one into a move to
 * "/bookCoachStep2". Opening the page starts the fetch through the controller, ContractStep draws
 * from the holder, and the body receives the contracts as a plain prop. The contract id is the one
 * value handed on to the next page.
 */
import { BookCoachStep1Controller } from '../controller/book_coach_step1_controller.ts';
import type { CoachContractsResData } from '../models/apis/coach_contracts.ts';
import { BookCoachStep1Provider } from '../providers/book_coach_step1_provider.ts';
import { useNavigator, useOnOpen, useWhileOnTop } from '../toolkit/index.ts';
import { ContractList, ContractStep } from './book/contract_list.tsx';

/** "/bookCoachStep1": the member's coach contracts, each leading to its slots. */
export function BookCoachStep1View() {
  useOnOpen(() => void new BookCoachStep1Controller().fetchData());
  return (
    <ContractStep
      title="選擇教練課合約"
      holder={BookCoachStep1Provider}
      loadingText="取得教練合約中..."
      emptyText="系統查無您的教練課合約，請與場館確認。"
    >
      {(contracts) => <_BookCoachStep1Body contracts={contracts} />}
    </ContractStep>
  );
}

const _BookCoachStep1Body = function BookCoachStep1Body({
  contracts,
}: {
  contracts: readonly CoachContractsResData[];
}) {
  const navigator = useNavigator();
  // The push is handed to this hook's function instead of running directly in the press.
  const whileOnTop = useWhileOnTop();
  return (
    <ContractList
      contracts={contracts}
      onBook={(c) =>
        whileOnTop(() => void navigator.pushNamed('/bookCoachStep2', { 'contract-id': c.contractId }))
      }
    />
  );
};
