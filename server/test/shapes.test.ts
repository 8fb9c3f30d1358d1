/*
 * Calls the API endpoints of one seeded app as a logged-in member and compares each answer with a
 * description of its keys and JSON types. The setup searches the calendar and place lists for
 * schedules in the right state and keeps their ids for the request bodies. A table of rows then
 * runs from top to bottom against that one database, first mostly reads and then writes, with the
 * booking row handing its ids to the cancelling row. The login answer is checked separately at the
 * end, because its key order counts too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, fmtDate } from '../src/format/time.ts';
import {
  digest,
  expectShape,
  gymFixture,
  localMs,
  type GymFixture,
  type Identity,
  type Shape,
  type Loose,
} from './helpers.ts';

/**
 * These names are the leaves of the shapes below. Types are those of the JSON answer, so a number
 * sent as text is S, and a value that may be absent but whose key must be there is SN or IN.
 */
const S = 'string';
const SN = 'string|null';
const I = 'integer';
const IN = 'integer|null';
/**
 * An array with one element describes a list by the shape of its items; these two recur in many
 * records.
 */
const counts = [{ title: S, text: S }];
const users = [{ id: I, name: S }];

/**
 * The order is part of the expectation, since the login test compares this list with the keys as
 * they arrive.
 */
const LOGIN_KEYS = [
  'memberId',
  'memberIdEnc',
  'memberName',
  'avatar',
  'apiKey',
  'qrCode',
  'phone',
  'gymCode',
  'gender',
  'birth',
  'height',
  'allowCoachBook',
  'allowGroupBook',
  'allowPlaceBook',
  'allowCoachCancel',
  'allowGroupCancel',
  'allowPlaceCancel',
  'settingMemberInfo',
  'settingPopulation',
  'settingPoint',
  'settingAccuniq',
  'emailUnRead',
];
/**
 * The last two ids may be null, for an event the member has not booked, while alreadyBook stays an
 * integer in both cases; the setup compares it with 0.
 */
const event = {
  scheduleStatus: S,
  scheduleId: I,
  storeId: I,
  storeName: S,
  courseId: I,
  courseName: S,
  courseType: S,
  roomId: I,
  roomName: S,
  teacherNames: S,
  teacherIds: users,
  bookDate: S,
  startTime: S,
  endTime: S,
  minPeople: I,
  maxPeople: I,
  bookableTime: S,
  cancelableTime: S,
  attendCount: I,
  alreadyBook: I,
  bookingId: IN,
  attentedId: IN,
};
/**
 * Coach and place schedules share this shape. The suffix is text, so comparisons with it use '4'
 * and not the number 4.
 */
const slot = {
  processDate: S,
  storeId: I,
  storeName: S,
  roomId: I,
  roomName: S,
  courseId: I,
  courseName: S,
  courseType: S,
  userIds: users,
  scheduleId: I,
  calendarDate: S,
  title: S,
  content: S,
  suffix: S,
  suffixWord: S,
  timestamp: I,
};
/**
 * Base of the three contract lists: the group and place rows add bookAuth to it, and the coach row
 * adds users.
 */
const contractCard = {
  contractId: I,
  contractNo: S,
  planTypeText: S,
  planTypeValue: S,
  planName: S,
  memo1: S,
  memo2: S,
  counts,
};
/**
 * Used for the active, paused and inactive lists alike, so a contract has the same keys whichever
 * list it is in.
 */
const common = {
  contractId: I,
  contractNo: S,
  planName: S,
  planTypeCode: S,
  planTypeValue: S,
  hintLabel: S,
  hintValue: S,
  counts,
};
/**
 * Here bookCount and maxBookCount are texts, whereas the calendar event gives attendCount and
 * maxPeople as integers. Contract details and point details spread this record and add their own
 * keys.
 */
const record = {
  scheduleId: I,
  storeId: I,
  storeName: S,
  courseId: I,
  courseName: S,
  roomId: I,
  roomName: S,
  bookDate: S,
  startTime: S,
  endTime: S,
  statusCode: S,
  statusValue: S,
  users: S,
  bookCount: S,
  maxBookCount: S,
  courseNote: SN,
};
/**
 * The key stores is left out on purpose, because one course has none; the /gymInfos row checks it
 * separately.
 */
const info = { type: S, coverPhoto: S, coverTextHtml: S, contentHtml: S };
const icon = { imgPath: S, title: S, url: S };
/**
 * As a shape, 'null' stands for the JSON value null, not for a text; the same leaf describes
 * answers that carry no data.
 */
const iconWithoutPage = { imgPath: S, title: S, url: 'null' };

let f: GymFixture;
let me: Identity;
/**
 * Zero means not found yet. The first three are filled by the setup, the last two by the
 * /bookSchedule row while the table runs.
 */
const ids = { group: 0, rental: 0, coachBooked: 0, booking: 0, attend: 0 };

