/*
 * Sends difficult texts through the app in both directions and checks that they arrive unchanged
 * and leave the screens usable. In the first half they are typed into the form fields; the request
 * is compared with the input and the answer with the server's own validation rules. In the second
 * half they are stored in the backend, loaded by the app and read back exactly from the document.
 * A watcher started at the top of each test collects problems, which are checked after the last
 * round.
 */
import type { Locator, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { checkRegistration, passwordRefusal } from '../server/src/rules/validation.ts';
import { alertDialog, demo, expect, logIn, openApp, revealAll, tab, test } from './fixtures.ts';
import { expectTappable, naughtyShare, naughtyStrings, setTexts, watchPage } from './hostile_input.ts';

// The naughty strings typed into every text field of the app. Every group of the list is dealt
// round-robin over the fields and each field keeps one string of each group it was dealt: every field
// sees every group, and the seven fields together see seven strings of each larger group (every string
// of the smaller ones). The texts served back by the backend take the whole list.
const typedFields = [
  'login mobile',
  'login password',
  'registration name',
  'registration mobile',
  'registration password',
  'registration e-mail',
  'new password',
] as const;
/**
 * Derived from the list, so a field name not in it does not compile.
 */
type TypedField = (typeof typedFields)[number];
// Tens of submissions a journey: room for a loaded machine.
test.describe.configure({ timeout: 180_000 });

/**
 * The position in the list is the share number, so moving or adding a name changes which strings
 * the fields get.
 */
const shareOf = (field: TypedField) => naughtyShare(typedFields.indexOf(field), typedFields.length, 1);

/** What a browser keeps of a text typed into an input of that type: single-line inputs drop line breaks. */
function kept(text: string, type: 'text' | 'tel' | 'password' | 'email'): string {
  // For example, "a\r\nb" becomes "ab", and an e-mail of "\t a b " becomes "a b". Line breaks go
  // first, so blanks that stood behind one are trimmed too. `trim()` would not do, as it also
  // removes blanks such as the no-break space, which the browser keeps.
  const line = text.replace(/[\r\n]/g, '');
  return type === 'email' ? line.replace(/^[\t\f ]+|[\t\f ]+$/g, '') : line;
}

/**
 * Gives the lower-case hex digest that the login request is expected to carry in place of the
 * password.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** A number nobody has, a new one each time (a refused login counts against its number). */
let numbers = 0;
/**
 * The first call gives 0955000000, the second 0955000001. The padding keeps ten digits up to a
 * million calls. The counter belongs to the module, so each Playwright worker process starts again
 * at zero.
 */
const freshMobile = () => `0955${String(numbers++).padStart(6, '0')}`;

/**
 * `what` names the string being tried in a failure message. The Enter key is used because `press`
 * only focuses the button and does not wait for a moving dialog to come to rest. The function
 * returns once the alert is gone, so the next round starts on a free form.
 */
async function dismissAlert(page: Page, text: string, what: string) {
  await expect(alertDialog(page), what).toContainText(text);
  await alertDialog(page).getByRole('button', { name: '確認' }).press('Enter');
  // The closing animation ends at once on the page's own clock.
  await page.clock.fastForward(1000);
  await expect(alertDialog(page), what).toHaveCount(0);
}

/**
 * Returns what the input really holds, which is the value the request must carry. Checking it here
 * separates a change made by the input from one made on the way to the server.
 */
async function fillKept(input: Locator, text: string, type: Parameters<typeof kept>[1], what: string) {
  await input.fill(text);
  const value = await input.inputValue();
  expect(value, what).toBe(kept(text, type));
  return value;
}

// One test for each login field. The field under test takes the string and the other an ordinary
// value, so a failure points to one field.
for (const field of ['login mobile', 'login password'] as const) {
  test(`${field}: a share of the naughty strings is sent as typed and refused plainly`, async ({ page }) => {
    const watch = watchPage(page);
    await openApp(page);
    await page.getByRole('button', { name: '我已經是會員，進行登入！' }).first().click();
    const mobileInput = page.getByLabel('手機號碼 Mobile Number');
    const passwordInput = page.getByLabel('密碼 Password');
    const submit = page.getByRole('button', { name: '登入', exact: true });
    for (const { text, category } of shareOf(field)) {
      const what = `${category}: ${JSON.stringify(text)}`;
      // In the password test each round uses a new number, so the refusals do not add up against a
      // single one.
      const mobile = await fillKept(
        mobileInput,
        field === 'login mobile' ? text : freshMobile(),
        'tel',
        what,
      );
      const password = await fillKept(
        passwordInput,
        field === 'login password' ? text : 'demo1234',
        'password',
        what,
      );
      // A string made only of line breaks leaves the input empty. The form then answers by itself
      // and sends nothing, so waiting for a request here would run into the timeout.
      if (mobile === '' || password === '') {
        await submit.press('Enter');
        await expect(
          page.getByText(mobile === '' ? '請輸入手機號碼 Mobile Number' : '請輸入密碼 Password'),
        ).toBeVisible();
        continue;
      }
      // The wait is set up before the key press and awaited after it; set up later, it could miss
      // a quick request.
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/loginCheck'));
      await submit.press('Enter');
      const body = (await sent).postDataJSON() as { firstInput: string; secondInput: string };
      // The number must travel exactly as the input holds it and the password as the digest of
      // what the input holds.
      expect([body.firstInput, body.secondInput], what).toEqual([mobile, sha256(password)]);
      await dismissAlert(page, '帳號或密碼錯誤，請重新輸入', what);
      await expectTappable(what, submit);
    }
    expect(watch.problems()).toEqual([]);
  });
}

/**
 * Each value names both the entry in `inputs` and the property in the request body, so one key
 * serves for typing and for checking.
 */
const registrationFields = {
  'registration name': 'memberName',
  'registration mobile': 'memberPhone',
  'registration password': 'password',
  'registration e-mail': 'email',
} as const;

type RegistrationField = keyof typeof registrationFields;
// `Object.entries` widens the names to plain strings; the cast gives them back their exact types.
for (const [field, key] of Object.entries(registrationFields) as [
  RegistrationField,
  (typeof registrationFields)[RegistrationField],
][]) {
  test(`${field}: a share of the naughty strings is sent as typed and answered by the backend's rules`, async ({
    page,
  }) => {
    const watch = watchPage(page);
    await openApp(page);
    const form = page.getByRole('form', { name: '會員註冊' });
    const submit = page.getByRole('button', { name: '同意並註冊' });
    // Locators look for their element only when used, so they can be made before the form is open.
    // The second entry of each pair tells `kept` which input rules apply.
    const inputs = {
      memberName: [page.getByLabel('* 姓名 Full Name'), 'text'],
      memberPhone: [page.getByLabel('* 手機號碼 Mobile Number'), 'tel'],
      password: [page.getByLabel('* 密碼 Password'), 'password'],
      confirmPassword: [page.getByLabel('* 確認密碼 Confirm Password'), 'password'],
      email: [page.getByLabel('電子郵件 E-mail Address'), 'email'],
    } as const;
    // What the form holds now; a field is typed again only when its text changes (a new form is empty).
    let held: Record<keyof typeof inputs, string> | null = null;
    // Kept through refused rounds and replaced after a registration, since the number is taken
    // from then on.
    let mobile = freshMobile();
    for (const { text, category } of shareOf(field)) {
      const what = `${category}: ${JSON.stringify(text)}`;
      // `held` is null at the start and after each success. `isVisible` answers at once without
      // waiting, so a form that is already open is used as it is.
      if (held === null) {
        if (!(await form.isVisible())) {
          await page.getByRole('button', { name: '還沒有會員嗎？線上註冊吧！' }).first().click();
          await expect(form).toBeVisible();
        }
        // Matches a newly opened form, in which the e-mail can stay untouched when nothing is
        // wanted there.
        held = { memberName: '', memberPhone: '', password: '', confirmPassword: '', email: '' };
      }
      // A password under test goes into both password inputs, so the answer depends on the
      // password and not on a mismatch.
      const wanted = {
        memberName: key === 'memberName' ? text : '林雨潔',
        memberPhone: key === 'memberPhone' ? text : mobile,
        password: key === 'password' ? text : 'tovara-2030',
        confirmPassword: key === 'password' ? text : 'tovara-2030',
        email: key === 'email' ? text : '',
      };
      for (const name of Object.keys(inputs) as (keyof typeof inputs)[]) {
        // The field under test is typed in each round, even if its text is the same. In the name
        // test, a round after a refusal fills only the name, since the other three texts still
        // stand and the e-mail is empty.
        if (wanted[name] === held[name] && name !== key) continue;
        held[name] = await fillKept(inputs[name][0], wanted[name], inputs[name][1], what);
      }
      // A copy, because `held` is set to null after a success while these values describe the
      // round just sent.
      const typed = { ...held };
      // The e-mail is not among the required fields, so an empty one is still sent. If one of
      // these four is empty, the form must refuse it without a request.
      const empty = (['memberName', 'memberPhone', 'password', 'confirmPassword'] as const).find(
        (k) => typed[k] === '',
      );
      if (empty !== undefined) {
        await submit.press('Enter');
        await expect(form.getByText(/^請輸入/).first(), what).toBeVisible();
        continue;
      }
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/memberRegister'));
      await submit.press('Enter');
      const body = (await sent).postDataJSON() as Record<string, string | null>;
      // An absent or null value in the body counts as the empty text the input holds.
      expect(body[key] ?? '', what).toBe(typed[key]);
      // The server's own rule decides which answer to expect, so no list of good and bad strings
      // is needed here. A string result is the refusal text that the alert must show; anything
      // else means success.
      const verdict = checkRegistration({ ...typed, email: body.email, birth: body.birth }, '9999-12-31');
      await dismissAlert(
        page,
        typeof verdict === 'string' ? verdict : '註冊成功！待場館驗證後即可登入。',
        what,
      );
      if (typeof verdict === 'string') {
        await expectTappable(what, submit);
      } else {
        // Registered: the form has closed, and its number is taken now.
        held = null;
        mobile = freshMobile();
      }
    }
    expect(watch.problems()).toEqual([]);
  });
}

test('new password: a share of the naughty strings is sent as typed and answered by the password rule', async ({
  page,
}) => {
  const watch = watchPage(page);
  await openApp(page);
  // The login is done once, ahead of the loop. An accepted string replaces the member's password,
  // so a later login with the usual one could not be counted on.
  await logIn(page);
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toHaveCount(0);
  await tab(page, '更 多').click();
  await page.getByTestId('setting-tiles').getByRole('button', { name: '更新密碼', exact: true }).click();
  const fresh = page.getByLabel('新密碼', { exact: true });
  const confirm = page.getByLabel('確認新密碼');
  const submit = page.getByRole('button', { name: '更新密碼' });
  for (const { text, category } of shareOf('new password')) {
    const what = `${category}: ${JSON.stringify(text)}`;
    const typed = await fillKept(fresh, text, 'password', what);
    // Both inputs get the same string, so a refusal can only come from the password itself.
    await fillKept(confirm, text, 'password', what);
    if (typed === '') {
      await submit.press('Enter');
      await expect(page.getByText('請輸入新密碼', { exact: true })).toBeVisible();
      continue;
    }
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/updatePassword'));
    await submit.press('Enter');
    const body = (await sent).postDataJSON() as { nvapwd: string; nvacpwd: string };
    expect([body.nvapwd, body.nvacpwd], what).toEqual([typed, typed]);
    // `passwordRefusal` gives the refusal text, or null or undefined for an accepted password, in
    // which case the success message is expected.
    await dismissAlert(page, passwordRefusal(typed, typed) ?? '密碼更新成功！下次登入請使用新密碼。', what);
    await expectTappable(what, submit);
  }
  expect(watch.problems()).toEqual([]);
});

// Texts the backend serves back, shown as plain text: compared exactly, and the screen's buttons stay
// where a thumb reaches them.

test('message titles: the whole list in one inbox, each shown as sent with its delete button reachable', async ({
  page,
  request,
  backend,
}) => {
  const watch = watchPage(page);
  // The messages are stored before the app opens, so the inbox finds them waiting when the member
  // logs in.
  for (const { text } of naughtyStrings) {
    const answer = await request.post(`${backend.server.gym}/dev/message`, {
      data: { mobile: demo.mobile, title: text, content: '<p>內容</p>' },
      headers: { 'server-key': process.env.SERVER_KEY ?? '' },
    });
    // The status checked is the one in the JSON answer; the message names the string that was not
    // accepted.
    expect((await answer.json()).status, JSON.stringify(text)).toBe(200);
  }
  await openApp(page);
  await logIn(page);
  await tab(page, '訊 息').click();
  const inbox = page.getByRole('list', { name: '訊息' });
  await inbox.locator(':scope > [role=listitem]').first().waitFor();
  await revealAll(page);
  // More than the number sent, because the inbox must also hold messages that this test did not
  // add.
  expect(await inbox.locator(':scope > [role=listitem]').count()).toBeGreaterThan(naughtyStrings.length);
  // All cards are measured in one call to the page, which spares several round trips for each card
  // of a long list.
  const cards = await inbox.evaluate((list) =>
    Array.from(list.querySelectorAll(':scope > [role=listitem]')).map((card) => {
      const remove = card.querySelector('button[aria-label^="刪除"]') as HTMLElement;
      // `elementFromPoint` gives null for a point outside the window, so the button is scrolled
      // into view before it is measured.
      remove.scrollIntoView({ block: 'nearest' });
      const r = remove.getBoundingClientRect();
      // Tests the middle of the button: with left 300 and width 40, the point is x = 320. The hit
      // may be an icon inside the button, so `contains` is used rather than equality.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return {
        title: card.querySelector('h2')?.textContent ?? null,
        reachable:
          r.width > 0 && r.left >= 0 && r.right <= innerWidth && hit !== null && remove.contains(hit),
      };
    }),
  );
  // A set ignores the order of the inbox. Filtering the sent strings against it makes a failure
  // print exactly the titles that are lacking.
  const titles = new Set(cards.map((c) => c.title));
  expect(naughtyStrings.filter((s) => !titles.has(s.text))).toEqual([]);
  expect(cards.filter((c) => !c.reachable)).toEqual([]);
  await expectTappable('the tab bar', tab(page, '訊 息'), tab(page, '更 多'));
  expect(watch.problems()).toEqual([]);
});

