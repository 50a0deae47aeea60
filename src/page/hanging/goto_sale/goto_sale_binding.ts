import type { Binding } from '../../../platform/binding';

export class GotoSaleBinding implements Binding {
  dependencies(): void {}
}
