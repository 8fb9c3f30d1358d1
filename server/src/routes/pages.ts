/*
 * Registers the HTML pages for the policies, the app update notice and promotions, along with the
 * stylesheet and script that pages refer to. Each page handler passes a title and body to
 * sendPage, taking changeable content from the info repository at request time. registerPages also
 * registers the member page and self-order routes on the same app, so one call sets up them all.
 */
import type { FastifyInstance } from 'fastify';
import type { GymDeps } from '../api/types.ts';
import { withBase } from '../api/urls.ts';
import { fmtDate } from '../format/time.ts';
import { html, sendPage, trusted } from '../pages/html.ts';
import { PRIVACY_TITLE, TERMS_TITLE, privacyBody, termsBody } from '../pages/policy_text.ts';
import { PAGE_CSS, SELF_ORDER_JS } from '../pages/static_assets.ts';
import { registerMemberPages } from './member_pages.ts';
import { registerSelfOrder } from './self_order.ts';

const SLUG = /^[a-z0-9-]{1,64}$/;

/** Static files every served page refers to. */
export function registerStaticAssets(app: FastifyInstance): void {
  // Browsers may reuse their copy for 3600 seconds, so a changed stylesheet can take an hour to
  // show.
  app.get('/static/page.css', (_req, reply) =>
    reply
      .header('content-type', 'text/css; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(PAGE_CSS),
  );
  app.get('/static/self_order.js', (_req, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(SELF_ORDER_JS),
  );
}

export function registerPages(app: FastifyInstance, deps: GymDeps): void {
  registerStaticAssets(app);
  // A function rather than a value, so each request sees the current date entry. While none is
  // stored, the pages show today's date, which moves on daily.
  const updated = () => deps.repos.info.meta('policy_updated') ?? fmtDate(deps.clock.now());

  app.get('/member-privacy-policy', (_req, reply) =>
    sendPage(reply, { title: PRIVACY_TITLE, body: privacyBody(updated()) }),
  );
  app.get('/member-term-policy', (_req, reply) =>
    sendPage(reply, { title: TERMS_TITLE, body: termsBody(updated()) }),
  );

  app.get('/store', (_req, reply) =>
    sendPage(reply, {
      title: '更新 APP',
      body: html`<h1>請至應用程式商店更新 APP</h1>
        <div class="card">
          <p>您使用的 Tovara Fitness APP 版本過舊，部分功能已無法使用。</p>
          <p>請開啟手機的應用程式商店，搜尋「Tovara Fitness」並更新至最新版本後重新開啟。</p>
        </div>`,
    }),
  );

  app.get('/promo/:slug', (req, reply) => {
    // The cast checks nothing at run time; the `:slug` part of the route is what supplies this
    // string.
    const { slug } = req.params as { slug: string };
    // The repository is asked only about well-formed slugs. "Summer" fails on its capital letter
    // and gets the same 404 page as an unknown promotion.
    const page = SLUG.test(slug) ? deps.repos.info.promo(slug) : undefined;
    if (page === undefined) {
      return sendPage(reply, {
        title: '找不到頁面',
        status: 404,
        body: html`<h1>找不到此頁面</h1>
          <p>活動可能已結束。</p>`,
      });
    }
    return sendPage(reply, {
      title: page.title,
      body: html`<h1>${page.title}</h1>
        ${trusted(withBase(page.body_html, deps.settings.publicUrl))}`,
    });
  });

  registerMemberPages(app, deps);
  registerSelfOrder(app, deps);
}
