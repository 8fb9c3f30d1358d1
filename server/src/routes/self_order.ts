import type { FastifyInstance } from 'fastify';
import type { GymDeps } from '../api/types.ts';
import { JSON_UTF8, ok, refuse, type Envelope } from '../http/envelope.ts';
import { parseJsonObject, readInt, readText } from '../http/json_body.ts';
import { html, sendPage } from '../pages/html.ts';
import type { MemberRow } from '../repo/member_repo.ts';

/**
 * A query value read by the address rules, not as a form: a "+" is a plus (form decoding would make it a
 * space) and only percent escapes are decoded. The app appends "memberIdEnc" to the self-order address
 * without encoding it, so its "+", "/" and "=" must survive. Undefined when missing or badly escaped.
 */
export function rawQueryValue(url: string, key: string): string | undefined {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0 || pair.slice(0, at) !== key) continue;
    try {
      return decodeURIComponent(pair.slice(at + 1));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The self-order shop the app frames; its token is the member's "memberIdEnc". */
export function registerSelfOrder(app: FastifyInstance, deps: GymDeps): void {
  const { repos } = deps;
  const memberOf = (token: unknown): MemberRow | undefined => {
    if (typeof token !== 'string' || token === '' || token.length > 128) return undefined;
    const m = repos.members.byIdEnc(token);
    return m?.status === 'active' && m.setting_point === 'Y' ? m : undefined;
  };

  app.get('/api/self-order', (req, reply) => {
    const token = rawQueryValue(req.url, 'token');
    const m = memberOf(token);
    const frameAncestors = deps.settings.appOrigins;
    if (m === undefined) {
      return sendPage(reply, {
        title: '自助購買',
        status: 403,
        frameAncestors,
        body: html`<h1>無法開啟自助購買</h1>
          <p class="notice">連結已失效，請重新登入 APP 後再試。</p>`,
      });
    }
    const balance = repos.points.summary(m.id).balance;
    const items = repos.more.products().map(
      (p) =>
        html`<div class="card product">
          <div>
            <strong>${p.name}</strong><br /><span class="muted">${p.description}</span><br />
            <span class="price">NT$ ${p.price}</span>・可得 ${p.points} 點
          </div>
          <button type="button" data-product="${p.id}">購買</button>
        </div>`,
    );
    return sendPage(reply, {
      title: '自助購買',
      frameAncestors,
      scripts: ['/static/self_order.js'],
      body: html`<h1>自助購買</h1>
        <p>${m.name} 您好，目前點數：<strong id="shop-balance">${balance}</strong> 點</p>
        <p id="shop-status" class="notice" hidden></p>
        <section id="shop" data-token="${token as string}" data-origins="${JSON.stringify(frameAncestors)}">
          ${items}
        </section>
        <p class="muted">點數可用於預約指定團體課程。購買後點數立即入帳，恕不退換現金。</p>`,
    });
  });

  app.post('/self-order/buy', (req, reply) => {
    const send = (env: Envelope) =>
      reply.header('content-type', JSON_UTF8).header('cache-control', 'no-store').send(JSON.stringify(env));
    // Only the page's own script posts here; demanding JSON keeps plain cross-site forms out.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return reply.code(415).send({ status: 415, msg: '格式錯誤' });
    }
    const body = parseJsonObject(req.body);
    if (body === null) return reply.code(400).send({ status: 400, msg: '格式錯誤' });
    const m = memberOf(readText(body, 'token'));
    if (m === undefined) return send(refuse('連結已失效，請重新開啟自助購買'));
    const productId = readInt(body, 'productId');
    const product = productId === null ? undefined : repos.more.product(productId);
    if (product === undefined) return send(refuse('查無此商品'));
    const now = deps.clock.now();
    const result = deps.db.transaction(() => {
      const orderId = repos.more.addOrder(m.id, product, now);
      const after = repos.points.add(m.id, 'S', `自助購買：${product.name}`, product.points, null, now);
      return { orderId, remainPoint: String(after) };
    })();
    return send(ok(result, `購買成功！已加值 ${product.points} 點，目前共 ${result.remainPoint} 點。`));
  });
}
