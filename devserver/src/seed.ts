// The shop's seeded data: accounts, products, compose recipes, banners and notices (`seed`), then
// the history of the seeded accounts: purchases, airdrops, consignments, the collectors' listings
// on the market and blind-box openings (`seedHistory`). Times are counted from the moment of seeding.
import { createHash } from 'node:crypto';

import { checkCharacter } from './id_card';
import { centsOf } from './money';
import { cancelHanging, sellHanging } from './market';
import { olderNotices } from './notice_seed';
import { fulfilOrder, markClosed, openOrder, placeMarketOrder } from './purchase';
import { SEEDED_PHONES } from './seeded_phones';
import type { ShopStore } from './store';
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

/** One thing a blind box can give, with its chance in percent ("15"). */
export interface BoxContent {
  productId: number;
  openRate: string;
}

export interface Product {
  id: number;
  /** The release index list that shows it; null for what only a blind box gives. */
  selectType: SelectType | null;
  /** Shown to the review account only (the "productList2" list and "detail2"). */
  review: boolean;
  storeName: string;
  price: string;
  castQty: number;
  /** Copies the shop still sells. */
  stock: number;
  labels: string[];
  /** The status as seeded; `saleStatus` gives the one of this moment. */
  statusId: SaleStatusId;
  /** Sale start. */
  autoUpTime: number;
  creatorId: number;
  /** Most copies one user may buy in all. */
  totalPurchaseLimit: number;
  /** Most copies of a user's first purchase; null when the total limit applies from the start. */
  firstBuyLimit: number | null;
  /** Non-empty for a blind box. */
  boxContents: BoxContent[];
  /** Rarity 1 (rarest) to 4 of what a blind box gives; its badge picture. Null otherwise. */
  level: number | null;
  /** The chain's asset number of the work. */
  assetId: number;
  txId: string;
  /** HTML; picture paths on this server ("/images/…") are made absolute per request. */
  description: string;
}

/** One fixed requirement of a recipe: a prerequisite must be held, a material is used up. */
export interface MergeRequirement {
  productId: number;
  count: number;
  prerequisite: boolean;
}

/** A group of alternatives: `count` copies in all of any of `productIds`, used up. */
export interface MergeGroup {
  id: number;
  title: string;
  count: number;
  productIds: number[];
}

/** What compose makes of which copies, within its time. With groups it is a multi-group recipe. */
export interface Recipe {
  /** The product compose makes. */
  productId: number;
  rule: string;
  startTime: number;
  endTime: number;
  requirements: MergeRequirement[];
  groups: MergeGroup[];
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
  products: Product[];
  copies: [];
  transfers: [];
  hangings: [];
  hangingSteps: [];
  orders: [];
  boxOpenings: [];
  recipes: Recipe[];
  banners: Banner[];
  notices: Notice[];
}

// Kept apart so that the stores read them without importing the seeding.
export { SEEDED_PHONES } from './seeded_phones';

/** Collectors (uids 4 to 9): they opened the seeded blind boxes and bought a consignment. */
export const COLLECTOR_PHONES = [
  '13900000001',
  '13900000002',
  '13900000003',
  '13900000004',
  '13900000005',
  '13900000006',
];

/** What a newly registered account starts with: enough to buy a release without a recharge. */
export const DEMO_BALANCE = '10000.00';

/** The first latest release: counts down to a sale a few minutes after the start. */
export const FIRST_RELEASE_ID = 1001;

/** The first latest release on sale: its first purchase is limited to 2 copies. */
export const FIRST_BUY_RELEASE_ID = 1004;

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
/** What compose makes (ids from FIRST_COMPOSE_ID); not sold by the shop. */
const COMPOSE_NAMES = ['合成·麒麟', '合成·白泽', '合成·九尾狐', '合成·应龙'];
export const FIRST_COMPOSE_ID = 5001;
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
/** The review list's prices: the four the in-app purchase knows, then others. */
const REVIEW_PRICES = ['6', '18', '60', '168', '6.00', '30.00', '12.00', '0.00'];

const CREATORS: Creator[] = [
  { id: 1, creatorName: '墨白工作室', briefInfo: '专注东方美学的数字艺术团队' },
  { id: 2, creatorName: '青山设计', briefInfo: '以山水为灵感的独立设计师' },
  { id: 3, creatorName: '星河艺术', briefInfo: '探索星空与神话的创作者' },
  { id: 4, creatorName: 'Tamsi 官方', briefInfo: 'Tamsi 数字藏品官方出品' },
];

