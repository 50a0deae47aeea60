/*
 * Registers a factory for the payment result's logic, which gets a new empty state of its own
 * whenever the factory runs.
 */
import type { Binding } from '../../platform/binding';
import { Get } from '../../platform/get';
import { PaymentResultPageLogic } from './payment_result_logic';
import { PaymentResultPageState } from './payment_result_state';

export class PaymentResultPageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      PaymentResultPageLogic,
      () => new PaymentResultPageLogic(new PaymentResultPageState()),
    );
  }
}
