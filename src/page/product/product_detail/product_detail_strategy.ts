import type { ReactNode } from 'react';

import type { ProductDetailLogic } from './product_detail_logic';
import type { ProductDetailState } from './product_detail_state';

/** What differs between the kinds of product detail: its requests, bar, panel and stock line. */
export interface IProductDetailStrategy {
  /** Sets `isLoading`, starts the requests, fills the state; on failure `isError`. */
  requestData(state: ProductDetailState, id: string, options?: { shardId?: string }): void;
  /** The bottom purchase bar; nothing when there is nothing to offer. */
  getBottomBarView(state: ProductDetailState, logic: ProductDetailLogic): ReactNode;
  /** The panel shown over the page while `showSelectPan` is set. */
  getSelectedPanView(state: ProductDetailState, logic: ProductDetailLogic): ReactNode;
  /** The stock line right of the labels. */
  getProductStockInfoWidget(state: ProductDetailState): ReactNode;
  /** Stops a running countdown; the page's controller calls it when it closes. */
  cancelTimer?(): void;
}
