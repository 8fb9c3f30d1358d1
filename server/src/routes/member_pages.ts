/*
 * Serves the web pages that are opened with a token: a profile form that can be saved, and
 * read-only views of a contract and its payments. The profile routes resolve their token to a
 * member through repos.tokens, with a purpose and the current time, while the other two find a
 * contract by its doc token. Whenever a token leads to nothing, expired answers with one shared
 * 403 page.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { GymDeps } from '../api/types.ts';
import { fmtDate, fmtDateTime } from '../format/time.ts';
import { html, sendPage, type SafeHtml } from '../pages/html.ts';
import type { MemberRow } from '../repo/member_repo.ts';
import { checkProfile } from '../rules/validation.ts';
import { MEMBER_INFO_PURPOSE } from './more.ts';

/**
 * Checked before any lookup: a token that is not 16 to 64 letters, digits, underscores or hyphens
 * is treated like an unknown one, without a query.
 */
const TOKEN = /^[A-Za-z0-9_-]{16,64}$/;

function expired(reply: FastifyReply, what: string) {
  return sendPage(reply, {
    title: '連結已失效',
    status: 403,
    body: html`<h1>連結已失效</h1>
      <p>請回到 APP 重新開啟${what}。</p>`,
  });
}

/**
 * The token is repeated in a hidden field because the form posts to an address without a query,
 * and the POST route reads it from the form.
 */
function profileForm(m: MemberRow, token: string, notice: SafeHtml | null): SafeHtml {
  // A null gender selects the empty option, so a profile without one opens on that choice and not
  // on the first real value.
  const option = (value: string, label: string) =>
    m.gender === value || (value === '' && m.gender === null)
      ? html`<option value="${value}" selected>${label}</option>`
      : html`<option value="${value}">${label}</option>`;
  return html`<h1>會員資訊</h1>
    ${notice}
    <div class="card">
      <p>姓名：${m.name}</p>
      <p>手機號碼：${m.mobile}</p>
      <p>會員編號：${m.card_no}</p>
    </div>
    <form class="card" method="post" action="/member-info">
      <input type="hidden" name="token" value="${token}" />
      <label for="email">電子郵件</label>
      <input id="email" name="email" type="email" maxlength="100" value="${m.email ?? ''}" />
      <label for="birth">出生年月日</label>
      <input id="birth" name="birth" type="date" value="${m.birth ?? ''}" />
      <label for="gender">性別</label>
      <select id="gender" name="gender">
        ${option('', '未填寫')}${option('M', '男')}${option('F', '女')}
      </select>
      <label for="height">身高（公分）</label>
      <input id="height" name="height" inputmode="numeric" maxlength="3" value="${m.height ?? ''}" />
      <button type="submit">儲存變更</button>
    </form>
    <p class="muted">
      姓名與手機號碼如需變更，請洽各館櫃台辦理。性別、出生年月日與身高會用於 ACCUNIQ 身體組成量測。
    </p>`;
}

/**
 * A missing field reads as an empty string, so checkProfile gets a string for every field.
 */
function field(form: URLSearchParams, key: string): string {
  return form.get(key) ?? '';
}

