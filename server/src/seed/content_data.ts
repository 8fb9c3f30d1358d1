// Gym-authored pages and texts. "{PUBLIC_URL}" is replaced with the public address when served.

export const GYM_HTML = `<h2>關於 Tovara Fitness</h2>
<p>Tovara Fitness 成立於 2016 年，目前於台北、新北、台中設有三間分館，提供重量訓練、團體課程、一對一教練課與場地租借服務，陪伴每位會員養成規律運動的習慣。</p>
<p><img src="{PUBLIC_URL}/images/gym-1.png" alt="信義旗艦館重訓區"></p>
<h3>營業時間</h3>
<ul>
<li>週一至週五：06:00 - 23:00</li>
<li>週六、週日：08:00 - 22:00</li>
<li>國定假日營業時間請依各館公告為準</li>
</ul>
<h3>分館資訊</h3>
<p><strong>信義旗艦館</strong><br>台北市信義區松仁路 100 號 3 樓<br>電話：<a href="tel:0227001234">(02) 2700-1234</a></p>
<p><strong>板橋新站館</strong><br>新北市板橋區縣民大道二段 7 號 B1<br>電話：<a href="tel:0229605678">(02) 2960-5678</a></p>
<p><strong>台中公益館</strong><br>台中市西區公益路 168 號 2 樓<br>電話：<a href="tel:0423208899">(04) 2320-8899</a></p>
<p><img src="{PUBLIC_URL}/images/gym-2.png" alt="團體課教室"></p>
<h3>場館設施</h3>
<p>每間分館皆設有重訓區、有氧區、團體課教室、淋浴間與置物櫃；信義旗艦館另設羽球場，台中公益館設有桌球室。</p>
<p><img src="{PUBLIC_URL}/images/gym-3.png" alt="淋浴與更衣空間"></p>
<p>最新活動請見 <a href="{PUBLIC_URL}/promo/spring-challenge">春季挑戰賽</a>，客服信箱：<a href="mailto:service@tovara-fitness.example">service@tovara-fitness.example</a></p>`;

/**
 * `slug` is the key other data uses to reach a page: SOCIALS and CAROUSELS name it directly, while
 * GYM_HTML and DEMO_MESSAGES spell it inside /promo/ links. Nothing checks these references, so
 * renaming a slug means searching for all of them. seedCatalog stores each body as written, with
 * its placeholder still in it, and records no sort order for the pages.
 */
export const PROMOS = [
  {
    slug: 'spring-challenge',
    title: '春季 30 天挑戰賽',
    body: `<div class="card"><p>活動期間完成 12 堂團體課程，即可獲得 200 點獎勵點數，前 100 名完成者再送限量運動毛巾！</p>
<p><img src="{PUBLIC_URL}/images/slide-1.png" alt="春季挑戰賽"></p>
<ul><li>活動對象：所有有效會員</li><li>報名方式：於櫃台或 APP 預約任一團體課即自動參加</li></ul></div>`,
  },
  {
    slug: 'new-store',
    title: '台中公益館開幕慶',
    body: `<div class="card"><p>台中公益館全新開幕，新會員入會享首月會費 5 折，並加贈一對一教練體驗課乙堂。</p>
<p><img src="{PUBLIC_URL}/images/slide-2.png" alt="台中公益館"></p></div>`,
  },
  {
    slug: 'member-referral',
    title: '好友推薦計畫',
    body: `<div class="card"><p>推薦好友入會，雙方各得 300 點！推薦人數不限，點數可用於預約點數課程。</p>
<p><img src="{PUBLIC_URL}/images/slide-3.png" alt="好友推薦"></p></div>`,
  },
  {
    slug: 'fans',
    title: 'Tovara Fitness 粉絲專頁',
    body: '<div class="card"><p>追蹤我們的粉絲專頁，第一時間掌握課表異動、教練分享與會員限定活動。</p></div>',
  },
  {
    slug: 'video',
    title: 'Tovara Fitness 影音頻道',
    body: '<div class="card"><p>教練示範影片、居家訓練課程與會員見證，每週二、五更新。</p></div>',
  },
  {
    slug: 'community',
    title: 'Tovara Fitness 官方社群',
    body: '<div class="card"><p>加入官方社群，與教練及會員交流訓練心得，並可即時詢問課程問題。</p></div>',
  },
] as const;

