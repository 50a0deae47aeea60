/*
 * Sells a release from page load to order confirmation. One strategy object fills the shared
 * ProductDetailState from two independent requests, detail and stock, and the observer components
 * below redraw from that state. A stock whose sale has not begun starts a one-second timer, which
 * at zero calls requestData again with the remembered arguments. A purchase passes the sign-in,
 * real name and slider checks, then the pre-order, whose success callback places the order. The
 * queue dialogs replace one another, so each step closes the previous one before it shows the
 * next.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BaseModel } from '../../../beans/base_model';
import { placedOrderOf, preOrderOf, type PreOrderBean } from '../../../beans/order';
import { ProductDetailBean, type SalesStatus, StockInfoBean } from '../../../beans/product';
import { showConfirmDialog } from '../../../common/dialog_util';
import { GlobalConfig } from '../../../config/global_config';
import { Colors } from '../../../config/settings';
import { SliderBoxType } from '../../../const/slider_box_type';
import { FImageView, FNetworkImage } from '../../../control_kit';
import { DialogHost } from '../../../platform/dialog_host';
import { AppRoutes } from '../../../routes/app_routes';
import { parseDateTimeFields } from '../../../util/date_text';
import { doubleText } from '../../../util/decimal_util';
import { encodePathSegment } from '../../../util/encode_path';
import { HttpUtil } from '../../../util/http_util';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { UserInfoUtil } from '../../../util/user_info_util';
import { showSlideBoxDialog } from '../../../view/slide_box_dialog';
import type { SliderResult } from '../../../view/slider_box_message';
import { formatCountdown, localTimeMillis } from '../../index_list/sale_time';
import { ProductApi } from '../product_api';
import { showProductDetail } from './blind_open_records';
import { BarButton, BarText, ProductBottomBar } from './product_bottom_bar';
import type { ProductDetailLogic } from './product_detail_logic';
import type { ProductDetailState } from './product_detail_state';
import type { IProductDetailStrategy } from './product_detail_strategy';
import { ProductStockInfo } from './product_stock_info';

/** How long "排位失败" stays before it closes itself. */
export const QUEUE_FAILED_MS = 5000;
/**
 * The first countdown text appears one tick after the stock arrives; until then countdownText
 * keeps its former value.
 */
const TICK_MS = 1000;
const UPCOMING = '即将开售';

/**
 * Pads to two digits: 7 gives "07", 12 stays "12".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The sale status the bar follows: the stock's, else the detail's. */
export function saleStatusOf(state: ProductDetailState): SalesStatus | undefined {
  // The detail's status only fills in while the stock has none, so a stock reply that carries a
  // status switches the bar over.
  return state.stockInfo.saleStatus ?? state.detail.salesStatus;
}

/** A release the shop sells: detail and stock, the countdown, the quantity panel and the queue purchase. */
export class ProductPrimaryStrategy implements IProductDetailStrategy {
  /** The server's clock minus the device's, from the last stock that counted down. */
  serverOffsetMs = 0;
  /**
   * Observable, and rewritten on each tick, which is what redraws the bar; serverOffsetMs is a
   * plain field and redraws nothing.
   */
  countdownText = UPCOMING;
  /**
   * The stop function returned by logic.setInterval, undefined while no countdown runs.
   */
  private countdownTimer: (() => void) | undefined;
  /**
   * The arguments of the latest requestData, kept so that the countdown can load the same release
   * again without the page's help.
   */
  private last: { state: ProductDetailState; id: string } | undefined;
  /** A purchase runs, from the tap to its last step. */
  private committing = false;

  constructor(private readonly logic: ProductDetailLogic) {
    makeObservable<ProductPrimaryStrategy>(this, { countdownText: observable });
  }

