/*
 * Requests the HTML pages, links and pictures behind the app and checks status, headers and
 * content. Many addresses are taken from API answers fetched as `me`, cut down to a path and
 * requested through `get`, which sends no login; the self-order and member information pages
 * recognise the member by a token in the address. The tests share one database, so a purchase
 * stays on the balance, while a changed name or clock is put back.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMAGE_DIR } from '../src/routes/images.ts';
import {
  APP_ORIGIN,
  gymFixture,
  PUBLIC_URL,
  SECOND,
  type GymFixture,
  type Identity,
  type Loose,
} from './helpers.ts';

let f: GymFixture;
let me: Identity;
const get = (url: string, headers: Record<string, string> = {}) =>
  f.app.inject({ method: 'GET', url, headers });
/**
 * The API hands out absolute addresses. Cutting PUBLIC_URL off leaves path and query, so
 * PUBLIC_URL plus "/images/gym-1.png" becomes "/images/gym-1.png".
 */
const path = (absolute: string) => absolute.replace(PUBLIC_URL, '');
/**
 * A missing header becomes the text "undefined", so a toContain check fails with a readable
 * message.
 */
const csp = (h: Record<string, unknown>) => String(h['content-security-policy']);

beforeAll(async () => {
  f = await gymFixture();
  me = await f.login();
});
afterAll(() => f.app.close());

describe('policy and store pages', () => {
  it.each([
    ['/member-privacy-policy', '隱私權政策'],
    ['/member-term-policy', '服務條款'],
    ['/store', '請至應用程式商店更新 APP'],
  ])('%s is Chinese HTML with a strict policy', async (url, text) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(csp(res.headers)).toContain("default-src 'none'");
    expect(csp(res.headers)).toContain("frame-ancestors 'none'");
    // Without this keyword a browser ignores inline scripts and style attributes under the policy,
    // which is why the body is checked for them below.
    expect(csp(res.headers)).not.toContain('unsafe-inline');
    expect(res.body).toContain(text);
    // The pattern matches a script tag without attributes, so a script loaded through src would
    // pass.
    expect(res.body).not.toMatch(/<script>|style="/);
  });
});

