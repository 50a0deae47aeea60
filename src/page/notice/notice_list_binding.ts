/*
 * Hands Get a factory for the notice list's controller instead of building it up front.
 */
import type { Binding } from '../../platform/binding';
import { Get } from '../../platform/get';
import { NoticeListLogic } from './notice_list_logic';

export class NoticeListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NoticeListLogic, () => new NoticeListLogic());
  }
}
