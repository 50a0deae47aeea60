import type { Binding } from '../../../platform/binding';

export class OrderDetailBinding implements Binding {
  dependencies(): void {}
}
