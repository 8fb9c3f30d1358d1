/*
 * Tests the password, measurement, result sheet and population screens, each opened over a home
 * screen with its backend replies queued beforehand. The open helper builds the shared harness, so
 * it comes first in a test, and press and the field helper act on what it rendered. Checks cover
 * the request sent, the text, alert or toast shown, and what the session or the gallery holds
 * afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAccuniqVerificationCode, parseAccuniqQrText } from '../../../shared/accuniq_code.ts';
import { getFromSharedPreferences, saveSession } from '../../services/session_store.ts';
import {
  bodyResponse,
  envelopeResponse,
  jsonResponse,
  renderApp,
  statusResponse,
  type AppHarness,
  type Reply,
} from '../../test/app_harness.tsx';
import { loadingOverlay, messenger, type RouteScreen } from '../../toolkit/index.ts';
import { AccuniqImageView } from './accuniq_image_view.tsx';
import { AccuniqView } from './accuniq_view.tsx';
import { PopulationView } from './population_view.tsx';
import { UpdatePasswordView } from './update_password_view.tsx';

let app: AppHarness;
// The messenger belongs to the module and not to the harness, so a toast from one test would still
// be there in the next.
beforeEach(() => {
  messenger.toast = null;
});
afterEach(async () => {
  // Undoes the spy on crypto.getRandomValues, which would otherwise go on answering in later
  // tests.
  vi.restoreAllMocks();
  await app.cleanup();
});

const noConnection = () => new TypeError('Failed to fetch');

/** Opens `view` as the pushed route `name` over a home screen, the backend answering `replies` in turn. */
async function open(
  name: string,
  view: RouteScreen,
  args: Record<string, unknown> = {},
  ...replies: Reply[]
) {
  // The opened view is spread in last, so it replaces a stub of the same name: opening
  // "/accuniqImage" shows the real sheet, while opening "/accuniq" leaves the stub in place.
  const stubs = { '/qrCode': () => <p>qr screen</p>, '/accuniqImage': () => <p>sheet</p> };
  app = renderApp({ routes: { ...stubs, [name]: view } });
  // Replies go in before the push, because a screen may send its request as soon as it is shown.
  app.gym.reply(...replies);
  await app.run(() => void app.navigator.pushNamed(name, args));
}

const press = (name: string) => app.run(() => void fireEvent.click(screen.getByRole('button', { name })));

describe('password update', () => {
  // The label must match as a whole, so "新密碼" does not also find "確認新密碼".
  const type = (label: string, value: string) =>
    app.run(() => void fireEvent.change(screen.getByLabelText(label), { target: { value } }));

  it('checks only on submit that both fields hold something, and then sends nothing', async () => {
    await open('/updatePassword', UpdatePasswordView);
    // An untouched form shows no error; the messages come with the press below.
    expect(screen.queryByText('請輸入新密碼')).toBeNull();
    await press('更新密碼');
    expect(screen.getByText('請輸入新密碼')).toBeVisible();
    expect(screen.getByText('請輸入確認新密碼')).toBeVisible();
    expect(app.gym.requests).toEqual([]);
    // Password managers are told these are new passwords.
    for (const label of ['新密碼', '確認新密碼']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('autocomplete', 'new-password');
      expect(screen.getByLabelText(label)).toHaveAttribute('type', 'password');
    }
  });

  // Each row gives the reply, the alert it leads to and the digest stored afterwards, where null
  // means removed. An accepted change drops the old digest even when no new one comes, while a
  // refusal or a failure leaves it alone.
  it.each<[string, () => Reply, string | null, string | null]>([
    [
      'an accepted change keeps the new digest',
      () => envelopeResponse({ nvaHashPwd: 'new-digest' }, 200, '密碼更新成功！'),
      '密碼更新成功！',
      'new-digest',
    ],
    [
      'an accepted change without a digest removes the old one',
      () => envelopeResponse({}, 200, '密碼更新成功！'),
      '密碼更新成功！',
      null,
    ],
    [
      'an accepted change without "data" or "msg" removes it too',
      () => jsonResponse({ status: 200 }),
      '系統忙碌中，請稍後再試',
      null,
    ],
    [
      'a refusal keeps the old one',
      () => envelopeResponse(undefined, 400, '兩次輸入的密碼不一致'),
      '兩次輸入的密碼不一致',
      'old-digest',
    ],
    ['an HTTP failure keeps the old one', () => statusResponse(500), '伺服器錯誤', 'old-digest'],
    ['no connection keeps the old one', noConnection, '網路連線失敗，請確認網路後再試一次', 'old-digest'],
  ])('%s', async (_what, reply, message, secondInput) => {
    await open('/updatePassword', UpdatePasswordView, {}, reply());
    // The old digest has to be there before the submit, or keeping and removing it could not be
    // told apart.
    await app.run(() => saveSession({ secondInput: 'old-digest' }));
    // The outer spaces would reveal any trimming, and the differing second entry shows that the
    // screen does not compare the two itself.
    await type('新密碼', ' new pass ');
    await type('確認新密碼', 'other');
    await press('更新密碼');
    // Sent exactly as typed: the backend compares them.
    expect(app.gym.to('/updatePassword').map((r) => r.body)).toEqual([
      JSON.stringify({ nvapwd: ' new pass ', nvacpwd: 'other' }),
    ]);
    expect((await app.findAlert()).message).toBe(message);
    expect(await app.run(() => getFromSharedPreferences('secondInput'))).toBe(secondInput);
    expect(loadingOverlay.isShown).toBe(false);
  });
});

