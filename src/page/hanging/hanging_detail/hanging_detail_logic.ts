/*
 * Loads one consignment by the number in the route's arguments and turns its status code into the
 * texts to show. The reply, the loading flag and the error flag all go into the shared state, from
 * which the status getters and viewProduct read. Until a reply is stored they work on the detail
 * the state already holds.
 */
import { action } from 'mobx';

import { HangingDetailBean } from '../../../beans/hanging';
import { ProductDetailType } from '../../../const/product_detail_type';
import { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { readRouteArguments } from '../../../routes/route_arguments';
import { HttpUtil } from '../../../util/http_util';
import { idText } from '../../home/market/market_list_item_widget';
import { HangingApi } from '../hanging_api';
import type { HangingDetailState } from './hanging_detail_state';

const STATUS: Readonly<Record<number, { content: string; desc: string }>> = {
  1: { content: '寄售中', desc: '您寄售的商品已进入市场，请关注后续动态' },
  2: { content: '锁定中', desc: '' },
  3: { content: '已出售', desc: '' },
  4: { content: '已取消', desc: '' },
};

/** "/hanging/hangingDetail": one consignment, loaded once when the page is ready. */
export class HangingDetailLogic extends Controller {
  hangingNo = '';

  constructor(readonly state: HangingDetailState) {
    super();
  }

  /**
   * The number has to be set first, because _requestData reads it from the field when it builds
   * the query.
   */
  onReady(): void {
    this.hangingNo = readRouteArguments(AppRoutes.hangingDetail, this.routeArguments).hangingNo;
    void this._requestData();
  }

  /** The detail; a failure or an unreadable reply shows the error view without a message. */
  _requestData(): Promise<unknown> {
    // Both callbacks ask this ticket before they touch the state, so a reply that is no longer
    // current changes nothing.
    const current = this.ticket('detail');
    action(() => {
      this.state.isLoading = true;
      this.state.isError = false;
    })();
    return HttpUtil.requestGet(
      HangingApi.hangingDetail,
      (data) => {
        if (!current()) return;
        // Read before the action starts, so an unreadable reply leaves the earlier detail in
        // place.
        const detail = HangingDetailBean.fromJson(data);
        // Both writes share one action, so observers do not see the new detail with the loading
        // flag still up.
        action(() => {
          this.state.detail = detail;
          this.state.isLoading = false;
        })();
      },
      {
        params: { hangingNo: this.hangingNo },
        fail: () => {
          if (!current()) return;
          action(() => {
            this.state.isError = true;
            this.state.isLoading = false;
          })();
        },
      },
    );
  }

  getStatusContent(): string {
    // A missing status becomes 0, which is not in the table, so it gives "" just as an unlisted
    // code such as 5 does.
    return STATUS[this.state.detail.saleStatus ?? 0]?.content ?? '';
  }

  getStatusDesc(): string {
    return STATUS[this.state.detail.saleStatus ?? 0]?.desc ?? '';
  }

  /** "查看藏品": the copy on the product detail page. */
  viewProduct(): void {
    const { detail } = this.state;
    void this.openPage(AppRoutes.productDetail, {
      id: idText(detail.productId),
      shardId: detail.shardId ?? '',
      type: ProductDetailType.secondary,
    });
  }
}
