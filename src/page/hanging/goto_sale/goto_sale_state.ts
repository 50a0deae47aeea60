/*
 * Holds what the go-to-sale page shows, written by the logic and read by the page. The beans start
 * out as empty objects, so the page can render before any reply.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { ProductDetailBean, SecStockInfoBean } from '../../../beans/product';
import { CalculateResultBean } from '../../../beans/sale';

export class GotoSaleState {
  isLoading = false;
  product = new ProductDetailBean();
  dynamicInfo = new SecStockInfoBean();
  /** The fee calculation for the price typed last. */
  calculation = new CalculateResultBean();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      product: observableRef,
      dynamicInfo: observableRef,
      calculation: observableRef,
    });
  }
}
