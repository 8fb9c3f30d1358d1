import type { ContractStatisticsCounts } from '../../models/contract_statistics_counts.ts';
import { useOnOpen, type AppContext } from '../../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../../widgets/alert.tsx';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { CardBodyWidget, CardTitleWidget } from '../../widgets/card_widgets.tsx';
import { HolderView, type HolderViewProps } from '../../widgets/load_state_view.tsx';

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
    <div style={{ paddingTop: 10, paddingBottom: 10 }}>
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

/** A booking step of contracts: its title over its holder's loading view, empty text or list. */
export function ContractStep<C extends ContractCardData>({
  title,
  ...holderView
}: { title: string; emptyText: string } & HolderViewProps<readonly C[]>) {
  return (
    <AppScaffold title={title}>
      <HolderView {...holderView} />
    </AppScaffold>
  );
}

/** The question before booking with a contract: "取消", or "採用「number」預約", which runs `book`. */
export function confirmWithContract(
  context: AppContext,
  contract: ContractCardData,
  [title, message]: readonly [string, string],
  book: () => void,
): void {
  customizedAlert(context, title, message, [
    new AlertButton('取消', null, 'warning'),
    new AlertButton(`採用「${contract.contractNo ?? 'null'}」預約`, book, 'success'),
  ]);
}

/** Starts a step's load once it has been drawn, for the schedule it was opened with; none, no load. */
export function useScheduleLoad(
  scheduleId: number | null,
  load: (scheduleId: number) => Promise<void>,
): void {
  useOnOpen(() => {
    if (scheduleId !== null) void load(scheduleId);
  });
}
