/*
 * Registers a lazy factory that builds the consignment detail's logic together with a new state of
 * its own.
 */
import type { Binding } from '../../../platform/binding';
import { Get } from '../../../platform/get';
import { HangingDetailLogic } from './hanging_detail_logic';
import { HangingDetailState } from './hanging_detail_state';

export class HangingDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HangingDetailLogic, () => new HangingDetailLogic(new HangingDetailState()));
  }
}
