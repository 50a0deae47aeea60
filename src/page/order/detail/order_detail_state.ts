import { makeObservable, observable, observableRef } from 'mobx';

import { OrderDetailBean, OrderInfoList } from '../../../beans/order_detail';

/** The order shown, and the loading and error views. */
export class OrderDetailState {
  detail = new OrderDetailBean();
  isLoading = true;
  isError = false;

  constructor() {
    makeObservable(this, { detail: observableRef, isLoading: observable, isError: observable });
  }

  /** The order's first product line, or an empty one. */
  get productItem(): OrderInfoList {
    return this.detail.orderInfoList?.[0] ?? new OrderInfoList();
  }
}
