// The chain's stores, rooms, courses, coaches and weekly timetable.

export const STORES = [
  {
    id: 1,
    code: 'TPE01',
    name: '信義旗艦館',
    address: '台北市信義區松仁路 100 號 3 樓',
    phone: '(02) 2700-1234',
  },
  {
    id: 2,
    code: 'NTP01',
    name: '板橋新站館',
    address: '新北市板橋區縣民大道二段 7 號 B1',
    phone: '(02) 2960-5678',
  },
  {
    id: 3,
    code: 'TXG01',
    name: '台中公益館',
    address: '台中市西區公益路 168 號 2 樓',
    phone: '(04) 2320-8899',
  },
] as const;

/**
 * Timetable rows name a room and no store, so `store` here decides where a class takes place. The
 * ids are also written as plain numbers in the timetables, in COACH_ROOM_OF_STORE and in seedDemo,
 * so renumbering a room means changing those too. Group classes use rooms of kind 'class', coach
 * sessions 'coach' and the place timetable 'place'.
 */
export const ROOMS = [
  { id: 1, store: 1, name: 'A 教室', kind: 'class' },
  { id: 2, store: 1, name: '飛輪教室', kind: 'class' },
  { id: 3, store: 1, name: '瑜珈教室', kind: 'class' },
  { id: 4, store: 1, name: '重訓區', kind: 'coach' },
  { id: 5, store: 1, name: '羽球場 A', kind: 'place' },
  { id: 6, store: 1, name: '羽球場 B', kind: 'place' },
  { id: 7, store: 2, name: '有氧教室', kind: 'class' },
  { id: 8, store: 2, name: '飛輪教室', kind: 'class' },
  { id: 9, store: 2, name: '重訓區', kind: 'coach' },
  { id: 10, store: 2, name: '多功能教室', kind: 'place' },
  { id: 11, store: 3, name: '團課教室', kind: 'class' },
  { id: 12, store: 3, name: '瑜珈教室', kind: 'class' },
  { id: 13, store: 3, name: '重訓區', kind: 'coach' },
  { id: 14, store: 3, name: '桌球室', kind: 'place' },
] as const;

/**
 * Input shape for seedCatalog. Absent texts are stored as null, and whether a course gets a detail
 * page hangs on `photo` alone.
 */
export interface CourseSeed {
  /**
   * Must equal the position in COURSES plus one, because seedCatalog finds a course with
   * COURSES[courseId - 1].
   */
  id: number;
  name: string;
  /**
   * 'G' courses fill GROUP_TIMETABLE, 'C' is the one-to-one coach session, and 'F' and 'R' are
   * place slots: 'F' is shared by several people, 'R' has a capacity of 1.
   */
  type: 'G' | 'C' | 'R' | 'F';
  /**
   * Ids from STORES. Nothing compares them with the timetables, so a class added in a new store
   * needs that store added here by hand.
   */
  stores: number[];
  /**
   * With a photo the course gets detail HTML and show_in_info 1; without one it gets null and 0.
   */
  photo?: string;
  caption?: string;
  /**
   * Goes into the detail HTML and no column of its own, so it has no effect on a course without a
   * photo.
   */
  intro?: string;
  /**
   * Stored twice: as plain text in its own column and as a closing paragraph of the detail HTML.
   */
  note?: string;
  /**
   * Price in points, copied to the group class templates. Coach and place templates are written
   * with 0 whatever stands here.
   */
  pointPrice: number;
  /** Popular courses open later and must be cancelled earlier. */
  popular?: boolean;
}

/**
 * Append new courses at the end: the position serves both as the lookup key (id minus one) and as
 * the sort order. Id 9 is repeated as COACH_COURSE in two seeders, and ids 10 to 12 are used by
 * PLACE_TIMETABLE.
 */
