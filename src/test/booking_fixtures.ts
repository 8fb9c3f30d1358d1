import dayjs from 'dayjs';
import { AppStatusProvider, permissionFlags, type PermissionFlag } from '../providers/app_status_provider.ts';
import type { AppHarness } from './app_harness.tsx';

// Wire data for the booking screens' component tests, placed around the real clock.

export const MIN = 60_000;
export const HOUR = 60 * MIN;
export const DAY = 24 * HOUR;

export const wireTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
export const wireDay = (ms: number) => dayjs(ms).format('YYYY-MM-DD');

let nextId = 100;

/** A group class of store 1 starting in `startsIn` ms, open for booking an hour ago, not booked. */
export function classEvent(startsIn: number, fields: Record<string, unknown> = {}) {
  const start = Date.now() + startsIn;
  return {
    scheduleStatus: 'O',
    scheduleId: nextId++,
    storeId: 1,
    storeName: '信義旗艦館',
    courseId: 1,
    courseName: '燃脂有氧',
    courseType: 'G',
    roomId: 1,
    roomName: 'A 教室',
    teacherNames: '林志豪',
    teacherIds: [{ id: 1, name: '林志豪' }],
    bookDate: wireDay(start),
    startTime: wireTime(start),
    endTime: wireTime(start + HOUR),
    minPeople: 4,
    maxPeople: 20,
    bookableTime: wireTime(Date.now() - HOUR),
    cancelableTime: wireTime(start - 2 * HOUR),
    attendCount: 5,
    alreadyBook: 0,
    bookingId: null,
    attentedId: null,
    ...fields,
  };
}

/** Logs the member in as far as the screens see it, with every flag "Y" unless told otherwise. */
export function logInWith(app: AppHarness, flags: Partial<Record<PermissionFlag, 'Y' | 'N'>> = {}) {
  const status = app.read(AppStatusProvider);
  status.setFlags(
    Object.fromEntries(permissionFlags.map((f) => [f, flags[f] ?? 'Y'])) as Record<PermissionFlag, 'Y'>,
  );
  status.setLoginStatus('Y');
}

/** A bookable slot of the coach or place lists. */
export function slot(fields: Record<string, unknown>) {
  return {
    processDate: '2030-01-02 星期三',
    storeId: 1,
    storeName: '信義旗艦館',
    roomId: 4,
    roomName: '重訓區',
    courseId: 9,
    courseName: '一對一教練課',
    courseType: 'C',
    userIds: [{ id: 1, name: '林志豪' }],
    scheduleId: nextId++,
    calendarDate: '2030-01-02',
    title: '09:00 ~ 10:00 林志豪',
    content: '信義旗艦館｜重訓區',
    suffix: '4',
    suffixWord: '可預約',
    timestamp: 0,
    ...fields,
  };
}

export function contract(fields: Record<string, unknown>) {
  return {
    contractId: 1,
    contractNo: 'TF-G-0001',
    planTypeText: '團體課程',
    planTypeValue: 'G',
    planName: '團體課程 20 堂',
    memo1: '使用期間：2030-01-01 ~ 2030-06-30',
    memo2: '剩餘 10 堂',
    counts: [{ title: '剩餘', text: '10' }],
    bookAuth: '1',
    ...fields,
  };
}
