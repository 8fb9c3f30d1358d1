/*
 * Shows the gym's information as up to three sections: the gym page, the courses and the coaches.
 * Opening the tab starts a load through InfoController, and the body waits on InfoProvider until
 * HolderView hands over the data. The number of sections then decides the layout: a notice for
 * none, a bare page for one, tabs for more. The chosen store also lives in InfoProvider, so the
 * floating filter button and both card grids work from the same choice. Cards with a page of their
 * own open it on the detail route.
 */
import { type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AppTheme } from '../configs/app_theme.ts';
import { InfoController } from '../controller/info_controller.ts';
import type { GymInfosResData, GymInfosResDataInfoType } from '../models/apis/gym_infos.ts';
import { InfoProvider } from '../providers/info_provider.ts';
import { offersReload } from '../providers/load_holder.ts';
import {
  adoptStyles,
  Icon,
  StaggeredGrid,
  TabBarView,
  useNavigator,
  useOnOpen,
  useTabController,
  useWatch,
} from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { HtmlView } from '../widgets/html_view.tsx';
import { CenteredText } from '../widgets/centered_text.tsx';
import { refresh } from '../widgets/icon_paths.ts';
import { filterAltOutlined } from '../widgets/later_icon_paths.ts';
import { ListFilterButton, useListFilter } from '../widgets/list_filters.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { NetworkImage } from '../widgets/network_image.tsx';
import {
  coachSectionTitle,
  courseSectionTitle,
  infoFilters,
  sectionTitles,
  socialCells,
  type InfoSection,
} from './info_rules.ts';
import css from './info_view.css?inline';

adoptStyles(css);

/** The gym info tab; open to everybody. */
export function InfoView() {
  // Loaded once, after the page is first drawn (the pager builds it when it first comes into view).
  useOnOpen(() => void new InfoController().fetchData());
  return (
    <AppScaffold
      title="資 訊"
      actions={<_RefreshAction />}
      floating={
        <ListFilterButton
          holder={InfoProvider}
          filters={infoFilters}
          label="篩選店別"
          icon={filterAltOutlined}
        />
      }
    >
      <_Body />
    </AppScaffold>
  );
}

// Shown once there is data or a failed load to try again.
const _RefreshAction = function RefreshAction() {
  // Watched here and not in InfoView, so a change of load state redraws the action on its own.
  const reloadable = useWatch(InfoProvider, offersReload);
  if (!reloadable) return null;
  return (
    <IconButton color="inherit" aria-label="重新整理" onClick={() => void new InfoController().fetchData()}>
      <Icon paths={refresh} />
    </IconButton>
  );
};

const _Body = function Body() {
  return (
    <HolderView holder={InfoProvider} loadingText="取得場館資料中...">
      {(data) => <_InfoBody data={data} />}
    </HolderView>
  );
};

const _InfoBody = function InfoBody({ data }: { data: GymInfosResData }) {
  // Computed from the data on each draw, so a reload that brings or removes a section can switch
  // between notice, single page and tabs.
  const titles = sectionTitles(data);
  if (titles.length === 0) {
    return <CenteredText textClass={AppTheme.textClass.title}>場館資訊準備中！敬請期待！</CenteredText>;
  }
  // A lone section gets the same frame as a tab page, so it scrolls the same way without a tab
  // bar.
  if (titles.length === 1) return <_SectionFrame>{sectionPage(titles[0], data)}</_SectionFrame>;
  return <_InfoTabBars titles={titles} data={data} />;
};

/**
 * The gym page is the fallthrough case: a new section title needs its own branch above it, or it
 * would draw the gym page.
 */
function sectionPage(title: InfoSection, data: GymInfosResData): ReactNode {
  if (title === courseSectionTitle) return <_PresentCourseAndCoach cards={data.courses} />;
  if (title === coachSectionTitle) return <_PresentCourseAndCoach cards={data.coachs} />;
  return <_PresentGymInfo data={data} />;
}

// A page of its own scrolling, filling what the app bar (and the section tabs) leave.
function _SectionFrame({ children }: { children: ReactNode }) {
  return <div className="info-section">{children}</div>;
}

