/*
 * Follows one logged-in member through messages, QR codes, the contract summary and the deletion
 * request. The tests share a database and build on each other: listing messages marks them as
 * read, the next test deletes two of them, and a login in between replaces the identity in `me`.
 * The clock belongs to the fixture, so the tests that move it set its offset back to 0 at the end,
 * as others work out "today" from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fmtDate } from '../src/format/time.ts';
import { digest, gymFixture, localMs, SECOND, type GymFixture, type Identity } from './helpers.ts';

let f: GymFixture;
let me: Identity;

beforeAll(async () => {
  f = await gymFixture();
  me = await f.login();
});
afterAll(() => f.app.close());

describe('messages', () => {
  it('lists newest first with the read state as it was, then counts them as read', async () => {
    // This call itself marks the messages as read, yet its answer must still show the state from
    // before, so at least one N is expected here and none in the second list.
    const first = (await f.call('/memberMessages', {}, me)).json.data;
    expect(first.map((m: { isRead: string }) => m.isRead)).toContain('N');
    const times = first.map((m: { createdAt: string }) => m.createdAt);
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself and the check would pass in any order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(first.some((m: { content: string }) => /<a href="http:\/\/gym\.test\//.test(m.content))).toBe(
      true,
    );
    const second = (await f.call('/memberMessages', {}, me)).json.data;
    // Comparing sets also catches an empty list, which would give an empty set and not one holding
    // Y.
    expect(new Set(second.map((m: { isRead: string }) => m.isRead))).toEqual(new Set(['Y']));
    const login = await f.call('/loginCheck', {
      firstInput: '0912000001',
      secondInput: digest('demo1234'),
      firebaseToken: null,
    });
    expect(login.json.data.emailUnRead).toBe('N');
    // A new login replaces the member's API key, so the later tests would be refused with the old
    // one.
    me = { memberId: login.json.data.memberId, apiKey: login.json.data.apiKey };
  });

  it('deletes for real: a later list no longer has them', async () => {
    const before = (await f.call('/memberMessages', {}, me)).json.data.map((m: { id: number }) => m.id);
    const r = await f.call(
      '/deleteMessages',
      { messageIds: before.slice(0, 2).map((id: number) => ({ id })) },
      me,
    );
    // The ids come back in ascending order while the list is newest first. The comparator is
    // needed because the default sort compares as text and would put 10 before 9.
    expect(r.json.data.deletedIds).toEqual([...before.slice(0, 2)].sort((a: number, b: number) => a - b));
    const after = (await f.call('/memberMessages', {}, me)).json.data.map((m: { id: number }) => m.id);
    // The list without its first two entries must be left, in unchanged order.
    expect(after).toEqual(before.slice(2));
  });
});

describe('QR codes', () => {
  // The endpoints name their fields differently, even `qrcode` against `qrCode`, so each row
  // carries the key of the code and the key of the text with the time.
  it.each([
    ['/qrCode', () => ({}), 'qrcode', 'hint'],
    ['/genContractQRCode', () => ({ contractId: 2 }), 'qrCode', 'allowTime'],
  ])('%s gives a fresh code each call', async (path, body, key, hint) => {
    const a = (await f.call(path, body(), me)).json.data;
    const b = (await f.call(path, body(), me)).json.data;
    expect(a[key]).not.toBe(b[key]);
    expect(a[hint]).toMatch(/[0-9]{2}:[0-9]{2}/);
  });

  it('a completion code needs a live coach booking of the member', async () => {
    const today = (await f.call('/calendarEvent', { processDate: fmtDate(f.clock.now()) }, me)).json.data
      .events;
    // The slots are found by type and state, since which ones fall on today depends on the clock.
    // The group slot is one the member has booked too, so its refusal below is due to the course
    // type and not to a missing booking.
    const coach = today.find(
      (e: { courseType: string; scheduleStatus: string }) => e.courseType === 'C' && e.scheduleStatus === 'B',
    );
    const group = today.find(
      (e: { courseType: string; alreadyBook: number }) => e.courseType === 'G' && e.alreadyBook === 1,
    );
    const ok = await f.call('/genCoachQRCode', { scheduleId: coach.scheduleId }, me);
    expect(ok.json.data.allowTime).toMatch(/可使用時間/);
    expect((await f.call('/genCoachQRCode', { scheduleId: group.scheduleId }, me)).json.status).toBe(400);
    // The second member asks for the same slot with a valid login, and is refused because the
    // booking is not theirs.
    expect(
      (await f.call('/genCoachQRCode', { scheduleId: coach.scheduleId }, await f.login(SECOND))).json.status,
    ).toBe(400);
    // The code can be had for about two hours after the end: with an end at 11:00, 12:59 still
    // works and 13:01 does not.
    f.clock.setNow(localMs(coach.endTime) + 119 * 60_000);
    expect((await f.call('/genCoachQRCode', { scheduleId: coach.scheduleId }, me)).json.status).toBe(200);
    f.clock.setNow(localMs(coach.endTime) + 121 * 60_000);
    expect((await f.call('/genCoachQRCode', { scheduleId: coach.scheduleId }, me)).json.msg).toMatch(/超過/);
    f.clock.setOffset(0);
  });

  it('completion by contract is only for a usable coach contract', async () => {
    // Contract 1 is among the active ones in the summary test below, so it is refused for its
    // kind; contract 7 is refused as no longer valid.
    for (const contractId of [1, 7]) {
      expect((await f.call('/genContractQRCode', { contractId }, me)).json.status).toBe(400);
    }
  });
});

describe('member summary', () => {
  it('sorts contracts into usable, on leave and no longer valid by today', async () => {
    const d = (await f.call('/memberInfos', {}, me)).json.data;
    // The default sort compares as text, which gives numeric order here because the ids have one
    // digit.
    const ids = (list: { contractId: number }[]) => list.map((c) => c.contractId).sort();
    expect(ids(d.activeContract)).toEqual([1, 2, 3, 8]);
    expect(ids(d.pauseContract)).toEqual([4, 5]);
    expect(ids(d.inactiveContract)).toEqual([6, 7]);
    expect(d.pauseContract[0].hintLabel).toBe('請假至');
    // No row changes here. Twenty days on, the leaves have run out, so the pause list must be
    // worked out from the date at each request.
    f.clock.setOffset(20 * 86_400_000);
    const later = (await f.call('/memberInfos', {}, me)).json.data;
    expect(ids(later.pauseContract)).toEqual([]);
    f.clock.setOffset(0);
  });

  it('the member without contracts gets empty lists and no points', async () => {
    // Without contracts the points are null, not 0, and the three lists are present but empty;
    // toMatchObject compares the length of arrays, so [] accepts no entries.
    const d = (await f.call('/memberInfos', {}, await f.login(SECOND))).json.data;
    expect(d).toMatchObject({
      point: null,
      haveAbsence: 'N',
      activeContract: [],
      pauseContract: [],
      inactiveContract: [],
    });
  });

  it('records an account deletion request once', async () => {
    const first = await f.call('/applyDelete', {}, me);
    // The repeat works with the same API key, so the request does not log the member out; the
    // message then tells that one was already made.
    const again = await f.call('/applyDelete', {}, me);
    expect(first.json.msg).toMatch(/已收到/);
    expect(again.json.msg).toMatch(/已於/);
    expect(f.repos.more.pendingDeletionAt(1)).toBeDefined();
  });
});