/** The exact texts of the elements a selector finds in the page, in document order. */
const textsOf = (page: Page, selector: string) =>
  page.evaluate(
    (css) => Array.from(document.querySelectorAll(css)).map((el) => el.textContent ?? ''),
    selector,
  );

/** A share of the list, one string of each group, cut into pieces of the given sizes in turn. */
function rounds(share: number, sizes: readonly number[]): string[][] {
  // The list is split into four shares, and the four tests below take shares 0 to 3, one each.
  const strings = naughtyShare(share, 4, 1).map((s) => s.text);
  const out: string[][] = [];
  // `at` walks through the strings and `k` through the sizes, starting over when they run out.
  // Seven strings with sizes [3] give pieces of 3, 3 and 1; five strings with [2, 1] give 2, 1 and
  // 2. The last piece may be short, and at least one size must be above zero or the loop would not
  // end.
  for (let at = 0, k = 0; at < strings.length; k++) {
    const size = sizes[k % sizes.length];
    out.push(strings.slice(at, at + size));
    at += size;
  }
  return out;
}

test('the member name on the member tab, reloaded by its refresh action', async ({
  page,
  request,
  backend,
}) => {
  const watch = watchPage(page);
  await openApp(page);
  await logIn(page);
  await tab(page, '會 員').click();
  // More than one tab has a refresh button, so only the visible one is taken.
  const refresh = page.getByRole('button', { name: '重新整理' }).and(page.locator(':visible'));
  for (const [name] of rounds(0, [1])) {
    const { ids } = await setTexts(request, backend.server, 'gym', 'memberName', [name]);
    // Exactly one record, the one with id 1, may have been changed; its name is the one the
    // greeting must show.
    expect(ids).toEqual([1]);
    const loaded = page.waitForResponse((r) => r.url().endsWith('/api/memberInfos'));
    await refresh.click();
    await loaded;
    // The raw text is compared because Playwright's text locators normalise white space and would
    // hide a lost or doubled blank.
    await expect
      .poll(() => textsOf(page, '[data-route] div'), JSON.stringify(name))
      .toContain(`Hi , ${name}`);
    await expectTappable(JSON.stringify(name), refresh, tab(page, '預 約'));
  }
  expect(watch.problems()).toEqual([]);
});

