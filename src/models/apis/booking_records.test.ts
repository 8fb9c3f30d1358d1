/*
 * Runs the booking codecs on plain JSON objects, from the class calendar to the contract and slot
 * lists, and compares what they read and write back. Three things are pinned throughout: the order
 * of the written keys, null for an absent value, and failure of the whole answer when a value has
 * the wrong type. The key lists at the top are spelt out by hand instead of taken from the codecs,
 * so a reordered record shows up as a failing case.
 */
import { describe, expect, it } from 'vitest';
import { ContractStatisticsCounts } from '../contract_statistics_counts.ts';
import { JsonTypeError } from '../json.ts';
import { ScheduleUsers } from '../schedule_users.ts';
import {
  CalendarEventRes,
  CalendarEventResData,
  CalendarEventResDataBookDates,
  CalendarEventResDataEvent,
} from './calendar_event.ts';
import { CoachContractsRes, CoachContractsResData, CoachContractsResDataUsers } from './coach_contracts.ts';
import { CoachSchedulesRes, CoachSchedulesResData } from './coach_schedules.ts';
import { GroupContractsRes, GroupContractsResData } from './group_contracts.ts';
import { PlaceContractsRes, PlaceContractsResData } from './place_contracts.ts';
import { PlaceSchedulesRes, PlaceSchedulesResData } from './place_schedules.ts';

const envelopeKeys = ['status', 'msg', 'data'];
/**
 * Must stay in the order of the fields in the event record; moving a field there means moving it
 * here, and adjusting the position 14 checked further down.
 */
const eventKeys = [
  'scheduleStatus',
  'scheduleId',
  'storeId',
  'storeName',
  'courseId',
  'courseName',
  'courseType',
  'roomId',
  'roomName',
  'teacherNames',
  'teacherIds',
  'bookDate',
  'startTime',
  'endTime',
  'minPeople',
  'maxPeople',
  'bookableTime',
  'cancelableTime',
  'attendCount',
  'alreadyBook',
  'bookingId',
  'attentedId',
];
/**
 * The part shared by the three contract records. Coach contracts add "users" at the end, group and
 * place contracts add "bookAuth".
 */
const contractKeys = [
  'contractId',
  'contractNo',
  'planTypeText',
  'planTypeValue',
  'planName',
  'memo1',
  'memo2',
  'counts',
];
/**
 * Used for coach and place slots alike, and also to build the expected all-null slot in the list
 * cases.
 */
const slotKeys = [
  'processDate',
  'storeId',
  'storeName',
  'roomId',
  'roomName',
  'courseId',
  'courseName',
  'courseType',
  'userIds',
  'scheduleId',
  'calendarDate',
  'title',
  'content',
  'suffix',
  'suffixWord',
  'timestamp',
];

