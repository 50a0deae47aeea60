/*
 * Shows the server's record of a recharge as a card with a heading, four rows and two buttons. The
 * logic object holds the loading and error flags and the record; this component observes them and
 * passes them to the page frame, which gets the retry action as well. The card is built on each
 * render, but stays hidden until a record has arrived.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FImageView, FLine } from '../../../control_kit';
import { Nav } from '../../../platform/navigation';
import { useFind } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { CommonInfoWidget } from '../../../view/common_info_widget';
import { RechargeResultLogic } from './recharge_result_logic';

/**
 * The picture straddles the card's top edge. The card starts at 20 + 50 = 70, and the picture
 * spans 20 to 120, so its centre lies on that edge. The card's top padding of 60 puts the heading
 * at 130, 10 below the picture. A new size keeps this balance, since the card's margin and padding
 * are derived from it.
 */
const PICTURE = 100;

/** The server's record of a recharge after the UnionPay payment. */
export const RechargeResultPage = observer(function RechargeResultPage() {
  const logic = useFind(RechargeResultLogic);
  const { result } = logic;
  // An absent paid counts as unpaid, and the empty record held at the start has none. Without
  // hideBody below, the card would claim "充值失败" during loading and after a failed query.
  const paid = result.paid === true;

  const body = (
    <View style={styles.body}>
      <View style={[styles.card, { marginTop: PICTURE / 2 }]}>
        <Text style={styles.heading} testID="recharge_result.heading">
          {paid ? '充值成功' : '充值失败'}
        </Text>
        <FLine color={Colors.line} height={0.5} margin={{ top: 15 }} />
        <CommonInfoWidget testID="recharge_result.order" label="充值编号" value={result.orderId} />
        <CommonInfoWidget testID="recharge_result.time" label="充值时间" value={result.payTime} />
        <CommonInfoWidget testID="recharge_result.method" label="充值方式" value="银行卡支付" />
        <CommonInfoWidget
          testID="recharge_result.price"
          label="充值金额"
          value={`￥${result.price ?? ''}`}
        />
        <FLine color={Colors.line} height={0.5} margin={{ top: 15 }} />
        <AccentButton
          testID="recharge_result.detail"
          text="查看详情"
          style={styles.detail}
          onPress={() => logic.openBillDetail()}
        />
        <AccentButton
          testID="recharge_result.home"
          text="返回首页"
          outlined
          outlinedTextColor={Colors.text}
          style={styles.home}
          onPress={() => Nav.untilHome()}
        />
      </View>
      {paid ? (
        <View style={styles.picture} pointerEvents="none">
          <FImageView
            path="assets/images/pay_success.png"
            width={PICTURE}
            height={PICTURE}
            fit="contain"
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <TamsiPage
      testID="recharge_result"
      title="充值结果"
      isLoading={logic.isLoading}
      isError={logic.isError}
      onRetry={() => logic.retry()}
      hideBody={!logic.hasResult}
      body={body}
    />
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 20 },
  card: {
    paddingTop: PICTURE / 2 + 10,
    paddingHorizontal: 15,
    paddingBottom: 25,
    borderRadius: 10,
    backgroundColor: Colors.cardBackground,
  },
  heading: { color: Colors.text, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  detail: { marginTop: 30 },
  home: { marginTop: 15, alignSelf: 'stretch' },
  picture: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center' },
});