test('course and store names on the booking calendar, with every card button reachable', async ({
  page,
  request,
  backend,
}) => {
  const watch = watchPage(page);
  // A trial write whose result tells how many courses there are; the names it leaves are
  // overwritten in the first round.
  const courses = (await setTexts(request, backend.server, 'gym', 'courseName', ['探'])).rows;
  const stores = (await setTexts(request, backend.server, 'gym', 'storeName', ['探'])).rows;
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // With six courses and two stores, for example, a round takes eight strings: the first six for
  // the courses and the last two for the stores.
  for (const names of rounds(1, [courses + stores])) {
    const [courseNames, storeNames] = [names.slice(0, courses), names.slice(courses)];
    await setTexts(request, backend.server, 'gym', 'courseName', courseNames);
    // A short last round may leave no string for the stores, which then keep the names they had.
    if (storeNames.length > 0) await setTexts(request, backend.server, 'gym', 'storeName', storeNames);
    await page.reload();
    await expect(page.getByText(/^Hi , /)).toBeVisible({ timeout: 20_000 });
    await tab(page, '預 約').click();
    // Cards inside an inert part of the page are left out, as they cannot be used at that moment.
    const cards = page.locator('article:not([inert] *)');
    await expect(cards.first()).toBeAttached();
    // The pager slides over from the member tab; measure once the booking page has come to rest.
    const left = () => cards.first().evaluate((card) => card.getBoundingClientRect().left);
    await expect
      .poll(async () => {
        // At rest means that two readings 100 ms apart agree and the card is not off to the left.
        // Measured earlier, the buttons would be judged at places they only pass through.
        const before = await left();
        await page.waitForTimeout(100);
        return before >= 0 && before === (await left());
      })
      .toBe(true);
    const shown = await cards.evaluateAll((articles) =>
      articles.map((card) => {
        const buttons = Array.from(card.querySelectorAll('button')).map((b) => {
          b.scrollIntoView({ block: 'nearest' });
          const r = b.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // Only the left and right edges are compared with the window, since scrolling has
          // already dealt with the height.
          return r.left >= 0 && r.right <= innerWidth && hit !== null && b.contains(hit);
        });
        // The store name has no marker of its own, so it is found from the title: two levels up,
        // then the first child of the next element. A change to the card's layout has to be
        // followed here.
        const store =
          card.querySelector('h3')?.parentElement?.parentElement?.nextElementSibling?.firstElementChild;
        return { title: card.querySelector('h3')?.textContent, store: store?.textContent, buttons };
      }),
    );
    for (const card of shown) {
      const what = JSON.stringify(card);
      expect(courseNames, what).toContain(card.title);
      // Checked only in rounds with as many names as there are stores; a shorter round does not
      // give each store a name of its own.
      if (storeNames.length === stores) expect(storeNames, what).toContain(card.store);
      expect(card.buttons.every(Boolean), what).toBe(true);
    }
  }
  // The reloads between the rounds are the test's own.
  expect(watch.problems().filter((p) => !p.startsWith('navigation to'))).toEqual([]);
});

