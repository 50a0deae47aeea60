/*
 * Hands Get a factory that builds each OrderDetailLogic around a new OrderDetailState, so no state
 * carries over between logics.
 */
import type { Binding } from '../../../platform/binding';
import { Get } from '../../../platform/get';
import { OrderDetailLogic } from './order_detail_logic';
import { OrderDetailState } from './order_detail_state';

export class OrderDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OrderDetailLogic, () => new OrderDetailLogic(new OrderDetailState()));
  }
}
