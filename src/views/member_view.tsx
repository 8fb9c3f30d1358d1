/*
 * Draws the member tab: a scrolling summary header, a pinned tab bar, and three pages of contracts
 * for usable, on leave and lapsed. All of it comes from one MemberProvider summary, which
 * contractPages splits into pages, so the lists change together when the summary is reloaded.
 * Reloads start from the refresh action or from the app's return to the foreground; whatever
 * reloadOnResume returns is handed to React as the effect's cleanup, so the arrow function must
 * keep returning it. Cards lead on to the points and contract screens, and the leave page to the
 * list of requests.
 */
import { useEffect, type ReactNode } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { MemberController } from '../controller/member_controller.ts';
import type {
  CommonContract,
  CommonCounts,
  MemberInfosResData,
  MemberInfosResDataCarousels,
  MemberInfosResDataPoint,
} from '../models/apis/member_infos.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { offersReload } from '../providers/load_holder.ts';
import { MemberProvider } from '../providers/member_provider.ts';
import {
  adoptStyles,
  Icon,
  IconTap,
  NestedScrollView,
  TabBar,
  type TabController,
  TabPages,
  Tap,
  useNavigator,
  useTabController,
  useWatch,
  UnbrokenText,
} from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { PrimaryButton } from '../widgets/buttons.tsx';
import { RowCardStatisticsWidget } from '../widgets/card_widgets.tsx';
import {
  accessTime,
  arrowForward,
  autorenew,
  gppBadOutlined,
  gppGoodOutlined,
  gppMaybeOutlined,
} from '../widgets/icon_paths.ts';
import { HrWidget } from '../widgets/hr_widget.tsx';
import { LaterTooltip } from '../widgets/later_tooltip.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { SlideCarousel } from '../widgets/slide_carousel.tsx';
import { webPageUrl } from '../widgets/web_address.ts';
import { alertTextClass } from './member/record_parts.tsx';
import { contractPages, shown } from './member/record_rules.ts';
import { LoggedInOnly } from './tab_body.tsx';
import { welcomeVariants } from './welcome_view.tsx';
import { AppPicture } from '../widgets/app_picture.tsx';
import css from './member_view.css?inline';

adoptStyles(css);

const { headline, body1, body2 } = AppTheme.textClass;
/**
 * Used both as the pinned height of the scroll view and as the height of the bar itself; the two
 * have to agree, so change it here rather than at either use.
 */
const tabBarHeight = 72;

/** The member tab: the member's summary, points and contracts. */
export function MemberView() {
  // The page lives as long as the tab shell, so the summary follows the app back to the foreground
  // whichever tab is shown.
  useEffect(() => new MemberController().reloadOnResume(), []);
  // The refresh action sits outside LoggedInOnly, which wraps just the body, and so it has to
  // check the login for itself.
  return (
    <AppScaffold title="會 員" actions={<_RefreshAction />}>
      <LoggedInOnly welcome={welcomeVariants.member}>
        <_Body />
      </LoggedInOnly>
    </AppScaffold>
  );
}

// Bound to capitalised function names so the hook rules see components.
// Shown once there is a summary or a failed load to try again, to a logged-in member.
const _RefreshAction = function RefreshAction() {
  const reloadable = useWatch(MemberProvider, offersReload);
  const loggedIn = useWatch(AppStatusProvider, (p) => p.isLoggedIn);
  // Comes after both watches because React needs the same hooks to run on every render; returning
  // between them would change their number.
  if (!reloadable || !loggedIn) return null;
  return (
    <LaterTooltip title="重新整理">
      <IconTap edge="end" aria-label="重新整理" onClick={() => void new MemberController().fetchData()}>
        <Icon paths={autorenew} />
      </IconTap>
    </LaterTooltip>
  );
};

const _Body = function Body() {
  return (
    <HolderView holder={MemberProvider} loadingText="取得會員資料中...">
      {(summary) => <_MemberBody summary={summary} />}
    </HolderView>
  );
};

/**
 * The order is a contract with the pages array in _ContractTabBar, as both are matched by
 * position: 0 is usable, 1 on leave, 2 lapsed.
 */
