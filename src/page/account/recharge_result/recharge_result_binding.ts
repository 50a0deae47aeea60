import type { Binding } from '../../../platform/binding';
import { Get } from '../../../platform/get';
import { RechargeResultLogic } from './recharge_result_logic';

/** The result page's controller, made when the page first looks it up. */
export class RechargeResultBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RechargeResultLogic, () => new RechargeResultLogic());
  }
}
