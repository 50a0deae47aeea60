import type { Binding } from '../../../platform/binding';

export class RechargeResultBinding implements Binding {
  dependencies(): void {}
}
