/*
 * Checks the registration rules as plain functions, then works the register screen through a
 * rendered app with a scripted gym backend. The screen tests push "/register" over the root, so a
 * closed form shows as the stack falling back to "/" alone. Answers are set on `app.gym` before
 * the submit that uses them; the posted bodies, the alert and the stack are read afterwards. The
 * helpers share `app`, which `openForm` assigns, so it has to run first in a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { gymApiBaseUrl } from '../configs/settings.ts';
import { envelopeResponse, jsonResponse, renderApp, type AppHarness } from '../test/app_harness.tsx';
import { birthPickerDays, policyUrls, validateRegister } from './register_rules.ts';
import { RegisterView } from './register_view.tsx';

describe('registration rules', () => {
  // The number is how many fields get a message. In the second row the name and the password are
  // '' and fail, while '0912' and 'x' pass, so 2 remain once the nulls are filtered out.
  it.each([
    [{ memberName: null, memberPhone: null, password: null, confirmPassword: null }, 4],
    [{ memberName: '', memberPhone: '0912', password: '', confirmPassword: 'x' }, 2],
    // Only emptiness is the form's to judge: spaces, formats and a differing confirmation go to the backend.
    [{ memberName: ' ', memberPhone: 'abc', password: 'a', confirmPassword: 'b' }, 0],
  ])('%j gives %i messages', (request, count) => {
    expect(Object.values(validateRegister(request)).filter((m) => m !== null)).toHaveLength(count);
  });

  it('offers birth days from 1911-01-01 to today, opening 10,950 days back', () => {
    // JavaScript months count from 0, so 2 is March. Thirty calendar years back would be
    // 2001-03-01, but seven leap days (2004 to 2028) lie between, so 30 times 365 days reaches
    // back only to 2001-03-08.
    const days = birthPickerDays(dayjs(new Date(2031, 2, 1, 23, 59)));
    expect(days.first.format('YYYY-MM-DD')).toBe('1911-01-01');
    expect(days.last.format('YYYY-MM-DD')).toBe('2031-03-01');
    expect(days.opening.format('YYYY-MM-DD')).toBe('2001-03-08');
  });

  it("leads the policy links to the gym backend's host, outside /api", () => {
    // The port stays and the path "/base" goes, because the links are built on the origin alone.
    expect(policyUrls('https://gym.example:8443/base')).toEqual({
      privacy: 'https://gym.example:8443/member-privacy-policy',
      terms: 'https://gym.example:8443/member-term-policy',
    });
  });
});

describe('RegisterView', () => {
  // Assigned by `openForm`. A test that skips it would run the cleanup on undefined or on the
  // previous test's app.
  let app: AppHarness;
  afterEach(() => app.cleanup());

  // Pushes the form instead of starting on it, so that "/" lies beneath and closing the form
  // leaves a stack to check.
  async function openForm() {
    app = renderApp({ routes: { '/register': RegisterView } });
    await app.run(() => void app.navigator.pushNamed('/register'));
  }
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
  // Sets the whole value in one change event, replacing what was there, not key by key.
  const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
  // Fills just what validation demands, so the next submit reaches the backend with the e-mail and
  // the birth date still null.
  const fillRequired = () => {
    type('* 姓名 Full Name', '王小明');
    type('* 手機號碼 Mobile Number', '0987654321');
    type('* 密碼 Password', 'pw-1');
    type('* 確認密碼 Confirm Password', 'pw-1');
  };
  // The form's hidden submit button is not found here, since role queries skip inaccessible
  // elements.
  const submit = () =>
    app.run(() => void fireEvent.click(screen.getByRole('button', { name: '同意並註冊' })));
  // Bodies stay raw strings, so a test can pin the nulls and the key order as well as the values.
  const posted = () => app.gym.to('/memberRegister').map((r) => r.body);

  it('shows the form with its hints and keyboards', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: '歡迎註冊 Tovara Fitness' })).toBeInTheDocument();
    expect(
      [
        '* 姓名 Full Name',
        '* 手機號碼 Mobile Number',
        '* 密碼 Password',
        '電子郵件 E-mail Address',
        '出生年月日 D.O.B.',
      ].map((label) => [field(label).autocomplete, field(label).inputMode]),
    ).toEqual([
      ['name', 'text'],
      ['tel', 'tel'],
      ['new-password', 'text'],
      ['email', 'email'],
      ['bday', 'none'],
    ]);
    // Found by its beginning because the two links split the sentence over several elements;
    // `textContent` joins them again.
    expect(screen.getByText(/^請閱讀場館/).textContent).toBe('請閱讀場館 隱私權政策 及 服務條款 。');
    expect(screen.getByText('下方欄位為選填，可空白')).toBeInTheDocument();
    expect(screen.getByText('註冊成功後，待場館驗證即可登入！')).toBeInTheDocument();
  });

  it('toggles each password on its own', async () => {
    await openForm();
    expect([field('* 密碼 Password').type, field('* 確認密碼 Confirm Password').type]).toEqual([
      'password',
      'password',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '顯示密碼' }));
    expect([field('* 密碼 Password').type, field('* 確認密碼 Confirm Password').type]).toEqual([
      'text',
      'password',
    ]);
    // Leaves the two fields in opposite states to the step before, which a single shared flag
    // could not do.
    fireEvent.click(screen.getByRole('button', { name: '顯示確認密碼' }));
    fireEvent.click(screen.getByRole('button', { name: '隱藏密碼' }));
    expect([field('* 密碼 Password').type, field('* 確認密碼 Confirm Password').type]).toEqual([
      'password',
      'text',
    ]);
  });

  it('an empty submit shows the four messages and sends nothing', async () => {
    await openForm();
    await submit();
    for (const message of [
      '請輸入姓名 Full Name',
      '請輸入手機號碼 Mobile Number',
      '請輸入密碼 Password',
      '請輸入確認密碼 Confirm Password',
    ])
      expect(screen.getByText(message)).toBeInTheDocument();
    // Validation returns before the controller is called, so the list of requests is empty for
    // every path.
    expect(app.gym.requests).toEqual([]);
  });

  it('sends the optional fields as null; success closes the screen only through "確認"', async () => {
    await openForm();
    fillRequired();
    // A handler instead of one queued reply, because this test submits twice.
    app.gym.onRequest(() => envelopeResponse(null, 200, '註冊成功！待場館驗證後即可登入。'));
    await submit();
    // Untouched optional fields travel as JSON null, neither left out nor sent as "".
    expect(posted()).toEqual([
      '{"memberName":"王小明","memberPhone":"0987654321","password":"pw-1","confirmPassword":"pw-1","email":null,"birth":null}',
    ]);
    expect(await app.findAlert()).toEqual({
      title: '系統訊息',
      message: '註冊成功！待場館驗證後即可登入。',
      buttons: ['確認'],
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A tap beside the alert does not run the closing callback, so the form is still on the stack
    // and is sent again to reach "確認".
    await app.tapBarrier();
    expect(app.stack()).toEqual(['/', '/register']);

    await submit();
    await app.pressAlertButton('確認');
    expect(app.stack()).toEqual(['/']);
  });

  it('a refusal, or an answer without a message, keeps the form as typed', async () => {
    await openForm();
    fillRequired();
    type('電子郵件 E-mail Address', 'a@b.tw');
    // One answer for each submit, in order: a refusal with its own text, then a body without
    // "msg", for which a stock text is shown.
    app.gym.reply(envelopeResponse(undefined, 400, '此手機號碼已註冊'), jsonResponse({ status: 400 }));
    await submit();
    expect((await app.findAlert()).message).toBe('此手機號碼已註冊');
    await app.pressAlertButton('確認');
    await submit();
    expect((await app.findAlert()).message).toBe('系統忙碌中，請稍後再試');
    await app.pressAlertButton('確認');
    expect(app.stack()).toEqual(['/', '/register']);
    expect([field('* 姓名 Full Name').value, field('電子郵件 E-mail Address').value]).toEqual([
      '王小明',
      'a@b.tw',
    ]);
  });

  it('a transport failure closes the overlay and keeps the form', async () => {
    await openForm();
    fillRequired();
    // A TypeError is what `fetch` rejects with when the network fails, so no response exists at
    // all.
    app.gym.reply(new TypeError('Failed to fetch'));
    await submit();
    expect((await app.findAlert()).title).toBe('系統訊息');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await app.pressAlertButton('確認');
    expect(app.stack()).toEqual(['/', '/register']);
    expect(field('* 手機號碼 Mobile Number').value).toBe('0987654321');
  });

  it('a date chosen with "確定" is sent as text; cleared with "清空" or closed beside, it is sent as ""', async () => {
    await openForm();
    fillRequired();
    // Refused on purpose: a success would close the form at "確認", and this test sends it three
    // times.
    app.gym.onRequest(() => envelopeResponse(undefined, 400, '拒絕'));
    // The picker opens on this day, so "確定" without touching the calendar returns it.
    const opening = birthPickerDays().opening.format('YYYY-MM-DD');
    // Closes the refusal alert as well, so the form can be used again, then reads the birth date
    // from the latest body.
    const birthSent = async () => {
      await submit();
      await app.pressAlertButton('確認');
      return JSON.parse(posted().at(-1)!).birth;
    };
    const pick = async (button: string) => {
      await app.run(() => void fireEvent.click(field('出生年月日 D.O.B.')));
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('選擇日期')).toBeInTheDocument();
      await app.run(() => void fireEvent.click(within(dialog).getByRole('button', { name: button })));
    };

    await pick('確定');
    expect(field('出生年月日 D.O.B.').value).toBe(opening);
    expect(await birthSent()).toBe(opening);

    await pick('清空');
    expect(field('出生年月日 D.O.B.').value).toBe('');
    expect(await birthSent()).toBe('');

    // A date is set again first, so the "" that follows comes from the tap beside the picker and
    // not from the earlier "清空".
    await pick('確定');
    await app.run(() => void fireEvent.click(field('出生年月日 D.O.B.')));
    await app.tapBarrier();
    expect(await birthSent()).toBe('');
  });

  it('offers no year after this one in the picker', async () => {
    await openForm();
    await app.run(() => void fireEvent.click(field('出生年月日 D.O.B.')));
    const dialog = screen.getByRole('dialog');
    // This label is not set by the view; it belongs to the calendar's own button for switching to
    // the years.
    await app.run(
      () =>
        void fireEvent.click(within(dialog).getByRole('button', { name: '日曆視圖已打開，切換為年視圖' })),
    );
    const years = within(dialog)
      .getAllByRole('radio')
      .map((y) => Number(y.textContent));
    // The first and last years offered follow from the picker's bounds, 1911-01-01 and today.
    expect([years[0], years.at(-1)]).toEqual([1911, dayjs().year()]);
  });

  it('opens the policies through the link opener, in the tap', async () => {
    await openForm();
    // `act` with a synchronous callback is not awaited, so the opener must have been called within
    // the click handler itself for the check below to pass.
    act(() => void fireEvent.click(screen.getByRole('link', { name: '隱私權政策' })));
    act(() => void fireEvent.click(screen.getByRole('link', { name: '服務條款' })));
    const origin = new URL(gymApiBaseUrl).origin;
    expect(app.devices.linkOpener.launched).toEqual([
      `${origin}/member-privacy-policy`,
      `${origin}/member-term-policy`,
    ]);
  });
});
