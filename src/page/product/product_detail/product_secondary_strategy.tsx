/*
 * Handles one resale copy: buying it from another user, or consigning and cancelling one's own.
 * The strategy loads the copy and its resale state by two requests into the shared
 * ProductDetailState, and secondaryBarCase turns that state into the one bar to show. A purchase
 * goes from the panel to the slider to the order, and on success marks the copy locked in the
 * state without asking the server. Purchase and cancel share isLoading with the page load, so they
 * switch it off before they ask for a refresh.
 */
import * as Clipboard from 'expo-clipboard';
import { action, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BaseModel } from '../../../beans/base_model';
import { placedOrderOf } from '../../../beans/order';
import { ProductDetailBean, SecStockInfoBean } from '../../../beans/product';
import { GlobalConfig } from '../../../config/global_config';
import { Colors } from '../../../config/settings';
import { SliderBoxType } from '../../../const/slider_box_type';
import { FImageView } from '../../../control_kit';
import { openBlindBox } from '../../blind_box/open_blind_box';
import { AppRoutes } from '../../../routes/app_routes';
import { HttpUtil } from '../../../util/http_util';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { failureText, isUnanswered } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { showSlideBoxDialog } from '../../../view/slide_box_dialog';
import type { SliderResult } from '../../../view/slider_box_message';
import { ProductApi } from '../product_api';
import { showProductDetail } from './blind_open_records';
import {
  confirmConsignmentCancel,
  OWN_LISTED,
  OWN_UNLISTED,
  requestConsignmentCancel,
} from './copy_state';
import { BarButton, BarText, ProductBottomBar } from './product_bottom_bar';
import { ProductComponentView } from './product_component_view';
import type { ProductDetailLogic } from './product_detail_logic';
import type { ProductDetailState } from './product_detail_state';
import type { IProductDetailStrategy } from './product_detail_strategy';
import { StockLine } from './product_stock_info';

/** What the bar offers for a copy's resale state, in the order tested. */
export type SecondaryBarCase = 'locked' | 'consign' | 'consignOrOpen' | 'cancel' | 'buy' | 'none';

/**
 * Pure, so the bar's choice depends on these two beans alone. saleStatus 2 with hangingType 2
 * gives 'locked', while saleStatus 1 with the same type gives 'buy'.
 */
export function secondaryBarCase(
  detail: ProductDetailBean,
  dynamicInfo: SecStockInfoBean,
): SecondaryBarCase {
  // Has to come first: a locked copy keeps its hangingType, which would otherwise still offer the
  // purchase or the cancel.
  if (dynamicInfo.saleStatus === 2) return 'locked';
  switch (dynamicInfo.hangingType) {
    case OWN_UNLISTED:
      return detail.isBlindBox ? 'consignOrOpen' : 'consign';
    case OWN_LISTED:
      return 'cancel';
    // A copy on sale by another user.
    case 2:
      return 'buy';
    // Also covers a state without a type, so nothing is offered on unknown ground.
    default:
      return 'none';
  }
}

/** The body of a resale purchase: the slider's pass, the consignment number and the profile's "qcId". */
export function marketPlaceBody(
  slider: SliderResult,
  dynamicInfo: SecStockInfoBean,
  qcId: string | null | undefined,
): Record<string, unknown> {
  // The slider's fields are spread first, so the two named ones win over equal keys. null stands
  // in for a missing value because JSON.stringify would leave an undefined key out altogether.
  return { ...slider, hangingSaleNo: dynamicInfo.hangingNo ?? null, qcId: qcId ?? null };
}

/** One copy of a collectible: buy it from another user, consign or cancel an own copy. */
export class ProductSecondaryStrategy implements IProductDetailStrategy {
  constructor(private readonly logic: ProductDetailLogic) {}

