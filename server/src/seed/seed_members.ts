/*
 * Creates three accounts that have a password (one long-standing, one with its flags off, one
 * still pending) and then a pool of 40 members without one. Each row is inserted first and given
 * its card number afterwards, since that number is built from the new id. The ids of the three
 * accounts are returned so that later seed steps can attach data to them.
 */
import type { GymRepos } from '../repo/gym_repos.ts';
import { FLAG_COLUMNS } from '../repo/member_repo.ts';
import { randomToken } from '../security/crypto.ts';
import { prng } from '../schedule/prng.ts';

export const DEMO_MOBILE = '0912000001';
export const SECOND_MOBILE = '0912000002';
export const PENDING_MOBILE = '0912000003';
export const DEMO_PASSWORD = 'demo1234';

export interface SeededPeople {
  demo: number;
  second: number;
  pending: number;
}

const SURNAMES = [
  '陳',
  '林',
  '黃',
  '張',
  '李',
  '王',
  '吳',
  '劉',
  '蔡',
  '楊',
  '許',
  '鄭',
  '謝',
  '郭',
  '洪',
  '曾',
];
const GIVEN = [
  '怡君',
  '冠廷',
  '雅婷',
  '家豪',
  '詩涵',
  '宗翰',
  '佳穎',
  '承恩',
  '思妤',
  '柏翰',
  '欣怡',
  '彥廷',
  '宜蓁',
  '俊宏',
  '芷瑄',
  '建志',
];
const POOL_SIZE = 40;

/** The demo logins plus the members who only ever use the front desk (they fill the classes). */
export function seedMembers(repos: GymRepos, passwordHashes: readonly string[], now: number): SeededPeople {
  const card = (id: number) => `TF${String(id).padStart(8, '0')}`;
  // Inserts under a throwaway random card number, because the final one needs the id that the
  // insert yields: id 7 becomes TF00000007.
  const add = (m: Parameters<GymRepos['members']['insert']>[0]) => {
    const id = repos.members.insert(m);
    repos.members.setCardNo(id, card(id));
    return id;
  };
  const base = { cardNo: '', avatar: null, createdAt: now };
  const demo = add({
    ...base,
    cardNo: randomToken(9),
    mobile: DEMO_MOBILE,
    name: '陳冠宇',
    email: 'guanyu.chen@tovara-fitness.example',
    birth: '1990-06-15',
    gender: 'M',
    height: '175',
    homeStoreId: 1,
    idEnc: randomToken(18),
    passwordHash: passwordHashes[0],
    status: 'active',
    createdAt: now - 400 * 86_400_000,
  });
  // Sets each flag column to N explicitly; the other accounts pass no flags.
  const second = add({
    ...base,
    cardNo: randomToken(9),
    mobile: SECOND_MOBILE,
    name: '張雅筑',
    email: null,
    birth: '1995-03-02',
    // Not yet filled in by the gym, so the ACCUNIQ code cannot be made for her.
    gender: null,
    height: null,
    homeStoreId: 2,
    idEnc: randomToken(18),
    passwordHash: passwordHashes[1],
    status: 'active',
    flags: Object.fromEntries(FLAG_COLUMNS.map((c) => [c, 'N' as const])),
    createdAt: now - 20 * 86_400_000,
  });
  const pending = add({
    ...base,
    cardNo: randomToken(9),
    mobile: PENDING_MOBILE,
    name: '吳宗翰',
    email: 'zonghan.wu@tovara-fitness.example',
    birth: null,
    gender: null,
    height: null,
    homeStoreId: null,
    idEnc: randomToken(18),
    passwordHash: passwordHashes[2],
    status: 'pending',
    createdAt: now - 2 * 86_400_000,
  });
  // Each pass draws given name, gender and account age in that order, so an added or moved draw
  // shifts the values of the members after it.
  const rand = prng('pool');
  for (let i = 0; i < POOL_SIZE; i++) {
    // The step of 7919 keeps the mobiles distinct and clear of the 0912 logins: i = 1 gives
    // 0930007919, i = 39 gives 0930308841.
    add({
      ...base,
      cardNo: randomToken(9),
      mobile: `09${String(30000000 + i * 7919).padStart(8, '0')}`,
      name: SURNAMES[i % SURNAMES.length] + GIVEN[Math.floor(rand() * GIVEN.length)],
      email: null,
      birth: null,
      gender: rand() < 0.5 ? 'M' : 'F',
      height: null,
      homeStoreId: (i % 3) + 1,
      idEnc: randomToken(18),
      passwordHash: null,
      status: 'active',
      createdAt: now - Math.floor(rand() * 700) * 86_400_000,
    });
  }
  return { demo, second, pending };
}
