/*
 * Drives registration, login and password change through the HTTP endpoints of one gym in test
 * mode, and checks the stored rows beside the answers. Registration and password change send the
 * password as typed, while login sends its digest, as the app does. The tests share one database
 * and run in order, so some build on what an earlier one left: the hash check reads the member
 * registered two tests before it, and the second demo member ends with another password.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { digest, frameHeaders, gymFixture, PENDING, type GymFixture } from './helpers.ts';

let f: GymFixture;

beforeAll(async () => {
  // The address limits have their own tests; these tables post far more than a minute allows.
  f = await gymFixture({ testMode: true, throttle: { loginPerMinute: 10_000, registerPerMinute: 10_000 } });
});
afterAll(() => f.app.close());

/**
 * Resolves to the JSON body alone, so the `status` that tests read from it is the one in the body,
 * not the HTTP status. `register` does the same.
 */
const loginWith = (mobile: string, password: string, firebaseToken: string | null = null) =>
  f
    .call('/loginCheck', { firstInput: mobile, secondInput: digest(password), firebaseToken })
    .then((r) => r.json);
/**
 * Registration leaves a member pending, so a test that registers and then logs in has to call this
 * in between.
 */
const verify = (mobile: string) => f.dev('/dev/verify', { mobile });
const register = (body: Record<string, unknown>) => f.call('/memberRegister', body).then((r) => r.json);

/**
 * A complete registration that passes each check; the tables override single fields of it. Its own
 * number is registered by just one test below, and the others replace it with a fresh one, so it
 * is still free when that test runs.
 */
const valid = {
  memberName: '林小芳',
  memberPhone: '0955123456',
  password: 'secret66',
  confirmPassword: 'secret66',
  email: null,
  birth: null,
};

/**
 * Incremented before use, so the first number is 0977000001. The fixed 0977999001 further down
 * lies far outside the range the counter reaches.
 */
let nextMobile = 0;
/** A number no one has registered yet in this file. */
const freshMobile = () => `0977${String(++nextMobile).padStart(6, '0')}`;