  /**
   * Starts two requests with the same parameters and separate tickets. A reply or failure
   * overtaken by a newer request of its own kind changes nothing. Without a shardId an empty one
   * is sent.
   */
  requestData(state: ProductDetailState, id: string, options: { shardId?: string } = {}): void {
    runInAction(() => {
      state.isLoading = true;
      state.isError = false;
    });
    // Shared by both requests: either failure puts the page in error, unlike a release, whose
    // stock request has no failure handler.
    const failed = action(() => {
      state.isLoading = false;
      state.isError = true;
    });
    const params = { shardId: options.shardId ?? '', productId: id };

    const detailTicket = this.logic.ticket('detail');
    void HttpUtil.requestGet(
      ProductApi.shardDetail,
      (data) => {
        const bean = ProductDetailBean.fromJson(data);
        // Passes bean.productId, where the release's strategy passes bean.id.
        return showProductDetail(state, bean, bean.productId, detailTicket, failed);
      },
      { params, fail: () => detailTicket() && failed() },
    );

    const dynamicTicket = this.logic.ticket('dynamic');
    void HttpUtil.requestGet(
      ProductApi.dynamicInfo,
      (data) => {
        if (!dynamicTicket()) return;
        const bean = SecStockInfoBean.fromJson(data);
        // Ends the loading even if the detail is still on its way. isError is left as it is, so a
        // detail that failed earlier still shows.
        runInAction(() => {
          state.dynamicInfo = bean;
          state.isLoading = false;
        });
      },
      { params, fail: () => dynamicTicket() && failed() },
    );
  }

  getBottomBarView(state: ProductDetailState, logic: ProductDetailLogic): ReactNode {
    return <SecondaryBottomBar state={state} logic={logic} strategy={this} />;
  }

  getSelectedPanView(state: ProductDetailState, logic: ProductDetailLogic): ReactNode {
    return <OrderInfoPanel state={state} logic={logic} />;
  }

  getProductStockInfoWidget(state: ProductDetailState): ReactNode {
    return <SecondaryStock state={state} />;
  }

  /** "寄售": the go-to-sale page with what this page holds; tested again when tapped. */
  consign(state: ProductDetailState, logic: ProductDetailLogic): void {
    if (state.dynamicInfo.hangingType !== 3) return;
    void logic.openPage(AppRoutes.productSale, {
      product: state.detail,
      dynamicInfo: state.dynamicInfo,
    });
  }

  /** "开盲盒" of an own blind box. */
  openBlindBox(_state: ProductDetailState, logic: ProductDetailLogic): void {
    // Calls the imported function, not this method: inside a class a bare name does not reach a
    // method, so there is no recursion.
    openBlindBox(logic);
  }

  /** "立即购买" with the panel open: the slider, then the order locks the copy. */
  _commitOrder(state: ProductDetailState, logic: ProductDetailLogic): void {
    // Nothing is ordered until the slider hands over a result, which becomes part of the order's
    // body.
    showSlideBoxDialog((result) => void this.placeOrder(result, state, logic), {
      type: SliderBoxType.order,
    });
  }

  /**
   * Posts the order under the loading view. Success locks the copy in the state and opens the
   * confirmation; failure shows a tip and, when the outcome is unknown, loads the page again.
   */
  private placeOrder(
    result: SliderResult,
    state: ProductDetailState,
    logic: ProductDetailLogic,
  ): Promise<BaseModel> {
    // Request callbacks run outside any action, so each change of the flag gets its own.
    const loading = (value: boolean) =>
      runInAction(() => {
        state.isLoading = value;
      });
    loading(true);
    // Built when the slider is passed, not when the panel opened, so it takes the consignment
    // number and profile held at that moment.
    const body = marketPlaceBody(result, state.dynamicInfo, GlobalConfig.instance.userInfo?.qcId);
    return HttpUtil.requestPost(
      ProductApi.marketPlace,
      (data) => {
        // A reply without the order fails here, as unreadable: nothing locks and nothing opens.
        placedOrderOf(data);
        // One action for both changes: the bar goes straight to "锁定中", with no render in between
        // that offers the purchase again.
        runInAction(() => {
          state.isLoading = false;
          // Locked by the new order until the page loads again.
          state.dynamicInfo = new SecStockInfoBean({ ...state.dynamicInfo, saleStatus: 2 });
        });
        // The confirmation gets the reply as received; placedOrderOf above serves only as a check.
        void logic.openPage(AppRoutes.orderConfirm, { data });
      },
      {
        params: body,
        // The order matters: the refresh turns loading on again, so a loading(false) placed after
        // it would hide the reload. A refusal answered by the server only shows its message and
        // leaves the copy's state alone.
        fail: (model) => {
          ToastUtil.showTips(failureText(model.message));
          loading(false);
          // Without the server's answer the copy may be locked by an order: show its state.
          if (isUnanswered(model) && logic.isActive) logic.refreshPage();
        },
      },
    );
  }

