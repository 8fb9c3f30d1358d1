// The messages tab's benchmark data: 1,000 messages in the demo member's inbox, a few unread, some with
// the kind of HTML the gym sends.
import type { GymRepos } from '../../server/src/repo/gym_repos.ts';

export const BENCH_MESSAGES = 1000;
const DEMO_MEMBER = 1;
const MINUTE = 60_000;

export function seedMessagesBench(repos: GymRepos, now: number): void {
  for (let i = 0; i < BENCH_MESSAGES; i++) {
    repos.messages.insert({
      memberId: DEMO_MEMBER,
      title: `場館通知 #${i + 1}`,
      content:
        i % 3 === 0
          ? `<p>親愛的會員您好，<b>第 ${i + 1} 則</b>通知：本週課表已更新，歡迎<a href="https://example.com/news/${i}">查看</a>。</p>`
          : `第 ${i + 1} 則通知：器材保養時段調整，造成不便敬請見諒。`,
      isRead: i % 17 === 0 ? 'N' : 'Y',
      at: now - i * 37 * MINUTE,
    });
  }
}