describe('registration', () => {
  // Each row spoils one thing, and password and confirmation change together where a mismatch
  // would be refused first. The pattern shows which check answered: a lone zero-width joiner
  // counts as a forbidden character, while a lone Hangul filler counts as no name at all. The
  // length rows sit one past the limit: 31 characters for a name, 65 for a password, and 95 + 6 =
  // 101 for the e-mail.
  it.each([
    ['a missing name', { memberName: null }, /請填寫/],
    ['a name of spaces only', { memberName: '   ' }, /請填寫/],
    ['a missing mobile number', { memberPhone: undefined }, /請填寫/],
    ['a missing password', { password: '' }, /請填寫/],
    ['an empty confirmation', { confirmPassword: '' }, /請填寫/],
    ['a name that is not a text', { memberName: 42 }, /請填寫/],
    ['a confirmation that differs', { confirmPassword: 'secret67' }, /不一致/],
    ['a short password', { password: 'abc', confirmPassword: 'abc' }, /至少需 6/],
    ['a mobile number of another form', { memberPhone: '0255123456' }, /手機號碼格式/],
    ['a mobile number with letters', { memberPhone: '09551234ab' }, /手機號碼格式/],
    ['a malformed e-mail', { email: 'not-an-email' }, /電子郵件/],
    ['an impossible birth date', { birth: '1990-02-30' }, /出生年月日/],
    ['a birth date in the future', { birth: '2999-01-01' }, /出生年月日/],
    ['a mobile number of nine digits', { memberPhone: '095512345' }, /手機號碼格式/],
    ['a mobile number of eleven digits', { memberPhone: '09551234567' }, /手機號碼格式/],
    ['a mobile number in full-width digits', { memberPhone: '０９５５１２３４５６' }, /手機號碼格式/],
    ['a number that is taken', { memberPhone: '0912000001' }, /已註冊/],
    ['a taken number with spaces around it', { memberPhone: ' 0912000001 ' }, /已註冊/],
    ['a name holding NUL', { memberName: '林\u0000小芳' }, /姓名含有無法使用的字元/],
    ['a name holding BEL', { memberName: '林小芳\u0007' }, /姓名含有無法使用的字元/],
    ['a name holding a line break', { memberName: '林\n小芳' }, /姓名含有無法使用的字元/],
    ['a name with a right-to-left override', { memberName: 'abc\u202Egnp.exe' }, /姓名含有無法使用的字元/],
    ['a name with a bidirectional isolate', { memberName: '\u2067林小芳\u2069' }, /姓名含有無法使用的字元/],
    ['a name with a zero-width space', { memberName: '林\u200B小芳' }, /姓名含有無法使用的字元/],
    ['a name of a zero-width joiner only', { memberName: '\u200D' }, /姓名含有無法使用的字元/],
    ['a name with a lone surrogate', { memberName: '林\uD800小芳' }, /姓名含有無法使用的字元/],
    ['a name of combining marks only', { memberName: '\u0301\u0308\u0327' }, /姓名格式錯誤/],
    ['a name of Hangul fillers only', { memberName: '\u3164\u3164' }, /^請輸入姓名 Full Name$/],
    ['a name of the blank Braille pattern only', { memberName: '\u2800' }, /^請輸入姓名 Full Name$/],
    ['a name of the grapheme joiner only', { memberName: '\u034F' }, /^請輸入姓名 Full Name$/],
    ['a name of a noncharacter only', { memberName: '\uFFFF' }, /^請輸入姓名 Full Name$/],
    ['a name of private-use characters only', { memberName: '\uE000\u{F0000}' }, /^請輸入姓名 Full Name$/],
    [
      'a name of fillers between spaces only',
      { memberName: ' \u3164\u3000\uFFA0 ' },
      /^請輸入姓名 Full Name$/,
    ],
    ['a name of 31 characters', { memberName: '林'.repeat(31) }, /姓名請勿超過 30 個字/],
    ['an e-mail holding NUL', { email: 'a\u0000@b.tw' }, /電子郵件含有無法使用的字元/],
    ['an e-mail with a zero-width space', { email: 'a\u200B@b.tw' }, /電子郵件含有無法使用的字元/],
    ['an e-mail of 101 characters', { email: `${'a'.repeat(95)}@b.com` }, /電子郵件請勿超過 100 個字/],
    ['an e-mail that is not a text', { email: 5 }, /資料格式錯誤/],
    [
      'a password holding NUL',
      { password: 'secret\u000066', confirmPassword: 'secret\u000066' },
      /密碼含有無法使用的字元/,
    ],
    [
      'a password with a lone surrogate',
      { password: 'secret\uDC0066', confirmPassword: 'secret\uDC0066' },
      /密碼含有無法使用的字元/,
    ],
    ['a password of 65 characters', { password: 'p'.repeat(65), confirmPassword: 'p'.repeat(65) }, /超過 64/],
  ])('refuses %s and stores nothing', async (_name, change, msg) => {
    // Counts the whole table rather than looking up one number, so a row stored under an altered
    // number would show as well.
    const before = f.db.prepare('SELECT count(*) AS n FROM members').get();
    // The change is spread last so that it can replace the fresh number. The fresh number keeps
    // "already registered" from hiding the refusal a row is about.
    const r = await register({ ...valid, memberPhone: freshMobile(), ...change });
    expect(r.status).toBe(400);
    expect(r.msg).toMatch(msg);
    expect(f.db.prepare('SELECT count(*) AS n FROM members').get()).toEqual(before);
  });

  // Each row gives the input and the part of the stored row it must turn into. Thirty emoji are 60
  // UTF-16 units, so that row passes only when the limit of 30 counts whole characters.
  it.each([
    ['trimmed', { memberName: '  林小芳\u3000' }, { name: '林小芳' }],
    ['NFC-normalised', { memberName: 'Jose\u0301 Cafe\u0301' }, { name: 'José Café' }],
    ['counted by characters, not UTF-16 units', { memberName: '😀'.repeat(30) }, { name: '😀'.repeat(30) }],
    ['with an emoji of a skin tone', { memberName: 'Ann 👍🏽' }, { name: 'Ann 👍🏽' }],
    // A rare Han character of a private-use font is part of a name, not all of it.
    ['with a private-use character beside others', { memberName: '林\uE000' }, { name: '林\uE000' }],
    ['with its e-mail trimmed', { email: ' ann@b.tw ' }, { email: 'ann@b.tw' }],
    ['with its mobile number trimmed', { memberPhone: ' 0977999001 ' }, { mobile: '0977999001' }],
  ])('stores a registration %s', async (_name, change, stored) => {
    const mobile = freshMobile();
    const r = await register({ ...valid, memberPhone: mobile, ...change });
    // The server's message is passed along so that a failing row shows why it was refused.
    expect(r.status, r.msg).toBe(200);
    // The row that sends a padded number overrides the fresh one, so its member is found under the
    // expected trimmed number; the other rows are found under the fresh one.
    const row = f.repos.members.byMobile((stored as { mobile?: string }).mobile ?? mobile);
    expect(row).toMatchObject(stored);
  });

  it('refuses a body that is not UTF-8 instead of storing U+FFFD', async () => {
    const mobile = freshMobile();
    // "NAME" is a placeholder: splitting on it gives the JSON before and after the value, so that
    // raw bytes can be put between them. A JavaScript string could not carry them, since encoding
    // it yields valid UTF-8.
    const [head, tail] = JSON.stringify({ ...valid, memberPhone: mobile, memberName: 'NAME' }).split('NAME');
    // 0xff and 0xfe occur nowhere in UTF-8. A lenient decoder would turn this name into an "l"
    // followed by two U+FFFD.
    const bytes = Buffer.concat([Buffer.from(head), Buffer.from([0x6c, 0xff, 0xfe]), Buffer.from(tail)]);
    const res = await f.app.inject({
      method: 'POST',
      url: '/api/memberRegister',
      headers: frameHeaders(null),
      payload: bytes,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 400, msg: '請求格式錯誤' });
    expect(f.repos.members.byMobile(mobile)).toBeUndefined();
  });

  it('keeps the password exactly as typed: the login digest of the typed text works', async () => {
    const mobile = freshMobile();
    // Not NFC and with a space at the end: normalising or trimming would lock the member out.
    const password = 'Cafe\u0301 pass ';
    expect(
      (await register({ ...valid, memberPhone: mobile, password, confirmPassword: password })).status,
    ).toBe(200);
    await verify(mobile);
    // loginWith digests the same typed string, so this succeeds only if the server digested it
    // unchanged at registration.
    expect((await loginWith(mobile, password)).status).toBe(200);
  });

  it('accepts an empty e-mail and birth ("" as the app sends after clearing)', async () => {
    const r = await register({ ...valid, memberPhone: freshMobile(), email: '', birth: '' });
    expect(r.status, r.msg).toBe(200);
  });

  it('a new registration cannot log in until the gym verifies it, then can', async () => {
    // Leaves this number registered and, after the steps below, verified; the test of the stored
    // hash reads that row.
    expect((await register(valid)).status).toBe(200);
    // The password is right, so the pending state is the only ground for the refusal.
    const before = await loginWith(valid.memberPhone, valid.password);
    expect(before.status).toBe(400);
    expect(before.msg).toMatch(/驗證/);
    expect((await verify(valid.memberPhone)).status).toBe(200);
    const after = await loginWith(valid.memberPhone, valid.password);
    expect(after.status).toBe(200);
    expect(after.data.memberName).toBe('林小芳');
    // A second verification is refused because the registration is no longer pending.
    expect((await verify(valid.memberPhone)).status).toBe(400);
  });

  it('the seeded pending registration is refused with the verification message', async () => {
    expect((await loginWith(PENDING, 'demo1234')).msg).toMatch(/驗證/);
    // With a wrong password the answer is about the password, so the pending state is told only to
    // someone who knows the right one.
    expect((await loginWith(PENDING, 'wrong-one')).msg).toMatch(/密碼錯誤/);
  });

  it('keeps no readable password: only a salted slow hash of the digest', () => {
    // The row comes from the earlier registration test; run alone, this test finds no member and
    // fails.
    const m = f.repos.members.byMobile(valid.memberPhone);
    expect(m?.password_hash).toMatch(/^scrypt\$/);
    expect(m?.password_hash).not.toContain(digest(valid.password));
  });
});

