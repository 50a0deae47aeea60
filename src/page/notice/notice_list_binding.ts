import type { Binding } from '../../platform/binding';

export class NoticeListBinding implements Binding {
  dependencies(): void {}
}
