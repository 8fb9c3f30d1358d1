/*
 * Pins the pure functions behind the member record screens: the texts of record lines, which tabs
 * and buttons are offered, and what the three contract pages hold. The cases are tables of input
 * and expected result, with most weight on null, empty and too short values. Results holding
 * several fields are reduced to short strings or small objects, so a failing row shows just what
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { CommonContract, MemberInfosResDataPoint } from '../../models/apis/member_infos.ts';
import {
  canCompleteSlot,
  contractPageButtons,
  contractPages,
  contractRecordTabs,
  contractTitle,
  movementLine,
  periodLine,
  pointRecordTabs,
  shown,
  timeOfDay,
  timeRange,
} from './record_rules.ts';

describe('the time of day of a date-time text', () => {
  // The cut takes characters 12 to 16 only from texts longer than 11. '2024-03-05 9' has 12 and
  // gives '9', while '2024-03-05 ' has exactly 11 and comes back whole, trailing space included.
  it.each([
    ['2024-03-05 09:30:00', '09:30'],
    ['2024-03-05 09:30', '09:30'],
    ['2024-03-05 09:3', '09:3'],
    ['2024-03-05 9', '9'],
    ['2024-03-05 ', '2024-03-05 '],
    ['09:30', '09:30'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (text, time) => {
    expect(timeOfDay(text)).toBe(time);
  });

  it('joins start and end into the card line', () => {
    expect(timeRange('2024-03-05 09:30:00', '2024-03-05 10:20:00')).toBe('時間：09:30 ~ 10:20');
    expect(timeRange(null, '2024-03-05 10:20:00')).toBe('時間： ~ 10:20');
  });
});

describe('absent values on screen', () => {
  // The placeholder replaces null but not an empty text, which is why shown('', '-') stays ''. The
  // calls run while the table is built, so each row already holds its finished line.
  it.each([
    [shown(null), ''],
    [shown(null, '0.00'), '0.00'],
    [shown('12.50', '0.00'), '12.50'],
    [shown('', '-'), ''],
    [periodLine('合約期間：', '2024-01-01', null), '合約期間：2024-01-01 ~ '],
    [contractTitle({ planTypeValue: '教練課程', contractNo: null }), '教練課程 '],
    [movementLine('-3', '7'), '-3 點，剩餘 7 點'],
    [movementLine(null, null), ' 點，剩餘  點'],
  ])('%j', (line, expected) => {
    expect(line).toBe(expected);
    // A template literal prints a missing value as the word null or undefined; these two checks
    // keep that off the screen whatever the expected text says.
    expect(line).not.toContain('undefined');
    expect(line).not.toContain('null');
  });
});

describe('record tabs', () => {
  const entry = [{ processDate: 'd', startTime: null, endTime: null }];
  // The tab rules look only at a list's length, so one empty object will do as a row. The never[]
  // cast lets the same list stand in for every row type.
  const row = [{}] as never[];
  it.each([
    [{ listForEntry: null, listForFreeGroup: null, listForSchedule: null }, []],
    [{ listForEntry: [], listForFreeGroup: [], listForSchedule: [] }, []],
    [
      { listForEntry: entry, listForFreeGroup: row, listForSchedule: row },
      ['進場紀錄 entry', '預約紀錄 freeGroup', '預約紀錄 schedule'],
    ],
    [
      { listForEntry: [], listForFreeGroup: row, listForSchedule: row },
      ['預約紀錄 freeGroup', '預約紀錄 schedule'],
    ],
    [{ listForEntry: null, listForFreeGroup: null, listForSchedule: row }, ['預約紀錄 schedule']],
  ])('of a contract: %j', (lists, tabs) => {
    // The list name is joined to the title because both booking lists are titled 預約紀錄 and the
    // title alone couldn't tell them or their order apart.
    expect(contractRecordTabs(lists).map((t) => `${t.title} ${t.list}`)).toEqual(tabs);
  });

  it.each([
    [{ listForPoint: [], listForGroup: [] }, []],
    [{ listForPoint: null, listForGroup: row }, ['預約紀錄 group']],
    [{ listForPoint: row, listForGroup: row }, ['使用紀錄 point', '預約紀錄 group']],
  ])('of the points: %j', (lists, tabs) => {
    expect(pointRecordTabs(lists).map((t) => `${t.title} ${t.list}`)).toEqual(tabs);
  });
});

describe('"完課" of a booked time slot', () => {
  // Both codes must match: changing either one from the first row, or making it null, withdraws
  // the button.
  it.each([
    ['B', 'C', true],
    ['B', 'G', false],
    ['C', 'C', false],
    [null, 'C', false],
    ['B', null, false],
  ])('status %s, course type %s: %s', (statusCode, courseType, offered) => {
    expect(canCompleteSlot({ statusCode, courseType })).toBe(offered);
  });
});

describe('the contract page buttons', () => {
  // Each link is judged separately. Only http and https addresses yield a button; script and mail
  // links, a relative path, an empty text and null are dropped.
  it.each([
    [{ contractLink: 'https://gym.example/c/1', paymentLink: null }, ['查看合約 https://gym.example/c/1']],
    [{ contractLink: null, paymentLink: 'http://gym.example/p/1' }, ['繳款紀錄 http://gym.example/p/1']],
    [
      { contractLink: 'https://gym.example/c', paymentLink: 'https://gym.example/p' },
      ['查看合約 https://gym.example/c', '繳款紀錄 https://gym.example/p'],
    ],
    [{ contractLink: 'javascript:alert(1)', paymentLink: 'mailto:a@b.c' }, []],
    [{ contractLink: '/contract/relative', paymentLink: '' }, []],
  ])('%j', (links, buttons) => {
    expect(contractPageButtons(links).map((b) => `${b.title} ${b.url}`)).toEqual(buttons);
  });
});

describe('the member tab pages', () => {
  const contract = CommonContract.fromJson({ contractId: 1 });
  const point = MemberInfosResDataPoint.fromJson({ remainPoint: '10' });
  // Starts from a member with no points and three empty lists; over is spread last, so each case
  // names only the fields it changes.
  const summary = (over: Partial<Parameters<typeof contractPages>[0]>) =>
    contractPages({
      point: null,
      haveAbsence: null,
      activeContract: [],
      pauseContract: [],
      inactiveContract: [],
      ...over,
    });

  // The points card alone is enough to suppress the empty message, even with no contracts. A null
  // list gives the same page as an empty one.
  it.each([
    ['points, no contract', { point }, { pointCard: true, contracts: 0, emptyText: null }],
    ['nothing', {}, { pointCard: false, contracts: 0, emptyText: '目前沒有可使用合約' }],
    [
      'no list at all',
      { activeContract: null },
      { pointCard: false, contracts: 0, emptyText: '目前沒有可使用合約' },
    ],
    ['a contract', { activeContract: [contract] }, { pointCard: false, contracts: 1, emptyText: null }],
  ])('usable, %s', (_case, over, page) => {
    const { active } = summary(over);
    expect({
      pointCard: active.pointCard,
      contracts: active.contracts.length,
      emptyText: active.emptyText,
    }).toEqual(page);
  });

  // The leave button depends on haveAbsence being 'Y' and not on the list, so the first row has
  // both the button and the empty message.
  it.each([
    ['Y', [], { leaveButton: true, contracts: 0, emptyText: '目前沒有請假中合約' }],
    ['N', [contract], { leaveButton: false, contracts: 1, emptyText: null }],
    [null, null, { leaveButton: false, contracts: 0, emptyText: '目前沒有請假中合約' }],
  ])('on leave, haveAbsence %s', (haveAbsence, pauseContract, page) => {
    const { pause } = summary({ haveAbsence, pauseContract });
    expect({
      leaveButton: pause.leaveButton,
      contracts: pause.contracts.length,
      emptyText: pause.emptyText,
    }).toEqual(page);
  });

  it.each([
    [[], '目前沒有已失效合約'],
    [null, '目前沒有已失效合約'],
    [[contract], null],
  ])('no longer valid: %j', (inactiveContract, emptyText) => {
    expect(summary({ inactiveContract }).inactive.emptyText).toBe(emptyText);
  });
});
