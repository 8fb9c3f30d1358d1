/*
 * Checks how the shop screen builds the address of its frame and how it reacts to messages sent to
 * the window. A purchase counts only when the channel name, the origin and the sending window all
 * match; the screen then reloads the member and gives way to the points detail. The two rule
 * functions are tested alone first, then the screen with hand-made message events.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gymApiBaseUrl } from '../configs/settings.ts';
import { ApiStatus } from '../enums/api_status.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { MemberProvider } from '../providers/member_provider.ts';
import { envelopeResponse, renderApp, type AppHarness } from '../test/app_harness.tsx';
import { MemberSelfBuy } from './member_self_buy.tsx';
import { isBuySuccess, selfOrderUrl } from './self_buy_rules.ts';

/**
 * The base address may carry a path, but the origin of a message is only scheme, host and port, so
 * the two can be compared only in this form.
 */
const gymOrigin = new URL(gymApiBaseUrl).origin;

describe('self-order rules', () => {
  // The characters +, / and = of the id must reach the address unchanged, not percent-encoded.
  it.each([
    ['Zm9v+YmFy/YmF6==', `${gymApiBaseUrl}/api/self-order?token=Zm9v+YmFy/YmF6==`],
    ['', `${gymApiBaseUrl}/api/self-order?token=`],
  ])('the page of the encoded id %j, appended as stored', (idEnc, url) => {
    expect(selfOrderUrl(gymApiBaseUrl, idEnc)).toBe(url);
  });

  // The data must be exactly the channel string: different case, a leading space or an object that
  // contains the name does not count.
  it.each([
    ['AppJs_buySuccess', true],
    ['appjs_buysuccess', false],
    [' AppJs_buySuccess', false],
    [{ channel: 'AppJs_buySuccess' }, false],
    [null, false],
  ])('the message data %j names the purchase channel: %s', (data, named) => {
    expect(isBuySuccess(data)).toBe(named);
  });
});

describe('MemberSelfBuy', () => {
  let app: AppHarness;
  afterEach(() => app.cleanup());

  async function openShop() {
    app = renderApp({ routes: { '/memberSelfBuy': MemberSelfBuy, '/memberPoint': () => <p>points</p> } });
    // Set before the route opens, because the address of the frame is built from it.
    app.read(AppStatusProvider).memberIdEnc = '++//Mlj+lTTW/VA==';
    app.gym.onRequest(() => envelopeResponse({ memberName: '陳冠宇' }));
    await app.run(() => void app.navigator.pushNamed('/memberSelfBuy'));
    const frame = screen.getByTitle<HTMLIFrameElement>('自助購買');
    return { frame, window: frame.contentWindow! };
  }
  // The event is dispatched by hand so that a test can choose origin and source, which
  // window.postMessage would fill in itself.
  const post = (data: unknown, origin: string, source: Window | null) =>
    app.run(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));

  it('frames the self-order page of the member under "自助購買"', async () => {
    const { frame } = await openShop();
    expect(screen.getByRole('heading', { name: '自助購買' })).toBeInTheDocument();
    expect(frame.getAttribute('src')).toBe(`${gymApiBaseUrl}/api/self-order?token=++//Mlj+lTTW/VA==`);
  });

  it('on a purchase reloads the member and puts the points detail in its place', async () => {
    const shop = await openShop();
    await post('AppJs_buySuccess', gymOrigin, shop.window);
    // The single request is the reload of the member. Its answer was registered in openShop, so
    // the status can reach done.
    expect(app.gym.paths).toEqual(['/memberInfos']);
    expect(app.read(MemberProvider).apiStatus).toBe(ApiStatus.done);
    expect(app.stack()).toEqual(['/', '/memberPoint']);
    // The page posts once per origin it knows; a second message finds the screen gone.
    await post('AppJs_buySuccess', gymOrigin, shop.window);
    // Neither a second points screen nor a second reload may result from the repeated message.
    expect(app.stack()).toEqual(['/', '/memberPoint']);
    expect(app.gym.paths).toEqual(['/memberInfos']);
    // Going back leads straight to the root, which shows that the shop was replaced and not merely
    // covered.
    act(() => void app.navigator.maybePop());
    expect(app.stack()).toEqual(['/']);
  });

  // Each row breaks one condition and keeps the others valid, so a check that went missing would
  // show up in its own case.
  it.each([
    ['another origin', 'AppJs_buySuccess', 'https://evil.example', 'frame'],
    ['the app window itself', 'AppJs_buySuccess', gymOrigin, 'app'],
    ['no source', 'AppJs_buySuccess', gymOrigin, 'none'],
    ['another channel', 'AppJs_other', gymOrigin, 'frame'],
  ] as const)('ignores a message from %s', async (_case, data, origin, from) => {
    const shop = await openShop();
    const source = from === 'frame' ? shop.window : from === 'app' ? window : null;
    await post(data, origin, source);
    // The shop stays on top and nothing is sent, not even the reload of the member.
    expect(app.stack()).toEqual(['/', '/memberSelfBuy']);
    expect(app.gym.requests).toEqual([]);
  });
});