export function registerMemberPages(app: FastifyInstance, deps: GymDeps): void {
  const { repos } = deps;
  // Takes unknown because a query value may be missing or repeated. The member's status is read
  // again on each request, so a token stops working as soon as its member is no longer active.
  const memberOf = (token: unknown): MemberRow | undefined => {
    if (typeof token !== 'string' || !TOKEN.test(token)) return undefined;
    const id = repos.tokens.pageMember(token, MEMBER_INFO_PURPOSE, deps.clock.now());
    const m = id === undefined ? undefined : repos.members.byId(id);
    return m?.status === 'active' ? m : undefined;
  };

  app.get('/member-info', (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    const m = memberOf(token);
    if (m === undefined) return expired(reply, '會員資訊');
    // The cast holds because memberOf finds a member only for a string token.
    return sendPage(reply, { title: '會員資訊', body: profileForm(m, token as string, null) });
  });

  app.post('/member-info', (req, reply) => {
    // A body that is not a string becomes an empty form; its token is then empty too, fails the
    // pattern and leads to the 403 page.
    const form = new URLSearchParams(typeof req.body === 'string' ? req.body : '');
    const token = field(form, 'token');
    const m = memberOf(token);
    if (m === undefined) return expired(reply, '會員資訊');
    const profile = checkProfile(
      {
        email: field(form, 'email'),
        birth: field(form, 'birth'),
        gender: field(form, 'gender'),
        height: field(form, 'height'),
      },
      fmtDate(deps.clock.now()),
    );
    // A string from checkProfile is the message for the user. Nothing has been written at this
    // point, and the form is drawn from the stored row.
    if (typeof profile === 'string') {
      return sendPage(reply, {
        title: '會員資訊',
        status: 400,
        body: profileForm(m, token, html`<p class="notice">${profile}</p>`),
      });
    }
    repos.members.updateProfile({ id: m.id, ...profile });
    // Read again so that the form shows what was stored; the earlier row is used only if the
    // member can't be found any more.
    const updated = repos.members.byId(m.id) ?? m;
    const notice = html`<p class="notice ok">資料已更新！重新開啟 APP 後即會套用。</p>`;
    return sendPage(reply, { title: '會員資訊', body: profileForm(updated, token, notice) });
  });

  // Adds thousands separators: 12000 becomes "NT$ 12,000".
  const money = (n: number) => `NT$ ${n.toLocaleString('en-US')}`;

  app.get('/contract/:token', (req, reply) => {
    const { token } = req.params as { token: string };
    const c = TOKEN.test(token) ? repos.contracts.byDocToken(token) : undefined;
    // The member comes from the contract row, not from the token, and the page needs both.
    const m = c === undefined ? undefined : repos.members.byId(c.member_id);
    if (c === undefined || m === undefined) return expired(reply, '合約內容');
    // frameAncestors passes the app's origins as the pages that may frame this one; the profile
    // pages pass none.
    return sendPage(reply, {
      title: `合約 ${c.contract_no}`,
      frameAncestors: deps.settings.appOrigins,
      body: html`<h1>${c.plan_type_value}合約</h1>
        <div class="card">
          <p>合約編號：${c.contract_no}</p>
          <p>會員：${m.name}</p>
          <p>方案：${c.plan_name}</p>
          <p>合約期間：${c.start_date} ~ ${c.end_date}</p>
          <p>使用期間：${c.eff_start_date} ~ ${c.eff_end_date}</p>
          ${c.total_sessions === null ? null : html`<p>堂數：${c.total_sessions} 堂</p>`}
          <p>合約金額：${money(c.price)}</p>
        </div>
        <h2>約定事項</h2>
        <ol>
          <li>本合約限會員本人使用，不得轉讓或借予他人。</li>
          <li>課程預約與取消依 APP 公告之開放及取消期限辦理。</li>
          <li>會員得依規定申請請假，請假期間合約暫停使用，使用期間不另延長，但經場館核准者不在此限。</li>
          <li>合約終止及退費依教育部「健身中心定型化契約應記載及不得記載事項」辦理。</li>
        </ol>
        ${c.hint_message === null ? null : html`<p class="notice">${c.hint_message}</p>`}`,
    });
  });

  app.get('/payment/:token', (req, reply) => {
    const { token } = req.params as { token: string };
    const c = TOKEN.test(token) ? repos.contracts.byDocToken(token) : undefined;
    if (c === undefined) return expired(reply, '繳款紀錄');
    const payments = repos.contracts.payments(c.id);
    // Starts at 0, so a contract without payments shows its whole price as unpaid. With a price of
    // 12,000 and payments of 5,000 and 4,000, paid is 9,000 and 3,000 is left. If 13,000 had been
    // paid, Math.max would show 0 and not -1,000.
    const paid = payments.reduce((sum, p) => sum + p.amount, 0);
    const rows = payments.map(
      (p) =>
        html`<tr>
          <td>${fmtDateTime(p.paid_at)}</td>
          <td>${p.method}</td>
          <td>${money(p.amount)}</td>
        </tr>`,
    );
    return sendPage(reply, {
      title: `繳款紀錄 ${c.contract_no}`,
      frameAncestors: deps.settings.appOrigins,
      body: html`<h1>繳款紀錄</h1>
        <p>合約編號：${c.contract_no}（${c.plan_name}）</p>
        <table>
          <thead>
            <tr>
              <th>日期</th>
              <th>方式</th>
              <th>金額</th>
            </tr>
          </thead>
          <tbody>
            ${rows}
          </tbody>
        </table>
        <div class="card">
          <p>合約金額：${money(c.price)}</p>
          <p>已繳金額：${money(paid)}</p>
          <p>未繳金額：${money(Math.max(c.price - paid, 0))}</p>
        </div>`,
    });
  });
}