describe('login', () => {
  it('refuses a wrong digest and an unknown number with the same message', async () => {
    const wrong = await loginWith('0912000001', 'demo12345');
    const unknown = await loginWith('0999999999', 'demo1234');
    expect(wrong.status).toBe(400);
    // Compares the two answers with each other instead of with a fixed text: the wording may
    // change, but the two may not drift apart.
    expect(unknown.msg).toBe(wrong.msg);
  });

  it('stores the push token, moves it from a former holder, and clears it on a login without one', async () => {
    // The steps depend on each other: the first member takes the token, the second takes it over,
    // then a login without a token clears it. At each point at most one of the two holds it.
    await loginWith('0912000001', 'demo1234', 'device-A');
    expect(f.repos.members.byMobile('0912000001')?.firebase_token).toBe('device-A');
    await loginWith('0912000002', 'demo1234', 'device-A');
    expect(f.repos.members.byMobile('0912000001')?.firebase_token).toBeNull();
    expect(f.repos.members.byMobile('0912000002')?.firebase_token).toBe('device-A');
    await loginWith('0912000002', 'demo1234', null);
    expect(f.repos.members.byMobile('0912000002')?.firebase_token).toBeNull();
  });

  it('gives each member their own flags', async () => {
    const demo = await loginWith('0912000001', 'demo1234');
    const second = await loginWith('0912000002', 'demo1234');
    // Picks the flags by name prefix, so a newly added allow or setting field is checked too. As a
    // set the values collapse to one entry only if they all agree, and an empty list fails as
    // well.
    const flags = (d: Record<string, string>) =>
      Object.entries(d)
        .filter(([k]) => /^(allow|setting)/.test(k))
        .map(([, v]) => v);
    expect(new Set(flags(demo.data))).toEqual(new Set(['Y']));
    expect(new Set(flags(second.data))).toEqual(new Set(['N']));
    expect(demo.data.emailUnRead).toBe('Y');
  });
});

