import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FImageView, FTextView } from '../../../control_kit';
import { useFind } from '../../../platform/use_controller';
import { doubleText } from '../../../util/decimal_util';
import { FMaskWidget } from '../../../util/f_mask_widget';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { CommonInfoWidget, ThinLine } from '../../../view/common_info_widget';
import { OrderConfirmPageLogic } from './order_confirm_logic';

const GREY = 'rgba(255, 255, 255, 0.6)';

/** "/product/orderConfirm": the placed order, its payment from the balance and its cancel. */
export const OrderConfirmPagePage = observer(function OrderConfirmPagePage() {
  const logic = useFind(OrderConfirmPageLogic);
  const { order, isLoading, orderItemDetail: line } = logic.state;
  const total = doubleText(logic.totalPrice(line.price, line.payNum));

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
            color="#FFFFFF"
            fontSize={18}
            fontWeight="700"
            marginTop={12}
          />
          <FTextView
            text={`请在${order.orderCancelMinutes ?? '5'}分钟内付款，未付款藏品将被释放`}
            color={GREY}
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
              <FTextView text="藏品名称：" color={GREY} fontSize={13} />
              <FTextView
                text={line.productName ?? ''}
                color="#FFFFFF"
                fontSize={15}
                marginTop={6}
                testID="order_confirm.name"
              />
              <FTextView text="链上标识：" color={GREY} fontSize={13} marginTop={12} />
              <FTextView
                text={line.assetId === undefined ? '' : String(line.assetId)}
                color="#FFFFFF"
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
      {FMaskWidget.addBottomSafeArea(
        <View style={styles.bar}>
          <Pressable
            testID="order_confirm.cancel"
            style={styles.cancel}
            onPress={() => logic.cancelOrder()}
          >
            <FTextView text="取消订单" color={GREY} fontSize={15} />
          </Pressable>
          <AccentButton
            testID="order_confirm.pay"
            text={`￥${total} 立即支付`}
            style={styles.pay}
            onPress={() => void logic.commitOrder()}
          />
        </View>,
      )}
    </View>
  );

  return <TamsiPage testID="order_confirm" title="订单支付" isLoading={isLoading} body={body} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15 },
  card: { backgroundColor: Colors.bar, borderRadius: 8, padding: 15, marginBottom: 15 },
  centred: { alignItems: 'center', paddingVertical: 25 },
  product: { flexDirection: 'row' },
  productText: { flex: 1, marginLeft: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: 15,
    backgroundColor: Colors.bar,
  },
  cancel: { paddingVertical: 10, paddingRight: 20 },
  pay: { flex: 1 },
});
