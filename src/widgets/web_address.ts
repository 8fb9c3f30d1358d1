import { launchableUrl } from '../platform/link_opener.ts';

const webProtocols: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The address a frame may show: http or https only; null for anything else. */
export function webPageUrl(url: string | null | undefined): string | null {
  return typeof url === 'string' ? (launchableUrl(url.trim(), webProtocols)?.href ?? null) : null;
}

/** The origin of an http or https address (for a message channel), or null. */
export function originOf(url: string): string | null {
  const page = webPageUrl(url);
  return page === null ? null : new URL(page).origin;
}
