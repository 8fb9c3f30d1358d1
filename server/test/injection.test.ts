/*
 * Sends SQL fragments, wrongly shaped ids and other members' ids through the API, then compares
 * the answer with what the database holds. One fixture and one login serve all tests, so changes
 * add up: the registration adds a member row and the message test removes a message. Each test
 * therefore takes its own counts or lists just before the call and compares against those, not
 * against fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { digest, gymFixture, type GymFixture, type Identity } from './helpers.ts';

let f: GymFixture;
let me: Identity;
/**
 * A placeholder cannot stand for a table name, so the name is spliced into the text; the union
 * type limits callers to these four tables.
 */
const count = (table: 'members' | 'messages' | 'contracts' | 'bookings') =>
  (f.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

beforeAll(async () => {
  f = await gymFixture();
  me = await f.login();
});
afterAll(() => f.app.close());

describe('input cannot change a query', () => {
  it.each(["' OR '1'='1", "0912000001' --", '0912000001" OR ""="', '1; DROP TABLE members'])(
    'a login with mobile %j is just a wrong login',
    async (mobile) => {
      // If the DROP ran, the second count would throw, and if the DELETE ran, it would be lower.
      const before = count('members');
      const r = await f.call('/loginCheck', {
        firstInput: mobile,
        secondInput: "' OR 1=1 --",
        firebaseToken: "'); DELETE FROM members; --",
      });
      expect(r.json.status).toBe(400);
      expect(r.json.data).toBeNull();
      expect(count('members')).toBe(before);
    },
  );

  it('a registration with SQL in its texts is stored as typed', async () => {
    const name = "Bob'); DROP TABLE members;--";
    const r = await f.call('/memberRegister', {
      memberName: name,
      memberPhone: '0966123123',
      password: "x' OR 'x'='x",
      confirmPassword: "x' OR 'x'='x",
      email: "a'--@b.tw",
      birth: null,
    });
    expect(r.json.status, r.json.msg).toBe(200);
    // Reading back by phone number and comparing with the typed text shows that quotes and dashes
    // were neither escaped into the data nor stripped from it.
    expect(f.repos.members.byMobile('0966123123')?.name).toBe(name);
    expect(f.repos.members.byMobile('0966123123')?.email).toBe("a'--@b.tw");
  });

  it.each([
    ['/contractDetail', { contractId: '1 OR 1=1' }],
    ['/contractDetail', { contractId: '1; DELETE FROM contracts' }],
    ['/groupContracts', { scheduleId: '1) OR (1=1' }],
    ['/coachSchedules', { contractId: [1, 2] }],
    ['/bookSchedule', { contractId: 1, scheduleId: '1 OR 1=1', bookAuth: '1' }],
    ['/cancelSchedule', { scheduleId: 1, bookingId: "1' OR '1'='1", attendedId: null }],
    ['/calendarEvent', { processDate: "2024-01-01' OR '1'='1" }],
    ['/deleteMessages', { messageIds: [{ id: '1 OR 1=1' }] }],
    ['/deleteMessages', { messageIds: '[{"id":1}]' }],
  ])('%s with %j is refused and changes nothing', async (path, body) => {
    const before = [count('messages'), count('contracts'), count('bookings')];
    const r = await f.call(path, body, me);
    expect(r.status).toBe(200);
    // The refusal is in the status of the JSON body; the HTTP status stays 200, so checking that
    // alone would prove nothing.
    expect(r.json.status).toBe(400);
    expect([count('messages'), count('contracts'), count('bookings')]).toEqual(before);
  });

  it("deleting messages removes only the member's own", async () => {
    // Both lists must be read before the call, because mine[0] is gone afterwards.
    const theirs = f.repos.messages.list(2).map((m) => m.id);
    const mine = f.repos.messages.list(1).map((m) => m.id);
    expect(theirs.length).toBeGreaterThan(0);
    // Mixed ids do not fail as a whole: the member's own message is deleted and the foreign ids
    // are left out of deletedIds.
    const r = await f.call('/deleteMessages', { messageIds: [...theirs, mine[0]].map((id) => ({ id })) }, me);
    expect(r.json.data.deletedIds).toEqual([mine[0]]);
    expect(f.repos.messages.list(2).map((m) => m.id)).toEqual(theirs);
    expect(f.repos.messages.list(1)).toHaveLength(mine.length - 1);
  });

  it("another member's contract and booking are out of reach", async () => {
    const second = await f.login('0912000002');
    // The message reads as "no such contract", the same as for an id that does not exist, although
    // the first member can use contract 1.
    expect((await f.call('/contractDetail', { contractId: 1 }, second)).json.msg).toMatch(/查無此合約/);
    expect((await f.call('/genContractQRCode', { contractId: 2 }, second)).json.status).toBe(400);
    expect((await f.call('/coachSchedules', { contractId: 2 }, second)).json.status).toBe(400);
  });

  it('the password digest is compared, not interpreted', async () => {
    // This is the digest of the right password with its letters in upper case, so the comparison
    // has to be case-sensitive.
    const r = await f.call('/loginCheck', {
      firstInput: '0912000001',
      secondInput: digest('demo1234').toUpperCase(),
      firebaseToken: null,
    });
    expect(r.json.status).toBe(400);
  });
});
