/*
 * Shows one contract, picked by the id in the route arguments. Opening the screen starts a fetch
 * through the controller, and the body is drawn from whatever detail the holder provider hands
 * over, so the two meet only in that provider. The detail then runs down into the heading with its
 * page buttons, the periods, the figures and the record tabs, with record_rules deciding which
 * buttons, tabs and row actions exist. A completion code can be asked for in two places: the
 * floating button uses the contract id, a booked slot uses its schedule id.
 */
import { type ReactNode } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { qrcodeButton } from '../controller/book_controller.ts';
import { contractQrcodeButton, MemberContractController } from '../controller/member_contract_controller.ts';
import type {
  ContractDetailResData,
  ContractDetailResDataListForEntry,
  ContractDetailResDataListForFreeGroup,
  ContractDetailResDataListForSchedule,
} from '../models/apis/contract_detail.ts';
import { MemberContractViewProvider } from '../providers/member_contract_view_provider.ts';
import {
  adoptStyles,
  FLOATING_BUTTON_SPACE,
  FloatingButton,
  Icon,
  UnbrokenText,
  useNavigator,
  useOnOpen,
  useRouteArgs,
} from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { PrimaryNoFullWidthButton } from '../widgets/buttons.tsx';
import { RowCardStatisticsWidget } from '../widgets/card_widgets.tsx';
import { HrWidget } from '../widgets/hr_widget.tsx';
import { qrCode2 } from '../widgets/later_icon_paths.ts';
import { HolderView, loadErrorTexts } from '../widgets/load_state_view.tsx';
import { BookedClassCard, RecordCard, RecordList, RecordPage, RecordTabs } from './member/record_parts.tsx';
import {
  canCompleteSlot,
  contractPageButtons,
  contractRecordTabs,
  contractTitle,
  periodLine,
  shown,
  type ContractRecordList,
} from './member/record_rules.ts';
import css from './member_contract_view.css?inline';

// Runs once, when the module is first imported, so the styles are registered before any component
// here renders.
adoptStyles(css);

const { title, body2 } = AppTheme.textClass;

/** "/memberContract": one contract with its periods, figures and records, and its completion codes. */
export function MemberContractView() {
  // The contract cards of the member tab push both arguments: the contract's own id, which can be
  // null, and its planTypeCode as 'contract-type'. The floating button tests that second one for
  // 'C', so it needs nothing from the loaded detail.
  const args = useRouteArgs('/memberContract');
  const contractId = args['contract-id'];

  // A null id starts no request, and the screen then shows the error text instead of a holder view
  // that would have nothing to wait for.
  useOnOpen(() => {
    if (contractId !== null) void new MemberContractController().fetchData(contractId);
  });

  // There whatever the state of the detail: the code comes from the contract, not from its records.
  const floating =
    args['contract-type'] === 'C' && contractId !== null ? (
      <FloatingButton
        icon={<Icon paths={qrCode2} />}
        label="以合約完課"
        tooltip
        onClick={() => void contractQrcodeButton(contractId)}
      />
    ) : null;

  return (
    <AppScaffold title="合 約 細 項" floating={floating} bodyScrolls={false}>
      {contractId === null ? <_NoContract /> : <_Body />}
    </AppScaffold>
  );
}

// Bound to capitalised function names so the hook rules see components.
const _NoContract = function NoContract() {
  return <div className={`${body2} member-contract-missing`}>{loadErrorTexts.err002}</div>;
};

const _Body = function Body() {
  return (
    <HolderView holder={MemberContractViewProvider} loadingText="取得合約中..">
      {(detail) => <_ContractBody detail={detail} />}
    </HolderView>
  );
};

