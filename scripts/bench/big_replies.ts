/**
 * Replies of the shop with one list of 100,000 rows each, as the server sends them, and
 * the model that reads each: the fixtures of `npm run bench:list`.
 */
import { BlindBoxOpenListBean } from '../../src/beans/blind_open_list_bean';
import { ComposeDetail } from '../../src/beans/compose_models';
import { HangingDetailBean } from '../../src/beans/hanging';
import { OrderDetailBean } from '../../src/beans/order_detail';
import { ProductDetailBean } from '../../src/beans/product';
import { NoticeListResp } from '../../src/page/notice/notice_list_beans';
import { OrderListModel } from '../../src/page/order/my_order/order_list_model';

/**
 * Builds oversized replies in memory and pairs them with the reader that turns each into a model.
 * `rows` makes the long lists from an index, and the entries of `BIG_REPLIES` wrap their reply in
 * a function, so nothing large exists until a caller asks for it. A caller takes `data()` first
 * and hands the result, or a parsed copy of it, to `read`. `myOrdersReply` stands apart from the
 * table because the rendering benchmark uses it too.
 */
export const ROWS = 100_000;
/**
 * One timestamp shared by the rows that carry a time, so their order in a list comes from position
 * alone.
 */
export const TIME = '2026-12-01 10:00:00';

/**
 * Calls `make` with 0 to 99,999 in order and returns a new array on each call, so callers share no
 * list.
 */
export const rows = <T>(make: (i: number) => T): T[] =>
  Array.from({ length: ROWS }, (_, i) => make(i));

/**
 * Only index 0 is marked as front. Product ids cycle through nine values, 2000 to 2008: index 10
 * gives 2000 + 1 = 2001, so ids repeat across a long list and cannot serve as unique keys.
 */
const mergeItem = (i: number) => ({
  count: 1,
  image: 'https://img.example/p.png',
  isFront: i === 0 ? 1 : 0,
  relationProductId: 2000 + (i % 9),
  storeName: `藏品 ${i}`,
  userHasCount: 1,
});

/** A my-orders reply whose one order has 100,000 lines. */
export function myOrdersReply() {
  // The outer `list` is the paged wrapper and the inner one its orders; the 100,000 rows sit one
  // level deeper, in `orderInfoList`.
  return {
    list: {
      list: [
        {
          orderId: 'O1',
          orderInfoList: rows((i) => ({
            cartNum: 1,
            image: 'x',
            price: '1.00',
            storeName: `第 ${i} 件`,
          })),
        },
      ],
    },
  };
}

export interface BigReply {
  /** The reply and its long list. */
  list: string;
  /**
   * Holds a `fromJson` detached from its class. Called as `reply.read(data)`, it gets the entry as
   * `this`, so a reader listed here must not reach its class through `this`.
   */
  read: (data: unknown) => unknown;
  /**
   * Builds the reply anew on each call; a caller that needs it more than once should keep the
   * result.
   */
  data: () => unknown;
}

export const BIG_REPLIES: BigReply[] = [
  {
    list: 'notice ticker "list"',
    read: NoticeListResp.fromJson,
    // `limit` says 10, yet the list carries all the rows: the reader is given far more than a
    // page.
    data: () => ({
      page: 1,
      limit: 10,
      totalPage: 1,
      total: ROWS,
      list: rows((i) => ({ id: i, title: `公告 ${i}`, author: '平台', createTime: TIME })),
    }),
  },
  {
    list: 'product "labelInfo"',
    read: ProductDetailBean.fromJson,
    data: () => ({ id: 1, labelInfo: rows((i) => `标签 ${i}`) }),
  },
  {
    list: 'product "blindBoxProductList"',
    read: ProductDetailBean.fromJson,
    data: () => ({
      id: 1,
      blindBoxProductList: rows((i) => ({
        id: i,
        image: 'https://img.example/p.png',
        storeName: `内容 ${i}`,
        price: '19.90',
        castQty: 100,
        openRate: '5',
        blindBoxLevelIcon: 'https://img.example/l.png',
      })),
    }),
  },
  {
    list: 'product "shardTransferRecordList"',
    read: ProductDetailBean.fromJson,
    data: () => ({
      id: 1,
      shardTransferRecordList: rows((i) => ({
        id: i,
        productId: 1,
        shardId: 2,
        transferStatus: 1,
        fromUid: 0,
        fromUserName: '平台',
        toUid: 3,
        toUserName: '藏家',
        transferAmount: '19.90',
        transferMemo: `流转 ${i}`,
        transferTime: TIME,
      })),
    }),
  },
  {
    list: 'product "productDetailMergeItem"',
    read: ProductDetailBean.fromJson,
    // `rows` passes the index straight to `mergeItem`, so the first item alone has `isFront` 1.
    data: () => ({ id: 1, productDetailMergeItem: rows(mergeItem) }),
  },
  {
    list: 'open records "list"',
    read: BlindBoxOpenListBean.fromJson,
    data: () => ({
      page: 1,
      limit: 10,
      totalPage: 1,
      total: ROWS,
      list: rows((i) => ({ nickname: `藏家 ${i}`, storeName: '内容', openTime: TIME })),
    }),
  },
  {
    list: 'recipe "productDetailMergeItem"',
    read: ComposeDetail.fromJson,
    data: () => ({ id: 5001, mergeType: 0, productDetailMergeItem: rows(mergeItem) }),
  },
  {
    list: 'recipe "productDetailMergeCondition"',
    read: ComposeDetail.fromJson,
    // Each of the 100,000 groups nests two items, so the reader meets 200,000 items besides the
    // groups. Their indexes are fixed at 1 and 2, which gives every group the same products, 2001
    // and 2002, and no front item.
    data: () => ({
      id: 5003,
      mergeType: 1,
      productDetailMergeCondition: rows((i) => ({
        count: 2,
        mergeTeamId: i,
        mergeTeamTitle: `组 ${i}`,
        relationProductDetailList: [mergeItem(1), mergeItem(2)],
      })),
    }),
  },
  {
    list: 'order "statusList"',
    read: OrderDetailBean.fromJson,
    data: () => ({
      id: 1,
      orderId: 'O1',
      statusList: rows((i) => ({
        orderId: 1,
        changeType: 'x',
        changeMessage: `状态 ${i}`,
        createTime: TIME,
      })),
    }),
  },
  {
    list: 'my orders row "orderInfoList"',
    read: OrderListModel.fromJson,
    data: myOrdersReply,
  },
  {
    list: 'consignment "hangingSaleStatusList"',
    read: HangingDetailBean.fromJson,
    data: () => ({
      hangingNo: 'H1',
      hangingSaleStatusList: rows((i) => ({
        id: i,
        hangingNo: 'H1',
        changeType: 1,
        sourceType: 1,
        changeMessage: `寄售 ${i}`,
        createTime: TIME,
      })),
    }),
  },
];
