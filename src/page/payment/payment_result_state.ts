import { makeObservable, observableRef } from 'mobx';

import { OrderDetailBean } from '../../beans/order_detail';

/** The paid order: empty until its detail answers. */
export class PaymentResultPageState {
  detail = new OrderDetailBean();

  constructor() {
    makeObservable(this, { detail: observableRef });
  }
}
