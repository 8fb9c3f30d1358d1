import type { ContractStatisticsCounts } from '../../models/contract_statistics_counts.ts';
import { adoptStyles, useAppContext, useOnOpen, useWhileOnTop } from '../../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../../widgets/alert.tsx';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { CardBodyWidget, CardTitleWidget } from '../../widgets/card_widgets.tsx';
import { HolderView, type HolderViewProps } from '../../widgets/load_state_view.tsx';
import css from './contract_list.css?inline';

adoptStyles(css);

/** What a contract card shows; the three contract lists of the booking steps share it. */
export interface ContractCardData {
  readonly contractId: number | null;
  readonly contractNo: string | null;
  readonly planTypeText: string | null;
  readonly planName: string | null;
  readonly memo1: string | null;
  readonly memo2: string | null;
  readonly counts: readonly ContractStatisticsCounts[] | null;
}

/**
 * The contracts, each a title with "立即預約" over its card. A contract without an id cannot book and gets
 * no link; an absent number shows as "null", an absent statistics list as none.
 */
export function ContractList<C extends ContractCardData>({
  contracts,
  onBook,
}: {
  contracts: readonly C[];
  onBook: (contract: C) => void;
}) {
  return (
    <div className="contract-list">
      {contracts.map((c, i) => (
        <section key={`${c.contractId ?? '-'}#${i}`} aria-label={c.contractNo ?? 'null'}>
          <CardTitleWidget
            title={c.contractNo ?? 'null'}
            onTap={c.contractId === null ? null : () => onBook(c)}
          />
          <CardBodyWidget
            planTypeText={c.planTypeText}
            planName={c.planName}
            memo1={c.memo1}
            memo2={c.memo2}
            counts={c.counts ?? []}
          />
        </section>
      ))}
    </div>
  );
}

type ContractStepProps<C extends ContractCardData> = { title: string; emptyText: string } & HolderViewProps<
  readonly C[]
>;

/** A booking step of contracts: its title over its holder's loading view, empty text or list. */
export function ContractStep<C extends ContractCardData>({ title, ...holderView }: ContractStepProps<C>) {
  return (
    <AppScaffold title={title}>
      <HolderView {...holderView} />
    </AppScaffold>
  );
}

/** What a step of one schedule books with: the schedule it was opened with, the question, the booking. */
interface ScheduleBooking<C extends ContractCardData> {
  /** None: no load. */
  scheduleId: number | null;
  load: (scheduleId: number) => Promise<void>;
  /** The title and message of the question before booking. */
  question: readonly [string, string];
  book: (contract: C, scheduleId: number) => void;
}

/**
 * The contracts that may book one schedule (a group class, a rental slot), loaded once the step has been
 * drawn; a tap asks "取消" or "採用「number」預約", which books.
 */
export function ScheduleContractStep<C extends ContractCardData>({
  scheduleId,
  load,
  question,
  book,
  ...step
}: Omit<ContractStepProps<C>, 'children'> & ScheduleBooking<C>) {
  useOnOpen(() => {
    if (scheduleId !== null) void load(scheduleId);
  });
  return (
    <ContractStep {...step}>
      {(contracts) => (
        <_ScheduleContracts
          contracts={contracts}
          question={question}
          book={(contract) => book(contract, scheduleId ?? 0)}
        />
      )}
    </ContractStep>
  );
}

// Bound to a capitalised function name so the hook rules see a component.
const _ScheduleContracts = function ScheduleContracts<C extends ContractCardData>({
  contracts,
  question: [title, message],
  book,
}: {
  contracts: readonly C[];
  question: readonly [string, string];
  book: (contract: C) => void;
}) {
  const context = useAppContext();
  const whileOnTop = useWhileOnTop();
  const confirm = (contract: C) =>
    whileOnTop(() =>
      customizedAlert(context, title, message, [
        new AlertButton('取消', null, 'warning'),
        new AlertButton(`採用「${contract.contractNo ?? 'null'}」預約`, () => book(contract), 'success'),
      ]),
    );
  return <ContractList contracts={contracts} onBook={confirm} />;
};
