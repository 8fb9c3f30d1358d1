import { memo, useState } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { MessageController } from '../controller/message_controller.ts';
import type { MemberMessagesResData } from '../models/apis/member_messages.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { offersReload } from '../providers/load_holder.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import {
  adoptStyles,
  GrowingList,
  Icon,
  IconTap,
  useRead,
  useWatch,
  type AppContext,
} from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { accessTime, highlightOff, refresh } from '../widgets/icon_paths.ts';
import { sanitizeAhead } from '../widgets/html_sanitizer.ts';
import { HtmlView } from '../widgets/html_view.tsx';
import { HolderView } from '../widgets/load_state_view.tsx';
import { isUnread, withoutMessage } from './message_rules.ts';
import { LoggedInOnly } from './tab_body.tsx';
import { welcomeVariants } from './welcome_view.tsx';
import { AppPicture } from '../widgets/app_picture.tsx';
import css from './message_page.css?inline';

adoptStyles(css);

/** The messages tab. */
export function MessagePage() {
  return (
    <AppScaffold title="訊 息" actions={<_RefreshAction />} light>
      <LoggedInOnly welcome={welcomeVariants.message}>
        <_Body />
      </LoggedInOnly>
    </AppScaffold>
  );
}

// Shown once there is a list (an empty one too) or a failed load to try again, to a logged-in member.
const _RefreshAction = function RefreshAction() {
  const reloadable = useWatch(MessageProvider, offersReload);
  const loggedIn = useWatch(AppStatusProvider, (p) => p.isLoggedIn);
  if (!reloadable || !loggedIn) return null;
  return (
    <IconTap aria-label="重新整理" onClick={() => void new MessageController().fetchData()}>
      <Icon paths={refresh} />
    </IconTap>
  );
};

/**
 * Readies the tab's first draw while it is not shown: the HTML of the inbox's first screen is cleaned in idle
 * moments (nothing while the inbox is not in). Gives a canceller.
 */
export function prepareMessagePage(context: AppContext): () => void {
  const messages = context.read(MessageProvider).data;
  if (messages === null || !context.read(AppStatusProvider).isLoggedIn) return () => {};
  return sanitizeAhead(messages.slice(0, FIRST_SCREEN).map((m) => m.content ?? ''));
}

// Bound to a capitalised function name so the hook rules see a component.
const _Body = function Body() {
  return (
    <HolderView holder={MessageProvider} loadingText="取得訊息資料中...">
      {(messages) => <_MessageBody messages={messages} />}
    </HolderView>
  );
};

const _MessageBody = function MessageBody({ messages }: { messages: MemberMessagesResData[] }) {
  // One controller per appearance of the list: it collects this list's deletions into one request.
  const [controller] = useState(() => new MessageController());
  const holder = useRead(MessageProvider);
  const [onDelete] = useState(() => (message: MemberMessagesResData) => {
    if (message.id !== null) controller.deleteMessage(message.id);
    // A new list through the holder: one notification, and the list on screen and the held one stay one.
    if (holder.data !== null) holder.data = withoutMessage(holder.data, message);
  });

  if (messages.length === 0) {
    return (
      <div className="inbox-empty">
        <AppPicture name="message-image" className="inbox-empty-picture" />
        <div className={`${AppTheme.textClass.title} inbox-empty-text`}>有通知的時候會顯示給您知道唷！</div>
      </div>
    );
  }
  return (
    <div role="list" aria-label="訊息" className="inbox-list">
      {/* A long inbox shows at the cost of its first screen: the rest is drawn as the member scrolls on. */}
      <GrowingList first={FIRST_SCREEN} step={MORE}>
        {messages.map((message, i) => (
          <_MessageCard key={message.id ?? `at-${i}`} message={message} onDelete={onDelete} />
        ))}
      </GrowingList>
    </div>
  );
};

// Cards drawn with the list (a screen of the shortest ones: each message's HTML is cleaned as its card is
// drawn), and added each time the list's end comes within a screen.
const FIRST_SCREEN = 6;
const MORE = 6;

const _MessageCard = memo(function MessageCard({
  message,
  onDelete,
}: {
  message: MemberMessagesResData;
  onDelete: (message: MemberMessagesResData) => void;
}) {
  const title = message.title ?? '';
  return (
    <article role="listitem" className="inbox-card">
      {isUnread(message) && <span role="img" aria-label="未讀" className="inbox-unread" />}
      <div className="inbox-title-row">
        <h2 className={`${AppTheme.textClass.headline} inbox-title`}>{title}</h2>
        <IconTap aria-label={`刪除${title}`} onClick={() => onDelete(message)} className="inbox-delete">
          <Icon paths={highlightOff} color="rgba(136, 152, 170, 0.5)" />
        </IconTap>
      </div>
      <HtmlView html={message.content ?? ''} />
      <div className="inbox-time-row">
        <Icon paths={accessTime} size={16} className="inbox-time" />
        <span className={`${AppTheme.textClass.caption} inbox-time`}>{message.createdAt ?? ''}</span>
      </div>
    </article>
  );
});