beforeAll(async () => {
  f = await gymFixture();
  me = await f.login();
  const now = f.clock.now();
  // A group class open for booking now and still cancelable (the table books and cancels it).
  for (let d = 0; d < 4 && ids.group === 0; d++) {
    // Looks at today and up to three days ahead, one request per day, and stops at the first day
    // that yields a class.
    const r = await f.call('/calendarEvent', { processDate: fmtDate(addDays(now, d)) }, me);
    // The class must have a free place, its booking time must have come and its cancelling
    // deadline must still lie ahead. Without the last condition the booking row could pass and the
    // cancelling row after it would be refused. The times arrive as local texts, so localMs turns
    // them into milliseconds before they are compared with the clock.
    const open = r.json.data.events.find(
      (e: Loose) =>
        e.courseType === 'G' &&
        e.alreadyBook === 0 &&
        e.attendCount < e.maxPeople &&
        localMs(e.bookableTime) <= now &&
        localMs(e.cancelableTime) > now,
    );
    if (open) ids.group = open.scheduleId;
  }
  const today = await f.call('/calendarEvent', { processDate: fmtDate(now) }, me);
  // Falls back to 0 when today has no booked coach class, which the product check below then
  // reports.
  ids.coachBooked =
    today.json.data.events.find((e: Loose) => e.courseType === 'C' && e.scheduleStatus === 'B')?.scheduleId ??
    0;
  const places = await f.call('/placeSchedules', {}, me);
  // There is no fallback here: if no rental slot with this suffix exists, reading scheduleId
  // throws and the setup fails at once.
  ids.rental = places.json.data.find((s: Loose) => s.courseType === 'R' && s.suffix === '4').scheduleId;
  // Ids are positive, so the product is above zero just when all three were found.
  expect(ids.group * ids.coachBooked * ids.rental).toBeGreaterThan(0);
});
afterAll(() => f.app.close());

