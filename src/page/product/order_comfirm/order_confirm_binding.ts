/*
 * Registers a factory for the order confirmation's logic, built with an empty order that onReady
 * later replaces from the route arguments.
 */
import type { Binding } from '../../../platform/binding';
import { Get } from '../../../platform/get';
import { OrderConfirmPageLogic } from './order_confirm_logic';
import { OrderConfirmPageState } from './order_confirm_state';

export class OrderConfirmPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      OrderConfirmPageLogic,
      () => new OrderConfirmPageLogic(new OrderConfirmPageState()),
    );
  }
}