export const COURSES: CourseSeed[] = [
  {
    id: 1,
    name: '燃脂有氧',
    type: 'G',
    stores: [1, 2, 3],
    photo: 'course-1.png',
    caption: '燃脂有氧｜60 分鐘高效燃脂',
    intro: '結合有氧舞蹈與間歇訓練，跟著節奏一起流汗，提升心肺耐力，適合所有程度的會員。',
    note: '請穿著運動鞋並自備毛巾與水壺，課前 10 分鐘開放入場。',
    pointPrice: 30,
  },
  {
    id: 2,
    name: '飛輪派對',
    type: 'G',
    stores: [1, 2],
    photo: 'course-2.png',
    caption: '飛輪派對｜燈光音樂一起嗨',
    intro: '在動感音樂與燈光中踩踏飛輪，依教練口令變換阻力與速度，一堂課可消耗 500 大卡以上。',
    note: '首次上課請提早 10 分鐘到場，由教練協助調整座椅高度。',
    pointPrice: 40,
    popular: true,
  },
  {
    id: 3,
    name: '哈達瑜珈',
    type: 'G',
    stores: [1, 3],
    photo: 'course-3.png',
    caption: '哈達瑜珈｜伸展放鬆找回平衡',
    intro: '以呼吸引導體位法，改善肩頸僵硬與柔軟度，讓身心在忙碌的一天後沉靜下來。',
    note: '教室備有瑜珈墊，建議空腹 2 小時後上課。',
    pointPrice: 30,
  },
  {
    id: 4,
    name: '空中瑜珈',
    type: 'G',
    stores: [1, 3],
    photo: 'course-4.png',
    caption: '空中瑜珈｜吊床上的輕盈體驗',
    intro: '利用吊床支撐完成倒立與伸展，減輕脊椎壓力，同時訓練核心與平衡感。',
    note: '請勿配戴飾品，孕婦及高血壓者不建議參加。',
    pointPrice: 50,
    popular: true,
  },
  {
    id: 5,
    name: '皮拉提斯核心',
    type: 'G',
    stores: [1, 2, 3],
    photo: 'course-5.png',
    caption: '皮拉提斯核心｜強化深層肌群',
    intro: '透過控制與呼吸強化腹部、背部深層肌群，改善體態與下背痠痛。',
    pointPrice: 40,
  },
  {
    id: 6,
    name: '拳擊有氧',
    type: 'G',
    stores: [1, 2, 3],
    photo: 'course-6.png',
    caption: '拳擊有氧｜出拳釋放壓力',
    intro: '結合拳擊動作與有氧步伐，全身肌群一起參與，是紓壓與燃脂的最佳選擇。',
    note: '場館提供拳擊手套，亦可自備。',
    pointPrice: 30,
  },
  {
    id: 7,
    name: 'TRX 懸吊訓練',
    type: 'G',
    stores: [1, 2],
    photo: 'course-7.png',
    caption: 'TRX 懸吊訓練｜用體重鍛鍊全身',
    intro: '以懸吊繩帶利用自身體重進行阻力訓練，可依角度調整強度，有效提升肌耐力與穩定度。',
    pointPrice: 0,
  },
  {
    id: 8,
    name: '壺鈴肌力',
    type: 'G',
    stores: [2, 3],
    photo: 'course-8.png',
    caption: '壺鈴肌力｜功能性力量訓練',
    intro: '學習擺盪、挺舉與深蹲等壺鈴基本動作，打造日常生活所需的功能性肌力。',
    note: '初次參加請告知教練，將由較輕重量開始。',
    pointPrice: 0,
  },
  { id: 9, name: '一對一教練課', type: 'C', stores: [1, 2, 3], pointPrice: 0 },
  { id: 10, name: '羽球暢打', type: 'F', stores: [1], pointPrice: 0 },
  { id: 11, name: '場地包場', type: 'R', stores: [1, 2, 3], pointPrice: 0 },
  { id: 12, name: '桌球暢打', type: 'F', stores: [3], pointPrice: 0 },
];

/**
 * The order of `stores` matters: the first is where the COACH_HOURS sessions are placed, so coach
 * 4 with [3, 1] gives them in store 3, room 13. The other stores are still linked to the coach and
 * named on the detail page. The photo name is built from the id, as in coach-4.png.
 */
export const COACHES = [
  {
    id: 1,
    name: '林志豪',
    stores: [1, 2],
    caption: '林志豪 教練｜肌力與體態雕塑',
    intro: '美國運動醫學會認證私人教練，擅長增肌減脂與體態調整，陪伴超過 300 位會員達成目標。',
  },
  {
    id: 2,
    name: '陳雅婷',
    stores: [1],
    caption: '陳雅婷 教練｜瑜珈與伸展',
    intro: '瑜珈聯盟 RYT-500 師資，專長哈達瑜珈、空中瑜珈與運動後伸展放鬆。',
  },
  {
    id: 3,
    name: '王建宏',
    stores: [2],
    caption: '王建宏 教練｜拳擊與體能',
    intro: '前業餘拳擊選手，擅長拳擊有氧與高強度間歇訓練，課程節奏明快。',
  },
  {
    id: 4,
    name: '張靜怡',
    stores: [3, 1],
    caption: '張靜怡 教練｜皮拉提斯',
    intro: '皮拉提斯器械與墊上雙認證，專注核心訓練與產後體態恢復。',
  },
  {
    id: 5,
    name: '李承翰',
    stores: [3],
    caption: '李承翰 教練｜功能性訓練',
    intro: '物理治療背景，擅長運動傷害預防、壺鈴與功能性訓練。',
  },
  {
    id: 6,
    name: '黃美琪',
    stores: [2, 3],
    caption: '黃美琪 教練｜有氧與舞蹈',
    intro: '有氧舞蹈教學十年，課堂充滿活力，是會員口中的「笑容教練」。',
  },
] as const;

