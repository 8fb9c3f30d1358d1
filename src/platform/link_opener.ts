/**
 * Opens addresses outside the app. Phone browsers only let a page open a window while it handles the
 * member's tap, and an await ends that: so `launch` is synchronous and must be called in the tap itself,
 * and a tap whose address is still on its way opens a `PendingWindow` at once and fills it in later.
 */
export interface LinkOpener {
  /** Whether `launch` would open the address (http, https, mailto, tel). */
  canLaunch(url: string): boolean;
  /** Opens the address in a new tab without opener or referrer; false when it is refused. Call it in the tap. */
  launch(url: string): boolean;
  /** Opens a blank tab now, in the tap, for an address that arrives later. */
  openPending(): PendingWindow;
}

/** A blank tab opened in a tap, waiting for its address. */
export interface PendingWindow {
  /** Sends the tab to the address (http or https); a refused address closes it and gives false. Once only. */
  navigate(url: string): boolean;
  /** Closes the tab if it is still blank (nothing is to be opened after all); safe to call in a `finally`. */
  close(): void;
}

const allowedProtocols = new Set(['http:', 'https:', 'mailto:', 'tel:']);
// A blank tab can only be sent on to a page; mail and phone links have no page to show.
const pendingProtocols = new Set(['http:', 'https:']);

/** Parsed form of a link we are willing to open, or null. Relative links have no base here and fail. */
export function launchableUrl(url: string, protocols: ReadonlySet<string> = allowedProtocols): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return protocols.has(parsed.protocol) ? parsed : null;
}

export function isLaunchableUrl(url: string): boolean {
  return launchableUrl(url) !== null;
}

type OpenWindow = (url: string, target: string, features: string) => Window | null;

export function createWebLinkOpener(
  open: OpenWindow = (url, target, features) => window.open(url, target, features),
): LinkOpener {
  return {
    canLaunch: isLaunchableUrl,
    launch(url) {
      const parsed = launchableUrl(url);
      if (parsed === null) return false;
      // With noopener the browser returns no window handle, so success cannot be observed further.
      open(parsed.href, '_blank', 'noopener,noreferrer');
      return true;
    },
    openPending() {
      // Without noopener, so the handle can be sent on later; the opener link is cut at once instead.
      const tab = open('about:blank', '_blank', '');
      if (tab) tab.opener = null;
      let state: 'blank' | 'sent' | 'closed' = 'blank';
      const close = () => {
        if (state !== 'blank') return;
        state = 'closed';
        tab?.close();
      };
      return {
        navigate(url) {
          if (state !== 'blank') return false;
          const parsed = launchableUrl(url, pendingProtocols);
          if (tab === null || tab.closed || parsed === null) {
            close();
            return false;
          }
          state = 'sent';
          tab.location.replace(parsed.href);
          return true;
        },
        close,
      };
    },
  };
}

export interface MemoryPendingWindow extends PendingWindow {
  /** Where the tab was sent, or null while it is blank. */
  readonly url: string | null;
  readonly closed: boolean;
}

export interface MemoryLinkOpener extends LinkOpener {
  /** Every address opened, by `launch` or by a pending tab. */
  readonly launched: string[];
  /** Every pending tab opened, in order. */
  readonly pending: MemoryPendingWindow[];
}

export function createMemoryLinkOpener(): MemoryLinkOpener {
  const launched: string[] = [];
  const pending: MemoryPendingWindow[] = [];
  return {
    launched,
    pending,
    canLaunch: isLaunchableUrl,
    launch(url) {
      const parsed = launchableUrl(url);
      if (parsed === null) return false;
      launched.push(parsed.href);
      return true;
    },
    openPending() {
      const tab = {
        url: null as string | null,
        closed: false,
        navigate(url: string) {
          if (tab.closed || tab.url !== null) return false;
          const parsed = launchableUrl(url, pendingProtocols);
          if (parsed === null) {
            tab.closed = true;
            return false;
          }
          tab.url = parsed.href;
          launched.push(parsed.href);
          return true;
        },
        close() {
          if (tab.url === null) tab.closed = true;
        },
      };
      pending.push(tab);
      return tab;
    },
  };
}
