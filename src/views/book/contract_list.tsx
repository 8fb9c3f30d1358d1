import type { ContractStatisticsCounts } from '../../models/contract_statistics_counts.ts';
import { CardBodyWidget, CardTitleWidget } from '../../widgets/card_widgets.tsx';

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
