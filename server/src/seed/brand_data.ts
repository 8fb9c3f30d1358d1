// Partner brands of the brand platform and the offers they give the gym chain "90979".

export const GYM_CHAIN_CODE = '90979';

/**
 * `start` and `end` are day offsets from the seeding day, which seedBrand turns into dates: -30
 * and 90 make an offer that began 30 days ago and has 90 days left, so each brand here is on offer
 * right after seeding. `general` and `specials` hold [code, memo] pairs. A pair may lack its code
 * or both parts, and [null, null] still becomes a row. Array order becomes the sort order of
 * offers and codes. `as const` keeps the pairs as tuples for seedBrand to destructure.
 */
export const BRANDS = [
  {
    id: 1,
    name: '青禾補給',
    uniCode: '53812764',
    logo: 'brand-1.png',
    brief: '運動後的植物蛋白與能量補給，天然原料無人工香料。',
    full: `<h3>關於青禾補給</h3><p>嚴選台灣在地豌豆與黃豆，推出多種口味的植物蛋白飲與能量棒，運動前後都適合。</p>
<ul><li>每份 20 公克蛋白質</li><li>通過第三方檢驗</li></ul><p>會員首購享免運，詳情請見<a href="{BRAND_URL}/brand/1">品牌網站</a>。</p>`,
    site: '<p>青禾補給官方網站：全系列植物蛋白、能量棒與訂閱方案。</p>',
    special: '<p>Tovara Fitness 會員專屬頁面：輸入專屬優惠碼享 85 折，並加贈隨行杯乙個。</p>',
    start: -30,
    end: 90,
    shareProfit: '會員訂單營業額 8% 回饋場館',
    general: [['TOVARA100', '全館消費滿 1000 元折 100 元']],
    specials: [
      ['TVGREEN85', '會員專屬 85 折'],
      [null, null],
    ],
  },
  {
    id: 2,
    name: '步心跑鞋',
    uniCode: '90417326',
    logo: 'brand-2.png',
    brief: '專業跑鞋與足型量測，找到最適合你的那一雙。',
    full: `<h3>步心跑鞋</h3><p>提供免費 3D 足型量測與步態分析，由專業人員推薦適合的跑鞋與鞋墊。</p><p>全台 12 間門市皆可使用優惠。</p>`,
    site: '<p>步心跑鞋官方網站：門市據點、足型量測預約與線上商店。</p>',
    special: null,
    start: -10,
    end: 120,
    shareProfit: null,
    general: [
      ['RUNTOVARA', '跑鞋系列 9 折'],
      ['INSOLE200', '客製鞋墊折 200 元'],
    ],
    specials: [[null, '限量 100 組，售完為止']],
  },
  {
    id: 3,
    name: '森息伸展館',
    uniCode: '24680135',
    logo: 'brand-3.png',
    brief: '運動按摩與筋膜放鬆，讓訓練後的肌肉好好休息。',
    full: `<h3>森息伸展館</h3><p>由合格運動按摩師提供 60 / 90 分鐘伸展與筋膜放鬆服務，舒緩訓練後的緊繃與痠痛。</p><p>預約請來電或透過品牌網站線上預約。</p>`,
    site: '<p>森息伸展館官方網站：服務項目、價目表與線上預約。</p>',
    special: '<p>新客體驗專區：首次體驗 60 分鐘伸展只要 999 元。</p>',
    start: -60,
    end: 30,
    shareProfit: '每筆體驗訂單回饋 100 元',
    general: [['RELAX150', '單次服務折 150 元']],
    specials: [['FIRST999', '新客 60 分鐘體驗價 999 元']],
  },
] as const;
