/*
 * Draws one card of the order list, the same way for purchases, airdrops and consignments. The row
 * is first mapped by order type into a common card model, and the layout then reads that model
 * alone, passing the product lines through BatchedRows. Row and order type must belong together,
 * because the mapping casts by type without inspecting the row. Nothing is stored or fetched here;
 * a tap leaves through onPress.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FImageView, FTextView } from '../../../control_kit';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { BatchedRows } from '../../../view/batched_rows';
import { OrderType, type OrderRow } from './order_list_logic';
import type { OrderItem, OrderListItem } from './order_list_model';

/** One line of a card. */
export interface OrderItemList {
  image?: string;
  name?: string;
  price?: string;
  count?: number;
}

/** What a card shows, made alike from a purchase order and a consignment. */
export interface OrderItemNew {
  createTime?: string;
  /**
   * Required, unlike the other fields, so both mappings fall back to "" when there is no status
   * text.
   */
  status: string;
  count?: number;
  /**
   * The bare amount; the widget puts "￥" in front, so a sign included here would show twice.
   */
  total?: string;
  /**
   * Stays undefined when an order carries no product list; the card then draws no lines.
   */
  lines?: OrderItemList[];
}

/** A consignment's state by its "saleStatus"; "" for any other. */
const SALE_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '寄售中',
  3: '已出售',
  4: '已取消',
};

/**
 * Turns only undefined into "", so a count of 0 reads "x0" and not a bare "x".
 */
const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** The card model of a row of the tab's order type. */
export function getNewData(row: OrderRow, orderType: number): OrderItemNew {
  // The type alone decides the cast. A consignment is one item, so its count is fixed at 1 and its
  // sale price serves as both total and line price: saleStatus 3 at "50.00" gives 已出售, count 1,
  // total "50.00".
  if (orderType === OrderType.consignment) {
    const item = row as OrderItem;
    // A missing saleStatus is looked up as NaN, a key the table does not have, so it ends as ""
    // just like an unlisted number such as 2.
    return {
      createTime: item.createTime,
      status: SALE_STATUS_TEXT[item.saleStatus ?? Number.NaN] ?? '',
      count: 1,
      total: item.salePrice,
      lines: [{ image: item.image, name: item.storeName, price: item.salePrice, count: 1 }],
    };
  }
  // Purchases and airdrops share this shape. The status is the server's own text, and count and
  // total are the order's fields, not sums over the lines, so they may differ from what the lines
  // add up to.
  const order = row as OrderListItem;
  return {
    createTime: order.createTime,
    status: order.orderStatus ?? '',
    count: order.totalNum,
    total: order.payPrice,
    lines: order.orderInfoList?.map((info) => ({
      image: info.image,
      name: info.storeName,
      price: info.price,
      count: info.cartNum,
    })),
  };
}

/**
 * Used for both width and height, which keeps the picture square.
 */
const PICTURE = 70;

/** One line: the picture, the name, and at the right the price over the quantity. */
export function orderInfoWidget(line: OrderItemList) {
  // Missing values do not remove the line: without a name the text is empty, and without a price
  // or count a bare "￥" or "x" remains. Price "9.90" and count 2 give "￥9.90" over "x2".
  return (
    <View style={styles.line}>
      <FImageView
        path={ImageUrlHandler.toResizeUrl(line.image ?? '', 400)}
        width={PICTURE}
        height={PICTURE}
        radius={4}
      />
      <View style={styles.lineName}>
        <FTextView text={line.name ?? ''} color={Colors.text} fontSize={14} maxLines={2} />
        <FTextView text="" fontSize={12} marginTop={8} />
      </View>
      <View style={styles.linePrice}>
        <FTextView
          text={`￥${text(line.price)}`}
          color={Colors.text}
          fontSize={14}
          textAlign="right"
        />
        <FTextView
          text={`x${text(line.count)}`}
          color={Colors.textSecondary}
          fontSize={12}
          marginTop={8}
          textAlign="right"
        />
      </View>
    </View>
  );
}

export interface OrderItemWidgetProps {
  /**
   * Must be of the kind that orderType says; a mismatch compiles but leaves fields of the card
   * empty.
   */
  row: OrderRow;
  /**
   * Any value other than OrderType.consignment takes the order mapping.
   */
  orderType: number;
  onPress: () => void;
  /**
   * Also the prefix of the ".status" and ".total" ids; when absent those get no id, rather than
   * one starting with "undefined".
   */
  testID?: string;
}

/** One order card of my orders; a tap anywhere opens its detail. Many lines are drawn as they come into view. */
export function OrderItemWidget({ row, orderType, onPress, testID }: OrderItemWidgetProps) {
  // Recomputed only when the row object or the type changes, so a row edited in place would keep
  // its old card; replace the row instead.
  const data = useMemo(() => getNewData(row, orderType), [row, orderType]);
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      <View style={styles.header}>
        <View style={styles.fill}>
          <FTextView text={data.createTime ?? ''} color={Colors.textSecondary} fontSize={13} />
        </View>
        <FTextView
          text={data.status}
          color={Colors.accent}
          fontSize={13}
          testID={testID ? `${testID}.status` : undefined}
        />
      </View>
      <BatchedRows items={data.lines ?? []} renderItem={orderInfoWidget} />
      <View style={styles.footer}>
        <FTextView
          text={`共${text(data.count)}件商品`}
          color={Colors.textSecondary}
          fontSize={13}
        />
        <View style={styles.fill}>
          <FTextView
            text={`合计￥${text(data.total)}`}
            color={Colors.text}
            fontSize={14}
            fontWeight="700"
            marginLeft={10}
            testID={testID ? `${testID}.total` : undefined}
          />
        </View>
        <View style={styles.more}>
          <FTextView text="查看详情" color={Colors.accent} fontSize={12} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * fill takes the spare width in the header and footer, which pushes the status and the detail
 * label to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.bar,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  fill: { flex: 1 },
  line: { flexDirection: 'row', marginTop: 10 },
  lineName: { flex: 1, marginLeft: 10 },
  linePrice: { marginLeft: 10, alignItems: 'flex-end' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  more: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.accent,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
