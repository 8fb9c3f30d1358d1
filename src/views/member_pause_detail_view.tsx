/*
 * Lists the member's leave requests, one card each, with the contracts each request affects.
 * Opening the screen starts the fetch, and the cards are drawn once the holder provider has a list
 * to hand over. Absent values appear as a dash, so every line keeps its label.
 */
import { AppTheme } from '../configs/app_theme.ts';
import { MemberPauseDetailController } from '../controller/member_pause_detail_controller.ts';
import type {
  CalendarEventResDataPauseList,
  MemberPauseListResData,
} from '../models/apis/member_pause_list.ts';
import { MemberPauseListProvider } from '../providers/member_pause_list_provider.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { RecordCard } from './member/record_parts.tsx';
import { noValue, shown } from './member/record_rules.ts';
import { adoptStyles, useOnOpen } from '../toolkit/index.ts';
import css from './member_pause_detail_view.css?inline';

adoptStyles(css);

const line = AppTheme.textClass.body2;

/** "/pauseDetail": every leave request of the member, read only. */
export function MemberPauseDetailView() {
  useOnOpen(() => void new MemberPauseDetailController().fetchData());
  return (
    <AppScaffold title="所 有 假 單">
      <_Body />
    </AppScaffold>
  );
}

// Bound to capitalised function names so the hook rules see components.
const _Body = function Body() {
  return (
    <HolderView holder={MemberPauseListProvider} loadingText="取得假單中..">
      {(list) => <_PauseListBody list={list} />}
    </HolderView>
  );
};

const _PauseListBody = function PauseListBody({ list }: { list: MemberPauseListResData }) {
  // A null pauseList is treated as an empty one: no card is drawn and only the closing gap
  // remains, without a message. Cards are keyed by position.
  return (
    <div className="member-pause-list">
      {(list.pauseList ?? []).map((request, i) => (
        <_PauseCard key={i} request={request} />
      ))}
      <div className="member-pause-gap" />
    </div>
  );
};

const _PauseCard = function PauseCard({ request }: { request: CalendarEventResDataPauseList }) {
  // Only null and undefined turn into the dash; an empty text stays empty. A request starting on
  // 2024-03-05 with no end date reads "2024-03-05 ~ -". The heading for affected contracts is
  // drawn even when the contracts list is null or empty.
  return (
    <RecordCard>
      <div className={line}>{'申請狀況：' + shown(request.statusMean, noValue)}</div>
      <div className={line}>{'申請日期：' + shown(request.applyDate, noValue)}</div>
      <div className={line}>
        {'請假開始、結束：' + shown(request.startDate, noValue) + ' ~ ' + shown(request.endDate, noValue)}
      </div>
      <div className="member-pause-gap" />
      <div className={line}>受影響合約：</div>
      {(request.contracts ?? []).map((c, i) => (
        <div key={i} className={`${line} member-pause-contract`}>
          <span>{shown(c.contractNo, noValue)}</span>
          <span>{shown(c.planName, noValue)}</span>
        </div>
      ))}
    </RecordCard>
  );
};
