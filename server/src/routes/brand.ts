/*
 * Serves brand offers in two forms: a JSON list for the app and HTML pages that the list links to.
 * A customer code selects the offers, the clock gives the date they are read for, and publicUrl is
 * put in front of logo and page addresses. The addresses built in allBrandData must keep matching
 * the routes registered at the end.
 */
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock.ts';
import { fmtDate } from '../format/time.ts';
import { JSON_UTF8, ok, refuse, type Envelope } from '../http/envelope.ts';
import { parseJsonObject, readText } from '../http/json_body.ts';
import { html, sendPage, trusted } from '../pages/html.ts';
import type { BrandRepo } from '../repo/brand_repo.ts';

export interface BrandDeps {
  repo: BrandRepo;
  clock: Clock;
  publicUrl: string;
}

/**
 * Stored markup carries {BRAND_URL} as a placeholder, so {BRAND_URL}/a.png becomes the base
 * followed by /a.png, at every occurrence.
 */
const withBrandBase = (markup: string, base: string) => markup.replace(/\{BRAND_URL\}/g, base);

/** Every key of every offer is present: the app refuses an answer that lacks one. */
export function allBrandData(deps: BrandDeps, code: string | null): Envelope {
  // A missing code and an unknown one get the same answer. The 400 stands in the envelope only;
  // the route sends it with HTTP status 200.
  if (code === null || deps.repo.customer(code) === undefined) return refuse('查無此客戶代碼', 400, []);
  const base = deps.publicUrl;
  const offers = deps.repo.offers(code, fmtDate(deps.clock.now()));
  // Reads the codes of all offers at once; they are sorted out by offer_id in the loop.
  const codes = deps.repo.codes(offers.map((o) => o.offer_id));
  return ok(
    offers.map((o) => {
      // Split by kind below: G codes turn a null into '', while S codes keep it. An offer without
      // a special page still carries SpecialUrl, as null.
      const mine = codes.filter((c) => c.offer_id === o.offer_id);
      return {
        id: o.id,
        Name: o.name,
        UniCode: o.uni_code,
        Logo: `${base}/logos/${o.logo}`,
        BriefIntro: o.brief_intro,
        FullIntro: withBrandBase(o.full_intro, base),
        Url: `${base}/brand/${o.id}`,
        StartDate: o.start_date,
        EndDate: o.end_date,
        ShareProfitMemo: o.share_profit_memo,
        GeneralCodes: mine
          .filter((c) => c.kind === 'G')
          .map((c) => ({ Code: c.code ?? '', Memo: c.memo ?? '' })),
        SpecialUrl: o.has_special ? `${base}/brand/${o.id}/special` : null,
        SpecialCodes: mine.filter((c) => c.kind === 'S').map((c) => ({ Code: c.code, Memo: c.memo })),
        NvaSettingCustomerStatus: o.setting_status,
        CustomerShowStatus: o.show_status,
      };
    }),
  );
}

export function registerBrandApi(app: FastifyInstance, deps: BrandDeps): void {
  app.post('/api/*', (req, reply) => {
    // Unlike a refusal from allBrandData, this sets the real HTTP status as well, with a body of
    // just status and msg.
    const fail = (code: number, msg: string) =>
      reply
        .code(code)
        .header('content-type', JSON_UTF8)
        .send(JSON.stringify({ status: code, msg }));
    const body = parseJsonObject(req.body);
    // Checked before the path, so a malformed body gets 400 even under an unknown name.
    if (body === null) return fail(400, '請求格式錯誤');
    if ((req.params as { '*': string })['*'] !== 'AppGetAllBrandData') return fail(404, '查無此功能');
    return reply
      .header('content-type', JSON_UTF8)
      .header('cache-control', 'no-store')
      .send(JSON.stringify(allBrandData(deps, readText(body, 'code'))));
  });

  const brandPage = (id: string, special: boolean) => {
    // At most nine digits, so Number is exact; any other id counts as not found without a query.
    const brand = /^[0-9]{1,9}$/.test(id) ? deps.repo.brand(Number(id)) : undefined;
    const markup = special ? brand?.special_html : brand?.site_html;
    // Loose == catches both null and undefined: a brand that lacks the wanted markup gives the
    // same 404 as an unknown brand.
    return brand === undefined || markup == null ? undefined : { name: brand.name, markup };
  };
  // Both pages share one handler, and `special` picks the route as well as the markup.
  for (const special of [false, true]) {
    app.get(special ? '/brand/:id/special' : '/brand/:id', (req, reply) => {
      const page = brandPage((req.params as { id: string }).id, special);
      if (page === undefined)
        return sendPage(reply, { title: '找不到頁面', status: 404, body: html`<h1>找不到此頁面</h1>` });
      return sendPage(reply, {
        title: page.name,
        body: html`<h1>${page.name}</h1>
          <div class="card">${trusted(page.markup)}</div>`,
      });
    });
  }
}