  /** "取消寄售": asks first. */
  _cancelHanging(state: ProductDetailState, logic: ProductDetailLogic): void {
    confirmConsignmentCancel(() => void this._requestCancelHanging(state, logic));
  }

  /**
   * The part after the user's "确认". Both callbacks switch the loading off, and only success loads
   * the page again.
   */
  _requestCancelHanging(state: ProductDetailState, logic: ProductDetailLogic): Promise<BaseModel> {
    const loading = (value: boolean) =>
      runInAction(() => {
        state.isLoading = value;
      });
    loading(true);
    // The product and the copy go along with the consignment number, so that after a lost reply
    // the copy's state can be asked for and the cancel still be reported as done.
    const { productId, shardId } = state.detail;
    return requestConsignmentCancel(
      { hangingNo: state.dynamicInfo.hangingNo, productId, shardId },
      () => {
        // Before the refresh, which starts a loading of its own.
        loading(false);
        ToastUtil.showTips('取消寄售成功');
        // The tip appears even if the page has closed in the meantime; only the reload needs an
        // open page.
        if (!logic.isClosed) logic.refreshPage();
      },
      (model) => {
        ToastUtil.showTips(failureText(model.message));
        loading(false);
      },
    );
  }
}

/**
 * Shows circulating and total from the detail, not from the resale state; before they are known it
 * reads 0 of 0.
 */
const SecondaryStock = observer(function SecondaryStock({ state }: { state: ProductDetailState }) {
  return (
    <StockLine
      label="流通量/总量: "
      count={state.detail.activeCount ?? 0}
      total={state.detail.castQty ?? 0}
    />
  );
});

const SecondaryBottomBar = observer(function SecondaryBottomBar({
  state,
  logic,
  strategy,
}: {
  state: ProductDetailState;
  logic: ProductDetailLogic;
  strategy: ProductSecondaryStrategy;
}) {
  // The seller's price comes from the resale state, not from the detail. Without one the bar shows
  // a bare "￥".
  const price = <BarText text={`￥${state.dynamicInfo.salePrice ?? ''}`} />;
  // Built once for the two cases that offer it, alone or beside "开盲盒".
  const consign = (
    <BarButton
      text="寄售"
      look="accent"
      testID="product_detail.consign"
      onPress={() => strategy.consign(state, logic)}
    />
  );
  switch (secondaryBarCase(state.detail, state.dynamicInfo)) {
    // No onPress: the button only tells the state, and the price stays visible.
    case 'locked':
      return <ProductBottomBar left={price} button={<BarButton text="锁定中" look="grey" />} />;
    case 'consign':
      return <ProductBottomBar fill={[consign]} />;
    case 'consignOrOpen':
      return (
        <ProductBottomBar
          fill={[
            consign,
            <BarButton
              key="open"
              text="开盲盒"
              look="outline"
              testID="product_detail.open_box"
              onPress={() => strategy.openBlindBox(state, logic)}
            />,
          ]}
        />
      );
    case 'cancel':
      return (
        <ProductBottomBar
          left={price}
          button={
            <BarButton
              text="取消寄售"
              look="accent"
              testID="product_detail.cancel_sale"
              onPress={() => strategy._cancelHanging(state, logic)}
            />
          }
        />
      );
    // One button for two stages: the first tap opens the order panel, and with the panel open the
    // next one starts the slider.
    case 'buy':
      return (
        <ProductBottomBar
          left={price}
          button={
            <BarButton
              text="立即购买"
              look="accent"
              onPress={() =>
                state.showSelectPan
                  ? strategy._commitOrder(state, logic)
                  : logic.showSelectPanView()
              }
            />
          }
        />
      );
    // An empty view for 'none', where the release's bar returns null.
    default:
      return <View />;
  }
});

