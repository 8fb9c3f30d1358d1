/*
 * Checks the records behind the member summary, contract detail, point detail, leave list and QR
 * codes. Most cases read a JSON value with fromJson, write it back with toJson and compare the
 * result with a hand-written expectation. Key order counts as part of the result, so many
 * comparisons are made on key lists or on JSON text, because toEqual on objects would accept any
 * order. Failure cases check both the error class and the path that leads to the bad value. The
 * booked class key list is shared by the order table and by the fixtures for the detail lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import {
  ContractDetailRes,
  ContractDetailResData,
  ContractDetailResDataCounts,
  ContractDetailResDataListForEntry,
  ContractDetailResDataListForFreeGroup,
  ContractDetailResDataListForSchedule,
} from './contract_detail.ts';
import {
  GenCoachQrcodeReq,
  GenCoachQrcodeRes,
  GenCoachQrcodeResData,
  GenContractQrcodeReq,
} from './gen_coach_qrcode.ts';
import {
  CommonContract,
  CommonCounts,
  MemberInfosRes,
  MemberInfosResData,
  MemberInfosResDataCarousels,
  MemberInfosResDataPoint,
} from './member_infos.ts';
import {
  CalendarEventResDataPauseList,
  CalendarEventResDataPauseListContracts,
  MemberPauseListRes,
  MemberPauseListResData,
} from './member_pause_list.ts';
import {
  PointDetailRes,
  PointDetailResData,
  PointDetailResDataListForGroup,
  PointDetailResDataListForPoint,
} from './point_detail.ts';
import { QrCodeRes, QrCodeResData } from './qr_code.ts';

const envelopeKeys = ['status', 'msg', 'data'];
/**
 * Sixteen keys shared by three row types: the schedule row adds courseType after the fifth, while
 * the free group and point rows put one key of their own in front.
 */
const bookedClassKeys = [
  'scheduleId',
  'storeId',
  'storeName',
  'courseId',
  'courseName',
  'roomId',
  'roomName',
  'bookDate',
  'startTime',
  'endTime',
  'statusCode',
  'statusValue',
  'users',
  'bookCount',
  'maxBookCount',
  'courseNote',
];

