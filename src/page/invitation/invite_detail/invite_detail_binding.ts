/*
 * Hands Get a factory for the poster's controller, so dependencies() does not construct one
 * itself.
 */
import type { Binding } from '../../../platform/binding';
import { Get } from '../../../platform/get';
import { InviteDetailLogic } from './invite_detail_logic';

export class InviteDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InviteDetailLogic, () => new InviteDetailLogic());
  }
}
