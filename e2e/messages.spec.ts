import type { APIRequestContext, Page, Request } from '@playwright/test';
import { xssVectors } from '../src/test/xss_vectors.ts';
import { expectNoSeriousA11yViolations } from './checks.ts';
import {
  demo,
  expect,
  logIn,
  openApp,
  revealAll,
  tab,
  takeInertDocumentRefusals,
  test,
  type Backend,
} from './fixtures.ts';

type Message = { id: number; title: string; isRead: string };

/** Puts a message with any HTML into the demo member's inbox through the backend's dev route. */
async function putMessage(request: APIRequestContext, backend: Backend, title: string, content: string) {
  const response = await request.post(`${backend.server.gym}/dev/message`, {
    data: { mobile: demo.mobile, title, content },
    headers: { 'server-key': process.env.SERVER_KEY ?? '' },
  });
  expect((await response.json()).status).toBe(200);
}

/** Logs in, opens the messages tab and gives the inbox the login loaded. */
async function openInbox(page: Page): Promise<Message[]> {
  await openApp(page);
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/memberMessages'));
  await logIn(page);
  const messages = ((await (await loaded).json()) as { data: Message[] }).data;
  await tab(page, '訊 息').click();
  if (messages.length > 0) await cards(page).first().waitFor();
  // The list draws as it scrolls: scrolled to its end, every card is there.
  await revealAll(page);
  await expect(cards(page)).toHaveCount(messages.length);
  return messages;
}

// The inbox's own cards, not the list items inside their HTML.
const cards = (page: Page) => page.getByRole('list', { name: '訊息' }).locator(':scope > [role=listitem]');
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Every "/deleteMessages" the page sends, with the ids of its body. */
function deletions(page: Page): number[][] {
  const seen: number[][] = [];
  page.on('request', (r: Request) => {
    if (!r.url().endsWith('/api/deleteMessages')) return;
    seen.push((r.postDataJSON() as { messageIds: { id: number }[] }).messageIds.map((m) => m.id));
  });
  return seen;
}

test('the inbox lists the messages in order, the unread ones with their dot, and passes axe', async ({
  page,
}) => {
  const messages = await openInbox(page);
  expect(messages.filter((m) => m.isRead === 'N').length).toBeGreaterThanOrEqual(2);
  await expect(cards(page).getByRole('heading', { level: 2 })).toHaveText(messages.map((m) => m.title));
  for (const m of messages) {
    await expect(card(page, m.title).getByRole('img', { name: '未讀' })).toHaveCount(
      m.isRead === 'N' ? 1 : 0,
    );
  }
  // The richest message draws its table, its own picture and the one from the network.
  const rich = card(page, '會員權益與聯絡方式');
  // Its pictures load as they come near the screen, as the member scrolls back to it.
  await rich.scrollIntoViewIfNeeded();
  await expect(rich.getByRole('cell', { name: 'NT$ 1,688' })).toBeVisible();
  await expect(rich.getByRole('button', { name: 'Tovara Fitness 場館' })).not.toHaveJSProperty(
    'naturalWidth',
    0,
  );
  await expect(rich.getByRole('button', { name: '台中公益館開幕' })).not.toHaveJSProperty('naturalWidth', 0);
  await expectNoSeriousA11yViolations(page, 'the messages tab');
});

