import { makeObservable, observable, observableRef } from 'mobx';

import { ProductDetailBean, SecStockInfoBean, StockInfoBean } from '../../../beans/product';

/** What the product detail page draws; the strategy and the controller change it. */
export class ProductDetailState {
  isLoading = true;
  isError = false;
  /** No flow of the page sets it. */
  isEmpty = false;
  /** The strategy's panel over the page. */
  showSelectPan = false;
  /** Copies to buy. */
  selectedCount = 1;
  title = '藏品详情';
  detail = new ProductDetailBean();
  /** The release's sale stock (new releases). */
  stockInfo = new StockInfoBean();
  /** The copy's resale state (resale copies). */
  dynamicInfo = new SecStockInfoBean();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      isError: observable,
      isEmpty: observable,
      showSelectPan: observable,
      selectedCount: observable,
      title: observable,
      detail: observableRef,
      stockInfo: observableRef,
      dynamicInfo: observableRef,
    });
  }
}
