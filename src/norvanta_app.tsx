import { memo, Suspense, useEffect, useState, type ReactElement } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import BookmarkBorderOutlinedIcon from '@mui/icons-material/BookmarkBorderOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import MarkEmailUnreadOutlinedIcon from '@mui/icons-material/MarkEmailUnreadOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import { TabPage } from './enums/tab_page.ts';
import { AppStatusProvider, type EmailIcon } from './providers/app_status_provider.ts';

import { later, PageView, preloadLaterComponents, useRead, useWatch, whenIdle } from './toolkit/index.ts';
import { MemberView } from './views/member_view.tsx';

// The member page is the one shown at start; the other tabs are their own chunks, fetched once the shell
// is up so that a tap finds them ready.
const book = later<object>(() => import('./views/book_view.tsx').then((m) => ({ default: m.BookView })));
const message = later<object>(() =>
  import('./views/message_page.tsx').then((m) => ({ default: m.MessagePage })),
);
const info = later<object>(() => import('./views/info_view.tsx').then((m) => ({ default: m.InfoView })));
const setting = later<object>(() =>
  import('./views/setting_view.tsx').then((m) => ({ default: m.SettingView })),
);

const activeColor = '#2F2725';
const inactiveColor = '#8898AA';

const emailIcons: Record<EmailIcon, ReactElement> = {
  mailOutline: <MailOutlineIcon data-icon="mailOutline" />,
  emailOutlined: <EmailOutlinedIcon data-icon="emailOutlined" />,
  markEmailUnreadOutlined: <MarkEmailUnreadOutlinedIcon data-icon="markEmailUnreadOutlined" />,
};

/** The tab's choice: choosing the messages tab marks the mail as read before moving there. */
export function chooseTab(status: AppStatusProvider, index: number): void {
  if (index === TabPage.message) status.emailIcon = 'emailOutlined';
  status.setPage(index);
}

// The five pages are created once with the shell and kept, so each keeps its own state; each is built
// (and laid out) only when it first comes into view.
const Pages = memo(function Pages({ status }: { status: AppStatusProvider }) {
  const [pages] = useState(() =>
    (
      [
        [TabPage.book, <book.Component />],
        [TabPage.message, <message.Component />],
        [TabPage.member, <MemberView />],
        [TabPage.info, <info.Component />],
        [TabPage.setting, <setting.Component />],
      ] as const
    ).map(([key, page]) => (
      <Suspense key={key} fallback={null}>
        {page}
      </Suspense>
    )),
  );
  // Then the code of the other tabs, dialogs, sheets and the like, so that a tap finds it ready.
  useEffect(() => whenIdle(() => void preloadLaterComponents()), []);
  return (
    <PageView controller={status.pageController} swipeable={false} lazy sx={{ flex: 1, minHeight: 0 }}>
      {pages}
    </PageView>
  );
});

/** The main screen: five pages side by side, switched only by the tab bar and the app status. */
export function NorvantaApp() {
  const status = useRead(AppStatusProvider);
  const page = useWatch(AppStatusProvider, (s) => s.page);
  const emailIcon = useWatch(AppStatusProvider, (s) => s.emailIcon);
  // In tab bar order, which is TabPage's.
  const tabs = [
    { label: '預 約', icon: <BookmarkBorderOutlinedIcon /> },
    { label: '訊 息', icon: emailIcons[emailIcon] },
    { label: '會 員', icon: <AccountCircleOutlinedIcon /> },
    { label: '資 訊', icon: <InfoOutlinedIcon /> },
    { label: '更 多', icon: <MenuIcon /> },
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Pages status={status} />
      <BottomNavigation
        component="nav"
        aria-label="主選單"
        value={page}
        onChange={(_, index: number) => chooseTab(status, index)}
        sx={{ borderTop: '1px solid #E9ECEF', height: 64, flexShrink: 0 }}
      >
        {tabs.map((tab, index) => (
          <BottomNavigationAction
            key={tab.label}
            label={tab.label}
            icon={tab.icon}
            aria-label={tab.label}
            onClick={index === page ? () => chooseTab(status, index) : undefined}
            sx={{
              color: inactiveColor,
              minWidth: 0,
              mx: '2px',
              my: '8px',
              borderRadius: '16px',
              '&.Mui-selected': { color: activeColor, backgroundColor: 'rgba(47, 39, 37, 0.1)' },
            }}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
