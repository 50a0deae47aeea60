/*
 * Shows a placed order that waits for payment, with a bar to pay or cancel it. Everything drawn
 * comes from the logic's state: the order itself, its first line and the loading flag. The presses
 * go to the logic, which talks to the server and moves between pages. Until the logic has read the
 * order from the route, the page draws an empty one, so each value here needs a form for
 * "missing".
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FImageView, FTextView } from '../../../control_kit';
import { useFind } from '../../../platform/use_controller';
import { doubleText } from '../../../util/decimal_util';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { CommonInfoWidget, ThinLine } from '../../../view/common_info_widget';
import { OrderPayBar, orderCardStyles } from '../../payment/order_pay_bar';
import { OrderConfirmPageLogic } from './order_confirm_logic';

/** "/product/orderConfirm": the placed order, its payment from the balance and its cancel. */
export const OrderConfirmPagePage = observer(function OrderConfirmPagePage() {
  const logic = useFind(OrderConfirmPageLogic);
  // `line` is the order's first line, or an empty one when there is none, so its fields can be
  // read without a check but may be undefined. The name and the chain id come from the line, the
  // image and the order number from the order.
  const { order, isLoading, orderItemDetail: line } = logic.state;
  // Computed anew at each render from the line and not stored, so it cannot differ from the order
  // shown. A missing count is taken as 0, which gives the text "0.0".
  const total = doubleText(logic.totalPrice(line.price, line.payNum));

  // Missing values each have their own form: the minutes fall back to "5", the image is left out,
  // and the name and the chain id become an empty text, since `String(undefined)` would print
  // "undefined". The pay bar stands outside the scroll view, so it stays in place while the cards
  // scroll. It gets the total as finished text, and "order_confirm" as the start of the ids its
  // buttons are found by.
  const body = (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.centred]}>
          <FImageView
            path="assets/images/icon_order_wait.png"
            width={48}
            height={48}
            fit="contain"
          />
          <FTextView
            text="抢购成功"
            color={Colors.text}
            fontSize={18}
            fontWeight="700"
            marginTop={12}
          />
          <FTextView
            text={`请在${order.orderCancelMinutes ?? '5'}分钟内付款，未付款藏品将被释放`}
            color={Colors.textCaption}
            fontSize={13}
            marginTop={8}
            testID="order_confirm.minutes"
          />
        </View>
        <View style={styles.card}>
          <View style={styles.product}>
            {order.productImage != null ? (
              <FImageView
                path={ImageUrlHandler.toResizeUrl(order.productImage, 400)}
                width={80}
                height={80}
                radius={4}
                testID="order_confirm.image"
              />
            ) : null}
            <View style={styles.productText}>
              <FTextView text="藏品名称：" color={Colors.textCaption} fontSize={13} />
              <FTextView
                text={line.productName ?? ''}
                color={Colors.text}
                fontSize={15}
                marginTop={6}
                testID="order_confirm.name"
              />
              <FTextView
                text="链上标识："
                color={Colors.textCaption}
                fontSize={13}
                marginTop={12}
              />
              <FTextView
                text={line.assetId === undefined ? '' : String(line.assetId)}
                color={Colors.text}
                fontSize={13}
                marginTop={6}
                maxLines={1}
                testID="order_confirm.asset"
              />
            </View>
          </View>
          <ThinLine margin={{ top: 15, bottom: 7 }} />
          <CommonInfoWidget
            label="订单编号"
            value={order.orderNo}
            testID="order_confirm.order_no"
          />
          <CommonInfoWidget
            label="创建时间"
            value={order.createTime}
            testID="order_confirm.create_time"
          />
        </View>
      </ScrollView>
      <OrderPayBar
        total={total}
        testID="order_confirm"
        onCancel={() => logic.cancelOrder()}
        onPay={() => void logic.commitOrder()}
      />
    </View>
  );

  // `isLoading` belongs to the payment steps and also makes the logic ignore another press on pay.
  // A cancel does not set it; the logic guards that one separately.
  return <TamsiPage testID="order_confirm" title="订单支付" isLoading={isLoading} body={body} />;
});

/**
 * Shared with the module of the pay bar: a change to these styles has to be made there and reaches
 * whatever else uses them.
 */
const styles = orderCardStyles;