/** What a blind box gives: rarity from 1 (rarest), name ending and chance in percent. */
const BOX_LEVELS = [
  { level: 1, name: '隐藏款', openRate: '5' },
  { level: 2, name: '稀有款', openRate: '15' },
  { level: 3, name: '精品款', openRate: '30' },
  { level: 4, name: '普通款', openRate: '50' },
];
/** Ids of what the blind boxes give: box i gives FIRST_CONTENT_ID + 4 i to + 4 i + 3. */
const FIRST_CONTENT_ID = 7001;

/** Ran by the browser only if a client runs the description's scripts, which it must not. */
const SCRIPT_PROBE = '<script>window.__descriptionScriptRan = true;</script>';

function describe(p: Pick<Product, 'id' | 'storeName' | 'castQty' | 'creatorId'>): string {
  const creator = CREATORS.find((c) => c.id === p.creatorId)?.creatorName ?? 'Tamsi';
  return (
    `<p>「${p.storeName}」由${creator}创作，限量发行 ${p.castQty} 份，每份拥有唯一的链上编号。</p>` +
    `<p><img src="/images/product/${p.id}.png" /></p>` +
    '<p>购买后藏品存放于您的链上账户，可在「我的藏品」中查看。</p>'
  );
}

export type ProductBasics = Pick<
  Product,
  | 'id'
  | 'selectType'
  | 'review'
  | 'storeName'
  | 'price'
  | 'castQty'
  | 'labels'
  | 'statusId'
  | 'autoUpTime'
  | 'creatorId'
>;

/** A product with the defaults for what `basics` leaves out: every copy in stock, limit 5. */
export function newProduct(basics: ProductBasics & Partial<Product>): Product {
  return {
    stock: basics.castQty,
    totalPurchaseLimit: 5,
    firstBuyLimit: null,
    boxContents: [],
    level: null,
    assetId: 880_000_000 + basics.id,
    txId: createHash('sha256').update(`tamsi-chain-${basics.id}`).digest('hex'),
    description: describe(basics),
    ...basics,
  };
}

/** Copies still for sale by the seeded status: part of an open sale, none once sold out. */
function seededStock(status: SaleStatusId, castQty: number): number {
  if (status === 1) return Math.round(castQty * 0.35);
  return status === 2 || status === 3 ? 0 : castQty;
}

function products(now: number): Product[] {
  const rows: Product[] = [];
  const add = (basics: ProductBasics, extra: Partial<Product> = {}) =>
    rows.push(
      newProduct({ ...basics, stock: seededStock(basics.statusId, basics.castQty), ...extra }),
    );
  const release = (
    id: number,
    selectType: SelectType,
    storeName: string,
    statusId: SaleStatusId,
    autoUpTime: number,
    labels: string[],
  ): ProductBasics => ({
    id,
    selectType,
    review: false,
    storeName,
    price: PRICES[id % PRICES.length],
    castQty: QUANTITIES[id % QUANTITIES.length],
    labels,
    statusId,
    autoUpTime,
    creatorId: (id % 4) + 1,
  });

  LATEST_NAMES.forEach((name, i) => {
    const id = FIRST_RELEASE_ID + i;
    if (i === 0) add(release(id, '1', name, 4, now + 5 * MINUTE, ['限量', '首发']));
    else if (i === 1) add(release(id, '1', name, 4, now + 3 * HOUR, ['限量']));
    else if (i === 2) add(release(id, '1', name, 5, now + 3 * DAY, ['预约']));
    else {
      const status = LATEST_STATUSES[(i - 3) % LATEST_STATUSES.length];
      const at = status === 5 ? now + (i + 2) * DAY : now - i * DAY;
      const basics = release(id, '1', name, status, at, status === 3 ? ['空投'] : ['限量', '编号']);
      const firstBuy = { firstBuyLimit: 2, description: describe(basics) + SCRIPT_PROBE };
      add(basics, id === FIRST_BUY_RELEASE_ID ? firstBuy : {});
    }
  });
  PREVIOUS_NAMES.forEach((name, i) =>
    add(release(2001 + i, '2', name, i % 3 === 0 ? 1 : 2, now - (30 + i) * DAY, ['往期'])),
  );
  BLIND_BOX_NAMES.forEach((name, i) => {
    const box = release(3001 + i, '3', name, i % 4 === 0 ? 1 : 2, now - (40 + i) * DAY, ['盲盒']);
    const series = name.replace(/^盲盒·/, '');
    const contents: BoxContent[] = BOX_LEVELS.map((level, k) => {
      const id = FIRST_CONTENT_ID + i * BOX_LEVELS.length + k;
      const castQty = Math.round((box.castQty * Number(level.openRate)) / 100);
      const content = { ...box, id, selectType: null, storeName: `${series}·${level.name}` };
      add({ ...content, castQty, statusId: 2, labels: ['盲盒款'] }, { level: level.level });
      return { productId: id, openRate: level.openRate };
    });
    add(box, { boxContents: contents, totalPurchaseLimit: 10 });
  });
  AIRDROP_NAMES.forEach((name, i) =>
    add(release(4001 + i, '4', name, 3, now - (10 + i) * DAY, ['空投'])),
  );
  COMPOSE_NAMES.forEach((name, i) => {
    const basics = release(FIRST_COMPOSE_ID + i, '2', name, 5, now + 365 * DAY, ['合成']);
    add({ ...basics, selectType: null, price: '0.00' });
  });
  REVIEW_NAMES.forEach(([type, name], i) => {
    const basics = release(9001 + i, type, name, type === '4' ? 3 : 1, now - DAY, ['体验']);
    add({ ...basics, review: true, price: REVIEW_PRICES[i] });
  });
  return rows;
}