describe('password change', () => {
  it('stores the new digest; the next login works with it and not with the old one', async () => {
    const me = await loginWith('0912000002', 'demo1234');
    const who = { memberId: me.data.memberId, apiKey: me.data.apiKey };
    const r = await f.call('/updatePassword', { nvapwd: 'brandnew8', nvacpwd: 'brandnew8' }, who);
    expect(r.json.status).toBe(200);
    expect(r.json.data.nvaHashPwd).toBe(digest('brandnew8'));
    // The session opened before the change goes on working with its old apiKey.
    expect((await f.call('/memberInfos', {}, who)).status).toBe(200);
    // The app's automatic login sends the returned digest as "secondInput".
    const next = await f.call('/loginCheck', {
      firstInput: '0912000002',
      secondInput: r.json.data.nvaHashPwd,
      firebaseToken: null,
    });
    expect(next.json.status).toBe(200);
    // From here on the second demo member's password is "brandnew8", so a test that needs the
    // seeded one has to stand above this.
    expect((await loginWith('0912000002', 'demo1234')).status).toBe(400);
  });

  it.each([
    ['different texts', { nvapwd: 'abcdef1', nvacpwd: 'abcdef2' }, /不一致/],
    ['a short password', { nvapwd: 'abc12', nvacpwd: 'abc12' }, /至少需 6/],
    ['a missing field', { nvapwd: 'abcdef1' }, /請輸入/],
  ])('refuses %s and keeps the old password', async (_name, body, msg) => {
    // A valid session, so that the refusal can only be about the body. "abc12" has five
    // characters, one below the minimum.
    const me = await loginWith('0912000001', 'demo1234');
    const r = await f.call('/updatePassword', body, { memberId: me.data.memberId, apiKey: me.data.apiKey });
    expect(r.json.status).toBe(400);
    expect(r.json.msg).toMatch(msg);
    expect((await loginWith('0912000001', 'demo1234')).status).toBe(200);
  });
});
