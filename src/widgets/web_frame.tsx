import { useEffect, useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { platform } from '../platform/index.ts';
import { adoptStyles, Icon, useFrameHistory } from '../toolkit/index.ts';
import { openInNew } from './later_icon_paths.ts';
import css from './web_frame.css?inline';

// The address rules live apart, so that screens opening pages need not load the frame.
import { webPageUrl } from './web_address.ts';
export { originOf, webPageUrl } from './web_address.ts';

adoptStyles(css);

/**
 * Whether a `message` event comes from the given frame's page at exactly the expected origin. Anything
 * else (another frame or window, another origin, a page that has navigated elsewhere) is not ours.
 */
export function acceptFrameMessage(
  event: Pick<MessageEvent, 'origin' | 'source'>,
  frame: Window | null | undefined,
  origin: string,
): boolean {
  // An opaque origin ("null") belongs to any sandboxed page: it identifies nobody.
  return (
    frame !== null &&
    frame !== undefined &&
    event.source === frame &&
    origin !== '' &&
    origin !== 'null' &&
    event.origin === origin
  );
}

/** A message channel from the page: messages are accepted only from this frame and this exact origin. */
export interface FrameChannel {
  origin: string;
  onMessage: (data: unknown) => void;
}

export interface WebFrameProps {
  /** The page; anything but an http or https address shows nothing. */
  url: string;
  /** Name of the frame for screen readers. */
  title: string;
  channel?: FrameChannel;
}

// What the pages need: their scripts, their forms, their own cookies and storage, and new tabs (payment
// pages). Not the right to navigate the app itself away.
const sandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';
// A frame's own pushState fires no load: its history length is checked now and then as well.
const historyCheckMs = 500;

/**
 * A web page filling the space under the app bar. Links followed inside it add browser history entries;
 * they belong to the screen, so one back press (the app bar's or the browser's) still leaves the screen.
 */
export function WebFrame({ url, title, channel }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const noteFrameHistory = useFrameHistory();
  const page = webPageUrl(url);

  useEffect(() => {
    if (page === null) return;
    const timer = window.setInterval(noteFrameHistory, historyCheckMs);
    return () => window.clearInterval(timer);
  }, [page, noteFrameHistory]);

  useEffect(() => {
    if (!channel) return;
    const { origin, onMessage } = channel;
    const listener = (event: MessageEvent) => {
      if (acceptFrameMessage(event, frame.current?.contentWindow, origin)) onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel]);

  if (page === null) return null;
  return (
    <iframe
      ref={frame}
      title={title}
      src={page}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      allow=""
      onLoad={noteFrameHistory}
      className="web-frame"
    />
  );
}

/** App bar action "在瀏覽器開啟": the same page in a new tab, for sites that refuse to be framed. */
export function OpenInBrowserButton({ url }: { url: string }) {
  const page = webPageUrl(url);
  if (page === null) return null;
  return (
    <Tooltip title="在瀏覽器開啟">
      <IconButton
        color="inherit"
        edge="end"
        aria-label="在瀏覽器開啟"
        // In the tap itself: a window opened after an await is blocked on phones.
        onClick={() => platform().linkOpener.launch(page)}
      >
        <Icon paths={openInNew} />
      </IconButton>
    </Tooltip>
  );
}
