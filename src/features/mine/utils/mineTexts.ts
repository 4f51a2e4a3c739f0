import { fixedNumberText } from '@/utils/number_utils';
import type { CoinSummary, ProfileMap } from '../entity/Profile';
import { isLoggedIn, profileText } from './profileTexts';

export const MineTexts = {
  title: '我的',
  notLoggedIn: '未登录',
  receivedValue: '获币总价值',
  balance: '荣誉币余额',
  give: '发币',
  /** The person picker of "发币". */
  picker: {
    hint: '搜索添加关注或发币',
    searchTitle: '搜索关注同事或发币',
    searchHint: '干部姓名/单位或机构名称',
  },
  saveFailed: '保存失败',
} as const;

/** The cells of the personal page, top to bottom. */
export type MineCellId =
  'bindPhone' | 'myAssess' | 'qrCode' | 'taskRecord' | 'about' | 'suggest' | 'settings';

export interface MineCellDef {
  id: MineCellId;
  title: string;
  icon: string;
  /** Shown only while someone is logged in. */
  needsLogin: boolean;
}

export const MINE_CELLS: readonly MineCellDef[] = [
  { id: 'bindPhone', title: '绑定手机号', icon: 'icon_mine_phone.png', needsLogin: true },
  { id: 'myAssess', title: '我提交的考核表', icon: 'icon_mine_check.png', needsLogin: true },
  { id: 'qrCode', title: '我的二维码', icon: 'ic_qrcode.png', needsLogin: true },
  { id: 'taskRecord', title: '任务记录', icon: 'icon_mine_task.png', needsLogin: true },
  { id: 'about', title: '关于', icon: 'icon_mine_about.png', needsLogin: false },
  { id: 'suggest', title: '意见反馈', icon: 'ic_meeting_list_released_by_me.png', needsLogin: false },
  { id: 'settings', title: '设置', icon: 'icon_mine_setting.png', needsLogin: false },
];

/** The cells shown for this profile: all of them to a logged-in user, else only those open to anyone. */
export function visibleCells(profile: ProfileMap): MineCellDef[] {
  const loggedIn = isLoggedIn(profile);
  return MINE_CELLS.filter((c) => loggedIn || !c.needsLogin);
}

/**
 * The bound phone as the cell shows it: the first 3 characters, "****", the last 4; "" for a
 * number shorter than 8 characters (or none). Characters, not UTF-16 units, are counted.
 */
export function subPhone(profile: ProfileMap): string {
  const chars = [...profileText(profile, 'phonenumber')];
  if (chars.length < 8) return '';
  return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`;
}

/** "获币总价值": the quarter's received value with two decimals, "0.00" without one. */
export function receivedValueText(coin: CoinSummary | undefined): string {
  return fixedNumberText(coin?.quarterScore ?? 0, 2);
}

/** "荣誉币余额": the coins left to give this quarter, "0" without a figure. */
export function balanceText(coin: CoinSummary | undefined): string {
  return String(coin?.quarterRemainNum ?? 0);
}
