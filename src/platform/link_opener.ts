export interface LinkOpener {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when the link is refused. */
  launch(url: string): Promise<boolean>;
}

const allowedProtocols = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Parsed form of a link we are willing to open, or null. Relative links have no base here and fail. */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return allowedProtocols.has(parsed.protocol) ? parsed : null;
}

export function isLaunchableUrl(url: string): boolean {
  return launchableUrl(url) !== null;
}

export function createWebLinkOpener(
  open: typeof window.open = (...args) => window.open(...args),
): LinkOpener {
  return {
    async canLaunch(url) {
      return isLaunchableUrl(url);
    },
    async launch(url) {
      const parsed = launchableUrl(url);
      if (parsed === null) return false;
      // With noopener the browser returns no window handle, so success cannot be observed further.
      open(parsed.href, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export interface MemoryLinkOpener extends LinkOpener {
  readonly launched: string[];
}

export function createMemoryLinkOpener(): MemoryLinkOpener {
  const launched: string[] = [];
  return {
    launched,
    async canLaunch(url) {
      return isLaunchableUrl(url);
    },
    async launch(url) {
      const parsed = launchableUrl(url);
      if (parsed === null) return false;
      launched.push(parsed.href);
      return true;
    },
  };
}