  /**
   * Starts both requests at once, and neither waits for the other. Each has its own ticket, so a
   * reply overtaken by a newer request of the same kind is dropped without touching the other
   * kind.
   */
  requestData(state: ProductDetailState, id: string): void {
    // An old countdown left running could write its text, or ask for yet another load, while the
    // new stock is still on its way.
    this.cancelTimer();
    this.last = { state, id };
    runInAction(() => {
      state.isLoading = true;
      state.isError = false;
    });
    // Wrapped as an action because it runs later, from a request callback, outside the runInAction
    // above.
    const failed = action(() => {
      state.isLoading = false;
      state.isError = true;
    });

    const detailTicket = this.logic.ticket('detail');
    void HttpUtil.requestGet(
      `${ProductApi.detail}${encodePathSegment(id)}`,
      (data) => {
        const bean = ProductDetailBean.fromJson(data);
        // The ticket and the failure handler go along, so the helper can judge for itself whether
        // this load still counts. The id passed here is bean.id; the resale strategy passes
        // bean.productId instead.
        return showProductDetail(state, bean, bean.id, detailTicket, failed);
      },
      { fail: () => detailTicket() && failed() },
    );

    // No fail callback is given: a failed stock request does not set isError here, and the bar can
    // still follow the detail's status.
    const stockTicket = this.logic.ticket('stock');
    void HttpUtil.requestGet(`${ProductApi.saleStock}${encodePathSegment(id)}`, (data) => {
      if (!stockTicket()) return;
      const bean = StockInfoBean.fromJson(data);
      this._handleDynamicInfo(bean);
      runInAction(() => {
        state.stockInfo = bean;
        state.isLoading = false;
      });
    });
  }

  /**
   * Can be called at any time: without a timer it does nothing, and clearing the field keeps a
   * stop function from being called twice.
   */
  cancelTimer(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
  }

  /** A stock counting down to its sale starts the countdown, on the server's clock. */
  private _handleDynamicInfo(stock: StockInfoBean): void {
    const status = stock.saleStatus;
    // Only status 4 counts down; a stock without a status leaves here too.
    if (status?.id !== 4) return;
    // With nowTime at 12:00:05 and the device at 12:00:00 the offset is 5000. It is taken once per
    // stock, so a later change of the device's clock shifts the countdown.
    this.serverOffsetMs = (localTimeMillis(status.nowTime) ?? 0) - Date.now();
    this._countdownAndRefresh(status);
  }

  private _countdownAndRefresh(status: SalesStatus): void {
    // Keeps at most one timer: overwriting the field without this would lose the old stop
    // function.
    this.cancelTimer();
    this.countdownTimer = this.logic.setInterval(() => {
      const remaining = this._getSaleTimeCountdown(status);
      if (remaining <= 0) {
        // The sale has begun: load again, which ends this timer.
        if (this.last) this.requestData(this.last.state, this.last.id);
        // Without this return the reload would be followed by a countdown text for zero or less.
        return;
      }
      runInAction(() => {
        this.countdownText = `倒计时 ${formatCountdown(remaining)} 开售`;
      });
    }, TICK_MS);
  }

  private _getSaleTimeCountdown(status: SalesStatus): number {
    // Device time plus offset is the server's time. Sale at 12:01:00, device at 12:00:50, offset
    // 5000: 60 - 50 - 5 leaves 5 seconds, or 5000.
    return (localTimeMillis(status.autoUpTime) ?? 0) - Date.now() - this.serverOffsetMs;
  }

  /** "MM月dd日 HH:mm开售" of the stock's sale time, "即将开售" without one. */
  _getUpcomingStr(state: ProductDetailState): string {
    // Reads the stock alone, so a status 5 that comes from the detail shows the general text.
    // Month 3, day 5, 9:00 gives "03月05日 09:00开售".
    const f = parseDateTimeFields(state.stockInfo.saleStatus?.autoUpTime);
    if (!f) return UPCOMING;
    return `${two(f.month)}月${two(f.day)}日 ${two(f.hour)}:${two(f.minute)}开售`;
  }

  getBottomBarView(state: ProductDetailState, logic: ProductDetailLogic): ReactNode {
    return <PrimaryBottomBar state={state} logic={logic} strategy={this} />;
  }

  getSelectedPanView(state: ProductDetailState, logic: ProductDetailLogic): ReactNode {
    return <QuantityPanel state={state} logic={logic} />;
  }

  getProductStockInfoWidget(state: ProductDetailState): ReactNode {
    return <ProductStockInfo state={state} />;
  }