/** One weekly group class: [time, course, room, coach, capacity, popularity 0..1 (1 means always full)]. */
type Slot = readonly [string, number, number, number, number, number];

/**
 * Weekdays count from 0 for Sunday to 6 for Saturday. Both timetables below share this list.
 */
const WEEKDAYS = [1, 2, 3, 4, 5];

/**
 * A block's slots are repeated on each of its days: 10 slots on 5 weekdays, 24 on Saturday and 7
 * on Sunday make 81 weekly templates. Classes last 60 minutes, so starts in one room must be at
 * least an hour apart. seedDemo looks for group classes in store 1 with a popularity of at most
 * 0.6, so keep some of those on each day.
 */
export const GROUP_TIMETABLE: readonly { days: readonly number[]; slots: readonly Slot[] }[] = [
  {
    days: WEEKDAYS,
    slots: [
      ['07:00', 1, 1, 1, 20, 0.4],
      ['12:15', 3, 3, 2, 16, 0.55],
      ['18:30', 2, 2, 1, 20, 0.9],
      ['19:30', 6, 1, 4, 20, 0.6],
      ['20:40', 5, 3, 2, 16, 0.5],
      ['19:00', 1, 7, 6, 20, 0.5],
      ['20:00', 2, 8, 3, 18, 1],
      ['12:00', 8, 7, 3, 12, 0.3],
      ['19:10', 4, 12, 4, 10, 0.8],
      ['20:20', 8, 11, 5, 14, 0.45],
    ],
  },
  {
    days: [6],
    slots: [
      ['08:00', 1, 1, 1, 20, 0.5],
      ['09:00', 3, 3, 2, 16, 0.6],
      ['10:00', 2, 2, 1, 20, 1],
      ['10:30', 7, 1, 4, 12, 0.5],
      ['11:00', 4, 3, 2, 10, 1],
      ['13:00', 6, 1, 4, 20, 0.55],
      ['14:00', 5, 3, 2, 16, 0.45],
      ['15:00', 2, 2, 1, 20, 0.7],
      ['16:00', 1, 1, 4, 20, 0.4],
      ['17:00', 4, 3, 2, 10, 0.85],
      ['18:00', 6, 1, 1, 20, 0.5],
      ['19:00', 3, 3, 2, 16, 0.35],
      ['09:00', 1, 7, 6, 20, 0.6],
      ['10:00', 7, 7, 3, 12, 0.5],
      ['11:00', 2, 8, 3, 18, 0.9],
      ['14:00', 8, 7, 3, 12, 0.4],
      ['15:30', 5, 7, 6, 16, 0.5],
      ['17:00', 6, 7, 3, 20, 0.6],
      ['09:30', 3, 12, 4, 16, 0.6],
      ['10:30', 1, 11, 6, 20, 0.5],
      ['13:30', 8, 11, 5, 14, 0.4],
      ['15:00', 4, 12, 4, 10, 1],
      ['16:30', 6, 11, 5, 20, 0.5],
      ['18:00', 5, 12, 4, 16, 0.45],
    ],
  },
  {
    days: [0],
    slots: [
      ['09:00', 3, 3, 2, 16, 0.5],
      ['10:30', 1, 1, 1, 20, 0.45],
      ['15:00', 2, 2, 1, 20, 0.6],
      ['10:00', 5, 7, 6, 16, 0.4],
      ['16:00', 6, 7, 3, 20, 0.35],
      ['10:00', 4, 12, 4, 10, 0.7],
      ['15:00', 1, 11, 6, 20, 0.4],
    ],
  },
];

/** Hours at which each coach takes one-to-one sessions, Monday to Saturday, at their first store. */
export const COACH_HOURS: Record<number, readonly number[]> = {
  1: [7, 9, 12, 17, 18, 21],
  2: [8, 10, 14, 16, 19],
  3: [9, 11, 15, 18, 21],
  4: [7, 10, 13, 17, 20],
  5: [8, 11, 14, 18, 19, 21],
  6: [9, 12, 16, 20],
};

