import { runInAction } from 'mobx';
import React, { type ReactNode } from 'react';

import type { ProductDetailLogic } from './product_detail_logic';
import type { ProductDetailState } from './product_detail_state';
import type { IProductDetailStrategy } from './product_detail_strategy';
import { ProductStockInfo } from './product_stock_info';

/** A kind of detail that is not built yet: its page shows the loading view and asks nothing. */
export class PendingStrategy implements IProductDetailStrategy {
  constructor(readonly logic: ProductDetailLogic) {}

  requestData(state: ProductDetailState): void {
    runInAction(() => {
      state.isLoading = true;
      state.isError = false;
    });
  }

  getBottomBarView(): ReactNode {
    return null;
  }

  getSelectedPanView(): ReactNode {
    return null;
  }

  getProductStockInfoWidget(state: ProductDetailState): ReactNode {
    return <ProductStockInfo state={state} />;
  }
}