/** "订单信息": where the copy will be kept, and the copy with its price. */
const OrderInfoPanel = observer(function OrderInfoPanel({
  state,
  logic,
}: {
  state: ProductDetailState;
  logic: ProductDetailLogic;
}) {
  // Two sources meet in this panel: name, picture, number and account come from the detail, the
  // price from the resale state, as in the bar.
  const { detail, dynamicInfo } = state;
  const address = detail.ownerAccountAddress ?? '';
  return (
    <View style={styles.panel} testID="product_detail.panel">
      <Pressable
        testID="product_detail.panel.outside"
        style={styles.outside}
        onPress={() => logic.hideSelectPanView()}
      />
      <ProductComponentView
        title="订单信息"
        style={styles.card}
        action={
          <Pressable
            testID="product_detail.panel.close"
            hitSlop={8}
            onPress={() => logic.hideSelectPanView()}
          >
            <FImageView path="assets/images/icon_close.png" width={18} height={18} fit="contain" />
          </Pressable>
        }
        child={
          <>
            <View style={styles.row}>
              <Text style={styles.label}>存储账户</Text>
              <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
                {address}
              </Text>
              <Pressable
                testID="product_detail.panel.copy"
                hitSlop={8}
                onPress={() => {
                  // Copies the full address, although the line beside it is cut to one row with an
                  // ellipsis.
                  void Clipboard.setStringAsync(detail.ownerAccountAddress ?? '');
                  ToastUtil.toast('复制成功!');
                }}
              >
                <FImageView
                  path="assets/images/mine_copy.png"
                  width={16}
                  height={16}
                  fit="contain"
                />
              </Pressable>
            </View>
            <Text style={styles.note}>
              该钱包账户由平台代理创建，帮助您存储虚拟作品，完成链上寄售。未经您的允许，平台不会干涉该账户的任何信息。
            </Text>
            <View style={styles.product}>
              <FImageView
                path={ImageUrlHandler.toResizeUrl(detail.image ?? '', 400)}
                width={120}
                height={120}
                fit="cover"
                radius={6}
              />
              <View style={styles.productTexts}>
                <Text style={styles.name} numberOfLines={2}>
                  {detail.storeName ?? ''}
                </Text>
                {detail.shardId != null ? (
                  <Text style={styles.grey}>{`编号 ${detail.shardId}`}</Text>
                ) : null}
                <Text style={styles.price} testID="product_detail.panel.price">
                  {`￥${dynamicInfo.salePrice ?? ''}`}
                </Text>
              </View>
            </View>
            <Text style={styles.warning}>
              *24小时内锁单5单未支付，将限制购买（含首发藏品）24小时
            </Text>
          </>
        }
      />
    </View>
  );
});

/**
 * outside fills the height above the card, which keeps the card at the bottom edge. The card names
 * marginHorizontal and marginTop besides margin because in React Native the more specific key
 * wins, so margin: 0 alone would not override such a value set by the component itself.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  outside: { flex: 1, backgroundColor: Colors.scrim },
  card: {
    margin: 0,
    marginHorizontal: 0,
    marginTop: 0,
    backgroundColor: Colors.pageBackground,
    borderRadius: 0,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.text, fontSize: 14, marginRight: 12 },
  address: { flex: 1, color: Colors.text, fontSize: 13, textAlign: 'right', marginRight: 8 },
  note: {
    color: Colors.textGrey,
    fontSize: 12,
    lineHeight: 18,
    backgroundColor: Colors.bar,
    padding: 10,
    borderRadius: 4,
    marginVertical: 12,
  },
  product: { flexDirection: 'row' },
  productTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { color: Colors.text, fontSize: 16, fontWeight: '600' },
  grey: { color: Colors.textGrey, fontSize: 13 },
  price: { color: Colors.accent, fontSize: 18, fontWeight: '700' },
  warning: { color: Colors.accent, fontSize: 12, marginTop: 12 },
});
