/*
 * Draws the card shown after a payment: a title, four facts of the order and two buttons under a
 * picture that overlaps the card's top edge. Data comes one way, from the `detail` held by the
 * logic's state, and the two presses go back to the logic, which does the navigation. The state
 * starts with an empty bean, so the card is drawn at once and its values fill in when the detail
 * is replaced.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../config/settings';
import { FImageView, FTextView } from '../../control_kit';
import { useFind } from '../../platform/use_controller';
import { TamsiPage } from '../../util/tamsi_page';
import { AccentButton } from '../../view/accent_button';
import { CommonInfoWidget, ThinLine } from '../../view/common_info_widget';
import { PaymentResultPageLogic } from './payment_result_logic';

/**
 * Side of the square picture; the paddings below derive from it. The picture spans 20 to 100 from
 * the top and the card starts at 80 / 2 + 20 = 60, so half of the picture lies above the card. The
 * card's content starts at 60 + 55 = 115, 15 below the picture.
 */
const PICTURE = 80;

/**
 * "/order/paymentResult": the paid order's four facts, to its detail or back to
 * the home shell. Every opener has paid: "payStatus" changes nothing shown.
 */
export const PaymentResultPage = observer(function PaymentResultPage() {
  const logic = useFind(PaymentResultPageLogic);
  // Read during an `observer` render, so the page draws again when `detail` is replaced. The state
  // tracks the reference only: a new detail has to be assigned as a whole bean.
  const { detail } = logic.state;

  // React elements are immutable, so this one can stand in both places of the card.
  const line = <ThinLine margin={{ vertical: 12 }} />;
  const body = (
    <View style={styles.area}>
      <View style={styles.card}>
        <FTextView
          text="订单支付成功"
          color={Colors.text}
          fontSize={18}
          fontWeight="700"
          alignment="center"
          textAlign="center"
        />
        {line}
        <CommonInfoWidget
          label="订单编号"
          value={detail.orderId}
          testID="payment_result.order_no"
        />
        <CommonInfoWidget
          label="下单时间"
          value={detail.payTime}
          testID="payment_result.pay_time"
        />
        <CommonInfoWidget
          label="支付方式"
          value={detail.payTypeStr}
          testID="payment_result.pay_type"
        />
        <CommonInfoWidget
          label="支付金额"
          value={detail.totalPrice}
          testID="payment_result.amount"
        />
        {line}
        <AccentButton
          testID="payment_result.view_order"
          text="查看订单"
          style={styles.button}
          onPress={() => logic.viewOrder()}
        />
        <AccentButton
          testID="payment_result.home"
          text="返回首页"
          outlined
          style={styles.button}
          onPress={() => logic.backHome()}
        />
      </View>
      <View style={styles.picture} pointerEvents="none">
        <FImageView
          path="assets/images/pay_success.png"
          width={PICTURE}
          height={PICTURE}
          fit="contain"
        />
      </View>
    </View>
  );

  return <TamsiPage testID="payment_result" title="支付结果" body={body} />;
});

/**
 * `picture` is taken out of the layout and stretched from left to right, so that `alignItems` can
 * centre it. It comes after the card in the tree and is therefore drawn over it.
 */
const styles = StyleSheet.create({
  area: { paddingTop: PICTURE / 2 + 20, paddingHorizontal: 15 },
  card: {
    backgroundColor: Colors.bar,
    borderRadius: 8,
    paddingTop: PICTURE / 2 + 15,
    paddingHorizontal: 15,
    paddingBottom: 20,
  },
  picture: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center' },
  button: { marginTop: 12 },
});
