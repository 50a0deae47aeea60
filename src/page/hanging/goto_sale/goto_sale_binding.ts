/*
 * Registers a factory for the sale controller, which pairs each instance it builds with a new
 * state.
 */
import type { Binding } from '../../../platform/binding';
import { Get } from '../../../platform/get';
import { GotoSaleLogic } from './goto_sale_logic';
import { GotoSaleState } from './goto_sale_state';

export class GotoSaleBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GotoSaleLogic, () => new GotoSaleLogic(new GotoSaleState()));
  }
}