describe('self-order page', () => {
  // A function, because `f` is set only once beforeAll has run.
  const enc = () => f.repos.members.byMobile('0912000001')?.id_enc ?? '';
  // The type can be changed while the body stays JSON text, which lets a test vary the content
  // type alone.
  const buy = (body: unknown, type = 'application/json') =>
    f.app.inject({
      method: 'POST',
      url: '/self-order/buy',
      headers: { 'content-type': type },
      payload: JSON.stringify(body),
    });

  it("opens with the member's memberIdEnc, framable only by the app", async () => {
    // The token goes into the address unencoded, just as it is stored.
    const res = await get(`/api/self-order?token=${enc()}`);
    expect(res.statusCode).toBe(200);
    // Unlike the policy pages, which forbid framing altogether, this page must name the app's
    // origin or the app could not show it in a frame.
    expect(csp(res.headers)).toContain(`frame-ancestors ${APP_ORIGIN}`);
    expect(res.body).toContain('<script src="/static/self_order.js" defer></script>');
    // The attribute holds a JSON list. Its quotes are written as &quot; so that they do not end
    // the attribute, and the browser turns them back for the script.
    expect(res.body).toContain(`data-origins="[&quot;${APP_ORIGIN}&quot;]"`);
    const script = await get('/static/self_order.js');
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    // The script's text is compared literally, so renaming the variable `o` there breaks this
    // check as well as changing the message name would.
    expect(script.body).toContain("postMessage('AppJs_buySuccess', o)");
  });

  it('takes the token as written: "+", "/" and "=" are part of it', async () => {
    // Makes sure the seeded token has all three characters; without them the requests below would
    // show nothing.
    expect(enc()).toMatch(/\+.*\/.*=$/);
    // The token has to end at the "&" although it is not encoded, and the "=" at its end must stay
    // part of it.
    expect((await get(`/api/self-order?token=${enc()}&page=2`)).statusCode).toBe(200);
    expect((await get(`/api/self-order?token=${encodeURIComponent(enc())}`)).statusCode).toBe(200);
    // Read as a form, the pluses would turn into spaces and lead to nobody.
    expect((await get(`/api/self-order?token=${enc().replace(/\+/g, '%20')}`)).statusCode).toBe(403);
  });

  it.each([
    ['an unknown token', 'no-such-token'],
    ['a quote-laden token', "' OR 1=1 --"],
  ])('refuses %s', async (_name, token) => {
    // Encoding brings the quotes and spaces through the address unchanged, so the token lookup
    // sees them as written.
    expect((await get(`/api/self-order?token=${encodeURIComponent(token)}`)).statusCode).toBe(403);
  });

  it('is closed to a member whose self-purchase flag is off', async () => {
    // The token is the one stored for this member, so it is the flag that has to keep the page
    // closed.
    const second = f.repos.members.byMobile(SECOND)?.id_enc ?? '';
    expect((await get(`/api/self-order?token=${second}`)).statusCode).toBe(403);
  });

  it('a purchase credits the points and records them in the history', async () => {
    // Points travel as text. Without Number() a balance of "100" plus 330 would become "100330"
    // and not 430.
    const before = Number((await f.call('/pointDetail', {}, me)).json.data.remainPoint);
    const res = (await buy({ token: enc(), productId: 2 })).json();
    expect(res.status).toBe(200);
    // Product 2 brings 330 points. The sum starts from the balance just read, as the seeded one
    // may have changed by now.
    expect(Number(res.data.remainPoint)).toBe(before + 330);
    const detail = (await f.call('/pointDetail', {}, me)).json.data;
    expect(detail.remainPoint).toBe(String(before + 330));
    // The newest entry comes first. The amount carries its sign, and afterPoint is the balance
    // once the purchase is counted.
    expect(detail.listForPoint[0]).toMatchObject({
      dealReasonCode: 'S',
      dealPoint: '+330',
      afterPoint: String(before + 330),
    });
  });

  it('refuses a purchase without JSON, with a bad token or an unknown product', async () => {
    // The wrong content type is refused by HTTP status, while a bad token or product is reported
    // in the JSON body's status.
    expect((await buy({ token: enc(), productId: 1 }, 'text/plain')).statusCode).toBe(415);
    expect((await buy({ token: 'nope', productId: 1 })).json().status).toBe(400);
    expect((await buy({ token: enc(), productId: 99 })).json().status).toBe(400);
  });

  it('escapes what it shows', async () => {
    // The name tries both ways out of the markup: the angle brackets would open a tag, and the
    // quote at its end would close an attribute.
    f.db
      .prepare('UPDATE members SET name = ? WHERE mobile = ?')
      .run('<img src=x onerror=alert(1)>"', '0912000001');
    const res = await get(`/api/self-order?token=${enc()}`);
    expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;');
    expect(res.body).not.toContain('<img src=x');
    // The name must be put back, because the member information page is later checked for it.
    f.db.prepare('UPDATE members SET name = ? WHERE mobile = ?').run('陳冠宇', '0912000001');
  });
});

describe('member information page', () => {
  it('opens from the address in "msg" and saves the form', async () => {
    // The address comes in `msg`, the field that holds the message text in other answers.
    const url = (await f.call('/updatePersonalInfo', {}, me)).json.msg;
    // These token characters need no encoding in an address, so the link can be used as it stands.
    expect(url).toMatch(new RegExp(`^${PUBLIC_URL}/member-info\\?token=[A-Za-z0-9_-]+$`));
    const page = await get(path(url));
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('陳冠宇');
    const token = new URL(url).searchParams.get('token') ?? '';
    // The given fields are spread last and override the defaults, so each call changes one thing;
    // even the token can be replaced that way.
    const save = (fields: Record<string, string>) =>
      f.app.inject({
        method: 'POST',
        url: '/member-info',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          token,
          email: '',
          birth: '1990-06-15',
          gender: 'M',
          height: '176',
          ...fields,
        }).toString(),
      });
    const ok = await save({ height: '180' });
    expect(ok.statusCode).toBe(200);
    expect(ok.body).toContain('資料已更新');
    expect(f.repos.members.byMobile('0912000001')?.height).toBe('180');
    // The answer is 400 and not 403, so the token is still good after a first successful save.
    const bad = await save({ height: '9000' });
    expect(bad.statusCode).toBe(400);
    // The refused save leaves the height from the accepted one in place.
    expect(f.repos.members.byMobile('0912000001')?.height).toBe('180');
    // The token uses permitted characters but was not issued, so it is the lookup that fails.
    expect((await save({ token: 'x'.repeat(32) })).statusCode).toBe(403);
  });

  it('the link expires', async () => {
    const url = (await f.call('/updatePersonalInfo', {}, me)).json.msg;
    // After 31 minutes the link must be dead, so its lifetime has to be shorter than that.
    f.clock.setOffset(31 * 60_000);
    expect((await get(path(url))).statusCode).toBe(403);
    f.clock.setOffset(0);
  });
});