/**
 * Store id to its room of kind 'coach'. A store that is some coach's first one, or that
 * seedBookingPaths uses, needs an entry; otherwise the lookup yields undefined as the room.
 */
export const COACH_ROOM_OF_STORE: Record<number, number> = { 1: 4, 2: 9, 3: 13 };

/** Place slots: [room, course, type, days, hours, capacity, popularity]. */
export const PLACE_TIMETABLE: readonly (readonly [
  number,
  number,
  'F' | 'R',
  readonly number[],
  readonly number[],
  number,
  number,
])[] = [
  [5, 10, 'F', WEEKDAYS, [19, 20], 12, 0.5],
  [5, 10, 'F', [6], [14, 15], 12, 1],
  [5, 11, 'R', [0, 1, 2, 3, 4, 5, 6], [7, 8, 21], 1, 0.4],
  [6, 11, 'R', [0, 1, 2, 3, 4, 5, 6], [9, 10, 19, 20], 1, 0.5],
  [10, 11, 'R', [1, 2, 3, 4, 5, 6], [10, 14, 16], 1, 0.3],
  [14, 12, 'F', [1, 2, 3, 4, 5, 6], [18, 19], 8, 0.6],
  [14, 11, 'R', [0, 1, 2, 3, 4, 5, 6], [10, 20], 1, 0.4],
];

/**
 * `auth` is the booking code that goes with the plan: seedDemo books with '1' on plans 1 and 3,
 * '2' on plans 4 and 5, and '5' on plan 6. The codes '3' (points) and '4' (no contract) in
 * seedDemo belong to no plan. Its contracts refer to these ids by number.
 */
export const PLANS = [
  {
    id: 1,
    name: '團體課程 20 堂',
    type: 'G',
    value: '團體課程',
    auth: '1',
    hint: '可預約全館團體課程，請於各堂取消期限前取消，逾時將扣除堂數。',
  },
  {
    id: 2,
    name: '團課暢上 季約',
    type: 'G',
    value: '團體課程',
    auth: '6',
    hint: '使用期間內不限堂數，無法出席請於取消期限前取消。',
  },
  {
    id: 3,
    name: '瑜珈專修 10 堂',
    type: 'G',
    value: '團體課程',
    auth: '1',
    hint: '限預約哈達瑜珈、空中瑜珈及皮拉提斯核心課程。',
  },
  {
    id: 4,
    name: '一對一教練課 12 堂',
    type: 'C',
    value: '教練課程',
    auth: '2',
    hint: '每堂 60 分鐘，請於上課前 24 小時取消。',
  },
  {
    id: 5,
    name: '一對一教練課 8 堂',
    type: 'C',
    value: '教練課程',
    auth: '2',
    hint: '每堂 60 分鐘，請於上課前 24 小時取消。',
  },
  {
    id: 6,
    name: '場地租借 10 次',
    type: 'P',
    value: '場地租借',
    auth: '5',
    hint: '每次可租借場地 1 小時，請於使用前 24 小時取消。',
  },
  {
    id: 7,
    name: '會籍 月繳方案',
    type: 'M',
    value: '會籍',
    auth: null,
    hint: '全台分館通用，每月自動扣款。',
  },
  { id: 8, name: '團體課程 10 堂', type: 'G', value: '團體課程', auth: '1', hint: null },
] as const;

/**
 * Pairs of [plan, course]. Plan 3 is tied to courses 3, 4 and 5, the same three its hint names, so
 * change both together. Plan 1, whose hint covers all group classes, has no pair.
 */
export const PLAN_COURSES: readonly (readonly [number, number])[] = [
  [3, 3],
  [3, 4],
  [3, 5],
];

/**
 * `points` is the full amount with the bonus included: 1000 plus 150 gives 1150. The description
 * repeats these figures as text, and seedDemo has its own literal 330 for product 2, so neither
 * follows a change made here.
 */
export const PRODUCTS = [
  { id: 1, name: '100 點加值', description: '適用全館點數課程', price: 100, points: 100 },
  { id: 2, name: '300 點加值方案', description: '加贈 30 點，共 330 點', price: 300, points: 330 },
  { id: 3, name: '1000 點超值方案', description: '加贈 150 點，共 1150 點', price: 1000, points: 1150 },
] as const;
