/*
 * Tests the brand service: the offers endpoint, its refusals and CORS grant, and the logos and
 * pages its answer points to. Requests go through `inject`, so no port is opened, and one app
 * instance serves all cases. The seeded brands are checked for shape as well as for variety, since
 * the client picks its codes differently depending on which ones are null or absent.
 */
import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMAGE_DIR } from '../src/routes/images.ts';
import { APP_ORIGIN, BRAND_URL, brandFixture, expectShape } from './helpers.ts';

let app: FastifyInstance;
/**
 * Takes the body as raw text, so that tests can send an array or a code of the wrong type exactly
 * as written.
 */
const post = (payload: string, url = '/api/AppGetAllBrandData') =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
    payload,
  });

beforeAll(async () => {
  app = await brandFixture();
});
afterAll(() => app.close());

const S = 'string';
const SN = 'string|null';
/**
 * The shape handed to `expectShape`: leaves are type names, and `SN` marks the keys where null is
 * a valid value.
 */
const brand = {
  id: 'integer',
  Name: S,
  UniCode: S,
  Logo: S,
  BriefIntro: S,
  FullIntro: S,
  Url: S,
  StartDate: S,
  EndDate: S,
  ShareProfitMemo: SN,
  GeneralCodes: [{ Code: S, Memo: S }],
  SpecialUrl: SN,
  SpecialCodes: [{ Code: SN, Memo: SN }],
  NvaSettingCustomerStatus: S,
  CustomerShowStatus: S,
};

describe('AppGetAllBrandData', () => {
  it('answers the chain code with every key of every brand, in UTF-8 JSON', async () => {
    const res = await post('{"code":"90979"}');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = res.json();
    expectShape(body, { status: 'integer', msg: S, data: [brand] });
    expect(body.status).toBe(200);
    expect(body.data).toHaveLength(5);
    const specials = body.data.flatMap((b: { SpecialCodes: unknown[] }) => b.SpecialCodes);
    // The null-only entry must stay in the seed: a client has to cope with a special code that has
    // neither code nor memo.
    expect(specials).toContainEqual({ Code: null, Memo: null });
    expect(body.data.some((b: { SpecialUrl: string | null }) => b.SpecialUrl === null)).toBe(true);
    expect(body.data.every((b: { Logo: string }) => b.Logo.startsWith(`${BRAND_URL}/logos/brand-`))).toBe(
      true,
    );
  });

  it('has a brand for each way the app picks its codes', async () => {
    type Code = { Code: string | null; Memo: string | null };
    type Brand = { Name: string; SpecialCodes: Code[]; GeneralCodes: Code[] };
    const data = (await post('{"code":"90979"}')).json().data as Brand[];
    // A code counts as complete when both parts are set; an empty text would still count, since
    // the comparison is with null alone.
    const complete = (c: Code) => c.Code !== null && c.Memo !== null;
    // Returns the names of the brands that fit a rule. The checks ask for a non-empty list, so
    // they hold for any number of matching brands.
    const by = (rule: (b: Brand) => boolean) => data.filter(rule).map((b) => b.Name);
    // Complete special codes beside general ones: the special ones show.
    expect(by((b) => b.SpecialCodes.some(complete) && b.GeneralCodes.length > 0)).not.toEqual([]);
    // A special code without its memo, and no complete one: the general ones show.
    expect(
      by(
        (b) =>
          !b.SpecialCodes.some(complete) &&
          b.SpecialCodes.some((c) => c.Code !== null && c.Memo === null) &&
          b.GeneralCodes.length > 0,
      ),
    ).not.toEqual([]);
    // No codes at all: only the heading shows.
    expect(by((b) => b.SpecialCodes.length === 0 && b.GeneralCodes.length === 0)).not.toEqual([]);
  });

  // The last body has the right digits as a number and is still refused, so the code must be a
  // text. Refusals travel as HTTP 200 with status 400 inside the body.
  it.each(['{"code":"12345"}', '{}', '{"code":90979}'])(
    'refuses %s in the body, still as a readable answer',
    async (payload) => {
      const res = await post(payload);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ status: 400, data: [] });
      expect(res.json().msg).toMatch(/客戶代碼/);
    },
  );

  it('answers a body that is not an object with 400 and another path with 404', async () => {
    // An array fails at the HTTP level, unlike an object with a wrong code, which gets a 200 with
    // the refusal inside.
    expect((await post('["90979"]')).statusCode).toBe(400);
    expect((await post('{"code":"90979"}', '/api/Other')).statusCode).toBe(404);
  });

  it('lets the app origin call it', async () => {
    // The preflight a browser sends before a cross-origin JSON POST; without the origin in the
    // answer it would not send the real request.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/AppGetAllBrandData',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });
});

describe('brand files and pages', () => {
  it('serves the logos and only brand pictures', async () => {
    for (const n of [1, 2, 3, 4, 5]) {
      const res = await app.inject({ method: 'GET', url: `/logos/brand-${n}.png` });
      // The pictures may be missing from the image folder, so the expected answer depends on what
      // is on disk: a PNG if the file exists, otherwise a 404.
      if (existsSync(`${IMAGE_DIR}brand-${n}.png`)) expect(res.headers['content-type']).toBe('image/png');
      else expect(res.statusCode).toBe(404);
    }
    // Three ways to miss: a picture of another kind under the logo path, an encoded `../` that
    // climbs out of the folder, and a brand picture under another path.
    for (const url of ['/logos/slide-1.png', '/logos/..%2F..%2Fpackage.json', '/images/brand-1.png']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('the addresses in the answer lead to pages', async () => {
    const data = (await post('{"code":"90979"}')).json().data;
    for (const b of data) {
      // `SpecialUrl` may be null and is skipped then. `inject` wants a path, so the service's own
      // origin is cut off; an address on any other host would keep its origin.
      for (const url of [b.Url, b.SpecialUrl].filter((u: string | null) => u !== null)) {
        const res = await app.inject({ method: 'GET', url: url.replace(BRAND_URL, '') });
        expect(res.statusCode, url).toBe(200);
        expect(res.body).toContain(b.Name);
      }
    }
  });
});