describe('key order with every field absent', () => {
  it.each([
    ['CalendarEventRes', CalendarEventRes, envelopeKeys],
    ['CalendarEventResData', CalendarEventResData, ['events', 'bookDates']],
    ['CalendarEventResDataBookDates', CalendarEventResDataBookDates, ['bookDate']],
    ['CalendarEventResDataEvent', CalendarEventResDataEvent, eventKeys],
    ['ScheduleUsers', ScheduleUsers, ['id', 'name']],
    ['CoachContractsResDataUsers', CoachContractsResDataUsers, ['id', 'name']],
    ['ContractStatisticsCounts', ContractStatisticsCounts, ['title', 'text']],
    ['CoachContractsRes', CoachContractsRes, envelopeKeys],
    ['CoachContractsResData', CoachContractsResData, [...contractKeys, 'users']],
    ['CoachSchedulesRes', CoachSchedulesRes, envelopeKeys],
    ['CoachSchedulesResData', CoachSchedulesResData, slotKeys],
    ['PlaceSchedulesRes', PlaceSchedulesRes, envelopeKeys],
    ['PlaceSchedulesResData', PlaceSchedulesResData, slotKeys],
    ['GroupContractsRes', GroupContractsRes, envelopeKeys],
    ['GroupContractsResData', GroupContractsResData, [...contractKeys, 'bookAuth']],
    ['PlaceContractsRes', PlaceContractsRes, envelopeKeys],
    ['PlaceContractsResData', PlaceContractsResData, [...contractKeys, 'bookAuth']],
  ] as const)('%s', (_name, codec, keys) => {
    // The codecs in the table have different record types, so the compiler finds no single
    // argument type that suits them all; the cast to never lets the call through without changing
    // the value.
    const json = codec.toJson(codec.fromJson({}) as never);
    expect(Object.keys(json)).toEqual(keys);
    // An absent field is written as an explicit null, not left out. On an object without keys this
    // check would hold trivially, so it relies on the key comparison before it.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

/**
 * Carries its edge cases on purpose: a fractional scheduleId, no minPeople, a second teacher
 * without an id, and times with seconds, with a "T" and without either. The times are expected
 * back as the same text.
 */
const event = {
  scheduleStatus: 'B',
  scheduleId: 12.9,
  storeId: 1,
  storeName: '信義店',
  courseId: 3,
  courseName: '飛輪',
  courseType: 'G',
  roomId: 2,
  roomName: 'A教室',
  teacherNames: '陳教練',
  teacherIds: [{ id: 7, name: '陳教練' }, { name: '林教練' }],
  bookDate: '2024-05-01',
  startTime: '2024-05-01 19:00:00',
  endTime: '2024-05-01T20:00',
  maxPeople: 20,
  bookableTime: '2024-04-24 19:00',
  cancelableTime: '2024-05-01 17:00',
  attendCount: 5,
  alreadyBook: 1,
  bookingId: 99,
  attentedId: 101,
};

describe('/calendarEvent', () => {
  it('reads a day with events but no booked-date list and writes it back in table order', () => {
    const res = CalendarEventRes.fromJson({ status: 200, msg: 'ok', data: { events: [event] } });
    const read = res.data?.events?.[0];
    // The fraction is cut off, 12.9 to 12, and the answer is not refused for it.
    expect(read?.scheduleId).toBe(12);
    expect(read?.minPeople).toBeNull();
    expect(read?.teacherIds).toEqual([
      { id: 7, name: '陳教練' },
      { id: null, name: '林教練' },
    ]);
    expect(res.data?.bookDates).toBeNull();

    const json = CalendarEventRes.toJson(res);
    const written = (json.data as { events: Record<string, unknown>[] }).events[0];
    expect(Object.keys(written)).toEqual(eventKeys);
    // Counting from 0, minPeople is the entry at 14. It was absent from the input, yet it is
    // written in its table position and not appended at the end.
    expect(Object.entries(written)[14]).toEqual(['minPeople', null]);
    // This comparison ignores key order, which is why the order is checked separately before it.
    expect(written).toEqual({
      ...event,
      scheduleId: 12,
      minPeople: null,
      teacherIds: [
        { id: 7, name: '陳教練' },
        { id: null, name: '林教練' },
      ],
    });
    // Looks at bookDates alone; the events beside it have already been compared.
    expect(json.data).toMatchObject({ bookDates: null });
  });

  it.each([
    ['null', { scheduleId: null }],
    ['missing', {}],
  ])('leaves a %s scheduleId absent', (_name, json) => {
    // Null and a missing key end up the same after reading, so code using the record cannot tell
    // them apart.
    expect(CalendarEventResDataEvent.fromJson(json).scheduleId).toBeNull();
  });

  it('keeps repeated booked dates in the order received', () => {
    const data = CalendarEventResData.fromJson({
      bookDates: [{ bookDate: '2024-05-02' }, { bookDate: '2024-05-01' }, { bookDate: '2024-05-02' }],
    });
    // The list is neither sorted nor freed of repeats, so code that needs distinct days has to see
    // to that itself.
    expect(data.bookDates?.map((d) => d.bookDate)).toEqual(['2024-05-02', '2024-05-01', '2024-05-02']);
  });

  // The last column is the path to the offending value, from the root of the answer with list
  // positions counted from 0. In the second case the empty event at 0 reads well, so the failure
  // is reported at events[1].
  it.each([
    ['a text scheduleId', { events: [{ scheduleId: '12' }] }, 'data.events[0].scheduleId'],
    ['a number for a text', { events: [{}, { courseName: 101 }] }, 'data.events[1].courseName'],
    ['a teacher that is no object', { events: [{ teacherIds: [7] }] }, 'data.events[0].teacherIds[0]'],
    ['events as one object', { events: event }, 'data.events'],
    ['data as a list', [], 'data'],
  ])('fails the whole answer for %s', (_name, data, path) => {
    expect(() => CalendarEventRes.fromJson({ status: 200, data })).toThrow(JsonTypeError);
    // Reading is repeated because one matcher checks the error's class and the other its path.
    expect(() => CalendarEventRes.fromJson({ status: 200, data })).toThrow(expect.objectContaining({ path }));
  });
});

describe('contract and slot lists', () => {
  // The second entry has no "text", so it is expected back with a null one.
  const counts = [{ title: '剩餘堂數', text: '8' }, { title: '到期日' }];
  const contract = {
    contractId: 5.5,
    contractNo: 'C-001',
    planTypeText: '團課',
    planTypeValue: 'G',
    planName: '十堂方案',
    memo1: 'm1',
    memo2: null,
    counts,
  };
  // Setting a key again after a spread keeps its original place, so contractId stays first and
  // counts last. The text comparison below depends on that.
  const writtenContract = {
    ...contract,
    contractId: 5,
    counts: [
      { title: '剩餘堂數', text: '8' },
      { title: '到期日', text: null },
    ],
  };
  // The user id -3.9 shows which way fractions go: towards zero to -3, where rounding down would
  // give -4.
  const slot = {
    processDate: '2024-05-01',
    storeId: 1,
    storeName: '信義店',
    roomId: 4,
    roomName: '球場',
    courseId: 8,
    courseName: '羽球',
    courseType: 'F',
    userIds: [{ id: -3.9, name: '王教練' }],
    scheduleId: 300,
    calendarDate: '2024-05-01',
    title: '19:00 - 20:00',
    content: '剩餘 2 位',
    suffix: '4',
    suffixWord: '已額滿',
    timestamp: 1714561200000,
  };

  // The place contract is given with bookAuth first and expected with it last, which proves that
  // the output order comes from the record and not from the input. The empty place slot must come
  // back with a null under each slot key.
  it.each([
    [
      'coach contracts',
      CoachContractsRes,
      [{ ...contract, users: [{ id: 1, name: '王' }] }],
      [{ ...writtenContract, users: [{ id: 1, name: '王' }] }],
    ],
    [
      'group contracts',
      GroupContractsRes,
      [{ ...contract, bookAuth: 'A1' }],
      [{ ...writtenContract, bookAuth: 'A1' }],
    ],
    [
      'place contracts',
      PlaceContractsRes,
      [{ bookAuth: 'R2', ...contract }],
      [{ ...writtenContract, bookAuth: 'R2' }],
    ],
    ['coach slots', CoachSchedulesRes, [slot], [{ ...slot, userIds: [{ id: -3, name: '王教練' }] }]],
    [
      'place slots',
      PlaceSchedulesRes,
      [slot, {}],
      [
        { ...slot, userIds: [{ id: -3, name: '王教練' }] },
        Object.fromEntries(slotKeys.map((k) => [k, null])),
      ],
    ],
  ] as const)('reads and writes %s in table order', (_name, codec, data, written) => {
    const json = codec.toJson(codec.fromJson({ status: 200, msg: 'ok', data }) as never);
    // the expected entries are spelt in table order, so the text comparison checks the order as well
    expect(JSON.stringify(json)).toBe(JSON.stringify({ status: 200, msg: 'ok', data: written }));
  });

  it('fails a list whose element is not an object', () => {
    // The first contract is readable, but one bad element is enough to lose the whole list;
    // nothing is skipped.
    expect(() => GroupContractsRes.fromJson({ status: 200, data: [contract, 'C-002'] })).toThrow(
      expect.objectContaining({ path: 'data[1]' }),
    );
  });
});
