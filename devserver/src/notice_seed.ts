// The notice centre's categories and the older notices of the seed.
import type { Notice } from './seed';
import { DAY, HOUR, localTimeText } from './time_text';

export interface NoticeCategory {
  /**
   * The first element of each row in OLDER refers to this id.
   */
  id: number;
  name: string;
}

/** "系统维护" holds no notice: a category that answers an empty page. */
export const NOTICE_CATEGORIES: NoticeCategory[] = [
  { id: 1, name: '平台公告' },
  { id: 2, name: '发售日历' },
  { id: 3, name: '活动通知' },
  { id: 4, name: '系统维护' },
];

/**
 * Each row is a category id, a title and a synopsis, newest first. The position of a row gives its
 * id, date, sort and visit count, so a row inserted in the middle shifts all of these for the rows
 * below it.
 */
const OLDER: [number, string, string][] = [
  [2, '敦煌系列发售时间公布', '敦煌·飞天与敦煌·九色鹿将于本周五晚八点同步发售。'],
  [1, '平台用户协议更新公告', '用户服务协议已更新，请在使用前仔细阅读。'],
  [2, '故宫·瑞兽预约开启', '故宫·瑞兽开放预约，预约用户享优先购买资格。'],
  [1, '关于防范诈骗的提醒', '平台不会以任何理由索要您的验证码，请谨防诈骗。'],
  [2, '青花·缠枝莲发售提醒', '青花·缠枝莲限量发行，每人限购一份。'],
  [3, '邀请好友赢空投', '活动期间邀请好友完成实名认证即可获得空投奖励。'],
  [1, '寄售服务费调整说明', '自下月起寄售服务费按成交金额的百分之五收取。'],
  [2, '唐三彩·骆驼发售公告', '唐三彩·骆驼将于周日中午十二点发售。'],
  [1, '实名认证流程优化', '实名认证页面已优化，认证结果即时生效。'],
  [2, '兵马俑·将军发售公告', '兵马俑·将军限量一千份，敬请关注。'],
  [1, '银行卡绑定说明', '提现前请绑定实名认证本人的银行卡。'],
  [2, '锦鲤·好运发售公告', '锦鲤·好运将作为新春特别款发售。'],
  [3, '新春福卡空投活动', '新春期间登录即可领取新春福卡空投一份。'],
  [1, '提现到账时间说明', '工作日提交的提现申请将于次日到账。'],
  [2, '星河系列发售日历', '星河·织女与星河·牛郎将于七夕当天发售。'],
  [1, '账户安全提示', '请勿将账户借给他人使用，保护好您的数字藏品。'],
  [2, '节气系列发售日历', '节气系列每逢节气当日发售一款。'],
  [1, '客服服务时间调整', '客服服务时间调整为每日九点至二十一点。'],
  [2, '十二生肖系列发售日历', '十二生肖系列将按月陆续发售。'],
  [1, '平台开服公告', 'Tamsi 数字藏品平台正式上线，欢迎您的到来。'],
  [2, '水墨系列发售日历', '水墨·江南与水墨·黄山即将发售。'],
  [2, '霓虹·赛博长安发售公告', '霓虹·赛博长安为平台首款赛博朋克风格藏品。'],
];

/** Notices older than the ticker's three, one every day or so before them. */
export function olderNotices(now: number, firstId: number): Notice[] {
  // For row 3 the time is 11 days and 3 hours before `now`, the visit count 2000 - 219 = 1781. The
  // extra hours restart every four rows, yet row 4, at 12 days, is still older than row 3. The
  // visit count would turn negative from index 28 on. The ids run on from `firstId` without gaps.
  return OLDER.map(([categoryId, title, synopsis], i) => ({
    id: firstId + i,
    categoryId,
    title,
    author: i % 3 === 0 ? 'Tamsi 客服' : 'Tamsi 官方',
    synopsis,
    visit: String(2000 - i * 73),
    content: `<p>${synopsis}</p><p>感谢您对 Tamsi 数字藏品平台的支持。</p>`,
    sort: 10 + i,
    status: 1,
    createTime: localTimeText(now - (8 + i) * DAY - (i % 4) * HOUR),
  }));
}
