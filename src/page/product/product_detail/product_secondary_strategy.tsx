import React, { type ReactNode } from 'react';

import { PendingStrategy } from './pending_strategy';
import type { ProductDetailState } from './product_detail_state';
import { StockLine } from './product_stock_info';

/** One copy on the resale market: not built yet, the page shows its loading view. */
export class ProductSecondaryStrategy extends PendingStrategy {
  getProductStockInfoWidget(state: ProductDetailState): ReactNode {
    return (
      <StockLine
        label="流通量/总量: "
        count={state.detail.activeCount ?? 0}
        total={state.detail.castQty ?? 0}
      />
    );
  }
}
