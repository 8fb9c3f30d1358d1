import { memo, Suspense, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { TabPage } from './enums/tab_page.ts';
import { AppStatusProvider, type EmailIcon } from './providers/app_status_provider.ts';

import {
  adoptStyles,
  Icon,
  later,
  PageView,
  preloadLaterComponents,
  useAppContext,
  useRead,
  useWatch,
  whenIdle,
} from './toolkit/index.ts';
import { MemberView } from './views/member_view.tsx';
import { BottomBar } from './widgets/bottom_bar.tsx';
import * as icons from './widgets/icon_paths.ts';
import { MuiScope } from './widgets/mui_scope.tsx';
import css from './norvanta_app.css?inline';

adoptStyles(css);

// The member page is the one shown at start; the other tabs are their own chunks, fetched once the shell
// is up so that a tap finds them ready.
const book = later<object>(() => import('./views/book_view.tsx').then((m) => ({ default: m.BookView })));
// The messages tab's module also readies its first draw (see the pages below).
const messageModule = () => import('./views/message_page.tsx');
const message = later<object>(() => messageModule().then((m) => ({ default: m.MessagePage })));
const info = later<object>(() => import('./views/info_view.tsx').then((m) => ({ default: m.InfoView })));
const setting = later<object>(() =>
  import('./views/setting_view.tsx').then((m) => ({ default: m.SettingView })),
);

const emailIcons: Record<EmailIcon, ReactElement> = {
  mailOutline: <Icon paths={icons.mailOutlineOutlined} data-icon="mailOutline" />,
  emailOutlined: <Icon paths={icons.emailOutlined} data-icon="emailOutlined" />,
  markEmailUnreadOutlined: <Icon paths={icons.markEmailUnreadOutlined} data-icon="markEmailUnreadOutlined" />,
};

/** The tab's choice: choosing the messages tab marks the mail as read before moving there. */
export function chooseTab(status: AppStatusProvider, index: number): void {
  if (index === TabPage.message) status.emailIcon = 'emailOutlined';
  status.setPage(index);
}

// The five pages are created once with the shell and kept, so each keeps its own state; each is built
// (and laid out) only when it first comes into view. The member page, the one shown at start, is drawn with
// the app's own widgets; the others with MUI's, in its theme.
const themed = (page: ReactNode) => <MuiScope>{page}</MuiScope>;

const Pages = memo(function Pages({ status }: { status: AppStatusProvider }) {
  const [pages] = useState(() =>
    (
      [
        [TabPage.book, themed(<book.Component />)],
        [TabPage.message, themed(<message.Component />)],
        [TabPage.member, <MemberView />],
        [TabPage.info, themed(<info.Component />)],
        [TabPage.setting, themed(<setting.Component />)],
      ] as const
    ).map(([key, page]) => (
      <Suspense key={key} fallback={null}>
        {page}
      </Suspense>
    )),
  );
  const context = useAppContext();
  const loggedIn = useWatch(AppStatusProvider, (s) => s.isLoggedIn);
  // Then the code of the other tabs, dialogs, sheets and the like, so that a tap finds it ready, and the
  // inbox's first screen (its HTML cleaned), the costliest first draw of a tab: for each member logged in,
  // and dropped with the session.
  useEffect(() => {
    let live = true;
    let stopPreparing = () => {};
    const stopWaiting = whenIdle(() => {
      void preloadLaterComponents()
        .then(messageModule)
        .then((m) => {
          if (live) stopPreparing = m.prepareMessagePage(context);
        });
    });
    return () => {
      live = false;
      stopWaiting();
      stopPreparing();
    };
  }, [context, loggedIn]);
  return (
    <PageView controller={status.pageController} swipeable={false} lazy>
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
    { label: '預 約', icon: <Icon paths={icons.bookmarkBorderOutlined} /> },
    { label: '訊 息', icon: emailIcons[emailIcon] },
    { label: '會 員', icon: <Icon paths={icons.accountCircleOutlined} /> },
    { label: '資 訊', icon: <Icon paths={icons.infoOutlined} /> },
    { label: '更 多', icon: <Icon paths={icons.menu} /> },
  ];
  return (
    <div className="norvanta-app">
      <Pages status={status} />
      <BottomBar label="主選單" items={tabs} selected={page} onSelect={(index) => chooseTab(status, index)} />
    </div>
  );
}