const contractTabs = [
  { label: '可使用', icon: <Icon paths={gppGoodOutlined} /> },
  { label: '請假中', icon: <Icon paths={gppMaybeOutlined} /> },
  { label: '已失效', icon: <Icon paths={gppBadOutlined} /> },
];

const _MemberBody = function MemberBody({ summary }: { summary: MemberInfosResData }) {
  // The count must equal the length of contractTabs and of the pages array. A fourth tab means
  // changing all three places.
  const controller = useTabController(3);
  return (
    <NestedScrollView
      header={<_BodyPart summary={summary} />}
      pinnedHeight={tabBarHeight}
      pinned={
        <TabBar
          controller={controller}
          tabs={contractTabs}
          height={tabBarHeight}
          aria-label="合約"
          className="member-contract-tabs"
        />
      }
    >
      <_ContractTabBar controller={controller} summary={summary} />
    </NestedScrollView>
  );
};

const _BodyPart = function BodyPart({ summary }: { summary: MemberInfosResData }) {
  // A null carousel list counts as empty, and both cases show the app picture in place of the
  // slides.
  const slides = summary.carousels ?? [];
  return (
    <div className="member-view-summary">
      {slides.length > 0 ? (
        <_Carousels slides={slides} />
      ) : (
        <AppPicture name="app-icon" alt="Tovara Fitness" className="member-view-picture" />
      )}
      <div className="member-view-summary-gap" />
      <div className={headline}>{'Hi , ' + shown(summary.name)}</div>
      <div className={body1}>{'資料時間：' + shown(summary.updatedAt)}</div>
    </div>
  );
};

const _Carousels = function Carousels({ slides }: { slides: readonly MemberInfosResDataCarousels[] }) {
  const controller = new MemberController();
  // webPageUrl serves here purely as a test; the tap passes on the link as it was received, not
  // the address that came out of the test. A slide without a usable link keeps its image but has a
  // null onTap.
  return (
    <SlideCarousel
      label="最新活動"
      slides={slides.map((s) => ({
        image: s.coverPhoto,
        // Only a slide that leads to a web page is a button.
        onTap: webPageUrl(s.photoLink) === null ? null : () => controller.openSlideLink(s.photoLink),
      }))}
    />
  );
};

const _ContractTabBar = function ContractTabBar({
  controller,
  summary,
}: {
  controller: TabController;
  summary: MemberInfosResData;
}) {
  // Worked out anew on each render from the summary, so nothing about the pages has to be kept in
  // step with it. The point data itself is passed separately, since contractPages reports only
  // whether there is a card.
  const pages = contractPages(summary);
  return (
    <TabPages
      controller={controller}
      // The first screen builds the usable contracts only; the other two lists wait for their tab.
      lazy
      pages={[
        <_ListViewForActive key="active" point={summary.point} page={pages.active} />,
        <_ListViewForPause key="pause" page={pages.pause} />,
        <_ListViewForInactive key="inactive" page={pages.inactive} />,
      ]}
    />
  );
};

function PageList({ children }: { children: ReactNode }) {
  return <div className="member-view-page">{children}</div>;
}

function EmptyText({ text }: { text: string }) {
  return <div className={`${alertTextClass} member-view-empty`}>{text}</div>;
}

const _ListViewForActive = function ListViewForActive({
  point,
  page,
}: {
  point: MemberInfosResDataPoint | null;
  page: ReturnType<typeof contractPages>['active'];
}) {
  const navigator = useNavigator();
  // The empty text depends on the points card too: a member with points and no usable contract
  // sees the card alone, while one with neither sees the text. The second null test on point is
  // there for the type checker, which cannot link pointCard to the separate point prop.
  return (
    <PageList>
      {page.pointCard && point !== null && (
        <div>
          <_CardTitle title="點數" onTap={() => void navigator.pushNamed('/memberPoint')} />
          <_CardBody
            label="剩餘點數"
            value={point.remainPoint}
            secondLabel="最後異動"
            secondValue={point.lastTime}
            counts={[
              { title: '總儲值', text: point.sumSavePoint },
              { title: '總使用', text: point.sumUsedPoint },
            ]}
          />
        </div>
      )}
      {page.contracts.map((c, i) => (
        <_ContractCard key={c.contractId ?? `i${i}`} contract={c} />
      ))}
      {page.emptyText !== null && <EmptyText text={page.emptyText} />}
    </PageList>
  );
};

