// The shop's seeded data: accounts, releases, banners and notices.
import { olderNotices } from './notice_seed';
import { DAY, HOUR, MINUTE, localTimeText } from './time_text';

export interface User {
  uid: number;
  phone: string;
  nickname: string;
  /** Path of the picture on this server, made absolute per request. */
  avatar: string;
  bindCardStatus: number;
  bindCardTime: string | null;
  brokeragePrice: string;
  chainAccountAddress: string;
  createTime: string;
  experience: number;
  integral: number;
  isPromoter: boolean;
  level: number;
  nowMoney: string;
  realNameAuth: boolean;
  realNameAuthTime: string | null;
  rechargeSwitch: boolean;
  spreaderAccountAddress: string;
  vip: boolean;
  qcId: string;
}

/** "1" latest, "2" previous collectibles, "3" previous blind boxes, "4" airdrops. */
export type SelectType = '1' | '2' | '3' | '4';

/** 1 on sale, 2 sold out, 3 airdrop, 4 counting down to the sale, 5 scheduled. */
export type SaleStatusId = 1 | 2 | 3 | 4 | 5;

export interface Creator {
  id: number;
  creatorName: string;
  briefInfo: string;
}

export interface Release {
  id: number;
  selectType: SelectType;
  /** Shown to the review account only (the "productList2" list). */
  review: boolean;
  storeName: string;
  price: string;
  castQty: number;
  labels: string[];
  statusId: SaleStatusId;
  /** Sale start, ms since the epoch. */
  autoUpTime: number;
  creatorId: number;
}

export interface Banner {
  id: number;
  title: string;
  image: string;
  sort: number;
  url: string;
  isBanner: number;
  createTime: string;
  updateTime: string;
  appPath: string | null;
  appArguments: Record<string, string> | null;
}

export interface Notice {
  id: number;
  /** The notice centre's category. */
  categoryId: number;
  title: string;
  author: string;
  synopsis: string;
  visit: string;
  content: string;
  sort: number;
  status: number;
  createTime: string;
}

export interface SeedData {
  users: User[];
  creators: Creator[];
  releases: Release[];
  banners: Banner[];
  notices: Notice[];
}

/** Phones of the seeded accounts besides the review account. */
export const SEEDED_PHONES = { verified: '13800000001', unverified: '13800000002' } as const;

/** The first latest release: counts down to a sale a few minutes after the start. */
export const FIRST_RELEASE_ID = 1001;

export const STATUS_DESC: Record<SaleStatusId, string> = {
  1: '抢购中',
  2: '已售罄',
  3: '空投',
  4: '即将开售',
  5: '敬请期待',
};

const LATEST_NAMES = [
  '山海经·青龙',
  '山海经·白虎',
  '山海经·朱雀',
  '山海经·玄武',
  '敦煌·飞天',
  '敦煌·九色鹿',
  '故宫·瑞兽',
  '青花·缠枝莲',
  '唐三彩·骆驼',
  '兵马俑·将军',
  '锦鲤·好运',
  '星河·织女',
  '星河·牛郎',
  '节气·立春',
  '节气·惊蛰',
  '节气·清明',
  '节气·谷雨',
  '十二生肖·龙',
  '十二生肖·蛇',
  '十二生肖·马',
  '水墨·江南',
  '水墨·黄山',
  '霓虹·赛博长安',
];
const PREVIOUS_NAMES = [
  '国潮·醒狮',
  '国潮·舞龙',
  '京剧·花旦',
  '京剧·武生',
  '苏绣·牡丹',
  '剪纸·喜鹊',
  '皮影·孙悟空',
  '年画·门神',
  '风筝·沙燕',
  '泥人·阿福',
  '景泰蓝·宝瓶',
  '宣纸·梅兰',
];
const BLIND_BOX_NAMES = [
  '盲盒·神兽系列',
  '盲盒·节气系列',
  '盲盒·生肖系列',
  '盲盒·非遗系列',
  '盲盒·星宿系列',
  '盲盒·花神系列',
  '盲盒·山河系列',
  '盲盒·诗词系列',
  '盲盒·茶韵系列',
  '盲盒·瓷器系列',
];
const AIRDROP_NAMES = ['空投·新春福卡', '空投·开服纪念', '空投·会员徽章', '空投·邀请之星'];
const REVIEW_NAMES: [SelectType, string][] = [
  ['1', '体验藏品·春'],
  ['1', '体验藏品·夏'],
  ['1', '体验藏品·秋'],
  ['1', '体验藏品·冬'],
  ['2', '体验藏品·山'],
  ['2', '体验藏品·水'],
  ['3', '体验盲盒·四季'],
  ['4', '体验空投·纪念卡'],
];

const PRICES = ['99.00', '19.90', '199.00', '29.90', '9.90', '128.00', '6.66', '1288.00'];
const QUANTITIES = [1000, 2000, 500, 3000, 10000, 888];
const LATEST_STATUSES: SaleStatusId[] = [1, 2, 1, 5, 2, 1, 3];

