import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../config/settings';
import { FTextView } from '../../control_kit';
import { FMaskWidget } from '../../util/f_mask_widget';
import { AccentButton } from '../../view/accent_button';

/** The cards of the order pages. */
export const orderCardStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15 },
  card: { backgroundColor: Colors.bar, borderRadius: 8, padding: 15, marginBottom: 15 },
  centred: { alignItems: 'center', paddingVertical: 25 },
  product: { flexDirection: 'row' },
  productText: { flex: 1, marginLeft: 12 },
});

export interface OrderPayBarProps {
  /** The amount after "￥", as shown. */
  total: string;
  onCancel: () => void;
  onPay: () => void;
  /** "<page>" gives "<page>.cancel" and "<page>.pay". */
  testID: string;
}

/** An unpaid order's bar over the bottom safe area: "取消订单", and the pay button with its amount. */
export function OrderPayBar({ total, onCancel, onPay, testID }: OrderPayBarProps) {
  return FMaskWidget.addBottomSafeArea(
    <View style={styles.bar}>
      <Pressable testID={`${testID}.cancel`} style={styles.cancel} onPress={onCancel}>
        <FTextView text="取消订单" color={Colors.textCaption} fontSize={15} />
      </Pressable>
      <AccentButton
        testID={`${testID}.pay`}
        text={`￥${total} 立即支付`}
        style={styles.pay}
        onPress={onPay}
      />
    </View>,
  );
}

const styles = StyleSheet.create({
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
