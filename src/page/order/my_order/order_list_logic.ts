import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { HttpUtil } from '../../../util/http_util';
import { ToastUtil } from '../../../util/toast_util';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  requestPage,
  type PageReply,
  type PageRequest,
} from '../../../view/paged_list_controller';
import {
  ConsignmentOrderModel,
  OrderListModel,
  type OrderItem,
  type OrderListItem,
} from './order_list_model';
import { messageOf } from '../../../util/message_of';

/** The order type of a tab: purchases, airdrops, consignments. */
export const OrderType = {
  purchase: 0,
  airdrop: 2,
  consignment: 3,
} as const;

/** One status chip: its label and the address of its list (query included). */
export interface TabInfo {
  readonly label: string;
  readonly address: string;
}

const ORDER_LIST = '/api/front/app/order/list';
const HANGING_LIST = '/api/front/app/sale/hangingList';

/** The chips of each order type, in display order; airdrops have none, only an address. */
export const ORDER_TABS: Readonly<Record<number, readonly TabInfo[]>> = {
  [OrderType.purchase]: [
    { label: '全部', address: `${ORDER_LIST}?type=0&status=42` },
    { label: '交易成功', address: `${ORDER_LIST}?type=0&status=3` },
    { label: '已关闭', address: `${ORDER_LIST}?type=0&status=-1` },
  ],
  [OrderType.consignment]: [
    { label: '全部', address: `${HANGING_LIST}?saleStatus=` },
    { label: '寄售中', address: `${HANGING_LIST}?saleStatus=1` },
    { label: '寄售成功', address: `${HANGING_LIST}?saleStatus=3` },
    { label: '已取消', address: `${HANGING_LIST}?saleStatus=4` },
  ],
};
const AIRDROP_ADDRESS = `${ORDER_LIST}?type=2&status=42`;

/** The page size sent; a shorter page ends the list. */
const LIMIT = 10;

export type OrderRow = OrderListItem | OrderItem;

/** The part of the list the controller drives. */
export interface OrderListScrollHandle {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
}

/**
 * One tab of my orders: its chips, the selected chip's address and its paged
 * list. A chip change asks page 1 again; the reply of an older chip is dropped.
 */
export class OrderListPageState extends Controller {
  readonly limit = LIMIT;
  chips: readonly TabInfo[] = [];
  selected = 0;
  address = '';
  readonly orders = new PagedListController<OrderRow>(this, {
    rule: PagingRule.shortPage(),
    errorRule: ListErrorRule.never,
    onFailure: (message) => ToastUtil.toast(message),
    load: (request) => this.loadPage(request),
    onLoaded: (request) => {
      if (!request.isRefresh) return;
      try {
        this.scrollHandle?.scrollToOffset({ offset: 0, animated: false });
      } catch (e) {
        console.log('order list not scrolled:', messageOf(e));
      }
    },
  });
  private scrollHandle: OrderListScrollHandle | undefined;

  constructor(readonly orderType: number = OrderType.purchase) {
    super();
    makeObservable(this, { chips: observableRef, selected: observable, address: observable });
    this.setTabInfo();
  }

  get isConsignment(): boolean {
    return this.orderType === OrderType.consignment;
  }

  /** The loading view: a first load, or a chip's reload over the old rows. */
  get isLoading(): boolean {
    return this.orders.isPageRefreshing;
  }

  onReady(): void {
    void this.requestList(1);
  }

  onClose(): void {
    this.scrollHandle = undefined;
  }

  /** The list attaches itself here (and detaches with undefined). */
  attachScroll(handle: OrderListScrollHandle | undefined): void {
    this.scrollHandle = handle;
  }

  /** The chips of the order type, the first selected, and its address. */
  setTabInfo(): void {
    const chips = ORDER_TABS[this.orderType] ?? [];
    runInAction(() => {
      this.chips = chips;
      this.selected = 0;
      this.address = chips[0]?.address ?? AIRDROP_ADDRESS;
    });
  }

  /** Page 1 again (replacing the rows), or the page after the rows held. */
  requestList(page = 1): Promise<void> {
    return page <= 1 ? this.orders.refresh() : this.orders.loadMore();
  }

  /** A chip: its list from page 1; the selected one does nothing. */
  selectedTab(index: number): Promise<void> {
    const chip = this.chips[index];
    if (!chip || index === this.selected) return Promise.resolve();
    runInAction(() => {
      this.selected = index;
      this.address = chip.address;
    });
    return this.requestList(1);
  }

  /** A card: a consignment's detail, otherwise the order's. */
  openRow(row: OrderRow): void {
    if (this.isConsignment) {
      void this.openPage(AppRoutes.hangingDetail, { hangingNo: (row as OrderItem).hangingNo });
    } else {
      void this.openPage(AppRoutes.orderDetail, { orderId: (row as OrderListItem).orderId });
    }
  }

  private loadPage({ page }: PageRequest<OrderRow>): Promise<PageReply<OrderRow>> {
    const consignment = this.isConsignment;
    return requestPage<OrderRow>(
      (success, fail) =>
        HttpUtil.requestGet(this.address, success, {
          fail,
          params: { limit: this.limit, page },
        }),
      (data) => ({
        rows: consignment
          ? (ConsignmentOrderModel.fromJson(data).list ?? [])
          : (OrderListModel.fromJson(data).list?.list ?? []),
      }),
    );
  }
}