// The table is built while tests are being collected, before beforeAll has run, so f, me and ids
// are still unset then. That is why each body is a function: it reads the ids when its row runs. A
// plain object would have captured scheduleId as 0.
describe('every endpoint answers the envelope with its record keys and JSON types', () => {
  // In order: the writes at the end change what the reads before them would see.
  const table: [string, () => unknown, Shape, ((data: Loose) => void)?][] = [
    [
      '/memberInfos',
      () => ({}),
      {
        updatedAt: S,
        name: S,
        carousels: [{ coverPhoto: S, photoLink: SN }],
        point: { remainPoint: S, lastTime: S, sumSavePoint: S, sumUsedPoint: S },
        haveAbsence: S,
        activeContract: [common],
        pauseContract: [common],
        inactiveContract: [common],
      },
      (d) => {
        // One empty list makes the product 0, so this shows that all four lists had items for
        // their shapes to be checked on.
        expect(
          d.activeContract.length * d.pauseContract.length * d.inactiveContract.length * d.carousels.length,
        ).toBeGreaterThan(0);
      },
    ],
    [
      '/calendarEvent',
      () => ({ processDate: fmtDate(f.clock.now()) }),
      { events: [event], bookDates: [{ bookDate: S }] },
      (d) => expect(d.events.length).toBeGreaterThan(0),
    ],
    [
      '/groupContracts',
      () => ({ scheduleId: ids.group }),
      [{ ...contractCard, bookAuth: S }],
      (d) => expect(d.length).toBeGreaterThan(0),
    ],
    ['/coachContracts', () => ({}), [{ ...contractCard, users }], (d) => expect(d.length).toBeGreaterThan(0)],
    ['/coachSchedules', () => ({ contractId: 2 }), [slot], (d) => expect(d.length).toBeGreaterThan(0)],
    ['/placeSchedules', () => ({}), [slot], (d) => expect(d.some((s: Loose) => s.suffix !== '4')).toBe(true)],
    [
      '/placeContracts',
      () => ({ scheduleId: ids.rental }),
      [{ ...contractCard, bookAuth: S }],
      (d) => expect(d.length).toBeGreaterThan(0),
    ],
    [
      '/contractDetail',
      () => ({ contractId: 1 }),
      {
        updatedAt: S,
        contractLink: S,
        paymentLink: S,
        contractNo: S,
        planTypeCode: S,
        planTypeValue: S,
        effStartDate: S,
        effEndDate: S,
        startDate: S,
        endDate: S,
        counts,
        hintMessage: SN,
        listForEntry: [{ processDate: S, startTime: S, endTime: SN }],
        listForFreeGroup: [{ scheduleStatus: S, ...record }],
        listForSchedule: [{ ...record, courseType: S }],
      },
      (d) => expect(d.listForEntry.length * d.listForFreeGroup.length).toBeGreaterThan(0),
    ],
    [
      '/contractDetail',
      () => ({ contractId: 2 }),
      { listForSchedule: [{ ...record, courseType: S }] },
      (d) => expect(d.listForSchedule.length).toBeGreaterThan(0),
    ],
    [
      '/pointDetail',
      () => ({}),
      {
        updatedAt: S,
        remainPoint: S,
        sumSavePoint: S,
        sumUsedPoint: S,
        listForPoint: [{ dealReasonCode: S, dealReasonValue: S, dealPoint: S, afterPoint: S, createdAt: S }],
        listForGroup: [{ point: S, ...record }],
      },
      (d) => expect(d.listForPoint.length * d.listForGroup.length).toBeGreaterThan(0),
    ],
    [
      '/memberPauseList',
      () => ({}),
      {
        pauseList: [
          {
            statusCode: S,
            statusMean: S,
            applyDate: S,
            startDate: S,
            endDate: SN,
            absenceReason: S,
            contracts: [{ contractNo: S, planName: S }],
          },
        ],
      },
      (d) => expect(d.pauseList.length).toBeGreaterThan(0),
    ],
    ['/qrCode', () => ({}), { qrcode: S, hint: S }],
    ['/genContractQRCode', () => ({ contractId: 2 }), { allowTime: S, qrCode: S }],
    ['/genCoachQRCode', () => ({ scheduleId: ids.coachBooked }), { allowTime: S, qrCode: S }],
    [
      '/memberMessages',
      () => ({}),
      [{ id: I, title: S, content: S, isRead: S, createdAt: S }],
      (d) => expect(d.length).toBeGreaterThan(0),
    ],
    [
      '/gymInfos',
      () => ({}),
      {
        gym: S,
        socials: { icon1: icon, icon2: icon, icon3: iconWithoutPage },
        courses: [info],
        coachs: [info],
      },
      (d) => {
        expect(d.courses.length).toBeGreaterThanOrEqual(8);
        // Every coach works somewhere; one online course is held in no store and has no "stores".
        for (const card of d.coachs) expectShape(card.stores, users);
        // hasOwn separates a card without the key from one that has it with an empty list.
        const storeless = d.courses.filter((c: Loose) => !Object.hasOwn(c, 'stores'));
        expect(storeless.map((c: Loose) => c.coverTextHtml)).toEqual(['線上伸展｜在家也能練']);
        for (const card of d.courses) if (card.stores !== undefined) expectShape(card.stores, users);
        // Store ids from courses and coaches are merged into one set; together they must name
        // exactly three stores, though a single card may list fewer.
        expect(
          new Set([...d.courses, ...d.coachs].flatMap((c: Loose) => c.stores ?? []).map((s: Loose) => s.id))
            .size,
        ).toBe(3);
      },
    ],
    [
      '/gymPopulation',
      () => ({}),
      [{ storeName: S, population: I, population2: I }],
      (d) => expect(d).toHaveLength(3),
    ],
    ['/accuniqLists', () => ({}), [{ processDate: S, image: S }], (d) => expect(d.length).toBeGreaterThan(0)],
    ['/updatePersonalInfo', () => ({}), 'null'],
    ['/applyDelete', () => ({}), 'null'],
    ['/deleteMessages', () => ({ messageIds: [{ id: 6 }] }), { deletedIds: [I] }],
    [
      '/bookSchedule',
      () => ({ contractId: 1, scheduleId: ids.group, bookAuth: '1' }),
      { bookingId: I, attentedId: I },
      (d) => {
        // Kept for the next row, which cancels this booking. Run alone, the cancelling row would
        // send 0 for both ids.
        ids.booking = d.bookingId;
        ids.attend = d.attentedId;
      },
    ],
    [
      '/cancelSchedule',
      () => ({ scheduleId: ids.group, bookingId: ids.booking, attendedId: ids.attend }),
      'null',
    ],
    [
      '/memberRegister',
      () => ({
        memberName: '林小芳',
        memberPhone: '0987654321',
        password: 'abc12345',
        confirmPassword: 'abc12345',
        email: null,
        birth: null,
      }),
      'null',
    ],
    ['/updatePassword', () => ({ nvapwd: 'newpass99', nvacpwd: 'newpass99' }), { nvaHashPwd: S }],
  ];

  // The path is repeated in front of its row so that %s can use it as the test title; the function
  // then skips it inside the row.
  it.each(table.map((row) => [row[0], row] as const))('%s', async (path, [, body, shape, more]) => {
    const r = await f.call(path, body(), me);
    // The server's own message is passed as the assertion text, so a refused request shows its
    // reason in the test output.
    expect(r.json.status, r.json.msg).toBe(200);
    expect(typeof r.json.msg).toBe('string');
    expectShape(r.json.data, shape);
    more?.(r.json.data);
  });

  it('/loginCheck gives the 22 texts', async () => {
    const r = await f.call('/loginCheck', {
      firstInput: '0912000002',
      secondInput: digest('demo1234'),
      firebaseToken: null,
    });
    // Arrays are compared by position, so a moved key fails as well as an added or dropped one.
    expect(Object.keys(r.json.data)).toEqual(LOGIN_KEYS);
    for (const key of LOGIN_KEYS) expectShape(r.json.data[key], SN, key);
  });
});
