import type { Binding } from '../../platform/binding';

export class PaymentResultPageBinding implements Binding {
  dependencies(): void {}
}