const MERGE_RULE =
  '1. 合成须持有全部前置藏品，前置藏品不会被销毁；\n' +
  '2. 参与合成的其余藏品将在合成成功后销毁；\n' +
  '3. 寄售中或锁定中的藏品不能参与合成；\n' +
  '4. 合成成功后新藏品将转入您的账户。';

const need = (productId: number, count = 1, prerequisite = false): MergeRequirement => ({
  productId,
  count,
  prerequisite,
});

/**
 * 藏家小明 holds what 5001, 5002 and 5003 (the multi-group recipe) need; for 5004 he lacks copies
 * (three held copies of 2001, one of 2012).
 */
function recipes(now: number): Recipe[] {
  const time = { rule: MERGE_RULE, startTime: now - 7 * DAY, endTime: now + 30 * DAY };
  return [
    {
      ...time,
      productId: 5001,
      requirements: [need(2003), need(4001, 1, true), need(2004)],
      groups: [],
    },
    { ...time, productId: 5002, requirements: [need(2006), need(2007)], groups: [] },
    {
      ...time,
      productId: 5003,
      requirements: [need(4002, 1, true), need(2008)],
      groups: [
        { id: 1, title: '往期藏品任选2份', count: 2, productIds: [2009, 2010, 2011, 2012] },
        { id: 2, title: '盲盒任选1个', count: 1, productIds: [3001, 3002] },
      ],
    },
    { ...time, productId: 5004, requirements: [need(2001, 3), need(2012)], groups: [] },
  ];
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

const COLLECTOR_NAMES = ['收藏家阿杰', '数藏达人', '山水闲人', '星河旅人', '墨韵书生', '锦鲤本鲤'];
const COLLECTOR_REAL_NAMES = ['陈杰', '林书', '周山', '吴星', '郑墨', '孙锦'];

export function seed(now: number, reviewPhone: string): SeedData {
  const joined = localTimeText(now - 90 * DAY);
  const verified = { realNameAuth: true, realNameAuthTime: localTimeText(now - 80 * DAY) };
  const stamp = localTimeText(now - 7 * DAY);
  return {
    users: [
      newUser(1, reviewPhone, '审核账号', joined, verified),
      newUser(2, SEEDED_PHONES.verified, '藏家小明', joined, {
        ...verified,
        bindCardStatus: 1,
        bindCardTime: verified.realNameAuthTime,
        nowMoney: '1288.50',
        integral: 120,
        experience: 300,
        level: 2,
      }),
      newUser(3, SEEDED_PHONES.unverified, '新手小红', joined),
      ...COLLECTOR_PHONES.map((phone, i) =>
        newUser(4 + i, phone, COLLECTOR_NAMES[i], joined, verified),
      ),
    ],
    creators: CREATORS.map((c) => ({ ...c })),
    products: products(now),
    copies: [],
    transfers: [],
    hangings: [],
    hangingSteps: [],
    orders: [],
    boxOpenings: [],
    recipes: recipes(now),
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
        title: '寄售精选',
        image: '/images/banner/2.png',
        sort: 2,
        url: '',
        isBanner: 1,
        createTime: stamp,
        updateTime: stamp,
        appPath: '/product/detail',
        // A copy on the market: `seedMarket` adds its "shardId" once the copy exists.
        appArguments: { id: String(LISTINGS[BANNER_LISTING][1]), detailType: '1' },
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
      {
        id: 4,
        title: '邀请排行',
        image: '/images/banner/4.png',
        sort: 4,
        url: '',
        isBanner: 1,
        createTime: stamp,
        updateTime: stamp,
        appPath: '/invitation_rank_list',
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

/** 藏家小明's release purchases, all paid: product, copies, days ago. */
const PURCHASES: [number, number, number][] = [
  [2001, 2, 60],
  [2002, 1, 58],
  [2003, 1, 56],
  [2004, 1, 54],
  [2005, 2, 52],
  [2006, 1, 50],
  [2007, 1, 48],
  [2008, 1, 46],
  [2009, 1, 44],
  [2010, 1, 42],
  [3001, 2, 40],
  [3002, 1, 38],
];
/** 藏家小明's purchases left closed: product, days ago, why. */
const CLOSED: [number, number, 'cancel' | 'timeout'][] = [
  [2011, 36, 'cancel'],
  [2012, 35, 'timeout'],
];
/** 藏家小明's airdrops: product, days ago. */
const AIRDROPS: [number, number][] = [
  [4001, 30],
  [4002, 20],
];
const CLOSE_MESSAGES = { cancel: '用户取消订单', timeout: '超时未支付，订单已关闭' };
/** 藏家小明's consignment sold to the first collector. */
const SOLD = { productId: 2005, salePriceCents: 15800, daysAgo: 20 };
/** Records of opened boxes: 36 of the first box (pages of 15: 15, 15, 6), 8 of the second. */
const OPENINGS: [number, number][] = [
  [3001, 36],
  [3002, 8],
];

/** Which content the n-th seeded opening gave: 1 in 20 the rarest, 3 the next, 6, then 10. */
function contentIndex(n: number): number {
  const slot = n % 20;
  return slot === 0 ? 0 : slot < 4 ? 1 : slot < 10 ? 2 : 3;
}

/**
 * The seeded accounts' past: what they bought, were given, consigned and opened. 藏家小明's money
 * moves are the wallet's seeded bills, so his seeded orders add none.
 */
export function seedHistory(store: ShopStore): void {
  const now = store.seededAt;
  const ago = (days: number) => now - days * DAY;
  const ming = store.userByPhone(SEEDED_PHONES.verified)!;
  const collectors = COLLECTOR_PHONES.map((phone) => store.userByPhone(phone)!);
  const product = (id: number) => store.product(id)!;

  store.grantDemoBalance(store.userByPhone(SEEDED_PHONES.unverified)!);
  collectors.forEach((c, i) => {
    const first17 = `33010619900101${String(i + 1).padStart(3, '0')}`;
    store.member.identities.set(c.uid, {
      realName: COLLECTOR_REAL_NAMES[i],
      idCard: first17 + checkCharacter(first17),
    });
  });

  for (const [id, count, days] of PURCHASES) {
    const order = openOrder(store, { user: ming, product: product(id), count, at: ago(days) });
    fulfilOrder(store, ming, order, 'yue', ago(days) + MINUTE);
  }
  for (const [id, days, why] of CLOSED) {
    const order = openOrder(store, { user: ming, product: product(id), count: 1, at: ago(days) });
    markClosed(order, why, CLOSE_MESSAGES[why], order.payDeadline);
  }
  for (const [id, days] of AIRDROPS) {
    const at = ago(days);
    const line = { user: ming, product: product(id), count: 1, type: 2 as const, unitPrice: '0' };
    fulfilOrder(store, ming, openOrder(store, { ...line, at }), '', at);
  }

  // Consignments: one on sale, one sold to a collector, one cancelled.
  const mine = (productId: number) =>
    store.copies.filter((c) => c.ownerUid === ming.uid && c.productId === productId);
  store.addHanging(mine(2001)[1], 3990, ago(5));
  const sold = store.addHanging(
    mine(SOLD.productId)[1],
    SOLD.salePriceCents,
    ago(SOLD.daysAgo + 2),
  );
  sellHanging(store, sold, collectors[0], ago(SOLD.daysAgo), false);
  cancelHanging(store, store.addHanging(mine(2002)[0], 29900, ago(10)), ago(9));

  let n = 0;
  for (const [boxId, count] of OPENINGS) {
    const box = product(boxId);
    for (let i = 0; i < count; i++, n++) {
      const opener = collectors[n % collectors.length];
      const at = now - (n + 1) * HOUR;
      const memo = `${opener.nickname} 从平台购得`;
      const boxCopy = store.mintCopy(box.id, opener.uid, centsOf(box.price), memo, at - DAY);
      store.openBox(boxCopy, box.boxContents[contentIndex(n)].productId, at);
    }
  }

  seedMarket(store, collectors);
}

/**
 * Copies the collectors list on the market: seller (index of the collector), product, price in
 * cents; listed in this order, an hour apart, from 4 days ago. The first collector sells nothing.
 */
const LISTINGS: [number, number, number][] = [
  [1, 2001, 4500],
  [2, 2001, 3990],
  [3, 2001, 5200],
  [1, 2003, 19900],
  [4, 2004, 2990],
  [5, 2006, 12800],
  [2, 2007, 6660],
  [3, 2008, 128800],
  [4, 2009, 9900],
  [5, 2010, 1880],
  [2, 7001, 88800],
  [1, 7003, 6660],
  [3, 7004, 1200],
  [4, 7005, 52000],
  [5, 7006, 16600],
  [1, 7008, 990],
  [3, 3001, 3500],
  [4, 3001, 3200],
  [5, 3003, 6000],
  [1, 3005, 8800],
];
/**
 * The listing (of LISTINGS) that an unpaid order of the first collector, placed half an hour ago,
 * keeps locked for a day.
 */
const LOCKED_LISTING = 6;
/** The listing (of LISTINGS) whose copy the banner to "/product/detail" opens. */
const BANNER_LISTING = 0;
/** Copies the collectors keep off the market: seller, product. */
const KEPT: [number, number][] = [
  [4, 2001],
  [2, 3001],
  [5, 2003],
];

/** The banner to "/product/detail" names this copy, so that the detail shows it. */
function nameOnBanner(store: ShopStore, copyId: number): void {
  const banner = store.banners.find((b) => b.appPath === '/product/detail');
  if (banner?.appArguments) banner.appArguments.shardId = String(copyId);
}

function seedMarket(store: ShopStore, collectors: User[]): void {
  const now = store.seededAt;
  // A held copy of the product, else one bought from the shop a month ago (the shop sells no content
  // of a blind box: that copy must have come out of a seeded opening).
  const heldCopy = (seller: User, productId: number) => {
    const held = store.copies.find(
      (c) => c.ownerUid === seller.uid && c.productId === productId && c.status === 'held',
    );
    if (held) return held;
    const product = store.product(productId)!;
    if (product.selectType === null)
      throw new Error(`seed: ${seller.nickname} holds no ${productId}`);
    const order = openOrder(store, { user: seller, product, count: 1, at: now - 30 * DAY });
    fulfilOrder(store, seller, order, 'yue', now - 30 * DAY + MINUTE);
    return store.copy(order.copyIds[0])!;
  };
  for (const [seller, productId] of KEPT) heldCopy(collectors[seller], productId);
  LISTINGS.forEach(([seller, productId, cents], i) => {
    const at = now - 4 * DAY + i * HOUR;
    const copy = heldCopy(collectors[seller], productId);
    const hanging = store.addHanging(copy, cents, at);
    if (i === BANNER_LISTING) nameOnBanner(store, copy.id);
    if (i === LOCKED_LISTING) {
      placeMarketOrder(store, collectors[0], hanging, {
        at: now - 30 * MINUTE,
        cancelMinutes: 24 * 60,
      });
    }
  });
}