  /**
   * "立即购买" with the panel open: signed in, real name verified, the slider,
   * the queue, then the order; one purchase at a time.
   */
  _handleCommit(state: ProductDetailState, logic: ProductDetailLogic): Promise<void> {
    if (this.committing) return Promise.resolve();
    // Set before the first await, so a second tap sees it even while the sign-in check is pending.
    this.committing = true;
    // finally clears the flag after an early return or a thrown error as well; otherwise one
    // failed purchase would block all later taps.
    return this.commitSteps(state, logic).finally(() => {
      this.committing = false;
    });
  }

  private async commitSteps(state: ProductDetailState, logic: ProductDetailLogic): Promise<void> {
    if (!(await UserInfoUtil.isLogin())) {
      // The user buys with a further tap once signed in.
      await logic.openPage(AppRoutes.login);
      return;
    }
    // The page may have closed during the sign-in check; no dialog may open over whatever came
    // after it.
    if (!logic.isActive) return;
    // A missing profile counts as unverified too. The dialog is not awaited, so the purchase ends
    // here and a later tap runs through all the checks again.
    if (GlobalConfig.instance.userInfo?.realNameAuth !== true) {
      showConfirmDialog('购买数字藏品前请完成实名认证', {
        cancelText: '先逛逛',
        confirmText: '去实名',
        confirmClick: () => void logic.openPage(AppRoutes.realNameAuth),
      });
      return;
    }
    // Assigned by the slider's callback and still undefined when the slider closes without a
    // result; awaiting undefined then simply ends the purchase.
    let queued: Promise<unknown> | undefined;
    const slider = showSlideBoxDialog(
      (result) => {
        queued = this.queue(result, state, logic);
      },
      { type: SliderBoxType.normal },
    );
    // The close comes first because the callback sets queued while the dialog is open; reading it
    // earlier would find undefined and free the purchase flag too soon.
    await slider.closed;
    await queued;
  }

  /** The queue dialog while the pre-order runs; then "排位成功" and the order, or "排位失败". */
  private queue(
    result: SliderResult,
    state: ProductDetailState,
    logic: ProductDetailLogic,
  ): Promise<BaseModel> {
    // Has no button, so the code has to close it: _realPlace does so on success, the fail callback
    // otherwise.
    showConfirmDialog('当前下单人数过多，请耐心等待...', { title: '正在排队', showButton: false });
    return HttpUtil.requestPost(
      ProductApi.preOrder,
      // A queue reply without its pre-order number fails as unreadable: "排位失败".
      (data) => this._realPlace(preOrderOf(data), logic),
      {
        params: {
          ...result,
          orderDetails: [
            { orderNo: '', productId: state.detail.id, productNum: state.selectedCount },
          ],
        },
        fail: (model) => {
          // A page that has gone shows nothing more.
          if (!logic.isActive) return;
          // Must run before the failure dialog opens, since it closes whatever is on top.
          DialogHost.closeOnTop();
          const failed = showConfirmDialog(`\n${failureText(model.message)}\n\n5秒后，返回详情页`, {
            title: '排位失败',
            showButton: false,
          });
          // Closes this very dialog by its handle, not the top one, as another may have opened
          // within the five seconds. The "5秒后" in the text has to agree with QUEUE_FAILED_MS.
          DialogHost.closeAfter(failed, QUEUE_FAILED_MS);
        },
      },
    );
  }

  /** Places the queued order and opens its confirmation with the order as received. */
  private _realPlace(preOrder: PreOrderBean, logic: ProductDetailLogic): Promise<BaseModel> | void {
    // No order is placed for a page that has gone.
    if (!logic.isActive) return;
    // Takes down "正在排队" before "排位成功" goes up; the other way round the new dialog would be the one
    // closed.
    DialogHost.closeOnTop();
    showConfirmDialog('5秒后，自动跳转支付页面', { title: '排位成功', showButton: false });
    return HttpUtil.requestPost(
      ProductApi.place,
      (data) => {
        // A reply without the order fails as unreadable: no confirmation of an empty order.
        placedOrderOf(data);
        // The order exists on the server by now; a closed page only skips the dialog and the
        // confirmation.
        if (!logic.isActive) return;
        DialogHost.closeOnTop();
        void logic.openPage(AppRoutes.orderConfirm, { data });
      },
      {
        params: { preOrderNo: preOrder.preOrderNo ?? null, payChannel: 'yue', payType: 'yue' },
        fail: (model) => {
          if (!logic.isActive) return;
          // Removes "排位成功" first, so the tip does not appear beside a message of success.
          DialogHost.closeOnTop();
          ToastUtil.showTips(failureText(model.message));
        },
      },
    );
  }
}

