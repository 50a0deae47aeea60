import { action, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';

import { ProductDetailBean } from '../../../beans/product';
import { GlobalConfig } from '../../../config/global_config';
import { AppRoutes } from '../../../routes/app_routes';
import { HttpUtil } from '../../../util/http_util';
import { IAP_TEXT_FAILED } from '../../../util/in_app_pay_types';
import { IAPPurchResult, IAPPurchType, InAppPayUtil } from '../../../util/in_app_pay_util';
import { ToastUtil } from '../../../util/toast_util';
import { ProductApi } from '../product_api';
import { BarButton, BarText, ProductBottomBar } from './product_bottom_bar';
import type { ProductDetailLogic } from './product_detail_logic';
import type { ProductDetailState } from './product_detail_state';
import type { IProductDetailStrategy } from './product_detail_strategy';
import { QuantityPanel } from './product_primary_strategy';
import { ProductStockInfo } from './product_stock_info';
import { messageOf } from '../../../util/message_of';

const APPLE_PRODUCT = 'com.tamsi.shop';
/** The store's products by the exact price text; a Map, so no price reaches a prototype key. */
const APPLE_SUFFIX_BY_PRICE = new Map([
  ['6', '.001'],
  ['18', '.002'],
  ['60', '.003'],
  ['168', '.004'],
]);

/** The store's product id for a price text: one of the four, else the bare id. */
export function appleProductId(price: string | undefined): string {
  return APPLE_PRODUCT + (APPLE_SUFFIX_BY_PRICE.get(price ?? '') ?? '');
}

function purchasedProductId(item: unknown): string {
  const id = (item as { productId?: unknown } | null)?.productId;
  return typeof id === 'string' ? id : '';
}

function failureMessage(result: unknown): string {
  return result instanceof IAPPurchResult ? result.message : IAP_TEXT_FAILED;
}

/** A release shown to the review account: its own detail, bought through the Apple store. */
export class ProductIOSTestStrategy implements IProductDetailStrategy {
  constructor(private readonly logic: ProductDetailLogic) {}

  requestData(state: ProductDetailState, id: string): void {
    runInAction(() => {
      state.isLoading = true;
      state.isError = false;
    });
    // Outside review mode the page stays loading.
    if (!GlobalConfig.instance.isReviewAccount) return;
    const current = this.logic.ticket('detail');
    void HttpUtil.requestGet(
      ProductApi.detail2,
      (data) => {
        if (!current()) return;
        const bean = ProductDetailBean.fromJson(data);
        runInAction(() => {
          state.detail = bean;
          state.isLoading = false;
        });
      },
      {
        params: { productId: id },
        fail: () => {
          if (!current()) return;
          runInAction(() => {
            state.isLoading = false;
            state.isError = true;
          });
        },
      },
    );
  }

  getBottomBarView(state: ProductDetailState): ReactNode {
    return <ReviewBottomBar state={state} strategy={this} />;
  }

  getSelectedPanView(state: ProductDetailState, logic: ProductDetailLogic): ReactNode {
    return <QuantityPanel state={state} logic={logic} />;
  }

  getProductStockInfoWidget(state: ProductDetailState): ReactNode {
    return <ProductStockInfo state={state} />;
  }

  /** One product through the store; the store answers through the callback, maybe again later. */
  _doApplePay(state: ProductDetailState): Promise<void> {
    const { logic } = this;
    runInAction(() => {
      state.isLoading = true;
    });
    const stopLoading = action(() => {
      state.isLoading = false;
    });
    const current = logic.ticket('applePay');
    const productId = appleProductId(state.detail.price);
    return InAppPayUtil.getInstance()
      .startPurchase((type, result) => {
        // The store calls again on every later update: only while this page is open
        // (it closes with its replacement) and this purchase the latest.
        if (!current() || !logic.isActive) return;
        stopLoading();
        if (type === IAPPurchType.IAPPurchSuccess) {
          console.log(`支付成功:${purchasedProductId(result)}`);
          void logic.replacePage(AppRoutes.paymentResult, { orderNo: '', payStatus: true });
          return;
        }
        const message = failureMessage(result);
        console.log(`支付失败:${message}`);
        ToastUtil.showTips(message);
      }, productId)
      .catch((e: unknown) => {
        // No callback follows a failed start.
        if (!current() || !logic.isActive) return;
        stopLoading();
        console.log(`支付失败:${messageOf(e)}`);
        ToastUtil.showTips(IAP_TEXT_FAILED);
      });
  }
}

/** "￥" and the price, and "立即购买", always enabled. */
const ReviewBottomBar = observer(function ReviewBottomBar({
  state,
  strategy,
}: {
  state: ProductDetailState;
  strategy: ProductIOSTestStrategy;
}) {
  return (
    <ProductBottomBar
      left={<BarText text={`￥${state.detail.price ?? ''}`} />}
      button={
        <BarButton text="立即购买" look="accent" onPress={() => void strategy._doApplePay(state)} />
      }
    />
  );
});