function releases(now: number): Release[] {
  const rows: Release[] = [];
  const add = (
    id: number,
    selectType: SelectType,
    storeName: string,
    statusId: SaleStatusId,
    autoUpTime: number,
    labels: string[],
    review = false,
  ) => {
    rows.push({
      id,
      selectType,
      review,
      storeName,
      price: PRICES[id % PRICES.length],
      castQty: QUANTITIES[id % QUANTITIES.length],
      labels,
      statusId,
      autoUpTime,
      creatorId: (id % 4) + 1,
    });
  };
  LATEST_NAMES.forEach((name, i) => {
    const id = FIRST_RELEASE_ID + i;
    if (i === 0) add(id, '1', name, 4, now + 5 * MINUTE, ['限量', '首发']);
    else if (i === 1) add(id, '1', name, 4, now + 3 * HOUR, ['限量']);
    else if (i === 2) add(id, '1', name, 5, now + 3 * DAY, ['预约']);
    else {
      const status = LATEST_STATUSES[(i - 3) % LATEST_STATUSES.length];
      const at = status === 5 ? now + (i + 2) * DAY : now - i * DAY;
      add(id, '1', name, status, at, status === 3 ? ['空投'] : ['限量', '编号']);
    }
  });
  PREVIOUS_NAMES.forEach((name, i) =>
    add(2001 + i, '2', name, i % 3 === 0 ? 1 : 2, now - (30 + i) * DAY, ['往期']),
  );
  BLIND_BOX_NAMES.forEach((name, i) =>
    add(3001 + i, '3', name, i % 4 === 0 ? 1 : 2, now - (40 + i) * DAY, ['盲盒']),
  );
  AIRDROP_NAMES.forEach((name, i) => add(4001 + i, '4', name, 3, now - (10 + i) * DAY, ['空投']));
  REVIEW_NAMES.forEach(([type, name], i) =>
    add(9001 + i, type, name, type === '4' ? 3 : 1, now - DAY, ['体验'], true),
  );
  return rows;
}

/** An account with the defaults of a fresh registration. */
export function newUser(
  uid: number,
  phone: string,
  nickname: string,
  createTime: string,
  extra: Partial<User> = {},
): User {
  return {
    uid,
    phone,
    nickname,
    avatar: `/images/avatar/${uid}.png`,
    bindCardStatus: 0,
    bindCardTime: null,
    brokeragePrice: '0.00',
    chainAccountAddress: `0x${String(uid).padStart(40, 'a')}`,
    createTime,
    experience: 0,
    integral: 0,
    isPromoter: false,
    level: 1,
    nowMoney: '0.00',
    realNameAuth: false,
    realNameAuthTime: null,
    rechargeSwitch: true,
    spreaderAccountAddress: '',
    vip: false,
    qcId: `QC${String(uid).padStart(8, '0')}`,
    ...extra,
  };
}

export function seed(now: number, reviewPhone: string): SeedData {
  const joined = localTimeText(now - 90 * DAY);
  const verified = localTimeText(now - 80 * DAY);
  const stamp = localTimeText(now - 7 * DAY);
  return {
    users: [
      newUser(1, reviewPhone, '审核账号', joined, {
        realNameAuth: true,
        realNameAuthTime: verified,
      }),
      newUser(2, SEEDED_PHONES.verified, '藏家小明', joined, {
        realNameAuth: true,
        realNameAuthTime: verified,
        bindCardStatus: 1,
        bindCardTime: verified,
        nowMoney: '1288.50',
        integral: 120,
        experience: 300,
        level: 2,
      }),
      newUser(3, SEEDED_PHONES.unverified, '新手小红', joined),
    ],
    creators: [
      { id: 1, creatorName: '墨白工作室', briefInfo: '专注东方美学的数字艺术团队' },
      { id: 2, creatorName: '青山设计', briefInfo: '以山水为灵感的独立设计师' },
      { id: 3, creatorName: '星河艺术', briefInfo: '探索星空与神话的创作者' },
      { id: 4, creatorName: 'Tamsi 官方', briefInfo: 'Tamsi 数字藏品官方出品' },
    ],
    releases: releases(now),
    banners: [
      {
        id: 1,
        title: '余额充值',
        image: '/images/banner/1.png',
        sort: 1,
        url: '',
        isBanner: 1,
        createTime: stamp,
        updateTime: stamp,
        appPath: '/account/balance',
        appArguments: null,
      },
      {
        id: 2,
        title: '山海经·青龙 首发',
        image: '/images/banner/2.png',
        sort: 2,
        url: '',
        isBanner: 1,
        createTime: stamp,
        updateTime: stamp,
        appPath: '/product/detail',
        appArguments: { id: String(FIRST_RELEASE_ID), detailType: '1' },
      },
      {
        id: 3,
        title: '新春活动',
        image: '/images/banner/3.png',
        sort: 3,
        url: '/activity/newYear',
        isBanner: 1,
        createTime: stamp,
        updateTime: stamp,
        appPath: null,
        appArguments: null,
      },
    ],
    notices: [
      {
        id: 12,
        categoryId: 2,
        title: '山海经系列即将首发',
        author: 'Tamsi 官方',
        synopsis: '山海经系列数字藏品将于近期首发，敬请期待。',
        visit: '1024',
        content: '<p>山海经系列数字藏品将于近期首发，共四款，每款限量发行。</p>',
        sort: 1,
        status: 1,
        createTime: stamp,
      },
      {
        id: 13,
        categoryId: 1,
        title: '关于实名认证的温馨提示',
        author: 'Tamsi 官方',
        synopsis: '购买藏品前请先完成实名认证。',
        visit: '512',
        content: '<p>根据相关规定，购买数字藏品前请先完成实名认证。</p>',
        sort: 2,
        status: 1,
        createTime: stamp,
      },
      {
        id: 14,
        categoryId: 1,
        title: '春节期间提现到账说明',
        author: 'Tamsi 客服',
        synopsis: '春节期间提现到账时间顺延。',
        visit: '256',
        content: '<p>春节期间提现申请将顺延至节后第一个工作日处理。</p>',
        sort: 3,
        status: 1,
        createTime: stamp,
      },
      ...olderNotices(now, 15),
    ],
  };
}
