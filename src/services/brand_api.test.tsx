/*
 * Checks a brand load from the controller down to the holder, with replies queued in the app
 * harness instead of a real server. The load tests look at what was sent, which alerts opened and
 * how the holder's flags stood at its notifications. Every test starts with a new app and an empty
 * record, so one expected entry means one notification from the load itself. The last test calls
 * _call directly, to see its result before it is turned into offers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { brandApiBaseUrl } from '../configs/settings.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { BrandProvider } from '../providers/brand_provider.ts';
import {
  bodyResponse,
  deferred,
  jsonResponse,
  renderApp,
  statusResponse,
  type AppHarness,
} from '../test/app_harness.tsx';
import { BrandController } from '../controller/brand_controller.ts';
import { brandCode, _call } from './brand_api.ts';
import { saveToSharedPreferences } from './session_store.ts';

/**
 * The fractional id has to come out as 3. The nulls here, including those inside the special code,
 * must be accepted, whereas a general code without "Memo" makes the whole answer unreadable.
 */
const brand = {
  id: 3.5,
  Name: '好咖啡',
  UniCode: '12345678',
  Logo: 'https://brand.example/logo.png',
  BriefIntro: '簡介',
  FullIntro: '<p>完整介紹</p>',
  Url: 'https://brand.example',
  StartDate: '2030-01-01',
  EndDate: '2030-12-31',
  ShareProfitMemo: null,
  GeneralCodes: [{ Code: 'GYM10', Memo: '九折' }],
  SpecialUrl: null,
  SpecialCodes: [{ Code: null, Memo: null }],
  NvaSettingCustomerStatus: 'Y',
  CustomerShowStatus: 'Y',
};
/**
 * This status is a field of the body and separate from the HTTP status, which is the one _call
 * goes by.
 */
const answer = (brands: unknown[] = [brand]) => ({ status: 200, msg: '成功', data: brands });

let app: AppHarness;
let holder: BrandProvider;
/** The holder's flags at each of its notifications. */
let seen: [isLoading: boolean, isLoaded: boolean][];

beforeEach(() => {
  app = renderApp();
  holder = app.read(BrandProvider);
  seen = [];
  // The tuple copies both flags at the moment of the call; storing the holder itself would show
  // its final state in every entry.
  holder.addListener(() => seen.push([holder.isLoading, holder.isLoaded]));
});

afterEach(async () => {
  await app.cleanup();
});

const load = () => app.run(() => new BrandController().brandData({ code: brandCode }));

describe('brand request', () => {
  it('posts the chain code with its one header and no identity, even when logged in', async () => {
    // An identity is stored first so that the exact header list below proves it is left out;
    // without one, a request that sends it could pass unnoticed.
    await app.run(async () => {
      await saveToSharedPreferences('memberId', 'M001');
      await saveToSharedPreferences('apiKey', 'key-1');
    });
    app.brand.reply(jsonResponse(answer()));

    await load();

    expect(app.brand.requests).toHaveLength(1);
    const [request] = app.brand.requests;
    expect(request.url).toBe(`${brandApiBaseUrl}/api/AppGetAllBrandData`);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual([['Content-Type', 'application/json; charset=UTF-8']]);
    expect(request.body).toBe('{"code":"90979"}');
    expect(app.gym.requests).toHaveLength(0);
  });
});

