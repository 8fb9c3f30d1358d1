/*
 * Shows the member's points balance, the saved and used totals, and tabs with the records behind
 * them. Opening the screen starts the fetch, and the result reaches the body through the holder
 * provider rather than from the call itself. The figures are printed as received, with no
 * arithmetic here, so the balance is not checked against the totals or the movements.
 */
import { type ReactNode } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { MemberPointController } from '../controller/member_point_controller.ts';
import type {
  PointDetailResData,
  PointDetailResDataListForGroup,
  PointDetailResDataListForPoint,
} from '../models/apis/point_detail.ts';
import { MemberPointViewProvider } from '../providers/member_point_view_provider.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { CardStatisticsWidget } from '../widgets/card_widgets.tsx';
import { HrWidget } from '../widgets/hr_widget.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { BookedClassCard, RecordCard, RecordList, RecordPage, RecordTabs } from './member/record_parts.tsx';
import {
  movementLine,
  noPoints,
  pointRecordTabs,
  shown,
  type PointRecordList,
} from './member/record_rules.ts';
import { adoptStyles, useOnOpen } from '../toolkit/index.ts';
import css from './member_point_view.css?inline';

adoptStyles(css);

const { headline, title, body1, body2, caption } = AppTheme.textClass;

/** "/memberPoint": the points balance, the totals, and the movements and bookings behind them. */
export function MemberPointView() {
  // The controller is made for this one call and not kept; no argument is passed, unlike the
  // contract screen, which has to name its contract.
  useOnOpen(() => void new MemberPointController().fetchData());
  return (
    <AppScaffold title="點 數 細 項" bodyScrolls={false}>
      <_Body />
    </AppScaffold>
  );
}

// Bound to capitalised function names so the hook rules see components.
const _Body = function Body() {
  return (
    <HolderView holder={MemberPointViewProvider} loadingText="取得點數中...">
      {(detail) => <_PointBody detail={detail} />}
    </HolderView>
  );
};

const _PointBody = function PointBody({ detail }: { detail: PointDetailResData }) {
  // The "0.00" stands in only for an absent figure. A value of "0" is printed as "0", since shown
  // replaces null and undefined but does no formatting.
  return (
    <RecordPage tabs={<_PointTabBar detail={detail} />}>
      <h2 className={`${headline} member-point-title`}>點數</h2>
      <div className={`${body1} member-point-remain`}>
        {'剩餘點數：' + shown(detail.remainPoint, noPoints)}
      </div>
      <HrWidget />
      <div className="member-point-totals">
        <div className="member-point-total">
          <CardStatisticsWidget title="總儲值" text={shown(detail.sumSavePoint, noPoints)} />
        </div>
        <div className="member-point-total">
          <CardStatisticsWidget title="總使用" text={shown(detail.sumUsedPoint, noPoints)} />
        </div>
      </div>
      <HrWidget />
    </RecordPage>
  );
};

const _PointTabBar = function PointTabBar({ detail }: { detail: PointDetailResData }) {
  // The Record type demands a page for each PointRecordList kind, so adding a kind in record_rules
  // without a page here is a type error.
  const pages: Record<PointRecordList, () => ReactNode> = {
    point: () => <_ListViewForPoint list={detail.listForPoint} />,
    group: () => <_ListViewForGroup list={detail.listForGroup} />,
  };
  // A list that is null or empty gets no tab: with five movements and no bookings the result is
  // the single tab 使用紀錄, and its page function is the only one called.
  return (
    <RecordTabs tabs={pointRecordTabs(detail).map((t) => ({ title: t.title, page: pages[t.list]() }))} />
  );
};

const _ListViewForPoint = function ListViewForPoint({
  list,
}: {
  list: readonly PointDetailResDataListForPoint[] | null;
}) {
  // Movements are keyed by index, so a card's identity is its position in the list. With both
  // figures absent the middle line still prints its fixed words around two blanks.
  return (
    <RecordList items={list}>
      {(movement, i) => (
        <RecordCard key={i}>
          <div className={title}>{shown(movement.dealReasonValue)}</div>
          <div className={body2}>{movementLine(movement.dealPoint, movement.afterPoint)}</div>
          <div className={`${caption} app-color-secondary`}>{shown(movement.createdAt)}</div>
        </RecordCard>
      )}
    </RecordList>
  );
};

const _ListViewForGroup = function ListViewForGroup({
  list,
}: {
  list: readonly PointDetailResDataListForGroup[] | null;
}) {
  // A booking without a scheduleId falls back to its index with an "i" in front, so it cannot take
  // the key of a row whose id is that same number.
  return (
    <RecordList items={list}>
      {(row, i) => <BookedClassCard key={row.scheduleId ?? `i${i}`} row={row} />}
    </RecordList>
  );
};
