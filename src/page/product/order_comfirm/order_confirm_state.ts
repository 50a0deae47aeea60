import { makeObservable, observable, observableRef } from 'mobx';

import { OrderContentBean, OrderDetails } from '../../../beans/order';

/** The order shown and paid, and the loading view. */
export class OrderConfirmPageState {
  order = new OrderContentBean();
  isLoading = false;

  constructor() {
    makeObservable(this, { order: observableRef, isLoading: observable });
  }

  /** The order's first line, or an empty one. */
  get orderItemDetail(): OrderDetails {
    return this.order.orderDetails?.[0] ?? new OrderDetails();
  }
}
