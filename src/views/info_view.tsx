import { type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppTheme } from '../configs/app_theme.ts';
import { InfoController } from '../controller/info_controller.ts';
import type { GymInfosResData, GymInfosResDataInfoType } from '../models/apis/gym_infos.ts';
import { minFilterStores, storePairs } from '../models/gym_info_stores.ts';
import { InfoProvider } from '../providers/info_provider.ts';
import { offersReload } from '../providers/load_holder.ts';
import {
  FloatingButton,
  StaggeredGrid,
  TabBarView,
  useNavigator,
  useOnOpen,
  useRead,
  useTabController,
  useWatch,
} from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { distinctFilterValues, showFilterSheet } from '../widgets/filter_sheet.tsx';
import { HtmlView } from '../widgets/html_view.tsx';
import { CenteredText } from '../widgets/centered_text.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { NetworkImage } from '../widgets/network_image.tsx';
import {
  coachSectionTitle,
  courseSectionTitle,
  cardsOfStore,
  sectionTitles,
  socialCells,
  type InfoSection,
} from './info_rules.ts';

const brand = AppTheme.colors.brand;

/** The gym info tab; open to everybody. */
export function InfoView() {
  // Loaded once, after the page is first drawn (the pager builds it when it first comes into view).
  useOnOpen(() => void new InfoController().fetchData());
  return (
    <AppScaffold title="資 訊" actions={<_RefreshAction />} floating={<_StoreFilterButton />}>
      <_Body />
    </AppScaffold>
  );
}

// Shown once there is data or a failed load to try again.
const _RefreshAction = function RefreshAction() {
  const reloadable = useWatch(InfoProvider, offersReload);
  if (!reloadable) return null;
  return (
    <IconButton color="inherit" aria-label="重新整理" onClick={() => void new InfoController().fetchData()}>
      <RefreshIcon />
    </IconButton>
  );
};

const _StoreFilterButton = function StoreFilterButton() {
  const navigator = useNavigator();
  const info = useRead(InfoProvider);
  const data = useWatch(InfoProvider, (p) => p.data);
  if (data === null) return null;
  const stores = distinctFilterValues(storePairs(data));
  if (stores.length < minFilterStores) return null;
  const open = () =>
    void showFilterSheet(navigator, [
      { allLabel: '全部店別', values: stores, onSelect: (store) => (info.storeId = store?.id ?? 0) },
    ]);
  return <FloatingButton icon={<FilterAltOutlinedIcon />} label="篩選店別" onClick={open} />;
};

const _Body = function Body() {
  return (
    <HolderView holder={InfoProvider} loadingText="取得場館資料中...">
      {(data) => <_InfoBody data={data} />}
    </HolderView>
  );
};

const _InfoBody = function InfoBody({ data }: { data: GymInfosResData }) {
  const titles = sectionTitles(data);
  if (titles.length === 0) {
    return <CenteredText textStyle={AppTheme.title()}>場館資訊準備中！敬請期待！</CenteredText>;
  }
  if (titles.length === 1) return <_SectionFrame>{sectionPage(titles[0], data)}</_SectionFrame>;
  return <_InfoTabBars titles={titles} data={data} />;
};

function sectionPage(title: InfoSection, data: GymInfosResData): ReactNode {
  if (title === courseSectionTitle) return <_PresentCourseAndCoach cards={data.courses} />;
  if (title === coachSectionTitle) return <_PresentCourseAndCoach cards={data.coachs} />;
  return <_PresentGymInfo data={data} />;
}

// A page of its own scrolling, filling what the app bar (and the section tabs) leave.
function _SectionFrame({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}>{children}</div>;
}

const _InfoTabBars = function InfoTabBars({
  titles,
  data,
}: {
  titles: InfoSection[];
  data: GymInfosResData;
}) {
  const controller = useTabController(titles.length);
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <TabBarView
        controller={controller}
        tabs={titles.map((label) => ({ label }))}
        pages={titles.map((title) => (
          <_SectionFrame key={title}>{sectionPage(title, data)}</_SectionFrame>
        ))}
        tabBar={{
          'aria-label': '場館資訊分類',
          labelStyle: AppTheme.title(brand),
          selectedColor: brand,
          indicatorColor: brand,
          style: { background: '#fff', boxShadow: '0 1px 0 #E9ECEF' },
        }}
      />
    </div>
  );
};

const _PresentGymInfo = function PresentGymInfo({ data }: { data: GymInfosResData }) {
  const cells = socialCells(data.socials);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {cells !== null && (
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: '16px 10px 0' }}>
          {cells.map((cell, i) => (
            <div key={i} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <ButtonBase
                aria-label={cell.title ?? '社群連結'}
                onClick={() => new InfoController().openLink(cell.url)}
                sx={{ borderRadius: '12px', overflow: 'hidden' }}
              >
                <NetworkImage
                  src={cell.imgPath}
                  alt=""
                  style={{ height: 75, width: 'auto', maxWidth: '100%', borderRadius: 12, display: 'block' }}
                />
              </ButtonBase>
              {cell.title !== null && (
                <div style={{ ...AppTheme.body2(), marginTop: 4, textAlign: 'center' }}>{cell.title}</div>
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
    <div style={{ margin: 10 }}>
      <HtmlView html={html} imageBackdrop="black" />
    </div>
  );
};

const _PresentCourseAndCoach = function PresentCourseAndCoach({
  cards,
}: {
  cards: readonly GymInfosResDataInfoType[];
}) {
  const storeId = useWatch(InfoProvider, (p) => p.storeId);
  // Cards keep their natural heights, each placed in the shorter column; the reading order stays the list's.
  return (
    <div role="list" style={{ padding: 12 }}>
      <StaggeredGrid columns={2} gap={12}>
        {cardsOfStore(cards, storeId).map((card, i) => (
          <div key={i} role="listitem">
            <_PresentCourseAndCoachCard card={card} />
          </div>
        ))}
      </StaggeredGrid>
    </div>
  );
};

const _PresentCourseAndCoachCard = function PresentCourseAndCoachCard({
  card,
}: {
  card: GymInfosResDataInfoType;
}) {
  const navigator = useNavigator();
  const caption = card.coverTextHtml;
  const content = (
    <>
      <NetworkImage
        src={card.coverPhoto}
        alt={caption === null ? (card.type === 'Course' ? '課程' : '教練') : ''}
        style={{ width: '100%', height: 'auto', display: 'block', borderRadius: 8 }}
      />
      {caption !== null && (
        <div style={{ ...AppTheme.title(), padding: '8px 4px 2px', textAlign: 'left', width: '100%' }}>
          {caption}
        </div>
      )}
    </>
  );
  const look = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    width: '100%',
    background: '#fff',
    borderRadius: '10px',
    boxShadow: AppTheme.boxShadow,
    padding: '8px',
    position: 'relative',
  } as const;
  const html = card.contentHtml;
  if (html === null) return <div style={look}>{content}</div>;
  return (
    <ButtonBase
      sx={look}
      onClick={() => void navigator.pushNamed('/infoDetail', { contentHtml: html, type: card.type ?? '' })}
    >
      {content}
    </ButtonBase>
  );
};