const _ListViewForPause = function ListViewForPause({
  page,
}: {
  page: ReturnType<typeof contractPages>['pause'];
}) {
  const navigator = useNavigator();
  // The leave button follows haveAbsence and not the list below it, so a member with 'Y' and no
  // paused contract sees both the button and the empty text.
  return (
    <PageList>
      {page.leaveButton && (
        <div className="member-view-leave-button">
          <PrimaryButton text="查看所有假單" onPressed={() => void navigator.pushNamed('/pauseDetail')} />
        </div>
      )}
      {page.contracts.map((c, i) => (
        <_ContractCard key={c.contractId ?? `i${i}`} contract={c} />
      ))}
      {page.emptyText !== null && <EmptyText text={page.emptyText} />}
    </PageList>
  );
};

const _ListViewForInactive = function ListViewForInactive({
  page,
}: {
  page: ReturnType<typeof contractPages>['inactive'];
}) {
  // The plainest of the three pages: a list or its empty text, never both, because the text is set
  // only when the list has no entries.
  return (
    <PageList>
      {page.contracts.map((c, i) => (
        <_ContractCard key={c.contractId ?? `i${i}`} contract={c} />
      ))}
      {page.emptyText !== null && <EmptyText text={page.emptyText} />}
    </PageList>
  );
};

const _ContractCard = function ContractCard({ contract }: { contract: CommonContract }) {
  const navigator = useNavigator();
  // Both values are passed as they are, null included. MemberContractView answers a null id with
  // its error text, and offers the contract code only when the type is 'C', so these argument
  // names and that code must stay in step with it.
  const open = () =>
    void navigator.pushNamed('/memberContract', {
      'contract-id': contract.contractId,
      'contract-type': contract.planTypeCode,
    });
  // The contract number heads the card, and the plan type and plan name become its first label and
  // value. A null counts list is passed on as an empty one, as _CardBody accepts only an array.
  return (
    <div>
      <_CardTitle title={shown(contract.contractNo)} onTap={open} />
      <_CardBody
        label={contract.planTypeValue}
        value={contract.planName}
        secondLabel={contract.hintLabel}
        secondValue={contract.hintValue}
        counts={contract.counts ?? []}
      />
    </div>
  );
};

const _CardTitle = function CardTitle({ title, onTap }: { title: string; onTap: () => void }) {
  // The visible link text is the same on every card, so the title is added to the aria-label to
  // tell the links apart when they are read aloud.
  return (
    <div className="member-view-card-title">
      <span className={`${headline} member-view-card-name`}>
        <UnbrokenText text={title} room={150} />
      </span>
      <Tap onClick={onTap} aria-label={`查看紀錄 ${title}`} className="member-view-card-link">
        <span className={body2}>查看紀錄</span>
        <Icon paths={arrowForward} size={18} color={AppTheme.colors.text} />
      </Tap>
    </div>
  );
};

/**
 * Serves both the points card and the contract cards, which is why its labels are neutral and
 * nullable. A null text leaves its place blank instead of removing the line, and the clock icon is
 * drawn even when there is no second value.
 */
const _CardBody = function CardBody({
  label,
  value,
  secondLabel,
  secondValue,
  counts,
}: {
  label: string | null;
  value: string | null;
  secondLabel: string | null;
  secondValue: string | null;
  counts: readonly CommonCounts[];
}) {
  const grey = `${body2} app-color-secondary`;
  return (
    <div className="member-view-card-body">
      <div className={`${AppTheme.textClass.title} member-view-card-label`}>{shown(label)}</div>
      <div className={`${headline} member-view-card-value`}>{shown(value)}</div>
      <div className="member-view-card-hint">
        <span className={`${grey} member-view-card-hint-label`}>{shown(secondLabel)}</span>
        <span className={`${grey} member-view-card-hint-value`}>
          <Icon paths={accessTime} size={16} />
          {shown(secondValue)}
        </span>
      </div>
      <HrWidget />
      <div className="member-view-card-counts">
        <RowCardStatisticsWidget counts={counts} />
      </div>
    </div>
  );
};
