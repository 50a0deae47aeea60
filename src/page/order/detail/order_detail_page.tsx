/*
 * Draws one order from the state held by the logic that useFind returns: a status card, a product
 * card with the order number and times, and a timeline of status changes. Because the component is
 * an observer, replacing the detail or flipping a flag redraws it. Data runs one way, from
 * logic.state into the widgets, while retry, cancel and pay go back as calls on the logic. The
 * page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FImageView, FTextView } from '../../../control_kit';
import { useFind } from '../../../platform/use_controller';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { CommonInfoWidget, ThinLine } from '../../../view/common_info_widget';
import { BatchedScrollView } from '../../../view/batched_rows';
import { TimelineView } from '../../../view/timeline_view';
import { OrderPayBar, orderCardStyles } from '../../payment/order_pay_bar';
import { OrderDetailLogic } from './order_detail_logic';

/**
 * Tests for undefined rather than falsiness, so a price or quantity of 0 still prints as "0".
 */
const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** "/order/orderDetail": one order's state, product, number and times, and its history. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const logic = useFind(OrderDetailLogic);
  // Reading these during render is what subscribes the page to them. productItem gives the first
  // product line or an empty one, so line is never undefined, and an order with several lines
  // shows just its first here.
  const { detail, isLoading, isError, productItem: line } = logic.state;

  // Built on every render, even while loading or after an error, so each read has to cope with an
  // empty bean: a missing statusList becomes an empty timeline and a missing payTime drops its
  // row. Price "9.90" with cartNum 2 prints "￥9.90 x 2". The pay bar is a sibling of the scroll
  // view, so it does not scroll away with the cards.
  const body = (
    <View style={styles.fill}>
      <BatchedScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.centred]}>
          <FImageView
            path="assets/images/icon_order_wait.png"
            width={48}
            height={48}
            fit="contain"
          />
          <FTextView
            text={logic.getStatusString()}
            color={Colors.text}
            fontSize={18}
            fontWeight="700"
            marginTop={12}
            testID="order_detail.status"
          />
        </View>
        <View style={styles.card}>
          <View style={styles.product}>
            <FImageView
              path={line.image ? ImageUrlHandler.toResizeUrl(line.image, 400) : undefined}
              width={80}
              height={80}
              radius={4}
            />
            <View style={styles.productText}>
              <FTextView text="藏品名称：" color={Colors.textCaption} fontSize={13} />
              <FTextView
                text={line.storeName ?? ''}
                color={Colors.text}
                fontSize={15}
                marginTop={6}
                testID="order_detail.name"
              />
              <View style={styles.countRow}>
                <FTextView text="藏品数量：" color={Colors.textCaption} fontSize={13} />
                <View style={styles.fill}>
                  <FTextView
                    text={`￥${text(line.price)} x ${text(line.cartNum)}`}
                    color={Colors.text}
                    fontSize={13}
                    maxLines={1}
                    overflow="ellipsis"
                    testID="order_detail.count"
                  />
                </View>
              </View>
            </View>
          </View>
          <ThinLine margin={{ top: 15, bottom: 7 }} />
          <CommonInfoWidget
            label="订单编号"
            value={detail.orderId}
            testID="order_detail.order_no"
          />
          <CommonInfoWidget
            label="创建时间"
            value={detail.createTime}
            testID="order_detail.create_time"
          />
          {detail.payTime ? (
            <CommonInfoWidget
              label="付款时间"
              value={detail.payTime}
              testID="order_detail.pay_time"
            />
          ) : null}
        </View>
        <View style={styles.card}>
          <TimelineView
            rows={(detail.statusList ?? []).map((step) => ({
              text: step.changeMessage,
              time: step.createTime,
            }))}
            testID="order_detail.timeline"
          />
        </View>
      </BatchedScrollView>
      {logic.awaitsPayment ? (
        <OrderPayBar
          total={text(detail.totalPrice)}
          testID="order_detail"
          onCancel={() => logic.cancelOrder()}
          onPay={() => void logic.commitOrder()}
        />
      ) : null}
    </View>
  );

  // The flags and the body go in together, so this component has no separate branches for loading
  // and failure.
  return (
    <TamsiPage
      testID="order_detail"
      title="订单详情"
      isLoading={isLoading}
      isError={isError}
      onRetry={() => logic.reload()}
      body={body}
    />
  );
});

/**
 * The spread comes first, so a key written below it would win over a shared one. Names used above
 * but not defined here, such as card and product, come from orderCardStyles, and renaming them
 * there affects this page.
 */
const styles = StyleSheet.create({
  ...orderCardStyles,
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
});