const _ContractBody = function ContractBody({ detail }: { detail: ContractDetailResData }) {
  const navigator = useNavigator();
  // Holds none, one or two buttons, as a link that gives no web address is dropped. The titles are
  // fixed and differ from each other, which lets them serve as keys below.
  const buttons = contractPageButtons(detail);
  return (
    <RecordPage tabs={<_ContractTabBar detail={detail} />}>
      <div className="member-contract-heading">
        <h2 className={`${AppTheme.textClass.headline} member-contract-title`}>
          <UnbrokenText text={contractTitle(detail)} room={120} />
        </h2>
        {buttons.length > 0 && (
          <div className="member-contract-buttons">
            {buttons.map((b) => (
              <PrimaryNoFullWidthButton
                key={b.title}
                text={b.title}
                onPressed={() => void navigator.pushNamed('/openWebView', { title: b.title, url: b.url })}
              />
            ))}
          </div>
        )}
      </div>
      <div className={`${body2} member-contract-period`}>
        {periodLine('合約期間：', detail.startDate, detail.endDate)}
      </div>
      <div className={body2}>{periodLine('使用期間：', detail.effStartDate, detail.effEndDate)}</div>
      {detail.hintMessage !== null && (
        <div className={`${body2} member-contract-hint`}>{detail.hintMessage}</div>
      )}
      <HrWidget />
      <div className="member-contract-counts">
        <RowCardStatisticsWidget counts={detail.counts ?? []} />
      </div>
      <HrWidget />
    </RecordPage>
  );
};

const _ContractTabBar = function ContractTabBar({ detail }: { detail: ContractDetailResData }) {
  // Typed over ContractRecordList, so a new kind of list fails the type check until it gets a page
  // here. The entries are functions so that only lists that earn a tab have their element made.
  const pages: Record<ContractRecordList, () => ReactNode> = {
    entry: () => <_ListViewForEntry list={detail.listForEntry} />,
    freeGroup: () => <_ListViewForFreeGroup list={detail.listForFreeGroup} />,
    schedule: () => <_ListViewForSchedule list={detail.listForSchedule} />,
  };
  // Pages are looked up by list kind, never by title, because titles can repeat: no visits, two
  // group classes and one slot give two tabs both named 預約紀錄, group classes first.
  return (
    <RecordTabs tabs={contractRecordTabs(detail).map((t) => ({ title: t.title, page: pages[t.list]() }))} />
  );
};

const _ListViewForEntry = function ListViewForEntry({
  list,
}: {
  list: readonly ContractDetailResDataListForEntry[] | null;
}) {
  // The bottom space keeps the last card clear of the floating button; it is passed whether or not
  // that button is shown.
  return (
    <RecordList items={list} bottomSpace={FLOATING_BUTTON_SPACE}>
      {(visit, i) => (
        <RecordCard key={i}>
          <div className={title}>{shown(visit.processDate)}</div>
          <div className={body2}>{'進場時間：' + shown(visit.startTime)}</div>
          <div className={body2}>{'出場時間：' + shown(visit.endTime)}</div>
        </RecordCard>
      )}
    </RecordList>
  );
};

const _ListViewForFreeGroup = function ListViewForFreeGroup({
  list,
}: {
  list: readonly ContractDetailResDataListForFreeGroup[] | null;
}) {
  // The "i" prefix keeps a row without an id from sharing a key with a real one: the row at index
  // 3 becomes "i3", which cannot clash with an id of 3.
  return (
    <RecordList items={list} bottomSpace={FLOATING_BUTTON_SPACE}>
      {(row, i) => <BookedClassCard key={row.scheduleId ?? `i${i}`} row={row} />}
    </RecordList>
  );
};

const _ListViewForSchedule = function ListViewForSchedule({
  list,
}: {
  list: readonly ContractDetailResDataListForSchedule[] | null;
}) {
  return (
    <RecordList items={list} bottomSpace={FLOATING_BUTTON_SPACE}>
      {(row, i) => {
        // Copied to a const so that the null check below still holds inside the onPressed closure;
        // TypeScript drops such narrowing for a property read like row.scheduleId.
        const scheduleId = row.scheduleId;
        // The button needs status 'B', course type 'C' and an id. A slot that passes the first two
        // but has a null id gets no action, since there would be nothing to ask a code for.
        return (
          <BookedClassCard
            key={scheduleId ?? `i${i}`}
            row={row}
            actions={
              canCompleteSlot(row) && scheduleId !== null ? (
                <PrimaryNoFullWidthButton text="完課" onPressed={() => void qrcodeButton(scheduleId)} />
              ) : null
            }
          />
        );
      }}
    </RecordList>
  );
};
