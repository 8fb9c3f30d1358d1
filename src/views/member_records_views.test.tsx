/*
 * Checks the points, leave and entrance code screens against scripted answers, with the weight on
 * absent values, empty lists and refused loads. The shared open helper renders a new app, queues
 * the answers and pushes the route, in that order, because the screens send their request as they
 * open. Tests that need a later answer queue it themselves before the action that triggers the
 * request.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, envelopeResponse, renderApp, type AppHarness } from '../test/app_harness.tsx';
import { AccessQrCodeView } from './access_qr_code_view.tsx';
import { MemberPauseDetailView } from './member_pause_detail_view.tsx';
import { MemberPointView } from './member_point_view.tsx';

/**
 * Replaced by each call of open(), so it refers only to the app rendered last.
 */
let app: AppHarness;
afterEach(() => app.cleanup());

const routes = {
  '/memberPoint': MemberPointView,
  '/pauseDetail': MemberPauseDetailView,
  '/accessQrCode': AccessQrCodeView,
};

/**
 * The answers must be queued before the push, which already sets off the first request.
 */
async function open(route: string, ...answers: Response[]) {
  app = renderApp({ routes });
  app.gym.reply(...answers);
  await app.run(() => void app.navigator.pushNamed(route));
}

/**
 * Gives the raw text of every div below the root. Nested divs contribute their joined text too, so
 * the tests look for lines contained in the result instead of comparing the whole list.
 */
const texts = (root: HTMLElement) => [...root.querySelectorAll('div')].map((d) => d.textContent);

