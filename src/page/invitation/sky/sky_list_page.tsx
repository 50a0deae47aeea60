/*
 * Shows one product above a table of its airdropped copies. The route's id goes into the logic,
 * which loads the records and, with each page of them, the product again. The page keeps no state
 * of its own: it redraws when the observed logic or its state changes. Loading, error and empty
 * views cover the whole body, product included.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FNetworkImage } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { useRouteArguments } from '../../../routes/route_arguments';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { FRefreshView } from '../../../view/f_refresh_view';
import type { SkyCastKtyItem } from './sky_beans';
import { SkyListLogic } from './sky_list_logic';
import { SKY_TITLE } from './sky_product_page';

/**
 * Used for both the picture and its rounded box, which must match for the clipping to fit.
 */
const PICTURE = 120;

/** One airdrop product and the record of every copy airdropped. */
export const SkyListPage = observer(function SkyListPage() {
  const { id } = useRouteArguments(AppRoutes.skyList);
  const logic = useController(() => new SkyListLogic(id));
  const { list, state } = logic;
  // A blank product until the first reply, which is why the fields below have fallbacks.
  const product = state.product;

  // Depends on its arguments alone, so one function can serve the list for the life of the page. A
  // long address is cut in the middle, leaving its beginning and end readable.
  const renderItem = useCallback<ListRenderItem<SkyCastKtyItem>>(
    ({ item, index }) => (
      <View style={[styles.row, styles.line]} testID={`sky_list.row.${index}`}>
        <Text style={[styles.cell, styles.no]}>{item.no ?? ''}</Text>
        <Text style={[styles.cell, styles.small, styles.time]}>{item.createTime ?? ''}</Text>
        <Text style={[styles.cell, styles.address]} numberOfLines={1} ellipsizeMode="middle">
          {item.chainAccountAddress ?? ''}
        </Text>
      </View>
    ),
    [],
  );

  // Order matters in both spreads, as the later prop wins. The page takes its empty state from the
  // logic, and the list is told after its viewProps that it is not empty, so it does not add an
  // empty view of its own. Keys join position and id, as in "3.17", or "3." without an id, so they
  // stay distinct even if ids repeat. The "??" fallbacks blank a missing figure but still print a
  // stock of 0.
  return (
    <TamsiPage
      testID="sky_list"
      title={SKY_TITLE}
      {...logic.statusProps}
      isEmpty={logic.empty}
      body={
        <View style={styles.body}>
          <View style={styles.product} testID="sky_list.product">
            <View style={styles.picture}>
              <FNetworkImage
                url={ImageUrlHandler.toResizeUrl(product.image ?? '', 400)}
                width={PICTURE}
                height={PICTURE}
              />
            </View>
            <View style={styles.productText}>
              <Text style={styles.name} numberOfLines={2}>
                {product.storeName ?? ''}
              </Text>
              <Text style={styles.figures}>
                {`库存${product.stock ?? ''} / 总量${product.castQty ?? ''}`}
              </Text>
            </View>
          </View>
          <View style={styles.row}>
            <Text style={[styles.title, styles.no]}>编号</Text>
            <Text style={[styles.title, styles.time]}>时间</Text>
            <Text style={[styles.title, styles.address]}>钱包地址</Text>
          </View>
          <View style={styles.records}>
            <FRefreshView<SkyCastKtyItem>
              testID="sky_list.list"
              data={state.records}
              renderItem={renderItem}
              keyExtractor={(item, index) => `${index}.${item.id ?? ''}`}
              {...list.viewProps}
              isEmpty={false}
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * The headings and the record cells share the flexes 1, 2 and 2, which keeps the columns aligned:
 * a window 375 wide leaves 345 inside the padding, split into 69, 138 and 138. Change them for
 * both or the titles drift from their columns. Only record rows add "line", so the heading row has
 * no rule under it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15 },
  product: { height: 180, flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, overflow: 'hidden' },
  productText: { flex: 1, marginLeft: 15 },
  name: { color: Colors.text, fontSize: 16 },
  figures: { color: Colors.textCaption, fontSize: 13, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lineLight,
  },
  title: { color: Colors.text, fontSize: 16, fontWeight: '300' },
  cell: { color: Colors.text, fontSize: 16 },
  small: { fontSize: 13 },
  no: { flex: 1 },
  time: { flex: 2, textAlign: 'left' },
  address: { flex: 2, textAlign: 'right' },
  records: { flex: 1, marginTop: 10 },
});