test('course and coach captions on the info tab, with its actions reachable', async ({
  page,
  request,
  backend,
}) => {
  const watch = watchPage(page);
  // As with the booking calendar, these trial writes are made for their row counts.
  const courses = (await setTexts(request, backend.server, 'gym', 'courseCover', ['探'])).rows;
  const coaches = (await setTexts(request, backend.server, 'gym', 'coachCover', ['探'])).rows;
  await openApp(page);
  await tab(page, '資 訊').click();
  for (const names of rounds(2, [courses + coaches])) {
    await setTexts(request, backend.server, 'gym', 'courseCover', names.slice(0, courses));
    if (names.length > courses)
      await setTexts(request, backend.server, 'gym', 'coachCover', names.slice(courses));
    const loaded = page.waitForResponse((r) => r.url().endsWith('/api/gymInfos'));
    await page.getByRole('button', { name: '重新整理' }).and(page.locator(':visible')).click();
    // The expected texts come from the answer the app received, with null standing for an empty
    // caption. Both sides are sorted, so the order of the cards plays no part.
    const { data } = (await (await loaded).json()) as {
      data: { courses: { coverTextHtml: string | null }[]; coachs: { coverTextHtml: string | null }[] };
    };
    // Both sections' pages are drawn in the pager: their cards together are what was served.
    const served = [...data.courses, ...data.coachs].map((c) => c.coverTextHtml ?? '').sort();
    await expect
      .poll(async () => (await textsOf(page, '[role=tabpanel] [role=listitem]')).sort())
      .toEqual(served);
    for (const section of ['課程資訊', '教練資訊']) {
      await page.getByRole('tab', { name: section }).click();
      // Moves the page's clock on by a second, so the change of section is over before the buttons
      // are tried.
      await page.clock.fastForward(1000);
      await expectTappable(
        section,
        page.getByRole('tab', { name: section }),
        page.getByRole('button', { name: '篩選店別' }),
      );
    }
  }
  expect(watch.problems()).toEqual([]);
});