describe('ACCUNIQ records', () => {
  // An empty list and a missing list are different cases: the first is a valid answer with its own
  // text, the second counts as data that could not be had.
  it.each<[string, () => Reply, string]>([
    ['no measurements', () => envelopeResponse([]), '尚無量測紀錄。'],
    ['an answer without a list', () => envelopeResponse(null), '很抱歉，暫時無法取得資料。'],
    ['no connection', noConnection, 'Error: 網路連線失敗，請確認網路後再試一次'],
  ])('shows %s', async (_what, reply, text) => {
    await open('/accuniq', AccuniqView, {}, reply());
    expect(await screen.findByText(text)).toBeVisible();
    expect(app.gym.paths).toEqual(['/accuniqLists']);
  });

  it('lists the measurements, each opening its result sheet', async () => {
    await open(
      '/accuniq',
      AccuniqView,
      {},
      envelopeResponse([
        { processDate: '2024-05-01 10:25:00', image: 'https://gym.test/images/accuniq-1.png' },
        { processDate: '2024-04-01 09:00:00' },
        { processDate: '2024-03-01 08:30:00', image: 'https://gym.test/images/accuniq-3.png' },
      ]),
    );
    expect(await screen.findByText('2024-05-01 10:25:00')).toBeVisible();
    // The second entry has no picture address, so readAccuniqEntry drops it and only two buttons
    // remain.
    expect(screen.queryByText('2024-04-01 09:00:00')).toBeNull();
    const buttons = screen.getAllByRole('button', { name: '查看紀錄' });
    expect(buttons).toHaveLength(2);
    // The second button belongs to the third entry sent, which shows that each row passes on its
    // own picture and date.
    await app.run(() => void fireEvent.click(buttons[1]));
    expect(app.navigator.top.args).toEqual({
      url: 'https://gym.test/images/accuniq-3.png',
      'process-date': '2024-03-01 08:30:00',
    });
  });

  // These keys serve both as session keys and as the fields of the parsed QR text, so one object
  // feeds the store and the check.
  const fields = { phone: '0912000001', gymCode: 'TPE01', gender: 'M', birth: '1990-06-15', height: '175' };

  it("shows a new QR code of the member at every press, with today's check digit", async () => {
    await open('/accuniq', AccuniqView, {}, envelopeResponse([]));
    await app.run(() => saveSession(fields));
    // Three numbers serve two presses: the second press uses up two of them.
    const draws = [416, 0xffff_ffff, 0];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = draws.shift()!;
      return array;
    });
    const shown: Record<string, unknown>[] = [];
    for (let i = 0; i < 2; i++) {
      await press('掃描碼');
      expect(app.stack()).toEqual(['/', '/accuniq', '/qrCode']);
      // The arguments are taken before the pop, since afterwards the top route is the list again
      // and its button can be pressed once more.
      shown.push(app.navigator.top.args);
      await app.run(() => app.navigator.pop());
    }
    // The check digit depends on the day, so the date comes from the clock and not from a fixed
    // text.
    const today = dayjs().format('YYYY-MM-DD');
    // 416 is drawn as 516; the draw past the last whole span is thrown away, and 0 gives 100.
    expect(shown.map((args) => parseAccuniqQrText(String(args.qrCode))!.code.slice(0, 3))).toEqual([
      '516',
      '100',
    ]);
    for (const args of shown) {
      // Comparing the whole set of keys would also catch an extra argument slipping into the
      // route.
      expect(Object.keys(args).sort()).toEqual(['qrCode', 'title']);
      expect(args.title).toBe('ACCUNIQ QRCODE');
      const parsed = parseAccuniqQrText(String(args.qrCode))!;
      expect(parsed).toMatchObject(fields);
      expect(isAccuniqVerificationCode(parsed.code, today)).toBe(true);
    }
  });

  it('names the fields the gym has yet to fill in instead', async () => {
    await open('/accuniq', AccuniqView, {}, envelopeResponse([]));
    // Gender and height are left unset; the alert names them in the order of the rules' own list
    // and joins them with "、".
    await app.run(() => saveSession({ ...fields, gender: null, height: null }));
    await press('掃描碼');
    expect((await app.findAlert()).message).toBe(
      '性別、身高 尚未填寫，請場館協助。填寫完畢後重新啟動APP即可！',
    );
    // The dialog lies directly on the list, so no QR page was pushed.
    expect(app.stack()).toEqual(['/', '/accuniq', 'dialog']);
  });
});