/** The bar by panel and sale status. */
const PrimaryBottomBar = observer(function PrimaryBottomBar({
  state,
  logic,
  strategy,
}: {
  state: ProductDetailState;
  logic: ProductDetailLogic;
  strategy: ProductPrimaryStrategy;
}) {
  const status = saleStatusOf(state);
  // No bar until the stock or the detail has brought a status.
  if (!status) return null;
  const price = state.detail.price;
  // The open panel is tested before the status id: the same "立即购买" that opened the panel now
  // starts the purchase. A missing price counts as "0" in the total.
  if (state.showSelectPan) {
    const count = state.selectedCount;
    const total = doubleText(logic.totalPrice(price ?? '0', count));
    return (
      <ProductBottomBar
        left={<BarText text={`共${count}件 合计￥${total}`} />}
        button={
          <BarButton
            text="立即购买"
            look="accent"
            onPress={() => void strategy._handleCommit(state, logic)}
          />
        }
      />
    );
  }
  // Shared by all five sale cases: the unit price on the left, the case's button on the right.
  const priced = (button: ReactNode) => (
    <ProductBottomBar left={<BarText text={`￥${price ?? ''}`} />} button={button} />
  );
  switch (status.id) {
    case 1:
      return priced(
        <BarButton text="立即购买" look="accent" onPress={() => logic.showSelectPanView()} />,
      );
    case 2:
      return priced(<BarButton text="已售罄" look="grey" />);
    case 3:
      return priced(<BarButton text="空投藏品" look="plain" />);
    case 4:
      // Reading the observable text during render subscribes this bar to the timer's ticks.
      return priced(<BarButton text={strategy.countdownText} look="plain" />);
    case 5:
      return priced(<BarButton text={strategy._getUpcomingStr(state)} look="plain" />);
    default:
      return null;
  }
});

/** Over the page: a dark area that closes the panel, and the product with its stepper. */
export const QuantityPanel = observer(function QuantityPanel({
  state,
  logic,
}: {
  state: ProductDetailState;
  logic: ProductDetailLogic;
}) {
  // The panel keeps no count of its own: the stepper calls the logic, and the number shown is
  // state.selectedCount. The Apple store strategy uses this panel as well.
  const { detail } = state;
  return (
    <View style={styles.panel} testID="product_detail.panel">
      <Pressable
        testID="product_detail.panel.outside"
        style={styles.outside}
        onPress={() => logic.hideSelectPanView()}
      />
      <View style={styles.accentLine} />
      <View style={styles.block}>
        <FNetworkImage
          url={ImageUrlHandler.toResizeUrl(detail.image ?? '', 400)}
          width={100}
          height={100}
        />
        <View style={styles.blockRight}>
          <Text style={styles.name} numberOfLines={2}>
            {detail.storeName ?? ''}
          </Text>
          <View style={styles.stepper}>
            <Pressable
              testID="product_detail.count.reduce"
              hitSlop={8}
              onPress={() => logic.reduceSelectedCount()}
            >
              <FImageView path="ic_count_reduce.png" isAsset width={24} height={24} />
            </Pressable>
            <Text style={styles.count} testID="product_detail.count">
              {String(state.selectedCount)}
            </Text>
            <Pressable
              testID="product_detail.count.add"
              hitSlop={8}
              onPress={() => logic.addSelectedCount()}
            >
              <FImageView path="ic_count_add.png" isAsset width={24} height={24} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * outside takes all the height the block leaves, which keeps the product block at the bottom and
 * makes the whole area above it close the panel.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  outside: { flex: 1, backgroundColor: Colors.scrim },
  accentLine: { height: 2, backgroundColor: Colors.accent },
  block: { minHeight: 120, flexDirection: 'row', padding: 10, backgroundColor: Colors.bar },
  blockRight: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { color: Colors.text, fontSize: 16, fontWeight: '600' },
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  count: { color: Colors.text, fontSize: 16, minWidth: 44, textAlign: 'center' },
});
