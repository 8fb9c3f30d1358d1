import type { BrandDataRes } from '../models/apis/brand_data.ts';
import type { Flag } from '../providers/app_status_provider.ts';

export type SettingTile =
  | 'memberInfo'
  | 'population'
  | 'selfBuy'
  | 'accuniq'
  | 'brand'
  | 'updatePassword'
  | 'deleteAccount'
  | 'logout';

export interface SettingTileLook {
  label: string;
  /** Tapped while logged out, it only says that it needs a login. */
  needsLogin: boolean;
  danger: boolean;
}

export const settingTileLooks: Record<SettingTile, SettingTileLook> = {
  memberInfo: { label: '會員資訊', needsLogin: true, danger: false },
  population: { label: '館內人數', needsLogin: false, danger: false },
  selfBuy: { label: '自助購買', needsLogin: true, danger: false },
  accuniq: { label: 'ACCUNIQ 紀錄', needsLogin: true, danger: false },
  brand: { label: '好物嚴選', needsLogin: false, danger: false },
  updatePassword: { label: '更新密碼', needsLogin: true, danger: false },
  deleteAccount: { label: '刪除帳號', needsLogin: true, danger: true },
  logout: { label: '登出', needsLogin: true, danger: true },
};

export const needsLoginText = '登入會員後即可使用！';

export interface SettingTileInputs {
  settingMemberInfo: Flag;
  settingPopulation: Flag;
  settingPoint: Flag;
  settingAccuniq: Flag;
  brandDataRes: BrandDataRes | null;
}

/**
 * The grid's cells in order, two to a row: the service tiles the flags and the brands allow, the password
 * tile, an empty cell (null) when that makes an odd count, so that the two account tiles share the last row.
 */
export function settingTiles(inputs: SettingTileInputs): (SettingTile | null)[] {
  const services: [SettingTile, boolean][] = [
    ['memberInfo', inputs.settingMemberInfo === 'Y'],
    ['population', inputs.settingPopulation === 'Y'],
    ['selfBuy', inputs.settingPoint === 'Y'],
    ['accuniq', inputs.settingAccuniq === 'Y'],
    ['brand', (inputs.brandDataRes?.data.length ?? 0) > 0],
    ['updatePassword', true],
  ];
  const shown = services.filter(([, on]) => on).map(([tile]) => tile);
  return [...shown, ...(shown.length % 2 === 1 ? [null] : []), 'deleteAccount', 'logout'];
}
