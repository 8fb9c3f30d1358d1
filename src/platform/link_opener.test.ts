import { describe, expect, it, vi } from 'vitest';
import { createMemoryLinkOpener, createWebLinkOpener, isLaunchableUrl } from './link_opener.ts';

describe('link allowlist', () => {
  it.each([
    ['https://tovara.example/policy', true],
    ['http://127.0.0.1:8080/page', true],
    ['HTTPS://TOVARA.EXAMPLE/', true],
    ['mailto:service@tovara.example', true],
    ['tel:+886212345678', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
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

describe('web link opener', () => {
  it('opens allowed links in a new tab without opener or referrer and refuses the rest', async () => {
    const open = vi.fn(() => null);
    const opener = createWebLinkOpener(open);
    expect(await opener.canLaunch('tel:0800')).toBe(true);
    expect(await opener.launch('https://tovara.example/a b')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://tovara.example/a%20b', '_blank', 'noopener,noreferrer');
    expect(await opener.launch('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('in-memory link opener', () => {
  it('records only the links it would open', async () => {
    const opener = createMemoryLinkOpener();
    await opener.launch('mailto:a@b.example');
    await opener.launch('data:text/plain,x');
    expect(opener.launched).toEqual(['mailto:a@b.example']);
  });
});