// Reading an empty object shows two things at once: no field of these records is required, and
// toJson still writes each key, with null as its value.
describe('key order with every field absent', () => {
  it.each([
    ['MemberInfosRes', MemberInfosRes, envelopeKeys],
    ['ContractDetailRes', ContractDetailRes, envelopeKeys],
    ['PointDetailRes', PointDetailRes, envelopeKeys],
    ['MemberPauseListRes', MemberPauseListRes, envelopeKeys],
    ['QrCodeRes', QrCodeRes, envelopeKeys],
    ['GenCoachQrcodeRes', GenCoachQrcodeRes, envelopeKeys],
    [
      'MemberInfosResData',
      MemberInfosResData,
      [
        'updatedAt',
        'name',
        'carousels',
        'point',
        'haveAbsence',
        'activeContract',
        'pauseContract',
        'inactiveContract',
      ],
    ],
    [
      'MemberInfosResDataPoint',
      MemberInfosResDataPoint,
      ['remainPoint', 'lastTime', 'sumSavePoint', 'sumUsedPoint'],
    ],
    ['MemberInfosResDataCarousels', MemberInfosResDataCarousels, ['coverPhoto', 'photoLink']],
    [
      'CommonContract',
      CommonContract,
      [
        'contractId',
        'contractNo',
        'planName',
        'planTypeCode',
        'planTypeValue',
        'hintLabel',
        'hintValue',
        'counts',
      ],
    ],
    ['CommonCounts', CommonCounts, ['title', 'text']],
    ['ContractDetailResDataCounts', ContractDetailResDataCounts, ['title', 'text']],
    [
      'ContractDetailResData',
      ContractDetailResData,
      [
        'updatedAt',
        'contractLink',
        'paymentLink',
        'contractNo',
        'planTypeCode',
        'planTypeValue',
        'effStartDate',
        'effEndDate',
        'startDate',
        'endDate',
        'counts',
        'hintMessage',
        'listForEntry',
        'listForFreeGroup',
        'listForSchedule',
      ],
    ],
    [
      'ContractDetailResDataListForEntry',
      ContractDetailResDataListForEntry,
      ['processDate', 'startTime', 'endTime'],
    ],
    [
      'ContractDetailResDataListForSchedule',
      ContractDetailResDataListForSchedule,
      [...bookedClassKeys.slice(0, 5), 'courseType', ...bookedClassKeys.slice(5)],
    ],
    [
      'ContractDetailResDataListForFreeGroup',
      ContractDetailResDataListForFreeGroup,
      ['scheduleStatus', ...bookedClassKeys],
    ],
    [
      'PointDetailResData',
      PointDetailResData,
      ['updatedAt', 'remainPoint', 'sumSavePoint', 'sumUsedPoint', 'listForPoint', 'listForGroup'],
    ],
    [
      'PointDetailResDataListForPoint',
      PointDetailResDataListForPoint,
      ['dealReasonCode', 'dealReasonValue', 'dealPoint', 'afterPoint', 'createdAt'],
    ],
    ['PointDetailResDataListForGroup', PointDetailResDataListForGroup, ['point', ...bookedClassKeys]],
    ['MemberPauseListResData', MemberPauseListResData, ['pauseList']],
    [
      'CalendarEventResDataPauseList',
      CalendarEventResDataPauseList,
      ['statusCode', 'statusMean', 'applyDate', 'startDate', 'endDate', 'absenceReason', 'contracts'],
    ],
    [
      'CalendarEventResDataPauseListContracts',
      CalendarEventResDataPauseListContracts,
      ['contractNo', 'planName'],
    ],
    ['QrCodeResData', QrCodeResData, ['qrcode', 'hint']],
    ['GenCoachQrcodeResData', GenCoachQrcodeResData, ['allowTime', 'qrCode']],
  ] as const)('%s', (_name, codec, keys) => {
    // The codecs in the table have different record types, so no single argument type suits toJson
    // for all of them; the cast to never lets the call compile.
    const json = codec.toJson(codec.fromJson({}) as never);
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('integers', () => {
  it.each([12.0, 12.9])('reads %s as 12 in every integer field of a booked slot', (n) => {
    // One object serves three codecs: each picks out its own keys and ignores the rest. The value
    // 12.9 has to come out as 12 and not 13, since fractions are cut and not rounded.
    const json = { contractId: n, status: n, scheduleId: n, storeId: n, courseId: n, roomId: n };
    const slot = ContractDetailResDataListForSchedule.fromJson(json);
    expect([slot.scheduleId, slot.storeId, slot.courseId, slot.roomId]).toEqual([12, 12, 12, 12]);
    expect(CommonContract.fromJson(json).contractId).toBe(12);
    expect(ContractDetailRes.fromJson(json).status).toBe(12);
  });
});

describe('/memberInfos', () => {
  // The three contract lists cover the three states a list can have: filled, empty and null. Point
  // amounts are texts with a thousands comma, so "1,200" has to come back exactly as it was sent.
  const summary = {
    updatedAt: '2024-05-01 10:00',
    name: '王小明',
    carousels: [{ coverPhoto: 'https://x/1.png', photoLink: 'https://x' }],
    point: { remainPoint: '1,200', lastTime: '2024-04-30', sumSavePoint: '2,000', sumUsedPoint: '800' },
    haveAbsence: 'Y',
    activeContract: [
      {
        contractId: 3,
        contractNo: 'C-3',
        planName: '年約',
        planTypeCode: 'C',
        planTypeValue: '教練課',
        hintLabel: '到期日',
        hintValue: '2025-01-01',
        counts: [{ title: '剩餘', text: '10' }],
      },
    ],
    pauseContract: [],
    inactiveContract: null,
  };

  it('reads a summary and writes it back unchanged, in table order', () => {
    // The data is sent before the status and msg is left out, so the written text matches only if
    // the envelope restores its own order and fills msg with null.
    const res = MemberInfosRes.fromJson({ data: summary, status: 200 });
    expect(res.data?.point?.remainPoint).toBe('1,200');
    expect(JSON.stringify(MemberInfosRes.toJson(res))).toBe(
      JSON.stringify({ status: 200, msg: null, data: summary }),
    );
  });

  // An empty list must not turn into null or the other way round. The missing case passes
  // undefined under the key, which reads the same as a key that is not there.
  it.each([
    ['null', null, null],
    ['empty', [], []],
    ['missing', undefined, null],
  ])('reads a %s contract list as %j', (_name, list, expected) => {
    expect(MemberInfosResData.fromJson({ activeContract: list }).activeContract).toEqual(expected);
  });

  it('writes a contract without "hintLabel" with a null in its place', () => {
    const { hintLabel: _dropped, ...rest } = summary.activeContract[0];
    const json = CommonContract.toJson(CommonContract.fromJson(rest));
    // Index 5 is the sixth place in the contract's table, after contractId, contractNo, planName,
    // planTypeCode and planTypeValue; checking the entry by position proves that the null is not
    // moved to the end.
    expect(Object.entries(json)[5]).toEqual(['hintLabel', null]);
  });

  // One bad value anywhere rejects the whole answer instead of dropping the contract that holds
  // it. The path names each step from the envelope down, with list positions counted from 0: a
  // text as the first count of the first inactive contract gives
  // data.inactiveContract[0].counts[0].
  it.each([
    ['a number for a text', { name: 7 }, 'data.name'],
    ['a text for the point summary', { point: '1200' }, 'data.point'],
    [
      'a number inside a contract',
      { pauseContract: [{ contractNo: 3 }] },
      'data.pauseContract[0].contractNo',
    ],
    ['a text contract id', { activeContract: [{ contractId: '3' }] }, 'data.activeContract[0].contractId'],
    [
      'a count that is no object',
      { inactiveContract: [{ counts: ['10'] }] },
      'data.inactiveContract[0].counts[0]',
    ],
  ])('fails the whole answer for %s', (_name, data, path) => {
    // The call is made twice because each toThrow takes one expectation: first the error class,
    // then the path.
    expect(() => MemberInfosRes.fromJson({ status: 200, data })).toThrow(JsonTypeError);
    expect(() => MemberInfosRes.fromJson({ status: 200, data })).toThrow(expect.objectContaining({ path }));
  });
});

describe('detail lists', () => {
  // Keys ending in "Id" get their index as a number and all others a text, matching the field
  // kinds: scheduleId is 0, storeId is 1, storeName is "storeName-2" and bookCount is
  // "bookCount-13". The 0 also shows that a zero id is kept and not taken for a missing one.
  const bookedClass = Object.fromEntries(
    bookedClassKeys.map((k, i) => [k, k.endsWith('Id') ? i : `${k}-${i}`]),
  );
  // The row as sent in the point detail case, without storeName; the underscore name only serves
  // to split that key off.
  const { storeName: _storeName, ...bookedClassSent } = bookedClass;
  const slotIn = { ...bookedClass, courseType: 'C' };
  // "courseType" sent last is written back in its own place, after "courseName"
  const slotWritten = Object.fromEntries(
    Object.entries(bookedClass).flatMap(([k, v]) =>
      k === 'courseName'
        ? [
            [k, v],
            ['courseType', 'C'],
          ]
        : [[k, v]],
    ),
  );
  // Leaves out listForSchedule, the last key of the contract detail table, so that each side of
  // the test can append its own version and still be in table order. The null links and hint have
  // to come back as null.
  const detail = {
    updatedAt: 'u',
    contractLink: null,
    paymentLink: 'p',
    contractNo: 'C-1',
    planTypeCode: 'C',
    planTypeValue: 'v',
    effStartDate: '2024-01-01',
    effEndDate: '2024-12-31',
    startDate: '2024-01-01',
    endDate: '2024-12-31',
    counts: [{ title: '已使用', text: '2' }],
    hintMessage: null,
    listForEntry: [{ processDate: '2024-02-01', startTime: '08:00', endTime: null }],
    listForFreeGroup: [{ scheduleStatus: 'B', ...bookedClass }],
  };
  // Leaves out listForGroup, again the last key of its table, for the test to append.
  const points = {
    updatedAt: 'u',
    remainPoint: '5',
    sumSavePoint: '10',
    sumUsedPoint: '5',
    listForPoint: [
      { dealReasonCode: 'S', dealReasonValue: '儲值', dealPoint: '10', afterPoint: '10', createdAt: 't' },
    ],
  };
  // Leaves out contracts, the last key of a leave request, for the same reason.
  const leave = {
    statusCode: 'A',
    statusMean: '已核准',
    applyDate: '2024-03-01',
    startDate: '2024-03-10',
    endDate: '2024-04-10',
    absenceReason: '出國',
  };

  // Each row holds the data as sent and the data as it must be written. In the point detail row,
  // storeName is set to null after the spread; overwriting an existing key keeps its place, so the
  // null is expected third in the booked class and not at the end. In the leave list, the second
  // contract lacks planName and must gain it as null.
  it.each([
    [
      'contract detail',
      ContractDetailRes,
      { ...detail, listForSchedule: [slotIn] },
      { ...detail, listForSchedule: [slotWritten] },
    ],
    [
      'point detail',
      PointDetailRes,
      { ...points, listForGroup: [{ point: '5', ...bookedClassSent }] },
      { ...points, listForGroup: [{ point: '5', ...bookedClass, storeName: null }] },
    ],
    [
      'leave list',
      MemberPauseListRes,
      {
        pauseList: [
          { ...leave, contracts: [{ contractNo: 'C-1', planName: '年約' }, { contractNo: 'C-2' }] },
        ],
      },
      {
        pauseList: [
          {
            ...leave,
            contracts: [
              { contractNo: 'C-1', planName: '年約' },
              { contractNo: 'C-2', planName: null },
            ],
          },
        ],
      },
    ],
  ] as const)('reads and writes the %s in table order', (_name, codec, data, written) => {
    // The empty msg has to stay an empty text; it is not the same as an absent msg, which is
    // written as null.
    const json = codec.toJson(codec.fromJson({ status: 200, msg: '', data }) as never);
    // the expected values are spelt in table order, so the text comparison checks the order as well
    expect(JSON.stringify(json)).toBe(JSON.stringify({ status: 200, msg: '', data: written }));
  });
});

// The entrance and completion answers spell their code key differently, and the spelling is part
// of what the backend sends, so the two records cannot stand in for each other.
describe('QR codes', () => {
  it.each([
    ['entrance', QrCodeRes, { qrcode: 'Q1', hint: '請出示' }],
    ['completion', GenCoachQrcodeRes, { allowTime: '19:00 前有效', qrCode: 'Q2' }],
  ] as const)('reads and writes the %s code', (_name, codec, data) => {
    const res = codec.fromJson({ status: 200, msg: 'ok', data });
    expect(JSON.stringify(codec.toJson(res as never))).toBe(JSON.stringify({ status: 200, msg: 'ok', data }));
  });

  it('does not take the completion spelling "qrCode" for the entrance "qrcode"', () => {
    // The wrong spelling raises no error: the unknown key is ignored and the optional field reads
    // as null, so a mix-up would show only as an absent code.
    expect(QrCodeResData.fromJson({ qrCode: 'Q' }).qrcode).toBeNull();
  });

  // Compares the exact body text, so an extra key or an id written as text would fail. For the
  // coach request, toMap and toJson have to agree.
  it('gives the request bodies with their single key', () => {
    expect(JSON.stringify(GenCoachQrcodeReq.toMap({ scheduleId: 57 }))).toBe('{"scheduleId":57}');
    expect(JSON.stringify(GenCoachQrcodeReq.toJson({ scheduleId: 57 }))).toBe('{"scheduleId":57}');
    expect(JSON.stringify(GenContractQrcodeReq.toMap({ contractId: 8 }))).toBe('{"contractId":8}');
  });
});
