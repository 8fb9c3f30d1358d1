/*
 * Runs the booking controller against a rendered app whose gym backend is faked per test, then
 * looks at the provider, the recorded requests and the navigation stack. Each test assigns the
 * shared `app` before using it, and the hook after each test cleans it up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiStatus } from '../enums/api_status.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { deferred, envelopeResponse, renderApp, type AppHarness } from '../test/app_harness.tsx';
import { BookController, qrcodeButton } from './book_controller.ts';

let app: AppHarness;
afterEach(() => app.cleanup());

describe('BookController.fetchData', () => {
  it('keeps the day tapped last when the day tapped first answers later', async () => {
    app = renderApp();
    const answers = new Map([
      ['2030-01-01', deferred<Response>()],
      ['2030-01-02', deferred<Response>()],
    ]);
    // Each request waits on the promise of the day in its body, so the test decides which answer
    // arrives first.
    app.gym.onRequest((r) => answers.get(JSON.parse(r.body).processDate)!.promise);
    // The schedule id tells the two days apart.
    const day = (date: string) =>
      envelopeResponse({ bookDates: [], events: [{ scheduleId: Number(date.slice(-1)) }] });

    const loadA = new BookController().fetchData('2030-01-01');
    const loadB = new BookController().fetchData('2030-01-02');
    // The later day is answered and fully loaded before the earlier one is released; otherwise the
    // stale answer would have nothing to overwrite.
    await app.run(async () => {
      answers.get('2030-01-02')!.resolve(day('2030-01-02'));
      await loadB;
      answers.get('2030-01-01')!.resolve(day('2030-01-01'));
      await loadA;
    });

    const holder = app.read(BookProvider);
    expect(holder.apiStatus).toBe(ApiStatus.done);
    expect(holder.data?.events?.map((e) => e.scheduleId)).toEqual([2]);
  });
});

describe('qrcodeButton', () => {
  it('shows the slot code on "/qrCode" with its allowed time, once for a double press', async () => {
    app = renderApp({ routes: { '/qrCode': () => null } });
    app.gym.onRequest(() => envelopeResponse({ allowTime: '18:00 ~ 19:00', qrCode: 'C-1' }));
    // Both presses start before any answer is handled, so the second meets the first still under
    // way and sends no request.
    await app.run(() => Promise.all([qrcodeButton(5), qrcodeButton(5)]));
    expect(app.gym.to('/genCoachQRCode').map((r) => r.body)).toEqual(['{"scheduleId":5}']);
    expect(app.stack()).toEqual(['/', '/qrCode']);
    expect(app.navigator.top.args).toEqual({ title: '以時段完課', qrCode: 'C-1', hint: '18:00 ~ 19:00' });
  });

  it('opens nothing after a refusal, which the client has shown', async () => {
    app = renderApp({ routes: { '/qrCode': () => null } });
    app.gym.onRequest(() => envelopeResponse(undefined, 400, '此時段無法完課'));
    await app.run(() => qrcodeButton(5));
    expect((await app.findAlert()).message).toBe('此時段無法完課');
    // The refusal's dialog lies directly on the home page, which shows that "/qrCode" was not
    // pushed beneath it.
    expect(app.stack()).toEqual(['/', 'dialog']);
  });
});
