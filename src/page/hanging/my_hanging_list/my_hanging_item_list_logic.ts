import { MyHangingListModel, type MyHangingItemModel } from '../../../beans/hanging';
import { asMap } from '../../../beans/json_readers';
import { ProductDetailType } from '../../../const/product_detail_type';
import { AppRoutes } from '../../../routes/app_routes';
import { Event, type EventSubscription, UPDATE_MY_HANGING_LIST } from '../../../util/event';
import { OneAtATime } from '../../../util/one_at_a_time';
import { failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import {
  confirmConsignmentCancel,
  requestConsignmentCancel,
} from '../../product/product_detail/copy_state';
import { getPage, type PageRequest } from '../../../view/paged_list_controller';
import { idText } from '../../home/market/market_list_item_widget';
import { CountedTabLogic, type CountedReply, type UpdateCount } from '../counted_tabs';
import { HangingApi } from '../hanging_api';

/** Select types of the user's own copies: "1" not on consignment, "2" on consignment. */
export const NOT_LISTED = '1';
export const LISTED = '2';

/** Rows asked per page; a page of fewer than 10 still ends the list. */
export const MY_HANGING_LIMIT = 20;

/** One tab of the user's own copies of one collectible ("1") or blind box (any other type). */
export class MyHangingItemListLogic extends CountedTabLogic<MyHangingItemModel> {
  private subscription: EventSubscription | undefined;
  private readonly cancelling = new OneAtATime();

  constructor(
    selectType: string,
    readonly productId: string,
    readonly type: string,
    updateCount?: UpdateCount,
  ) {
    super(selectType, selectType === NOT_LISTED ? LISTED : NOT_LISTED, updateCount);
  }

  onReady(): void {
    super.onReady();
    this.subscription = Event.listenEvent((key) => {
      if (key === UPDATE_MY_HANGING_LIST) void this.requestList();
    });
  }

  onClose(): void {
    this.subscription?.cancel();
  }

  /** The card or "查看详情": the copy's detail; page 1 again after a blind box was opened there. */
  async jumpToDetail(item: MyHangingItemModel): Promise<void> {
    const result = await this.openPage(AppRoutes.productDetail, {
      id: idText(item.productId),
      shardId: item.shardId ?? '',
      type: ProductDetailType.secondary,
    });
    if (asMap(result)?.openSuccess === true && !this.isClosed) void this.requestList();
  }

  /** "我要寄售". */
  goToSale(item: MyHangingItemModel): void {
    void this.openPage(AppRoutes.productSale, {
      productId: idText(item.productId),
      shardId: item.shardId ?? '',
    });
  }

  /**
   * "取消寄售": after "确认", every open tab of the user's copies reloads. One cancel at a time
   * (no loading view shows); a cancel whose reply is lost asks for the copy's state, and off
   * the consignment counts as cancelled.
   */
  cancelSale(item: MyHangingItemModel): void {
    this.cancelling.afterConfirm(confirmConsignmentCancel, () =>
      requestConsignmentCancel(
        item,
        () => Event.sendEvent(UPDATE_MY_HANGING_LIST),
        (model) => ToastUtil.toast(failureText(model.message)),
      ),
    );
  }

  protected async fetch(
    { page }: PageRequest<MyHangingItemModel>,
    selectType: string,
  ): Promise<CountedReply<MyHangingItemModel>> {
    let total = 0;
    const url = this.type === '1' ? HangingApi.shardList : HangingApi.blindBoxList;
    const reply = await getPage(
      url,
      { limit: MY_HANGING_LIMIT, page, productId: this.productId, selectType },
      (data) => {
        const model = MyHangingListModel.fromJson(data);
        // No page, or no total in it, counts 0.
        total = model.page?.total ?? 0;
        return { rows: model.page?.list ?? [] };
      },
    );
    return { reply, count: total };
  }
}