describe('pages and pictures the data refers to', () => {
  it('contract and payment pages open in the app frame', async () => {
    const d = (await f.call('/contractDetail', { contractId: 2 }, me)).json.data;
    for (const link of [d.contractLink, d.paymentLink]) {
      const res = await get(path(link));
      expect(res.statusCode).toBe(200);
      expect(csp(res.headers)).toContain(`frame-ancestors ${APP_ORIGIN}`);
      expect(res.body).toContain(d.contractNo);
    }
    expect((await get('/contract/not-a-real-token-000')).statusCode).toBe(403);
  });

  it('every promotion and social link answers', async () => {
    const infos = (await f.call('/memberInfos', {}, me)).json.data;
    const gym = (await f.call('/gymInfos', {}, me)).json.data;
    // Slides and icons may have no link. Returning an empty list from flatMap drops the null ones
    // and leaves plain strings.
    const links = [
      ...infos.carousels.flatMap((c: { photoLink: string | null }) =>
        c.photoLink === null ? [] : [c.photoLink],
      ),
      ...Object.values(gym.socials)
        .map((s: Loose) => s.url)
        .filter((url) => url !== null),
    ];
    // The link is passed as the message, so a failure tells which one did not answer.
    for (const link of links) expect((await get(path(link))).statusCode, link).toBe(200);
    // The origin is sent because the answer must name it in the header that lets the app's pages
    // read the picture.
    const icon = await get(path(gym.socials.icon1.imgPath), { origin: APP_ORIGIN });
    expect(icon.headers['content-type']).toBe('image/png');
    // A PNG file starts with a byte that is not text, followed by the letters P, N and G, hence
    // bytes 1 to 3.
    expect(icon.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect(icon.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect((await get('/promo/no-such-promo')).statusCode).toBe(404);
  });

  it('pictures are served by their artwork names, and only those', async () => {
    const infos = (await f.call('/memberInfos', {}, me)).json.data;
    const gym = (await f.call('/gymInfos', {}, me)).json.data;
    const accuniq = (await f.call('/accuniqLists', {}, me)).json.data;
    // The rich texts are joined so that one search finds the pictures embedded in all of them.
    const html = [
      gym.gym,
      ...gym.courses.map((c: Loose) => c.contentHtml),
      ...gym.coachs.map((c: Loose) => c.contentHtml),
    ].join('');
    const urls = [
      ...infos.carousels.map((c: Loose) => c.coverPhoto),
      ...gym.courses.map((c: Loose) => c.coverPhoto),
      ...gym.coachs.map((c: Loose) => c.coverPhoto),
      ...accuniq.map((a: Loose) => a.image),
      ...[...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]),
    ];
    // The set drops repeated names. An address outside the image folder keeps its full form and
    // then fails the pattern below.
    const names = new Set(urls.map((u) => u.replace(`${PUBLIC_URL}/images/`, '')));
    expect(
      [...names].every((n) =>
        /^(slide-[1-3]|course-[1-8]|coach-[1-6]|gym-[1-3]|accuniq-[1-3])\.png$/.test(n),
      ),
    ).toBe(true);
    // The pattern allows 3 + 8 + 6 + 3 + 3 = 23 names, so reaching 23 different ones means that
    // each of them is in use.
    expect(names.size).toBe(23);
    for (const name of names) {
      const res = await get(`/images/${name}`);
      // The artwork is made separately; only a file that is there can be checked for its type.
      if (existsSync(IMAGE_DIR + name)) expect(res.headers['content-type'], name).toBe('image/png');
      else expect(res.statusCode, name).toBe(404);
    }
  });

  // The slashes are encoded so that they reach the route as part of the name. The other rows each
  // miss the pattern slightly: upper case, a second ending, an underscore, nothing before the dot.
  it.each([
    '..%2Fschema.sql',
    '%2e%2e%2f%2e%2e%2fpackage.json',
    'SLIDE-1.png',
    'slide-1.png.bak',
    'slide_1.png',
    '.png',
  ])('refuses the picture name %s', async (name) => {
    expect((await get(`/images/${name}`)).statusCode).toBe(404);
  });
});
