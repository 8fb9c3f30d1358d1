import type { Db } from '../db/open_db.ts';
import type { GymRepos } from '../repo/gym_repos.ts';
import { detailHtml } from './content_data.ts';
import type { SeededPeople } from './seed_members.ts';

const HOUR = 3_600_000;

/** The newest message of the demo inbox: every kind of content the app's HTML view draws. */
export const RICH_MESSAGE = {
  title: '會員權益與聯絡方式',
  content: `<p>親愛的會員您好，以下是本月<strong>會員權益</strong>一覽：</p>
<table>
<thead><tr><th>方案</th><th>月費</th><th>團體課程</th></tr></thead>
<tbody>
<tr><td>標準會籍</td><td>NT$ 1,688</td><td>不限堂數</td></tr>
<tr><td>離峰會籍</td><td>NT$ 1,288</td><td>平日 06:00 - 16:00</td></tr>
</tbody>
</table>
<p><img src="asset:assets/gym.png" alt="Tovara Fitness 場館"></p>
<p><img src="{PUBLIC_URL}/images/slide-2.png" alt="台中公益館開幕"></p>
<ul>
<li>活動辦法：<a href="{PUBLIC_URL}/promo/new-store">台中公益館開幕慶</a></li>
<li>官方網站：<a href="https://tovara-fitness.example/">tovara-fitness.example</a></li>
<li>舊版網站：<a href="http://tovara-fitness.example/">http://tovara-fitness.example</a></li>
<li>客服信箱：<a href="mailto:service@tovara-fitness.example">service@tovara-fitness.example</a></li>
<li>客服專線：<a href="tel:0227001234">(02) 2700-1234</a></li>
</ul>`,
} as const;

/** An info card that names no store: the store filter leaves it out. */
const ONLINE_COURSE = {
  name: '線上伸展課',
  caption: '線上伸展｜在家也能練',
  photo: 'course-6.png',
  intro: '每週一、四晚間直播的伸展課程，跟著教練放鬆肩頸與下背，不限分館、無需預約。',
};

/**
 * The demo member's richest message (unread, newest) and a course card without stores.
 */
export function seedInboxAndInfo(db: Db, repos: GymRepos, people: SeededPeople, now: number): void {
  repos.messages.insert({
    memberId: people.demo,
    title: RICH_MESSAGE.title,
    content: RICH_MESSAGE.content,
    isRead: 'N',
    at: now - HOUR,
  });

  const { id, sort } = db
    .prepare('SELECT coalesce(max(id), 0) + 1 AS id, coalesce(max(sort), 0) + 1 AS sort FROM courses')
    .get() as { id: number; sort: number };
  db.prepare(
    `INSERT INTO courses (id, name, course_type, cover_photo, cover_text, content_html, note, show_in_info, sort)
     VALUES (?, ?, 'G', ?, ?, ?, NULL, 1, ?)`,
  ).run(
    id,
    ONLINE_COURSE.name,
    ONLINE_COURSE.photo,
    ONLINE_COURSE.caption,
    detailHtml(ONLINE_COURSE.name, ONLINE_COURSE.intro, ONLINE_COURSE.photo, ''),
    sort,
  );
}