/**
 * `slot` is stored as given, so reordering the array moves nothing, unlike CAROUSELS, where the
 * array index becomes the sort value. `slug` refers to a page in PROMOS.
 */
export const SOCIALS = [
  { slot: 1, icon: 'social-fans.png', title: '粉絲專頁', slug: 'fans' },
  { slot: 2, icon: 'social-video.png', title: '影音頻道', slug: 'video' },
  // Not open yet: sent without an address, so the info page leaves it out.
  { slot: 3, icon: 'social-chat.png', title: '官方社群', slug: '' },
] as const;

// The last slide is a picture only, with no page behind it.
export const CAROUSELS = [
  { image: 'slide-1.png', slug: 'spring-challenge' },
  { image: 'slide-2.png', slug: 'new-store' },
  { image: 'slide-3.png', slug: null },
] as const;

/** A course or coach detail page. */
export function detailHtml(title: string, intro: string, image: string, extra: string): string {
  // {PUBLIC_URL} has no dollar sign, so the template literal leaves it as plain text for later
  // replacement, while the image name is filled in now: course-1.png gives
  // src="{PUBLIC_URL}/images/course-1.png". The arguments go in as raw HTML, which is what lets
  // `extra` carry ready-made paragraphs. `title` also stands inside the alt attribute, so it must
  // not contain a double quote. With an empty `extra` the page simply ends in a newline.
  return `<h2>${title}</h2>
<p><img src="{PUBLIC_URL}/images/${image}" alt="${title}"></p>
<p>${intro}</p>
${extra}`;
}

/** Demo member's inbox: [days ago (fraction allowed), read, title, html]. */
export const DEMO_MESSAGES: readonly (readonly [number, 'Y' | 'N', string, string])[] = [
  [
    0.08,
    'N',
    '本週六飛輪派對加開場次',
    `<p>因報名踴躍，信義旗艦館本週六 <b>15:00</b> 加開飛輪派對一堂，名額 20 位，開放預約後請盡早報名！</p>
<p><a href="{PUBLIC_URL}/promo/spring-challenge">查看春季挑戰賽活動辦法</a></p>`,
  ],
  [
    1,
    'N',
    '教練課預約提醒',
    '<p>您預約的<strong>一對一教練課</strong>即將開始，請提前 10 分鐘到場熱身。如需取消，請於上課前 24 小時於 APP 操作。</p>',
  ],
  [
    3,
    'Y',
    '請假申請已核准',
    '<p>您的請假申請已核准，請假期間合約將暫停使用。如有疑問請洽 <a href="tel:0227001234">(02) 2700-1234</a>。</p>',
  ],
  [
    7,
    'Y',
    '信義旗艦館設備維護公告',
    `<p>為提供更好的運動環境，信義旗艦館將進行以下設備維護：</p>
<ul><li>跑步機 3 台更換跑帶</li><li>淋浴間熱水系統檢修</li></ul>
<p><img src="{PUBLIC_URL}/images/gym-3.png" alt="維護中"></p>
<p>造成不便，敬請見諒。</p>`,
  ],
  [
    14,
    'Y',
    '會員專屬好物優惠上線',
    '<p>「更多」頁面新增<b>好物嚴選</b>，合作品牌提供會員專屬折扣碼，數量有限，先搶先贏！</p>',
  ],
  [
    30,
    'Y',
    '歡迎加入 Tovara Fitness',
    `<p>感謝您加入 Tovara Fitness！您可以在 APP 中預約課程、查看合約與點數，並接收場館最新消息。</p>
<p>第一次使用請參考 <a href="{PUBLIC_URL}/promo/community">官方社群</a> 的新手指南。</p>`,
  ],
];
