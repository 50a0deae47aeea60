import type { Binding } from '../../../platform/binding';

export class OrderConfirmPageBinding implements Binding {
  dependencies(): void {}
}