describe('ACCUNIQ result sheet', () => {
  const url = 'https://gym.test/images/accuniq-1.png';
  // Kept as a named function because the check of the saved names below compares each row's reply
  // with it by identity; an equal function written inline would not match.
  const png = () => bodyResponse(new Uint8Array([137, 80, 78, 71]), { contentType: 'image/png' });

  // Each row gives the reply to the download, the gallery's answer and the toast. Only an
  // "isSuccess" of true counts as saved, so a missing one gives the same toast as a refusal; null
  // means no toast.
  it.each<[string, () => Reply, { isSuccess?: boolean }, string | null]>([
    ['saved', png, { isSuccess: true }, '儲存成功'],
    ['refused by the saver', png, { isSuccess: false }, '儲存失敗，請確認是否有賦予APP寫入媒體庫權限'],
    ['answered without "isSuccess"', png, {}, '儲存失敗，請確認是否有賦予APP寫入媒體庫權限'],
    ['not fetched', () => statusResponse(404), { isSuccess: true }, null],
    ['not fetched for want of a connection', noConnection, { isSuccess: true }, null],
  ])('tells when the picture was %s', async (_what, reply, answer, toast) => {
    await open('/accuniqImage', AccuniqImageView, { url, 'process-date': '2024-05-01 10:25:00' }, reply());
    app.devices.gallery.answer = answer;
    await press('儲存圖檔至手機');
    // A plain GET of the picture: none of the gym's headers.
    expect(app.gym.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', url, []]]);
    expect(messenger.toast?.text ?? null).toBe(toast);
    // The file name is built from the measurement's date: "2024-05-01 10:25:00" loses its colons
    // and its space becomes an underscore. The gallery is asked in all three rows with a picture,
    // even when it refuses, and never after a failed download.
    expect(app.devices.gallery.saved.map((s) => s.name)).toEqual(
      reply === png ? ['ACCUNIQ_2024-05-01_102500.png'] : [],
    );
  });

  it('zooms into the picture on a black dialog', async () => {
    await open('/accuniqImage', AccuniqImageView, { url });
    await press('放大檢視紀錄');
    expect(app.stack()).toEqual(['/', '/accuniqImage', 'dialog']);
    expect(screen.getByTestId('zoom-image').querySelector('img')).toHaveAttribute('src', url);
  });
});

describe('gym population', () => {
  it('shows the picture and one card per store in order', async () => {
    // The middle store has no figures and is left out, while the last has zeros and must stay: 0
    // is a figure, not a missing one.
    await open(
      '/population',
      PopulationView,
      {},
      envelopeResponse([
        { storeName: '台北館', population: 12, population2: 3 },
        { storeName: '無人數館' },
        { storeName: '台中館', population: 0, population2: 0 },
      ]),
    );
    expect(await screen.findByText('館內 12 人')).toBeVisible();
    expect(screen.getByText('上課中 3 人')).toBeVisible();
    expect(screen.getByText('館內 0 人')).toBeVisible();
    expect(screen.queryByText('無人數館')).toBeNull();
    expect(document.querySelector('img[src="assets/population.png"]')).not.toBeNull();
  });

  it('shows the picture alone for no stores', async () => {
    await open('/population', PopulationView, {}, envelopeResponse([]));
    // Waits for the picture first, because the two checks below would also pass while the list is
    // still loading.
    await waitFor(() => expect(document.querySelector('img[src="assets/population.png"]')).not.toBeNull());
    expect(screen.queryByText(/館內 /)).toBeNull();
    expect(screen.queryByText('很抱歉，暫時無法取得資料。')).toBeNull();
  });
});