const _InfoTabBars = function InfoTabBars({
  titles,
  data,
}: {
  /**
   * Holds two titles or more, since _InfoBody has dealt with none and one.
   */
  titles: InfoSection[];
  data: GymInfosResData;
}) {
  // Tabs and pages are both mapped from `titles`, and the controller gets its length, so position
  // i means the same section in all three. With courses and coaches only, 0 is the courses and 1
  // the coaches.
  const controller = useTabController(titles.length);
  return (
    <div className="info-tabs">
      <TabBarView
        controller={controller}
        tabs={titles.map((label) => ({ label }))}
        pages={titles.map((title) => (
          <_SectionFrame key={title}>{sectionPage(title, data)}</_SectionFrame>
        ))}
        tabBar={{
          'aria-label': '場館資訊分類',
          labelClassName: `${AppTheme.textClass.title} app-color-brand`,
          className: 'info-tab-bar',
        }}
      />
    </div>
  );
};

const _PresentGymInfo = function PresentGymInfo({ data }: { data: GymInfosResData }) {
  // Null leaves the row out altogether, while an empty list still draws its container. The icons
  // carry no id, so the cells are keyed by position.
  const cells = socialCells(data.socials);
  return (
    <div className="info-gym">
      {cells !== null && (
        <div className="info-socials">
          {cells.map((cell, i) => (
            <div key={i} className="info-social">
              <ButtonBase
                aria-label={cell.title ?? '社群連結'}
                onClick={() => new InfoController().openLink(cell.url)}
                sx={{ borderRadius: '12px', overflow: 'hidden' }}
              >
                <NetworkImage src={cell.imgPath} alt="" className="info-social-image" />
              </ButtonBase>
              {cell.title !== null && (
                <div className={`${AppTheme.textClass.body2} info-social-title`}>{cell.title}</div>
              )}
            </div>
          ))}
        </div>
      )}
      <_PresentHtml html={data.gym ?? ''} />
    </div>
  );
};

// The gym page in the renderer's own styles; a tapped picture opens on black.
const _PresentHtml = function PresentHtml({ html }: { html: string }) {
  return (
    <div className="info-gym-page">
      <HtmlView html={html} imageBackdrop="black" />
    </div>
  );
};

const _PresentCourseAndCoach = function PresentCourseAndCoach({
  cards,
}: {
  cards: readonly GymInfosResDataInfoType[];
}) {
  // The grids of both sections call this with the same holder and declaration, so a store chosen
  // while looking at courses narrows the coaches too. Filtering happens at drawing time; `cards`
  // itself is left untouched.
  const { passes } = useListFilter(InfoProvider, infoFilters);
  // Cards keep their natural heights, each placed in the shorter column; the reading order stays the list's.
  return (
    <div role="list" className="info-cards">
      <StaggeredGrid columns={2} gap={12}>
        {cards.filter(passes).map((card, i) => (
          <div key={i} role="listitem">
            <_PresentCourseAndCoachCard card={card} />
          </div>
        ))}
      </StaggeredGrid>
    </div>
  );
};

// The card's look, as the class of a card without a page gives it: MUI's own button styles would outweigh
// the class.
const cardLook = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  background: '#fff',
  borderRadius: '10px',
  boxShadow: 'var(--app-card-shadow)',
  padding: '8px',
  position: 'relative',
} as const;

const _PresentCourseAndCoachCard = function PresentCourseAndCoachCard({
  card,
}: {
  card: GymInfosResDataInfoType;
}) {
  const navigator = useNavigator();
  // Put on screen as plain text, despite its name: any markup in it would show as characters.
  const caption = card.coverTextHtml;
  // Shared by both forms of the card. The picture gets a spoken text only when there is no
  // caption; with one, its alt is empty, so a card captioned 飛輪 is announced by that word alone.
  const content = (
    <>
      <NetworkImage
        src={card.coverPhoto}
        alt={caption === null ? (card.type === 'Course' ? '課程' : '教練') : ''}
        className="info-card-image"
      />
      {caption !== null && <div className={`${AppTheme.textClass.title} info-card-caption`}>{caption}</div>}
    </>
  );
  // Kept in a constant so that the null check below still holds inside the click handler, where
  // TypeScript would forget it for a property.
  const html = card.contentHtml;
  // Without a page there is nothing to open, so the card is a plain block and not a button. An
  // empty string is not null and still makes a button.
  if (html === null) return <div className="info-card">{content}</div>;
  // The page's HTML goes along as a route argument, so the detail screen loads nothing itself. A
  // missing type is sent as an empty string, which `detailTitle` turns into the coach title.
  return (
    <ButtonBase
      sx={cardLook}
      onClick={() => void navigator.pushNamed('/infoDetail', { contentHtml: html, type: card.type ?? '' })}
    >
      {content}
    </ButtonBase>
  );
};
