/*
 * Reads the stock figures from the product detail state and draws them as one text line. The
 * observing component picks the numbers and the plain one formats them, so only the first re-reads
 * state when an observed value changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../config/settings';
import type { ProductDetailState } from './product_detail_state';

/** A grey label, then white "count/total". */
export function StockLine({
  label,
  count,
  total,
}: {
  label: string;
  count: number;
  total: number;
}) {
  return (
    <Text style={styles.label} numberOfLines={1} testID="product_detail.stock">
      {label}
      <Text style={styles.value}>{`${count}/${total}`}</Text>
    </Text>
  );
}

/** "库存/总量: " with the sale stock (else the detail's stock) and the copies cast. */
export const ProductStockInfo = observer(function ProductStockInfo({
  state,
}: {
  state: ProductDetailState;
}) {
  // `??` passes over only null and undefined, so a sale stock of 0 shows as 0 even when the
  // detail's stock is 12.
  const stock = state.stockInfo.stock ?? state.detail.stock ?? 0;
  return <StockLine label="库存/总量: " count={stock} total={state.detail.castQty ?? 0} />;
});

const styles = StyleSheet.create({
  label: { color: Colors.textGrey, fontSize: 12 },
  value: { color: Colors.text, fontSize: 13 },
});
