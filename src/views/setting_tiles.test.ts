/*
 * Checks which cells the settings grid holds for given flags and brand answers, and which tiles
 * the look table marks for login or danger. Cells are compared by label, with '' for the empty
 * one, so an expected list reads like the grid.
 */
import { describe, expect, it } from 'vitest';
import type { BrandDataRes } from '../models/apis/brand_data.ts';
import { settingTileLooks, settingTiles, type SettingTile } from './setting_tiles.ts';

/**
 * Only the number of brands matters to the tiles, so empty objects will do.
 */
const brands = (count: number) => ({ status: 200, msg: '', data: Array(count).fill({}) }) as BrandDataRes;
const labels = (cells: (SettingTile | null)[]) =>
  cells.map((c) => (c === null ? '' : settingTileLooks[c].label));

describe('more tab tiles', () => {
  // In the first row two service tiles and the password tile make three, an odd count, so an empty
  // cell precedes the account tiles.
  it.each([
    ['Y', 'N', 'Y', 'N', null, ['會員資訊', '自助購買', '更新密碼', '', '刪除帳號', '登出']],
    ['N', 'N', 'N', 'N', null, ['更新密碼', '', '刪除帳號', '登出']],
    ['N', 'N', 'N', 'N', brands(2), ['好物嚴選', '更新密碼', '刪除帳號', '登出']],
    // A loaded answer without brands shows no brand tile.
    ['N', 'N', 'N', 'N', brands(0), ['更新密碼', '', '刪除帳號', '登出']],
    [
      'Y',
      'Y',
      'Y',
      'Y',
      brands(1),
      ['會員資訊', '館內人數', '自助購買', 'ACCUNIQ 紀錄', '好物嚴選', '更新密碼', '刪除帳號', '登出'],
    ],
    // Only "Y" means yes.
    ['y', 'YES', '', 'N', null, ['更新密碼', '', '刪除帳號', '登出']],
    ['N', 'Y', 'N', 'Y', brands(1), ['館內人數', 'ACCUNIQ 紀錄', '好物嚴選', '更新密碼', '刪除帳號', '登出']],
  ] as const)(
    'member info %s, population %s, self purchase %s, ACCUNIQ %s, brands %o',
    (settingMemberInfo, settingPopulation, settingPoint, settingAccuniq, brandDataRes, expected) => {
      const cells = settingTiles({
        settingMemberInfo,
        settingPopulation,
        settingPoint,
        settingAccuniq,
        brandDataRes,
      });
      expect(labels(cells)).toEqual(expected);
      // The two account tiles always share the last row of two.
      expect(cells.length % 2).toBe(0);
    },
  );

  it('asks for a login everywhere but the population and the brands', () => {
    // Goes through the whole table, so a new tile that needs no login fails here until it is
    // listed.
    const open = Object.values(settingTileLooks)
      .filter((t) => !t.needsLogin)
      .map((t) => t.label);
    expect(open).toEqual(['館內人數', '好物嚴選']);
    const danger = Object.values(settingTileLooks)
      .filter((t) => t.danger)
      .map((t) => t.label);
    expect(danger).toEqual(['刪除帳號', '登出']);
  });
});
