/*
 * Checks which addresses may be framed and whose messages are taken in. The first group calls the
 * address and message rules directly with plain values. The later groups render routes through the
 * app harness, so the same rules are seen at work in a mounted iframe and in the app bar button.
 * Those groups share an `app` variable that each test fills with `renderApp` and `afterEach`
 * cleans up, so a test that skips `renderApp` would clean up a stale or unset harness.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp, type AppHarness } from '../test/app_harness.tsx';
import { OpenWebView } from '../views/open_web_view.tsx';
import { WebFrame, acceptFrameMessage, originOf, webPageUrl } from './web_frame.tsx';

/**
 * Bare origin: scheme, host and port without a trailing slash. With a slash the `originOf` test
 * would fail, and the paths appended below would start with two.
 */
const gym = 'http://127.0.0.1:8787';

describe('acceptFrameMessage', () => {
  // Empty objects are enough, because a source is compared by identity only. Two separate ones are
  // needed: they look alike but are not `===`.
  const frame = {} as Window;
  const other = {} as Window;
  // Three rows pin down single checks. The look-alike origin begins with the whole of `gym`, so a
  // prefix comparison would let it in. Before the frame exists, source and target are both null
  // and therefore equal, so only the null check on the frame refuses. The opaque row has 'null' on
  // both sides, so only the explicit test for that word refuses.
  it.each([
    ['from the frame at the origin', { source: frame, origin: gym }, frame, gym, true],
    ['from another origin', { source: frame, origin: 'https://evil.example' }, frame, gym, false],
    ['from a look-alike origin', { source: frame, origin: `${gym}.evil.example` }, frame, gym, false],
    ['from another window at the origin', { source: other, origin: gym }, frame, gym, false],
    ['without a source', { source: null, origin: gym }, frame, gym, false],
    ['before the frame exists', { source: null, origin: gym }, null, gym, false],
    ['from an opaque origin', { source: frame, origin: 'null' }, frame, 'null', false],
  ] as const)('%s → %s', (_case, event, target, origin, accepted) => {
    expect(acceptFrameMessage(event as Pick<MessageEvent, 'origin' | 'source'>, target, origin)).toBe(
      accepted,
    );
  });

  // The second row loses its outer spaces but keeps `a+b/c=` exactly, since re-encoding those
  // characters would change the token. A relative path gives null rather than being resolved
  // against the app's own address.
  it.each([
    ['https://tovara.example/a?b=1', 'https://tovara.example/a?b=1'],
    [
      ' http://127.0.0.1:8787/api/self-order?token=a+b/c= ',
      'http://127.0.0.1:8787/api/self-order?token=a+b/c=',
    ],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['mailto:a@b.example', null],
    ['/relative', null],
  ])('page address %s → %s', (url, page) => {
    expect(webPageUrl(url)).toBe(page);
  });

  // Path and query are dropped. `tel:1` gives null because `webPageUrl` refuses it before any
  // origin is read.
  it('gives the origin of a page address', () => {
    expect(originOf(`${gym}/api/self-order?token=x`)).toBe(gym);
    expect(originOf('tel:1')).toBeNull();
  });
});

describe('WebFrame', () => {
  let app: AppHarness;
  afterEach(() => app.cleanup());

  it('frames the page with a title, a narrow sandbox and no referrer', () => {
    app = renderApp({ routes: { '/': () => <WebFrame url="https://tovara.example/p" title="合約內容" /> } });
    const frame = screen.getByTitle('合約內容');
    expect(frame.getAttribute('src')).toBe('https://tovara.example/p');
    // Sorting makes the order of the tokens irrelevant, while the exact list makes one extra
    // permission fail the test.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('hands on messages only from its own frame at the given origin', () => {
    const onMessage = vi.fn();
    app = renderApp({
      routes: {
        '/': () => <WebFrame url={`${gym}/shop`} title="自助購買" channel={{ origin: gym, onMessage }} />,
      },
    });
    const frame = screen.getByTitle<HTMLIFrameElement>('自助購買').contentWindow!;
    // The event is dispatched on the app's window, where the listener sits, with origin and source
    // set by hand to imitate any sender.
    const send = (data: string, origin: string, source: Window) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
    send('AppJs_buySuccess', gym, frame);
    // Each refused message has one thing right: this one the window, the next one the origin.
    send('from elsewhere', 'https://evil.example', frame);
    send('from the app itself', gym, window);
    expect(onMessage.mock.calls).toEqual([['AppJs_buySuccess']]);
  });
});

describe('OpenWebView', () => {
  let app: AppHarness;
  afterEach(() => app.cleanup());

  it('shows the page under its title and opens the same page in the browser from the app bar', async () => {
    app = renderApp({ routes: { '/openWebView': OpenWebView } });
    await app.run(
      () => void app.navigator.pushNamed('/openWebView', { title: '繳款紀錄', url: `${gym}/payment/x` }),
    );
    expect(screen.getByRole('heading', { name: '繳款紀錄' })).toBeInTheDocument();
    expect(screen.getByTitle('繳款紀錄').getAttribute('src')).toBe(`${gym}/payment/x`);
    fireEvent.click(screen.getByRole('button', { name: '在瀏覽器開啟' }));
    expect(app.devices.linkOpener.launched).toEqual([`${gym}/payment/x`]);
  });

  it('an address that is not http or https shows nothing and opens nothing', async () => {
    app = renderApp({ routes: { '/openWebView': OpenWebView } });
    await app.run(
      () => void app.navigator.pushNamed('/openWebView', { title: '頁面', url: 'javascript:alert(1)' }),
    );
    expect(document.querySelector('iframe')).toBeNull();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '在瀏覽器開啟' })).toBeNull();
  });
});
