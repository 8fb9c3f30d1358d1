/*
 * Plays the scanner at the door against codes issued to the demo member, then checks that the
 * seeded data shows certain states on the member screens. A code is fetched as the member through
 * `f.call` and handed to `checkIn`, which speaks for the scanner. An accepted scan uses the code
 * up, so each test asks for its own. The last test adds its own leave to the shared database and
 * takes it out again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fmtDate, shiftDate } from '../src/format/time.ts';
import { gymFixture, localMs, TEST_KEY, type GymFixture, type Identity, type Loose } from './helpers.ts';

let f: GymFixture;
let me: Identity;

beforeAll(async () => {
  f = await gymFixture({ testMode: true });
  me = await f.login();
});
afterAll(() => f.app.close());

/**
 * Does not use `f.call`, because the scanner identifies itself with the server key and not with a
 * member's login. The code is typed unknown so that a test can also send something that is not
 * text.
 */
const checkIn = async (code: unknown) => {
  const res = await f.app.inject({
    method: 'POST',
    url: '/dev/checkIn',
    headers: { 'content-type': 'application/json', 'server-key': TEST_KEY },
    payload: JSON.stringify({ code }),
  });
  return res.json() as { status: number; msg: string; data: Loose };
};

/** The member's booked coach slot of today, whose completion code is valid now. */
async function bookedCoachSlotToday(): Promise<{ scheduleId: number; endTime: string }> {
  const day = (await f.call('/calendarEvent', { processDate: fmtDate(f.clock.now()) }, me)).json.data;
  // Without such a slot find gives undefined despite the declared return type, and the caller then
  // fails on reading scheduleId.
  return day.events.find((e: Loose) => e.courseType === 'C' && e.scheduleStatus === 'B');
}

describe('the check-in scanner', () => {
  // The last function of a row gives the expected refId: null for the entrance, which refers to
  // nothing, and the contract's id for a contract code.
  it.each([
    ['entrance', '/qrCode', () => ({}), 'qrcode', 'entry', () => null],
    ['contract', '/genContractQRCode', () => ({ contractId: 2 }), 'qrCode', 'contract', () => 2],
  ])('accepts a %s code once, then refuses it as used', async (_what, path, body, key, kind, ref) => {
    const code = (await f.call(path, body(), me)).json.data[key];
    const first = await checkIn(code);
    expect(first).toMatchObject({ status: 200, data: { kind, memberId: 1, refId: ref() } });
    // The same text is sent again, so the difference can come only from the first scan having been
    // recorded.
    expect(await checkIn(code)).toMatchObject({ status: 400, msg: '此 QR Code 已使用過' });
  });

  it('accepts a slot code inside its window only, and a code it never issued not at all', async () => {
    const slot = await bookedCoachSlotToday();
    const code = (await f.call('/genCoachQRCode', { scheduleId: slot.scheduleId }, me)).json.data.qrCode;
    // The code was issued while valid; 121 minutes after the end of the slot it has expired.
    f.clock.setNow(localMs(slot.endTime) + 121 * 60_000);
    expect((await checkIn(code)).msg).toBe('此 QR Code 已過期');
    // Back in the window the same code is accepted, so a scan refused as expired must not use it
    // up.
    f.clock.setOffset(0);
    expect(await checkIn(code)).toMatchObject({
      status: 200,
      data: { kind: 'schedule', refId: slot.scheduleId },
    });
    expect((await checkIn(code)).msg).toBe('此 QR Code 已使用過');
    // One added letter makes a code that was not issued, which is reported as unknown and not as
    // used.
    expect((await checkIn(`${code}x`)).msg).toBe('查無此 QR Code');
    expect((await checkIn(42)).status).toBe(400);
  });

  it('refuses a code for a slot that has not come near yet', async () => {
    // Dates are compared as text, which works because the year comes first, then month and day.
    // The slot has to be booked and lie after today.
    const later = (await f.call('/contractDetail', { contractId: 2 }, me)).json.data.listForSchedule.find(
      (s: Loose) => s.statusCode === 'B' && s.bookDate > fmtDate(f.clock.now()),
    );
    // Issuing the code this early is allowed; it is the scan that gets refused.
    const code = (await f.call('/genCoachQRCode', { scheduleId: later.scheduleId }, me)).json.data.qrCode;
    expect((await checkIn(code)).msg).toBe('此 QR Code 尚未到可使用時間');
  });
});

describe('the demo member has every case of the member screens', () => {
  it('slides with and without a link', async () => {
    const slides = (await f.call('/memberInfos', {}, me)).json.data.carousels;
    // The order counts too: the first two slides have a link and the third has null.
    expect(slides.map((s: Loose) => s.photoLink === null)).toEqual([false, false, true]);
  });

  it('a contract with its pages online and a paper one without', async () => {
    const online = (await f.call('/contractDetail', { contractId: 2 }, me)).json.data;
    const paper = (await f.call('/contractDetail', { contractId: 6 }, me)).json.data;
    expect(online.contractLink).toMatch(/^http:\/\/gym\.test\/contract\//);
    expect(online.paymentLink).toMatch(/^http:\/\/gym\.test\/payment\//);
    // A paper contract answers with null for both links, not with an empty text or a missing
    // field.
    expect([paper.contractLink, paper.paymentLink]).toEqual([null, null]);
  });

  it('leave requests, one of them open-ended', async () => {
    const { pauseList } = (await f.call('/memberPauseList', {}, me)).json.data;
    expect((await f.call('/memberInfos', {}, me)).json.data.haveAbsence).toBe('Y');
    expect(pauseList.filter((l: Loose) => l.endDate === null)).toHaveLength(1);
    expect(pauseList.length).toBeGreaterThanOrEqual(2);
  });

  it('an approved open-ended leave pauses its contracts from its first day on', async () => {
    const today = fmtDate(f.clock.now());
    // The leave is written straight to the table as approved, starting yesterday and without an
    // end, so today lies inside it. Number() is there because the driver types the row id as
    // number or bigint.
    const id = Number(
      f.db
        .prepare(
          `INSERT INTO leave_requests (member_id, status_code, apply_date, start_date, end_date, reason)
           VALUES (1, 'A', ?, ?, NULL, '長期休養')`,
        )
        .run(today, shiftDate(today, -1)).lastInsertRowid,
    );
    // Contract 8 belongs to member 1, and it is this link that makes the leave apply to it.
    f.db.prepare('INSERT INTO leave_contracts (leave_id, contract_id) VALUES (?, 8)').run(id);
    const summary = (await f.call('/memberInfos', {}, me)).json.data;
    expect(summary.pauseContract.find((c: Loose) => c.contractId === 8)?.hintLabel).toBe('請假至');
    const detail = (await f.call('/contractDetail', { contractId: 8 }, me)).json.data;
    // With no end date to show, the text says that the pause lasts until the member resumes.
    expect(detail.hintMessage).toContain('暫停使用至復課為止');
    // The link goes first because it refers to the leave. Rows left behind would add a second
    // open-ended leave, while the test above expects exactly one.
    f.db.prepare('DELETE FROM leave_contracts WHERE leave_id = ?').run(id);
    f.db.prepare('DELETE FROM leave_requests WHERE id = ?').run(id);
  });
});