test('three deletions within a second go out in one request, in order, and stay gone after a reload', async ({
  page,
}) => {
  const sent = deletions(page);
  const messages = await openInbox(page);
  const gone = [messages[0], messages[2], messages[1]];
  for (const m of gone) await page.getByRole('button', { name: `刪除${m.title}`, exact: true }).click();
  await expect(cards(page)).toHaveCount(messages.length - 3);

  await expect.poll(() => sent, { timeout: 5000 }).toEqual([gone.map((m) => m.id)]);
  await page.waitForTimeout(2000);
  expect(sent).toHaveLength(1);

  await page.reload();
  await expect(page.getByRole('navigation', { name: '主選單' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '訊 息').click();
  await expect(cards(page)).toHaveCount(messages.length - 3);
  for (const m of gone) await expect(card(page, m.title)).toHaveCount(0);
});

test('a deletion the page leaves within the quiet time is still sent', async ({ page }) => {
  const messages = await openInbox(page);
  await page.getByRole('button', { name: `刪除${messages[1].title}`, exact: true }).click();
  await expect(card(page, messages[1].title)).toHaveCount(0);

  await page.reload();
  // The page's timer died with it: only the request sent as the page went away can have deleted it.
  await expect(page.getByText(/^Hi , /)).toBeVisible({ timeout: 20_000 });
  await tab(page, '訊 息').click();
  await expect(cards(page)).toHaveCount(messages.length - 1);
  await expect(card(page, messages[1].title)).toHaveCount(0);
});

// The ones the checklist names, then a handful of the corpus: mutation through foreign content, markup
// hidden in attribute text, a page-wide base and a refresh.
const written = {
  name: 'picture, script link, frame and drawing',
  html:
    '<p>仍然顯示的文字</p><img src=x onerror="window.__xss=1;alert(1)">' +
    '<a href="javascript:window.__xss=2">壞連結</a><iframe src="javascript:window.__xss=3"></iframe>' +
    '<svg onload="window.__xss=4"><circle r=5></svg>',
  keep: '仍然顯示的文字',
};
const corpus = [
  'mglyph in a math table',
  'svg closing p into style',
  'noscript title',
  'details ontoggle',
  'iframe srcdoc',
  'base href',
  'meta refresh',
  'click on a good link',
].map((name) => xssVectors.find((v) => v.name === name)!);

test('messages carrying known attacks run nothing, open nothing and still show their text', async ({
  page,
  request,
  backend,
  cspViolations,
}) => {
  const vectors = [written, ...corpus];
  for (const [i, v] of vectors.entries()) await putMessage(request, backend, `攻擊 ${i + 1}`, v.html);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const popups: Page[] = [];
  page.context().on('page', (p) => popups.push(p));
  await page.context().route('https://ok.example/**', (r) => r.fulfill({ body: 'ok' }));

  await openInbox(page);
  const address = page.url();
  for (const [i, v] of vectors.entries()) {
    const attacked = card(page, `攻擊 ${i + 1}`);
    await expect(attacked).toBeVisible();
    if (v.keep) await expect(attacked).toContainText(v.keep);
    for (const link of await attacked.locator('a').all()) await link.click();
    for (const picture of await attacked.locator('img').all()) await picture.click({ force: true });
    await attacked.hover();
  }
  await page.waitForTimeout(1000);

  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // The policy refuses the handlers while they are being cleaned away; none reached the page.
  expect(takeInertDocumentRefusals(cspViolations)).toBeGreaterThan(0);
  // Only the one good link opened, in a tab of its own.
  expect(popups.map((p) => p.url())).toEqual(['https://ok.example/']);
  expect(page.url()).toBe(address);
  expect(
    await page.locator('.html-view').locator('iframe, svg, math, script, base, meta, style').count(),
  ).toBe(0);
  // The page's own policy would stop inline code too; the view must not even draw it.
  expect(await page.locator('.html-view [onerror], .html-view [onload], .html-view [onclick]').count()).toBe(
    0,
  );
  expect(
    await page
      .locator('.html-view a[href]:not([href^="http"]):not([href^="mailto:"]):not([href^="tel:"])')
      .count(),
  ).toBe(0);
});

test('a link in a message opens a new tab only for http and https', async ({ page, request, backend }) => {
  await putMessage(
    request,
    backend,
    '連結測試',
    '<p><a href="javascript:window.__xss=1">腳本</a> <a href="data:text/html,<b>x</b>">資料</a> ' +
      '<a href="ftp://files.example/a">檔案</a> <a href="/relative">相對</a></p>',
  );
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  // The outside site, so that the new tab shows its address rather than an error page.
  await page.context().route('**://tovara-fitness.example/**', (r) => r.fulfill({ body: 'Tovara' }));
  await openInbox(page);

  const address = page.url();
  for (const name of ['腳本', '資料', '檔案', '相對']) await card(page, '連結測試').getByText(name).click();
  await page.waitForTimeout(500);
  expect(popups).toEqual([]);
  expect(page.url()).toBe(address);

  const rich = card(page, '會員權益與聯絡方式');
  for (const [name, url] of [
    ['tovara-fitness.example', 'https://tovara-fitness.example/'],
    ['http://tovara-fitness.example', 'http://tovara-fitness.example/'],
  ]) {
    const opened = page.context().waitForEvent('page');
    await rich.getByRole('link', { name, exact: true }).click();
    const tabOpened = await opened;
    await expect.poll(() => tabOpened.url()).toBe(url);
    await tabOpened.close();
  }
  // The app itself stays where it was.
  await expect(rich).toBeVisible();
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});