describe('brandData', () => {
  it('keeps a readable answer: loaded, integers truncated, text decoded as UTF-8 without a charset', async () => {
    // The content type names no charset, so the Chinese name comes out right only if the bytes are
    // read as UTF-8.
    app.brand.reply(bodyResponse(JSON.stringify(answer()), { contentType: 'application/json' }));
    await load();

    expect(holder.isLoading).toBe(false);
    expect(holder.isLoaded).toBe(true);
    expect(holder.brandDataRes?.data[0]).toMatchObject({ id: 3, Name: '好咖啡' });
    expect(seen.at(-1)).toEqual([false, true]);
    expect(app.alertsOpened()).toBe(0);
  });

  it('keeps an empty list as a loaded answer with no brands', async () => {
    app.brand.reply(jsonResponse(answer([])));
    await load();
    // finishLoad goes by null alone, so an answer with zero brands still counts as loaded.
    expect(holder.isLoaded).toBe(true);
    expect(holder.brandDataRes?.data).toEqual([]);
  });

  it.each([
    [500, '伺服器錯誤'],
    [503, '異常錯誤，待排除'],
    // No reaction of its own: no reset, no pop, the general text.
    [403, '異常錯誤，待排除'],
    [401, '異常錯誤，待排除'],
  ])('HTTP %i alerts "%s" once and leaves the app as it is', async (status, text) => {
    // Logged in and with a page pushed, so that a session reset or a pop would show in the login
    // status or the stack below.
    await app.run(() => {
      app.read(AppStatusProvider).setLoginStatus('Y');
      void app.navigator.pushNamed('/detail');
    });
    app.brand.reply(statusResponse(status));

    await load();

    expect(app.alertsOpened()).toBe(1);
    expect((await app.findAlert()).message).toBe(text);
    // The alert itself is the 'dialog' entry on top; the two pages under it are unchanged.
    expect(app.stack()).toEqual(['/', '/detail', 'dialog']);
    expect(app.read(AppStatusProvider).loginStatus).toBe('Y');
    expect(seen).toEqual([[false, false]]);
  });

  it('a failed reload keeps the earlier answer, not loaded; the reload shows offers until it ends', async () => {
    app.brand.reply(jsonResponse(answer()));
    await load();
    const earlier = holder.brandDataRes;

    const reply = deferred<Response>();
    app.brand.reply(reply.promise);
    // The listener reads the variable when it runs, so a new array drops the first load's entries
    // without adding a second listener.
    seen = [];
    // Not awaited, because the reply is held back until it is resolved below; waiting here would
    // never end.
    const reload = new BrandController().brandData({ code: brandCode });
    // Flags change without a notification, so a screen keeps drawing the offers meanwhile.
    expect([holder.isLoading, holder.isLoaded]).toEqual([true, false]);
    expect(seen).toEqual([]);
    await app.run(() => {
      reply.resolve(statusResponse(503));
      return reload;
    });

    expect(holder.isLoaded).toBe(false);
    expect(holder.isLoading).toBe(false);
    // toBe asks for the same object: finishLoad replaces the answer only when the new one is not
    // null.
    expect(holder.brandDataRes).toBe(earlier);
    expect(seen).toEqual([[false, false]]);
  });

  // The failures arise at different stages but end alike. _call gives null for a transport failure
  // or a body that is not a JSON object, and allBrandData gives null for an object that
  // BrandDataRes.fromJson refuses. The answer is null at the end because this new holder has no
  // earlier one to keep.
  it.each([
    [
      'a general code without "Memo"',
      () => jsonResponse(answer([{ ...brand, GeneralCodes: [{ Code: 'A' }] }])),
    ],
    ['a required key missing', () => jsonResponse({ status: 200, data: [] })],
    ['an id that is text', () => jsonResponse(answer([{ ...brand, id: '3' }]))],
    ['a body that is not JSON', () => bodyResponse('<html>')],
    ['JSON that is not an object', () => bodyResponse('[]')],
    ['JSON null', () => bodyResponse('null')],
    ['a transport failure', () => new TypeError('Failed to fetch')],
  ])('%s ends the load not loaded, with one notification', async (_name, reply) => {
    app.brand.reply(reply());
    await load();

    expect(holder.isLoading).toBe(false);
    expect(holder.isLoaded).toBe(false);
    expect(holder.brandDataRes).toBeNull();
    expect(seen).toEqual([[false, false]]);
  });

  it('_call gives the decoded object for HTTP 200 and null for any other status', async () => {
    // The replies are used in order: the first call gets HTTP 200 and the second 502. The 400
    // inside the first body changes nothing, and its missing "data" passes too, since the shape is
    // checked later, in allBrandData.
    app.brand.reply(jsonResponse({ status: 400, msg: 'x' }), statusResponse(502));
    expect(await app.run(() => _call({ code: brandCode }))).toEqual({ status: 400, msg: 'x' });
    expect(await app.run(() => _call({ code: brandCode }))).toBeNull();
  });
});
