/*
 * Fills the page state from one detail request and draws a bar whose single button opens the
 * composite space page. The controller passes its state into requestData, and what the request
 * writes there is what the stock widget then shows. The logic kept from the constructor serves for
 * two things: the ticket that guards the request's replies, and the navigation. Calling
 * requestData again is a full reload, as it sets both flags anew before it sends.
 */
import { action, runInAction } from 'mobx';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProductDetailBean } from '../../../beans/product';
import { Colors } from '../../../config/settings';
import { AppRoutes } from '../../../routes/app_routes';
import { encodePathSegment } from '../../../util/encode_path';
import { AddBottomSafeArea } from '../../../util/f_mask_widget';
import { HttpUtil } from '../../../util/http_util';
import { ProductApi } from '../product_api';
import { BOTTOM_BAR_HEIGHT } from './product_bottom_bar';
import type { ProductDetailLogic } from './product_detail_logic';
import type { ProductDetailState } from './product_detail_state';
import type { IProductDetailStrategy } from './product_detail_strategy';
import { ProductStockInfo } from './product_stock_info';

/** The target of a compose: its detail only; the bar sends the user to the compose space. */
export class ProductComposeStrategy implements IProductDetailStrategy {
  constructor(private readonly logic: ProductDetailLogic) {}

  requestData(state: ProductDetailState, id: string): void {
    runInAction(() => {
      state.isLoading = true;
      state.isError = false;
    });
    // Taken before sending, and asked first in both callbacks: a reply for which it answers false
    // changes nothing, neither the detail nor the flags.
    const current = this.logic.ticket('detail');
    void HttpUtil.requestGet(
      `${ProductApi.detail}${encodePathSegment(id)}`,
      (data) => {
        if (!current()) return;
        // Read before the action, so data that makes the parser throw leaves the old detail in
        // place.
        const bean = ProductDetailBean.fromJson(data);
        // One action, so observers never see loading ended with the old detail still there.
        runInAction(() => {
          state.detail = bean;
          state.isLoading = false;
        });
      },
      {
        fail: action(() => {
          if (!current()) return;
          state.isLoading = false;
          state.isError = true;
        }),
      },
    );
  }

  getBottomBarView(): ReactNode {
    return (
      <AddBottomSafeArea>
        <View style={styles.bar}>
          <Pressable
            testID="product_detail.compose"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void this.logic.openPage(AppRoutes.compositeSpacePage)}
          >
            <Text style={styles.text}>去合成</Text>
          </Pressable>
        </View>
      </AddBottomSafeArea>
    );
  }

  /**
   * No purchase count is chosen here, so there is no panel to draw.
   */
  getSelectedPanView(): ReactNode {
    return null;
  }

  getProductStockInfoWidget(state: ProductDetailState): ReactNode {
    return <ProductStockInfo state={state} />;
  }
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: Colors.bar,
  },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  text: { color: Colors.textOnAccent, fontSize: 16, fontWeight: '700' },
});