test('brand names and short introductions on the list and the detail', async ({ page, request, backend }) => {
  const watch = watchPage(page);
  const rows = (await setTexts(request, backend.server, 'brand', 'brandName', ['探'])).rows;
  await openApp(page);
  for (const names of rounds(3, [rows])) {
    // The same strings in reverse, so a name and its introduction usually differ and a mix-up
    // shows. Names a, b, c get the introductions c, b, a; with an odd count the middle brand has
    // the same text twice.
    const briefs = [...names].reverse();
    await setTexts(request, backend.server, 'brand', 'brandName', names);
    await setTexts(request, backend.server, 'brand', 'brandBrief', briefs);
    // The wait starts before the two clicks that open the list, and the texts are read only after
    // the new data has come.
    const loaded = page.waitForResponse((r) => r.url().endsWith('/AppGetAllBrandData'));
    await tab(page, '更 多').click();
    await page.getByTestId('setting-tiles').getByRole('button', { name: '好物嚴選', exact: true }).click();
    await loaded;
    // Other buttons on the list may have texts of their own, so the names need only be among those
    // found.
    await expect
      .poll(() => textsOf(page, '[data-route="/brand"] button span'))
      .toEqual(expect.arrayContaining(names));
    for (const [k, name] of names.entries()) {
      const what = JSON.stringify(name);
      // Picks the brand by position, which relies on the list showing the brands in the order the
      // names were written. Buttons without a picture are not counted.
      await page.locator('[data-route="/brand"] button:has(img)').nth(k).click();
      await page.clock.fastForward(1000);
      await expect(page.locator('[data-route="/brandDetail"] h2')).toBeAttached();
      const route = page.locator('[data-route="/brandDetail"]');
      // Reads headings and introduction in one call. The name must appear in exactly two headings,
      // and the introduction is the paragraph directly after the `h2`.
      const detail = await route.evaluate((el) => {
        const texts = (css: string) => Array.from(el.querySelectorAll(css)).map((e) => e.textContent ?? '');
        return { titles: texts('h1, h2'), brief: texts('h2 + p') };
      });
      expect(detail, what).toEqual({ titles: [name, name], brief: [briefs[k]] });
      // Playwright's own test of a tap: visible, steady, and not covered where it would land.
      for (const label of ['前往品牌網站', '返回']) {
        await route.getByRole('button', { name: label }).click({ trial: true, timeout: 5000 });
      }
      // Closes the detail, so the list is in front again for the next brand.
      await page.evaluate(() => history.back());
      await page.clock.fastForward(1000);
    }
    // Closes the list as well; the next round opens it anew, which makes the app fetch the names
    // just written.
    await page.evaluate(() => history.back());
    await page.clock.fastForward(1000);
  }
  expect(watch.problems()).toEqual([]);
});