describe('the points detail', () => {
  it('writes "0.00" for absent figures and lists the movements and the bookings', async () => {
    await open(
      '/memberPoint',
      envelopeResponse({
        remainPoint: null,
        sumSavePoint: '12.50',
        listForPoint: [
          { dealReasonValue: '預約扣點', dealPoint: '-3', afterPoint: '7', createdAt: '2024-03-05' },
        ],
        listForGroup: [
          { point: '30', courseName: '燃脂有氧', startTime: '2024-03-05 18:00:00', courseNote: null },
        ],
      }),
    );
    expect(screen.getByText('剩餘點數：0.00')).toBeInTheDocument();
    expect(screen.getByText('12.50')).toBeInTheDocument();
    // An exact match on a whole element, so this is the total used, which the answer leaves out.
    // The balance does not interfere, because its "0.00" sits behind a label in the same element.
    expect(screen.getByText('0.00')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['使用紀錄', '預約紀錄']);
    expect(screen.getByText('-3 點，剩餘 7 點')).toBeInTheDocument();
    // The bookings are on the second tab, which is not selected, so its panel is found only with
    // hidden elements included.
    const bookings = screen.getAllByRole('tabpanel', { hidden: true })[1];
    // The booking has no endTime, so nothing follows the tilde. Raw text is compared because
    // getByText would trim the trailing space.
    expect(texts(bookings)).toContain('時間：18:00 ~ ');
    expect(within(bookings).queryByText('備註')).toBeNull();
    // Catches any absent value that was joined into a text as the word "null" or "undefined".
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });

  it('"暫無紀錄" and no tab bar without records', async () => {
    // One list is empty and the other null, and both have to count as having no records.
    await open('/memberPoint', envelopeResponse({ remainPoint: '5', listForPoint: [], listForGroup: null }));
    expect(screen.getByText('暫無紀錄')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the error text instead of loading for ever after a refusal', async () => {
    await open('/memberPoint', envelopeResponse(undefined, 400, '查無點數資料'));
    // The alert comes first and has to be dismissed; behind it the screen must have left its
    // loading state.
    expect((await app.findAlert()).message).toBe('查無點數資料');
    await app.pressAlertButton();
    expect(screen.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeInTheDocument();
    expect(screen.queryByText('取得點數中...')).toBeNull();
  });
});

describe('the leave list', () => {
  it('writes "-" for absent values and lists the affected contracts', async () => {
    await open(
      '/pauseDetail',
      envelopeResponse({
        pauseList: [
          {
            statusMean: null,
            applyDate: '2024-03-01',
            startDate: '2024-03-10',
            endDate: null,
            contracts: [
              { contractNo: 'TF-G-0001', planName: null },
              { contractNo: 'TF-M-0004', planName: '月繳方案' },
            ],
          },
          { statusMean: '已核准', contracts: [] },
        ],
      }),
    );
    // The label appears once per card even without contracts, so its parent element leads to the
    // card's lines.
    const [first, second] = screen.getAllByText('受影響合約：').map((t) => t.parentElement!);
    // A contract line is two adjacent spans whose texts join without a space: number TF-G-0001
    // with a null plan name gives 'TF-G-0001-', the last dash being the placeholder.
    expect(texts(first)).toEqual(
      expect.arrayContaining([
        '申請狀況：-',
        '申請日期：2024-03-01',
        '請假開始、結束：2024-03-10 ~ -',
        'TF-G-0001-',
        'TF-M-0004月繳方案',
      ]),
    );
    expect(texts(second)).toContain('請假開始、結束：- ~ -');
    // An empty contract list leaves no line that begins with a contract number.
    expect(texts(second).filter((t) => t?.startsWith('TF-'))).toEqual([]);
  });

  it('shows nothing for an empty list, and the error text after a refusal', async () => {
    await open('/pauseDetail', envelopeResponse({ pauseList: [] }));
    expect(screen.queryByText('受影響合約：')).toBeNull();
    expect(screen.queryByText('取得假單中..')).toBeNull();
    // The second open() renders another app and overwrites the variable, after which the first
    // could no longer be cleaned up through it.
    await app.cleanup();
    await open('/pauseDetail', envelopeResponse(undefined, 400, '系統維護中'));
    await app.pressAlertButton();
    expect(screen.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeInTheDocument();
  });
});

describe('the entrance code', () => {
  it('"重新產生" clears the code at once and shows the new one when it comes', async () => {
    await open('/accessQrCode', envelopeResponse({ qrcode: 'TFIN.one', hint: '請於 10:05 前出示' }));
    expect(screen.getByRole('img', { name: 'qr code' })).toBeInTheDocument();
    expect(screen.getByText('請於 10:05 前出示')).toBeInTheDocument();
    // The wake lock is held while a code is on display.
    expect(app.devices.wakeLock.held).toBe(true);

    // Left open on purpose, so the state between the press and the new code can be observed.
    const next = deferred<Response>();
    app.gym.reply(next.promise);
    await app.run(() => void fireEvent.click(screen.getByRole('button', { name: '重新產生' })));
    expect(screen.getByText('取得QrCode中...')).toBeInTheDocument();
    // The button is absent while a code is being fetched, so a second press cannot start a
    // parallel request.
    expect(screen.queryByRole('button', { name: '重新產生' })).toBeNull();
    await app.run(() => next.resolve(envelopeResponse({ qrcode: 'TFIN.two', hint: '請於 10:10 前出示' })));
    expect(screen.getByText('請於 10:10 前出示')).toBeInTheDocument();
    // One request for opening the screen and one for the press, both with an empty object as body.
    expect(app.gym.to('/qrCode').map((r) => r.body)).toEqual(['{}', '{}']);
  });

  // The last column tells whether an alert appears. An answer whose data is null raises none, so
  // waiting for a button to press would fail there.
  it.each([
    ['a refusal', envelopeResponse(undefined, 400, '目前無法產生 QR Code'), true],
    ['an answer without data', envelopeResponse(null), false],
  ])('after %s: the error text, and "重新產生" to try again', async (_case, answer, alerted) => {
    await open('/accessQrCode', answer);
    if (alerted) await app.pressAlertButton();
    expect(screen.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeInTheDocument();
    // Queued only now, so the press that follows gets this answer and the retry can succeed.
    app.gym.reply(envelopeResponse({ qrcode: 'TFIN.again', hint: '有效' }));
    await app.run(() => void fireEvent.click(screen.getByRole('button', { name: '重新產生' })));
    expect(await screen.findByRole('img', { name: 'qr code' })).toBeInTheDocument();
  });
});
