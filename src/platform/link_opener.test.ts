/*
 * Checks which addresses may be launched, then runs the same scenarios against the web and the
 * in-memory link opener, so that tests using the memory form can rely on matching behaviour. Each
 * probe reduces its opener to two readings: the addresses shown, and how many pending tabs are
 * still open and blank. The last group covers what only a real window has: its features, its
 * opener, and being blocked or closed by the member.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createMemoryLinkOpener,
  createWebLinkOpener,
  isLaunchableUrl,
  type LinkOpener,
} from './link_opener.ts';

describe('link allowlist', () => {
  it.each([
    ['https://tovara.example/policy', true],
    ['http://127.0.0.1:8080/page', true],
    ['HTTPS://TOVARA.EXAMPLE/', true],
    ['mailto:service@tovara.example', true],
    ['tel:+886212345678', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://tovara.example/0b7c', false],
    ['ftp://tovara.example/file', false],
    ['/relative/path', false],
    ['//tovara.example/no-scheme', false],
    ['not a url', false],
    ['', false],
    ['https://', false],
  ])('%s → %s', (url, allowed) => {
    expect(isLaunchableUrl(url)).toBe(allowed);
  });
});

/** A browser tab as window.open gives it. */
function fakeTab() {
  // Has only the parts of a window these tests read or the opener touches. replace() records the
  // address instead of loading it.
  const tab = {
    opener: {} as unknown,
    closed: false,
    replaced: [] as string[],
    location: { replace: (url: string) => void tab.replaced.push(url) },
    close: () => void (tab.closed = true),
  };
  return tab;
}

/** Each opener with a way to read what it opened: addresses shown in tabs, and tabs left open blank. */
function webProbe() {
  // Each open adds one entry to both tabs and calls, so the same index in the two lists means the
  // same tab.
  const tabs: ReturnType<typeof fakeTab>[] = [];
  const calls: [string, string, string][] = [];
  const open = vi.fn((url: string, target: string, features: string) => {
    calls.push([url, target, features]);
    const tab = fakeTab();
    tabs.push(tab);
    // As in browsers, asking for noopener gives no window handle back, so only a tab opened
    // without it can be steered later.
    return features.includes('noopener') ? null : (tab as unknown as Window);
  });
  const opener = createWebLinkOpener(open);
  return {
    opener,
    calls,
    tabs,
    // A direct launch shows the address it was opened with; a pending tab opens at about:blank and
    // shows whatever it was sent on to. Launching A and then sending a pending tab to B gives [A,
    // B].
    shown: () =>
      calls.flatMap(([url], i) => (url === 'about:blank' ? tabs[i].replaced : [url])).filter(Boolean),
    // Still blank means opened at about:blank, not closed, and never sent on.
    blankOpen: () =>
      calls.filter(([url], i) => url === 'about:blank' && !tabs[i].closed && !tabs[i].replaced.length).length,
  };
}

/**
 * The memory opener keeps its own records, so nothing has to be faked: a pending entry with a null
 * url has not been sent anywhere.
 */
function memoryProbe() {
  const opener = createMemoryLinkOpener();
  return {
    opener,
    shown: () => opener.launched,
    blankOpen: () => opener.pending.filter((p) => !p.closed && p.url === null).length,
  };
}

describe.each([
  ['web', webProbe],
  ['in-memory', memoryProbe],
] as const)('%s link opener', (_name, probe) => {
  it('launches allowed links at once and refuses the rest', () => {
    const p = probe();
    const opener: LinkOpener = p.opener;
    expect(opener.canLaunch('tel:0800')).toBe(true);
    expect(opener.launch('https://tovara.example/a b')).toBe(true);
    expect(opener.launch('javascript:alert(1)')).toBe(false);
    expect(opener.launch('mailto:a@b.example')).toBe(true);
    // The address comes out in its parsed form, with the space as %20, and the refused one leaves
    // no trace.
    expect(p.shown()).toEqual(['https://tovara.example/a%20b', 'mailto:a@b.example']);
  });

  it.each([
    ['an address that arrives', 'https://pay.example/order?id=7', ['https://pay.example/order?id=7'], 0],
    ['a refused address', 'javascript:alert(1)', [], 0],
    ['a mail link, which has no page for the tab', 'mailto:a@b.example', [], 0],
  ])('a pending tab given %s', (_case, url, shown, blank) => {
    const p = probe();
    const tab = p.opener.openPending();
    // The tab has to open before any address is known, while the tap still permits it.
    expect(p.blankOpen()).toBe(1);
    tab.navigate(url);
    tab.close(); // the caller's finally: no effect once the tab was sent on
    expect(p.shown()).toEqual(shown);
    // For the refused address and the mail link the tab must end up closed, or the member would be
    // left with an empty page.
    expect(p.blankOpen()).toBe(blank);
  });

  it('a pending tab closed because nothing arrived, and sent on only once', () => {
    const p = probe();
    p.opener.openPending().close();
    expect(p.blankOpen()).toBe(0);
    const tab = p.opener.openPending();
    expect(tab.navigate('https://a.example/')).toBe(true);
    // The first address uses the tab up; a second is turned down and the page stays on the first.
    expect(tab.navigate('https://b.example/')).toBe(false);
    expect(p.shown()).toEqual(['https://a.example/']);
  });
});

describe('web link opener', () => {
  it('opens without opener or referrer, and a pending tab loses its opener in the tap', () => {
    const p = webProbe();
    p.opener.launch('https://tovara.example/');
    expect(p.calls[0]).toEqual(['https://tovara.example/', '_blank', 'noopener,noreferrer']);
    p.opener.openPending();
    expect(p.calls[1][0]).toBe('about:blank');
    // Index 1, because the launch above took index 0. This tab was opened with a handle, so its
    // opener has to be cleared on the handle itself.
    expect(p.tabs[1].opener).toBeNull();
  });

  it('a pending tab the browser blocked or the member closed opens nothing', () => {
    // A blocked popup makes window.open return null; openPending still returns an object, so
    // callers need no null check.
    const blocked = createWebLinkOpener(() => null).openPending();
    expect(blocked.navigate('https://a.example/')).toBe(false);
    const p = webProbe();
    const tab = p.opener.openPending();
    // Set from outside, as when the member closes the tab; navigate has to notice this and report
    // false.
    p.tabs[0].closed = true;
    expect(tab.navigate('https://a.example/')).toBe(false);
    expect(p.tabs[0].replaced).toEqual([]);
  });
});
